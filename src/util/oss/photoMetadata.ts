/*
 * A photo taken on the phone carries its position, its device and its time in metadata segments
 * (Exif, XMP, IPTC, comments, pictures appended after the image). Uploaded works are public, so
 * these segments are dropped before the upload; the pixels stay byte for byte as they were. A
 * format whose metadata cannot be cut out on its own (HEIC) is drawn again as a JPEG.
 */
import { imageCompressor } from '../../platform/imageCompressor';

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP1 = 0xe1;
const APP2 = 0xe2;
const APP14 = 0xee;
const COM = 0xfe;

/** A photo whose structure cannot be read: it is not uploaded at all. */
export class PhotoStructureError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PhotoStructureError';
  }
}

export class JpegStructureError extends PhotoStructureError {
  constructor(message: string) {
    super(message);
    this.name = 'JpegStructureError';
  }
}

function joined(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let written = 0;
  for (const part of parts) {
    out.set(part, written);
    written += part.length;
  }
  return out;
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
  return joined([bytes.subarray(0, 2), ...kept]);
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Exif, the three text chunks (where XMP and comments live) and the time of the last change. */
const PNG_METADATA_CHUNKS = new Set(['eXIf', 'tEXt', 'iTXt', 'zTXt', 'tIME']);

const isPng = (bytes: Uint8Array) => PNG_SIGNATURE.every((byte, i) => bytes[i] === byte);

/**
 * The PNG without its metadata chunks and without anything after its end chunk; every other
 * chunk is kept byte for byte, its checksum included. Bytes that are not a PNG come back as they
 * are. Throws `PhotoStructureError` when the chunks cannot be read.
 */
export function stripPngMetadata(bytes: Uint8Array): Uint8Array {
  if (!isPng(bytes)) return bytes;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kept: Uint8Array[] = [bytes.subarray(0, PNG_SIGNATURE.length)];
  let at = PNG_SIGNATURE.length;
  for (;;) {
    // Length, type, data, checksum.
    if (at + 12 > bytes.length) throw new PhotoStructureError(`PNG chunk cut short at ${at}`);
    const end = at + 12 + view.getUint32(at);
    if (end > bytes.length) throw new PhotoStructureError(`PNG chunk length at ${at}`);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (!/^[A-Za-z]{4}$/.test(type)) throw new PhotoStructureError(`PNG chunk type at ${at}`);
    if (at === PNG_SIGNATURE.length && type !== 'IHDR') throw new PhotoStructureError('PNG without header');
    if (!PNG_METADATA_CHUNKS.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
    if (type === 'IEND') return joined(kept);
  }
}

const WEBP_METADATA_CHUNKS = new Set(['EXIF', 'XMP ']);
/** The VP8X flags that announce an EXIF and an XMP chunk. */
const VP8X_EXIF = 0x08;
const VP8X_XMP = 0x04;

const isWebp = (bytes: Uint8Array) => startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP');

/**
 * The WebP without its EXIF and XMP chunks, the extended header no longer announcing them, the
 * RIFF size set to what is left and nothing after the RIFF end; the image chunks stay byte for
 * byte. Bytes that are not a WebP come back as they are. Throws `PhotoStructureError` when the
 * chunks cannot be read.
 */
export function stripWebpMetadata(bytes: Uint8Array): Uint8Array {
  if (!isWebp(bytes)) return bytes;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const riffEnd = 8 + view.getUint32(4, true);
  if (riffEnd > bytes.length) throw new PhotoStructureError('WebP shorter than its RIFF size');
  const kept: Uint8Array[] = [];
  let at = 12;
  while (at < riffEnd) {
    if (at + 8 > riffEnd) throw new PhotoStructureError(`WebP chunk cut short at ${at}`);
    const size = view.getUint32(at + 4, true);
    if (at + 8 + size > riffEnd) throw new PhotoStructureError(`WebP chunk size at ${at}`);
    const type = String.fromCharCode(...bytes.subarray(at, at + 4));
    if (kept.length === 0 && !['VP8 ', 'VP8L', 'VP8X'].includes(type)) {
      throw new PhotoStructureError('WebP without an image header');
    }
    // Chunks are padded to an even size; a last chunk may come without its pad byte.
    const end = Math.min(at + 8 + size + (size % 2), riffEnd);
    if (type === 'VP8X') {
      if (size < 1) throw new PhotoStructureError('WebP extended header without flags');
      const header = bytes.slice(at, end);
      header[8] &= ~(VP8X_EXIF | VP8X_XMP);
      kept.push(header);
    } else if (!WEBP_METADATA_CHUNKS.has(type)) kept.push(bytes.subarray(at, end));
    at = end;
  }
  if (kept.length === 0) throw new PhotoStructureError('WebP without chunks');
  const chunks = joined(kept);
  const head = Uint8Array.from([...bytes.subarray(0, 12)]);
  new DataView(head.buffer).setUint32(4, 4 + chunks.length, true);
  return joined([head, chunks]);
}

/** The brands of the HEIF family (HEIC, its sequences, and the common image brands). */
const HEIF_BRANDS = new Set([
  'heic',
  'heix',
  'hevc',
  'hevx',
  'heim',
  'heis',
  'hevm',
  'hevs',
  'mif1',
  'msf1',
  'avif',
  'avis',
]);

/** Whether the file opens with a file-type box naming a HEIF brand, as major or compatible brand. */
function isHeif(bytes: Uint8Array): boolean {
  if (!startsWith(bytes, 4, 'ftyp')) return false;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const boxEnd = Math.min(view.getUint32(0), bytes.length);
  // The major brand, the minor version, then the compatible brands.
  for (let at = 8; at + 4 <= boxEnd; at += at === 8 ? 8 : 4) {
    if (HEIF_BRANDS.has(String.fromCharCode(...bytes.subarray(at, at + 4)))) return true;
  }
  return false;
}

/** A HEIF photo is drawn again at its own size as a JPEG, which carries none of its metadata. */
const REDRAWN_HEIF = { quality: 93, percentage: 100 };

/** Enough of a file to tell its format by, the brands of a HEIF file-type box included. */
const HEAD_BYTES = 256;

/**
 * The photo as it may leave the device: a JPEG, a PNG or a WebP without its metadata, a HEIF
 * photo drawn again as a JPEG without it, any other file unchanged. Rejects with
 * `PhotoStructureError` for a JPEG, PNG or WebP that cannot be read, and with the compressor's
 * error for a HEIF photo it cannot draw.
 */
export async function photoWithoutMetadata(file: Blob): Promise<Blob> {
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  const whole = async () => new Uint8Array(await file.arrayBuffer());
  const blob = (bytes: Uint8Array, type: string) => new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  if (head[0] === 0xff && head[1] === SOI)
    return blob(stripJpegMetadata(await whole()), file.type || 'image/jpeg');
  if (isPng(head)) return blob(stripPngMetadata(await whole()), file.type || 'image/png');
  if (isWebp(head)) return blob(stripWebpMetadata(await whole()), file.type || 'image/webp');
  if (isHeif(head)) {
    const redrawn = await imageCompressor.compress(file, REDRAWN_HEIF);
    return blob(stripJpegMetadata(new Uint8Array(await redrawn.arrayBuffer())), 'image/jpeg');
  }
  return file;
}
