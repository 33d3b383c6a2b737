/*
 * A photo taken on the phone carries its position, its device and its time in metadata segments
 * (Exif, XMP, IPTC, comments, pictures appended after the image). Uploaded works are public, so
 * these segments are dropped before the upload; the pixels stay byte for byte as they were.
 */

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;

export class JpegStructureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JpegStructureError';
  }
}

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > bytes.length) return false;
  for (let i = 0; i < text.length; i += 1) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** Segments that say how to draw the pixels: the JFIF header, the colour profile, Adobe's colour transform. */
function keepsApp(bytes: Uint8Array, marker: number, payload: number): boolean {
  if (marker === APP0) return startsWith(bytes, payload, 'JFIF\0') || startsWith(bytes, payload, 'JFXX\0');
  if (marker === APP2) return startsWith(bytes, payload, 'ICC_PROFILE\0');
  if (marker === APP14) return startsWith(bytes, payload, 'Adobe');
  return false;
}

/** The orientation tag (1 to 8) of an Exif segment's first directory; 1 when it has none. */
function exifOrientation(bytes: Uint8Array, payload: number, end: number): number {
  if (!startsWith(bytes, payload, 'Exif\0\0')) return 1;
  const tiff = payload + 6;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (tiff + 8 > end) return 1;
  const little = startsWith(bytes, tiff, 'II');
  if (!little && !startsWith(bytes, tiff, 'MM')) return 1;
  const directory = tiff + view.getUint32(tiff + 4, little);
  if (directory + 2 > end) return 1;
  const count = view.getUint16(directory, little);
  for (let i = 0; i < count; i += 1) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return 1;
    // Tag 0x0112 of type SHORT.
    if (view.getUint16(entry, little) !== 0x0112 || view.getUint16(entry + 2, little) !== 3) continue;
    const value = view.getUint16(entry + 8, little);
    return value >= 1 && value <= 8 ? value : 1;
  }
  return 1;
}

/** An Exif segment holding the orientation tag alone. */
function orientationSegment(orientation: number): Uint8Array {
  // prettier-ignore
  return Uint8Array.of(
    0xff, APP1, 0x00, 0x22,
    0x45, 0x78, 0x69, 0x66, 0x00, 0x00, // "Exif\0\0"
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF header, directory at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00,
    0x00, 0x00, 0x00, 0x00, // no next directory
  );
}

/** The offset of the marker that ends the entropy-coded data starting at `from`. */
function endOfScan(bytes: Uint8Array, from: number): number {
  let at = from;
  for (;;) {
    at = bytes.indexOf(0xff, at);
    if (at < 0 || at + 1 >= bytes.length) return bytes.length;
    const next = bytes[at + 1];
    // 0xFF 0x00 is a stuffed byte, 0xFF 0xD0-D7 a restart marker, 0xFF 0xFF fill: all part of the scan.
    if (next === 0x00 || (next >= 0xd0 && next <= 0xd7) || next === 0xff) at += 1;
    else return at;
  }
}

/**
 * The JPEG without its metadata segments and without anything after its end marker; a rotated
 * photo keeps its orientation tag. Bytes that are not a JPEG come back as they are. Throws
 * `JpegStructureError` when the segments cannot be read.
 */
export function stripJpegMetadata(bytes: Uint8Array): Uint8Array {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== SOI) return bytes;
  const kept: Uint8Array[] = [];
  let orientation = 1;
  let exifSeen = false;
  let at = 2;
  while (at < bytes.length) {
    if (bytes[at] !== 0xff) throw new JpegStructureError(`no marker at ${at}`);
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === EOI) {
      kept.push(bytes.subarray(at, at + 2));
      break;
    }
    if (at + 4 > bytes.length) throw new JpegStructureError(`segment cut short at ${at}`);
    const end = at + 2 + ((bytes[at + 2] << 8) | bytes[at + 3]);
    if (end > bytes.length || end < at + 4) throw new JpegStructureError(`segment length at ${at}`);
    const metadata = (marker >= APP0 && marker <= 0xef) || marker === COM;
    // The first Exif segment's orientation is the one viewers follow.
    if (marker === APP1 && !exifSeen && startsWith(bytes, at + 4, 'Exif\0\0')) {
      exifSeen = true;
      orientation = exifOrientation(bytes, at + 4, end);
    }
    if (!metadata || keepsApp(bytes, marker, at + 4)) {
      const next = marker === SOS ? endOfScan(bytes, end) : end;
      kept.push(bytes.subarray(at, next));
      at = next;
    } else at = end;
  }
  // The orientation goes right after the start marker and a leading JFIF header.
  const leadingJfif = kept.length > 0 && kept[0][1] === APP0 ? 1 : 0;
  if (orientation !== 1) kept.splice(leadingJfif, 0, orientationSegment(orientation));
  const parts = [bytes.subarray(0, 2), ...kept];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let written = 0;
  for (const part of parts) {
    out.set(part, written);
    written += part.length;
  }
  return out;
}

/** The photo as it may leave the device: a JPEG without its metadata, any other file unchanged. */
export async function photoWithoutMetadata(file: Blob): Promise<Blob> {
  const head = new Uint8Array(await file.slice(0, 2).arrayBuffer());
  if (head[0] !== 0xff || head[1] !== SOI) return file;
  const stripped = stripJpegMetadata(new Uint8Array(await file.arrayBuffer()));
  return new Blob([stripped as Uint8Array<ArrayBuffer>], { type: file.type || 'image/jpeg' });
}
