import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { scenarios } from './scenarios';

declare global {
  interface Window {
    /**
     * The app's navigation hub, handed to browser tests by the stand-in build only: it opens
     * real pages through the real hub where the screen that leads there is not built yet.
     */
    standInHub?: typeof import('../src/util/JumpUtil').JumpUtil;
  }
}

/** Starts the stand-in in the browser; requests to other hosts pass through untouched. */
export async function startStandIn(): Promise<void> {
  const chosen = (localStorage.getItem('standin.scenarios') ?? '')
    .split(',')
    .filter((name) => name && scenarios[name])
    .flatMap((name) => scenarios[name]());
  const worker = setupWorker(...chosen, ...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  void import('../src/util/JumpUtil').then(({ JumpUtil }) => (window.standInHub = JumpUtil));
}
