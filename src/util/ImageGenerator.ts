import { navigatorKey, type AppNavigator, type PageRoute } from '../base/navigator';
import { localFiles } from '../platform/localFiles';

let sequence = 0;
/** Each copy with the page it was made for. */
const copies = new Map<string, { navigator: AppNavigator; page: PageRoute | null }>();
const watched = new WeakSet<AppNavigator>();

/** The page on screen: the top route, passing over see-through dialog routes. */
function pageOnScreen(navigator: AppNavigator): PageRoute | null {
  return [...navigator.stack].reverse().find((route) => route.opaque) ?? null;
}

/** Frees a closed page's copies whenever the navigator closes or replaces a page. */
function watch(navigator: AppNavigator): void {
  if (watched.has(navigator)) return;
  watched.add(navigator);
  navigator.changeObservers.add((kind) => {
    if (kind !== 'push') ImageGenerator.releaseCopiesOfClosedPages(navigator);
  });
}

/**
 * Compressed copies of large images, kept in memory until their upload has succeeded or the page
 * they were made for has closed: a failed upload may be tried again with the same copy.
 */
export const ImageGenerator = {
  /** Keeps the bytes as a new compressed copy and calls back with its path. */
  saveUnit8ListToSD(bytes: Uint8Array | Blob, callback: (path: string) => void): void {
    // Each copy gets its own name: two copies made in the same millisecond must not collide.
    sequence += 1;
    const name = `Compress_${Date.now() % 1000}_${sequence}.png`;
    const type = bytes instanceof Blob ? bytes.type || 'image/jpeg' : 'image/jpeg';
    const part: BlobPart = bytes instanceof Blob ? bytes : new Uint8Array(bytes);
    const path = localFiles.add(new File([part], name, { type }));
    const navigator = navigatorKey.current;
    copies.set(path, { navigator, page: pageOnScreen(navigator) });
    watch(navigator);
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

  /** Releases the copies of pages no longer in the navigator's stack (chosen, never uploaded). */
  releaseCopiesOfClosedPages(navigator: AppNavigator = navigatorKey.current): void {
    copies.forEach((owner, path) => {
      if (owner.navigator === navigator && owner.page && !navigator.stack.includes(owner.page)) {
        ImageGenerator.releaseCopy(path);
      }
    });
  },
};
