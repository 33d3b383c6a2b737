import { isNative } from './platform';

/** Hands an address to the system (dialler, map apps, browser). */
export interface UrlLauncher {
  /** True when some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    // The browser can only tell for its own schemes; app schemes may or may not be taken.
    return /^(https?|tel|mailto):/i.test(url);
  },
  async launch(url) {
    if (isNative()) {
      // The web view hands unknown schemes to the system.
      window.location.href = url;
      return true;
    }
    const opened = window.open(url, '_blank', 'noopener');
    return opened !== null || /^(tel|mailto):/i.test(url);
  },
};

export let urlLauncher: UrlLauncher = browserUrlLauncher;

export function setUrlLauncherForTest(next: UrlLauncher | null): void {
  urlLauncher = next ?? browserUrlLauncher;
}
