/*
 * Checks the metadata strippers and `photoWithoutMetadata` on JPEG, PNG, WebP and HEIF bytes,
 * built by hand, by the fixture builders or read from a JPEG on disk. Small parsers walk the
 * result again by segment or chunk, so that what was kept is compared in order and byte for byte.
 * Damaged files are expected to throw, and foreign formats to come back as the same `Blob`. The
 * HEIF tests put a stub in place of the image compressor and reset it afterwards.
 */
import { readFileSync } from 'node:fs';
import { crc32 } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageCompressorForTest } from '../../platform/imageCompressor';
import {
  heicWithExif,
  METADATA_TEXTS,
  pngWithMetadata,
  simpleWebpWithExif,
  VP8X_ICC,
  webpWithMetadata,
} from '../../../test/photoFixtures';
import {
  JpegStructureError,
  PhotoStructureError,
  photoWithoutMetadata,
  stripJpegMetadata,
  stripPngMetadata,
  stripWebpMetadata,
} from './photoMetadata';

/*
 * A 24×16 camera-like JPEG: JFIF header, an Exif segment (maker "StandinCam", model "VRX Phone 7",
 * orientation 6, a GPS directory at 30°16'48"N 120°9'15"E), the colour profile, an XMP packet with
 * the position, a comment, and a second picture with its own Exif appended after the end marker.
 */
const PHOTO = new Uint8Array(readFileSync('test/fixtures/gps-photo.jpg'));
const latin1 = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

/** The markers of a JPEG's segments up to and including the first scan. */
function markersBeforeScan(bytes: Uint8Array): number[] {
  // The walk starts behind the two-byte start marker. A segment's big-endian length counts its own
  // two bytes but not the marker, so a step is 2 plus the length: `FF E1 00 22` moves on by 36.
  // The scan's 0xda is pushed before the loop stops; callers that compare segments alone slice it
  // off.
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
  // The first end marker behind the scan is taken, so a picture appended after it is not part of
  // the result. The `+ 2` takes in the end marker's own two bytes.
  const end = bytes.findIndex((byte, i) => i > scan && byte === 0xff && bytes[i + 1] === 0xd9);
  return bytes.subarray(scan, end + 2);
};

/** A bare JPEG head: start marker, the given segments, a scan with two coded bytes, end marker. */
function jpeg(...segments: number[][]): Uint8Array {
  // The scan header is empty (length 2). The coded bytes hold a stuffed `FF 00` and a restart
  // marker `FF D3`; `endOfScan` must step over both and stop at the final `FF D9`, or the pixel
  // comparison fails.
  const scan = [0xff, 0xda, 0x00, 0x02, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd3, 0x56];
  return Uint8Array.from([0xff, 0xd8, ...segments.flat(), ...scan, 0xff, 0xd9]);
}
const exif = (order: 'II' | 'MM', orientation: number) => {
  const u16 = (n: number) => (order === 'II' ? [n & 0xff, n >> 8] : [n >> 8, n & 0xff]);
  const u32 = (n: number) => (order === 'II' ? [n, 0, 0, 0] : [0, 0, 0, n]);
  const tiff = [...[...order].map((c) => c.charCodeAt(0)), ...u16(42), ...u32(8), ...u16(1)];
  // A 12-byte directory entry, then a zero offset for no next directory. With 6 bytes of
  // `Exif\0\0` and the 10 of `tiff` the payload is 32 bytes, so the length field below becomes 34.
  const entry = [...u16(0x0112), ...u16(3), ...u32(1), ...u16(orientation), 0, 0, ...u32(0)];
  const payload = [...'Exif\0\0'].map((c) => c.charCodeAt(0)).concat(tiff, entry);
  return [0xff, 0xe1, 0, payload.length + 2, ...payload];
};
/**
 * The 36 bytes expected from the stripper. The byte order is `MM` even where the source was `II`,
 * since the segment is written anew and not copied.
 */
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
    // Offset 20 is the two-byte start marker plus an 18-byte JFIF segment; the orientation segment
    // is inserted right behind it.
    expect([...after.subarray(20, 20 + 36)]).toEqual(ORIENTATION_ONLY(6));
    expect(codedPixels(after)).toEqual(codedPixels(PHOTO));
    expect([...after.subarray(-2)]).toEqual([0xff, 0xd9]);
    // Stripping twice changes nothing: the second pass reads orientation 6 from the rebuilt
    // segment, drops that and writes the same one again.
    expect(stripJpegMetadata(after)).toEqual(after);
  });

  // A row gives the segments put in, the markers expected before the scan and the bytes of the
  // expected orientation segment. Orientation 9 is outside 1 to 8 and read as 1, for which no
  // segment is written.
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
    // The first scan loses its end marker and is followed by a comment and a second scan.
    // `endOfScan` stops at `FF FE`, so the loop reads segments again; copying everything after the
    // first scan would keep the comment.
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
    const gif = new Blob([Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x01, 0x00])], {
      type: 'image/gif',
    });
    expect(await photoWithoutMetadata(gif)).toBe(gif);
    // Six of the eight signature bytes: `isPng` fails on the missing two, so this counts as an
    // unknown format and not as a broken PNG.
    const cutPng = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], { type: 'image/png' });
    expect(await photoWithoutMetadata(cutPng)).toBe(cutPng);
    const photo = await photoWithoutMetadata(new Blob([PHOTO], { type: 'image/jpeg' }));
    expect(photo.type).toBe('image/jpeg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(stripJpegMetadata(PHOTO));
  });
});

