import { localFiles } from '../platform/localFiles';

let sequence = 0;
const copies = new Set<string>();

/** Compressed copies of large images, kept in memory until their upload has read them. */
export const ImageGenerator = {
  /** Keeps the bytes as a new compressed copy and calls back with its path. */
  saveUnit8ListToSD(bytes: Uint8Array | Blob, callback: (path: string) => void): void {
    // Each copy gets its own name: two copies made in the same millisecond must not collide.
    sequence += 1;
    const name = `Compress_${Date.now() % 1000}_${sequence}.png`;
    const type = bytes instanceof Blob ? bytes.type || 'image/jpeg' : 'image/jpeg';
    const part: BlobPart = bytes instanceof Blob ? bytes : new Uint8Array(bytes);
    const path = localFiles.add(new File([part], name, { type }));
    copies.add(path);
    callback(path);
  },

  isCompressedCopy(path: string): boolean {
    return copies.has(path);
  },

  /** Releases a compressed copy's memory; other paths are left alone. */
  releaseCopy(path: string): void {
    if (!copies.delete(path)) return;
    localFiles.release(path);
  },
};
