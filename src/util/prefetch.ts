import type { Preloadable } from '../base/navigator';
import { RequestUtil } from '../http/RequestUtil';

/** The longest wait for the requests in flight before a fetch goes ahead anyway. */
const QUIET_WAIT_MS = 5000;
/** The longest wait for an idle moment of the main thread. */
const IDLE_WAIT_MS = 2000;

/** The performance mark set once every registered page and picture has been fetched. */
export const PREFETCHED_MARK = 'app-prefetched';

const queued: Preloadable[] = [];
let started = false;

/**
 * Pages whose scripts are fetched ahead of their first opening once the app has started, in the
 * order of the calls (the tabs register first, then the pages they open most).
 */
export function prefetchWhenIdle(...pages: Preloadable[]): void {
  queued.push(...pages);
}

// The phone's web view may lack requestIdleCallback.
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, 50);
  });

const quiet = () =>
  Promise.race([
    RequestUtil.instance.whenQuiet(),
    new Promise<void>((resolve) => setTimeout(resolve, QUIET_WAIT_MS)),
  ]);

/**
 * Called once the app has taken over: fetches the registered pages' scripts one at a time, each
 * in an idle moment after the requests in flight (the start's, a tap's) are in, so a first tap
 * on a tab finds its script there and the start's requests are not held up. A failed fetch is
 * left to the page's own first opening, which asks again.
 */
export function prefetchLater(): void {
  if (started) return;
  started = true;
  void (async () => {
    while (queued.length > 0) {
      await idle();
      await quiet();
      await queued
        .shift()!
        .preload()
        .catch(() => undefined);
    }
    // For the benchmark and DevTools: the app has nothing more to do ahead of a tap.
    performance.mark(PREFETCHED_MARK);
  })();
}

/** Pictures decoded ahead, kept so the browser keeps them ready for their first showing. */
const keptPictures: HTMLImageElement[] = [];

/**
 * Pictures a page shows in its first frame (the app's own icons), decoded in an idle moment:
 * their first showing then draws them at once instead of building each one then.
 */
export function picturesAhead(...addresses: string[]): Preloadable {
  return {
    preload: () =>
      Promise.all(
        addresses.map((address) => {
          const picture = new Image();
          picture.src = address;
          keptPictures.push(picture);
          return typeof picture.decode === 'function' ? picture.decode().catch(() => undefined) : undefined;
        }),
      ),
  };
}