/** The chunks of a PNG: type and the whole chunk's bytes. */
function pngChunks(bytes: Uint8Array): Array<[string, Uint8Array]> {
  const chunks: Array<[string, Uint8Array]> = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Chunks start behind the 8-byte signature. The length field counts the data alone; the 12 adds
  // length, type and checksum, so 13 data bytes make a 25-byte chunk. Nothing checks bounds here,
  // so the input must be well formed.
  for (let at = 8; at < bytes.length;) {
    const end = at + 12 + view.getUint32(at);
    chunks.push([latin1(bytes.subarray(at + 4, at + 8)), bytes.subarray(at, end)]);
    at = end;
  }
  return chunks;
}

/** The chunks of a WebP inside its RIFF size: type and the whole chunk's bytes, padding included. */
function webpChunks(bytes: Uint8Array): Array<[string, Uint8Array]> {
  const chunks: Array<[string, Uint8Array]> = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The RIFF size counts from offset 8, hence the `8 +`; chunks start at 12, behind `WEBP`. Odd
  // sizes get a pad byte: size 5 takes 8 + 5 + 1 = 14 bytes.
  for (let at = 12; at < 8 + view.getUint32(4, true);) {
    const size = view.getUint32(at + 4, true);
    const end = at + 8 + size + (size % 2);
    chunks.push([latin1(bytes.subarray(at, at + 4)), bytes.subarray(at, end)]);
    at = end;
  }
  return chunks;
}

const carriesMetadata = (bytes: Uint8Array) => METADATA_TEXTS.filter((text) => latin1(bytes).includes(text));

describe('PNG metadata', () => {
  it('drops the Exif, text and time chunks and what follows the end, keeping the rest byte for byte', () => {
    const { bytes, kept } = pngWithMetadata();
    expect(carriesMetadata(bytes)).toEqual(METADATA_TEXTS);
    const after = stripPngMetadata(new Uint8Array(bytes));
    expect(carriesMetadata(after)).toEqual([]);
    expect(pngChunks(after).map(([type]) => type)).toEqual(['IHDR', 'pHYs', 'IDAT', 'IEND']);
    expect(pngChunks(after).map(([, whole]) => whole)).toEqual(kept.map((part) => new Uint8Array(part)));
    // Every checksum still matches its chunk.
    pngChunks(after).forEach(([, whole]) =>
      expect(new DataView(whole.buffer, whole.byteOffset).getUint32(whole.length - 4)).toBe(
        crc32(whole.subarray(4, whole.length - 4)),
      ),
    );
    expect(stripPngMetadata(after)).toEqual(after);
  });

  // The signature and `IHDR` take 33 bytes, so leaving out 8 to 33 removes the header, and 37 to
  // 41 is the type of the second chunk. Going back 4 from `IEND` also cuts its length field, so
  // the file ends between two chunks and the loop fails for want of a next one.
  it.each([
    ['a chunk longer than the file', (png: Buffer) => png.subarray(0, 60)],
    ['no end chunk', (png: Buffer) => png.subarray(0, png.indexOf('IEND') - 4)],
    ['no header first', (png: Buffer) => Buffer.concat([png.subarray(0, 8), png.subarray(33)])],
    [
      'a chunk type that is no name',
      (png: Buffer) => Buffer.concat([png.subarray(0, 37), Buffer.from('e$If'), png.subarray(41)]),
    ],
  ])('refuses a PNG with %s', (_name, broken) => {
    expect(() => stripPngMetadata(new Uint8Array(broken(pngWithMetadata().bytes)))).toThrow(
      PhotoStructureError,
    );
  });
});

