/**
 * Picked and compressed images as local "paths". In the browser a picked file has no path, so it
 * is kept in memory and named by an object URL, which views can show and the upload can read.
 * On the phone the camera layer hands the web view's own file address, which is read with fetch.
 */
const kept = new Map<string, Blob>();

export const localFiles = {
  /** Keeps the file in memory and gives its path. */
  add(file: Blob): string {
    const path = URL.createObjectURL(file);
    kept.set(path, file);
    return path;
  },

  /** The file at the path; rejects when there is none. */
  async read(path: string): Promise<Blob> {
    const file = kept.get(path);
    if (file) return file;
    if (!path || path.startsWith('blob:')) throw new Error('no such local file');
    const response = await fetch(path);
    if (!response.ok) throw new Error(`local file unreadable (${response.status})`);
    return response.blob();
  },

  /** Lets the memory of a kept file go; the path no longer reads. */
  release(path: string): void {
    if (!kept.delete(path)) return;
    URL.revokeObjectURL(path);
  },

  has(path: string): boolean {
    return kept.has(path);
  },

  /** Test seam: forget every kept file. */
  clearForTest(): void {
    [...kept.keys()].forEach((path) => localFiles.release(path));
  },
};
