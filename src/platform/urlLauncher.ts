import { isNative } from './platform';
import { nativeUrlLauncher } from './urlLauncher.native';
import type { UrlLauncher } from './urlLauncher.types';

export * from './urlLauncher.types';

export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // The browser can only tell for its own schemes; app schemes may or may not be taken.
    return /^(https?|tel|mailto):/i.test(url);
  },
  async launch(url) {
    const opened = window.open(url, '_blank', 'noopener');
    return opened !== null || /^(tel|mailto):/i.test(url);
  },
};

let override: UrlLauncher | null = null;

function platformLauncher(): UrlLauncher {
  return override ?? (isNative() ? nativeUrlLauncher : browserUrlLauncher);
}

/** The platform's launcher, chosen at each call. */
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => platformLauncher().canLaunch(url),
  launch: (url) => platformLauncher().launch(url),
};

/** Test seam: a scripted launcher in place of the platform's (null restores it). */
export function setUrlLauncherForTest(next: UrlLauncher | null): void {
  override = next;
}