describe('WebP metadata', () => {
  it('drops the EXIF and XMP chunks and their flags, sets the RIFF size and keeps the picture', () => {
    const { bytes, profile, picture, header } = webpWithMetadata();
    expect(carriesMetadata(bytes)).toEqual(METADATA_TEXTS);
    const after = stripWebpMetadata(new Uint8Array(bytes));
    expect(carriesMetadata(after)).toEqual([]);
    const chunks = webpChunks(after);
    expect(chunks.map(([type]) => type)).toEqual(['VP8X', 'ICCP', 'VP8 ']);
    // The RIFF size leaves out the 8 bytes of `RIFF` and the size field. Reading `after.buffer`
    // without an offset works because the stripper returns a newly allocated array.
    expect(new DataView(after.buffer).getUint32(4, true)).toBe(after.length - 8);
    // Only the two flags change: the profile's stays, and so does the canvas size.
    expect([...chunks[0][1].subarray(8)]).toEqual([VP8X_ICC, ...header.subarray(1)]);
    expect(chunks[1][1]).toEqual(new Uint8Array(profile));
    expect(chunks[2][1]).toEqual(new Uint8Array(picture));
    expect(stripWebpMetadata(after)).toEqual(after);
  });

  it('drops an Exif chunk of a simple WebP too', () => {
    const { bytes, picture } = simpleWebpWithExif();
    const after = stripWebpMetadata(new Uint8Array(bytes));
    expect(carriesMetadata(after)).toEqual([]);
    expect(webpChunks(after).map(([, whole]) => whole)).toEqual([new Uint8Array(picture)]);
    expect(new DataView(after.buffer).getUint32(4, true)).toBe(after.length - 8);
  });

  // The `JUNK` chunk has a valid size of 0, so it is refused for its type: the first chunk must be
  // `VP8 `, `VP8L` or `VP8X`.
  it.each([
    ['a RIFF size beyond the file', (webp: Buffer) => webp.subarray(0, 40)],
    [
      'a chunk beyond the RIFF end',
      (webp: Buffer) => {
        const copy = Buffer.from(webp);
        // `VP8X` takes 12 to 30 (8 bytes of head, 10 of data), so 34 is the size field of the
        // second chunk; 4096 bytes of data there would pass the RIFF end.
        copy.writeUInt32LE(0x1000, 34);
        return copy;
      },
    ],
    [
      'no picture chunk first',
      (webp: Buffer) => Buffer.concat([webp.subarray(0, 12), Buffer.from('JUNK\0\0\0\0'), webp.subarray(12)]),
    ],
  ])('refuses a WebP with %s', (_name, broken) => {
    const bytes = broken(webpWithMetadata().bytes);
    expect(() => stripWebpMetadata(new Uint8Array(bytes))).toThrow(PhotoStructureError);
  });
});

describe('HEIF photos', () => {
  afterEach(() => setImageCompressorForTest(null));

  it.each([
    ['HEIC', heicWithExif()],
    ['HEIF by a compatible brand', heicWithExif('msf1', ['hevc'])],
  ])('a %s photo is drawn again at its own size as a JPEG without metadata', async (_name, heic) => {
    // The stub's JPEG carries an Exif segment itself, which shows that the redrawn picture goes
    // through `stripJpegMetadata` as well and keeps its orientation.
    const redrawn = new Uint8Array(jpeg(exif('II', 6)));
    const compress = vi.fn(async () => new Blob([redrawn], { type: 'image/jpeg' }));
    setImageCompressorForTest({ compress });
    const source = new Blob([heic], { type: 'image/heic' });
    const photo = await photoWithoutMetadata(source);
    expect(compress).toHaveBeenCalledWith(source, { quality: 93, percentage: 100 });
    expect(photo.type).toBe('image/jpeg');
    expect(new Uint8Array(await photo.arrayBuffer())).toEqual(stripJpegMetadata(redrawn));
  });

  it('fails as the compressor does when it cannot draw the photo', async () => {
    setImageCompressorForTest({ compress: () => Promise.reject(new Error('no HEIC decoder')) });
    // The `Blob` has no type, so the format is told from its bytes. Returning the file instead of
    // rejecting would let its metadata through.
    await expect(photoWithoutMetadata(new Blob([heicWithExif()]))).rejects.toThrow('no HEIC decoder');
  });

  it('leaves a file of another brand alone', async () => {
    const compress = vi.fn();
    setImageCompressorForTest({ compress });
    const video = new Blob([heicWithExif('isom', ['mp41'])], { type: 'video/mp4' });
    expect(await photoWithoutMetadata(video)).toBe(video);
    expect(compress).not.toHaveBeenCalled();
  });
});
