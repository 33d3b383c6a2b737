import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { JpegStructureError, photoWithoutMetadata, stripJpegMetadata } from './photoMetadata';

/*
 * A 24×16 camera-like JPEG: JFIF header, an Exif segment (maker "StandinCam", model "VRX Phone 7",
 * orientation 6, a GPS directory at 30°16'48"N 120°9'15"E), the colour profile, an XMP packet with
 * the position, a comment, and a second picture with its own Exif appended after the end marker.
 */
const PHOTO = new Uint8Array(readFileSync('test/fixtures/gps-photo.jpg'));
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

/** The markers of a JPEG's segments up to and including the first scan. */
function markersBeforeScan(bytes: Uint8Array): number[] {
  const markers: number[] = [];
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    markers.push(marker);
    if (marker === 0xda) break;
    at += 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
  }
  return markers;
}

/** From the first scan's marker to the end marker: the coded pixels. */
const codedPixels = (bytes: Uint8Array) => {
  const scan = bytes.findIndex((byte, i) => byte === 0xff && bytes[i + 1] === 0xda);
  const end = bytes.findIndex((byte, i) => i > scan && byte === 0xff && bytes[i + 1] === 0xd9);
  return bytes.subarray(scan, end + 2);
};

/** A bare JPEG head: start marker, the given segments, a scan with two coded bytes, end marker. */
function jpeg(...segments: number[][]): Uint8Array {
  const scan = [0xff, 0xda, 0x00, 0x02, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd3, 0x56];
  return Uint8Array.from([0xff, 0xd8, ...segments.flat(), ...scan, 0xff, 0xd9]);
}
const exif = (order: 'II' | 'MM', orientation: number) => {
  const u16 = (n: number) => (order === 'II' ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (order === 'II' ? [n, 0, 0, 0] : [0, 0, 0, n]);
  const tiff = [...[...order].map((c) => c.charCodeAt(0)), ...u16(42), ...u32(8), ...u16(1)];
  const entry = [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  const payload = [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(tiff, entry);
  return [0xff, 0xe1, 0, payload.length + 2, ...payload];
};
const ORIENTATION_ONLY = (value: number) => [
  ...[0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a],
  ...[0x00, 0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01],
  ...[0x00, value, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00],
];

describe('photo metadata', () => {
  it('drops the position, the device, the comment and the appended picture, keeping pixels and orientation', () => {
    const before = latin1(PHOTO);
    // The fixture does carry what must not leave the device.
    ['StandinCam', 'VRX Phone 7', 'exif:GPSLatitude', 'taken at home', 'GPS-TRAILER'].forEach((text) =>
      expect(before).toContain(text),
    );
    expect(markersBeforeScan(PHOTO).filter((marker) => marker === 0xe1)).toHaveLength(2);

    const after = stripJpegMetadata(PHOTO);
    const text = latin1(after);
    ['StandinCam', 'VRX Phone 7', 'GPS', 'taken at home', 'xap/1.0'].forEach((gone) =>
      expect(text).not.toContain(gone),
    );
    // JFIF, then the orientation alone, the colour profile, and the image's own tables.
    const markers = markersBeforeScan(after);
    expect(markers.slice(0, 3)).toEqual([0xe0, 0xe1, 0xe2]);
    expect(markers.filter((marker) => (marker >= 0xe0 && marker <= 0xef) || marker === 0xfe)).toEqual([
      0xe0, 0xe1, 0xe2,
    ]);
    expect([...after.subarray(20, 20 + 36)]).toEqual(ORIENTATION_ONLY(6));
    expect(codedPixels(after)).toEqual(codedPixels(PHOTO));
    expect([...after.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(stripJpegMetadata(after)).toEqual(after);
  });

  it.each([
    ['little-endian Exif, rotated', [exif('II', 8)], [0xe1], ORIENTATION_ONLY(8)],
    ['big-endian Exif, mirrored', [exif('MM', 2)], [0xe1], ORIENTATION_ONLY(2)],
    ['Exif upright: no segment needed', [exif('II', 1)], [], []],
    ['an orientation out of range counts as upright', [exif('MM', 9)], [], []],
    ['an Adobe segment stays', [[0xff, 0xee, 0x00, 0x07, 0x41, 0x64, 0x6f, 0x62, 0x65]], [0xee], []],
    [
      'vendor and IPTC segments go',
      [
        [0xff, 0xeb, 0x00, 0x03, 0x01],
        [0xff, 0xed, 0x00, 0x03, 0x01],
      ],
      [],
      [],
    ],
  ])('%s', (_name, segments, markers, orientation) => {
    const source = jpeg(...segments);
    const after = stripJpegMetadata(source);
    expect(markersBeforeScan(after).slice(0, -1)).toEqual(markers);
    if (orientation.length) expect([...after.subarray(2, 2 + orientation.length)]).toEqual(orientation);
    expect(codedPixels(after)).toEqual(codedPixels(source));
  });

  it('keeps metadata between the scans of a progressive picture out too', () => {
    const comment = [0xff, 0xfe, 0x00, 0x05, 0x61, 0x62, 0x63];
    const source = Uint8Array.from([
      ...jpeg().subarray(0, -2),
      ...comment,
      ...[0xff, 0xda, 0x00, 0x02, 0x78, 0xff, 0xd9],
    ]);
    const after = stripJpegMetadata(source);
    expect(latin1(after)).not.toContain('abc');
    expect(after.length).toBe(source.length - comment.length);
  });

  it.each([
    ['a segment longer than the file', Uint8Array.from([0xff, 0xd8, 0xff, 0xe1, 0x10, 0x00, 0x45])],
    ['bytes where a marker must be', Uint8Array.from([0xff, 0xd8, 0x12, 0x34, 0xff, 0xd9])],
  ])('refuses a JPEG with %s', (_name, bytes) => {
    expect(() => stripJpegMetadata(bytes)).toThrow(JpegStructureError);
  });

  it('leaves other files as they are', async () => {
    const png = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], { type: 'image/png' });
    expect(await photoWithoutMetadata(png)).toBe(png);
    const photo = await photoWithoutMetadata(new Blob([PHOTO], { type: 'image/jpeg' }));
    expect(photo.type).toBe('image/jpeg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(stripJpegMetadata(PHOTO));
  });
});
