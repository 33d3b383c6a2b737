import { Buffer } from 'node:buffer';
import { chunk, pngFixture } from '../e2e/pngFixture';

/* Small photos in PNG, WebP and HEIF that carry a position, built byte by byte. */

/** Texts that only the metadata holds: none may reach the bucket. */
export const METADATA_TEXTS = ['StandinCam', 'GPSLatitude', '30/1', 'taken at home'];

/**
 * An Exif block (TIFF, little-endian): the maker "StandinCam" and a GPS directory at
 * 30°16'48"N, written out as "30/1" in its rationals' place so a search finds it.
 */
export function exifWithGps(): Buffer {
  const tiff = Buffer.alloc(96);
  tiff.write('II', 0, 'latin1');
  tiff.writeUInt16LE(42, 2);
  tiff.writeUInt32LE(8, 4);
  // IFD0 at 8: Make (ASCII at 50), GPS directory pointer (to 62).
  tiff.writeUInt16LE(2, 8);
  [
    [0x010f, 2, 11, 50],
    [0x8825, 4, 1, 62],
  ].forEach(([tag, kind, count, value], i) => {
    const entry = 10 + i * 12;
    tiff.writeUInt16LE(tag, entry);
    tiff.writeUInt16LE(kind, entry + 2);
    tiff.writeUInt32LE(count, entry + 4);
    tiff.writeUInt32LE(value, entry + 8);
  });
  tiff.writeUInt32LE(0, 34);
  tiff.write('StandinCam\0', 50, 'latin1');
  // GPS directory at 62: GPSLatitudeRef "N".
  tiff.writeUInt16LE(1, 62);
  tiff.writeUInt16LE(0x0001, 64);
  tiff.writeUInt16LE(2, 66);
  tiff.writeUInt32LE(2, 68);
  tiff.write('N\0', 72, 'latin1');
  tiff.writeUInt32LE(0, 76);
  tiff.write('30/1', 80, 'latin1');
  return tiff;
}

const XMP = '<x:xmpmeta><rdf:Description exif:GPSLatitude="30,16.8N"/></x:xmpmeta>';

/**
 * A 4×3 PNG with its header, a physical size, the picture data and the end chunk, and between
 * them the Exif (eXIf), XMP (iTXt), a comment (tEXt), a compressed comment (zTXt) and a time
 * (tIME), plus a second picture appended after the end chunk.
 */
export function pngWithMetadata(): { bytes: Buffer; kept: Buffer[] } {
  const plain = pngFixture(4, 3, false);
  const header = plain.subarray(8, 8 + 25);
  const data = plain.subarray(8 + 25, plain.length - 12);
  const end = plain.subarray(plain.length - 12);
  const physical = chunk('pHYs', Buffer.from([0, 0, 0x0b, 0x13, 0, 0, 0x0b, 0x13, 1]));
  const bytes = Buffer.concat([
    plain.subarray(0, 8),
    header,
    chunk('eXIf', exifWithGps()),
    chunk('iTXt', Buffer.from(`XML:com.adobe.xmp\0\0\0\0\0${XMP}`, 'latin1')),
    physical,
    chunk('tEXt', Buffer.from('Comment\0taken at home', 'latin1')),
    chunk('zTXt', Buffer.from('Location\0\0x\x9c\x03\x00\x00\x00\x00\x01', 'latin1')),
    chunk('tIME', Buffer.from([0x07, 0xea, 12, 27, 9, 0, 0])),
    data,
    end,
    plain,
  ]);
  return { bytes, kept: [header, physical, data, end] };
}

/** One RIFF chunk, padded to an even size. */
function riffChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(type, 0, 'latin1');
  head.writeUInt32LE(data.length, 4);
  return Buffer.concat([head, data, Buffer.alloc(data.length % 2)]);
}

function riff(chunks: Buffer[], trailer = Buffer.alloc(0)): Buffer {
  const body = Buffer.concat(chunks);
  const head = Buffer.alloc(12);
  head.write('RIFF', 0, 'latin1');
  head.writeUInt32LE(4 + body.length, 4);
  head.write('WEBP', 8, 'latin1');
  return Buffer.concat([head, body, trailer]);
}

/** VP8X flags: colour profile, Exif, XMP. */
export const VP8X_ICC = 0x20;
const VP8X_EXIF_AND_XMP = 0x0c;

/**
 * An extended WebP announcing a colour profile, Exif and XMP, with the profile, the lossy
 * picture (an odd size, so padded), the Exif and the XMP chunk, and bytes after the RIFF end.
 */
export function webpWithMetadata(): { bytes: Buffer; profile: Buffer; picture: Buffer; header: Buffer } {
  const header = Buffer.from([VP8X_ICC | VP8X_EXIF_AND_XMP, 0, 0, 0, 3, 0, 0, 2, 0, 0]);
  const profile = riffChunk('ICCP', Buffer.from('profile!', 'latin1'));
  const picture = riffChunk('VP8 ', Buffer.from([0x30, 0x01, 0x00, 0x9d, 0x01, 0x2a, 0x04, 0x00, 0x03]));
  const bytes = riff(
    [
      riffChunk('VP8X', header),
      profile,
      picture,
      riffChunk('EXIF', exifWithGps()),
      riffChunk('XMP ', Buffer.from(XMP)),
    ],
    Buffer.from('taken at home'),
  );
  return { bytes, profile, picture, header };
}

/** A simple WebP: the lossless picture followed by an Exif chunk, which no header announces. */
export function simpleWebpWithExif(): { bytes: Buffer; picture: Buffer } {
  const picture = riffChunk('VP8L', Buffer.from([0x2f, 0x03, 0x80, 0x00, 0x00]));
  return { bytes: riff([picture, riffChunk('EXIF', exifWithGps())]), picture };
}

/** The start of a HEIC photo: its file-type box and a metadata box holding the Exif item. */
export function heicWithExif(majorBrand = 'heic', compatible = ['mif1', 'heic']): Uint8Array<ArrayBuffer> {
  const brands = Buffer.from(majorBrand + '\0\0\0\0' + compatible.join(''), 'latin1');
  const ftyp = Buffer.alloc(8);
  ftyp.writeUInt32BE(8 + brands.length);
  ftyp.write('ftyp', 4, 'latin1');
  const exif = Buffer.concat([Buffer.from('\0\0\0\x06Exif\0\0', 'latin1'), exifWithGps()]);
  const meta = Buffer.alloc(8);
  meta.writeUInt32BE(8 + exif.length);
  meta.write('meta', 4, 'latin1');
  return new Uint8Array(Buffer.concat([ftyp, brands, meta, exif]));
}
