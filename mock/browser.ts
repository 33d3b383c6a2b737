import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { scenarios } from './scenarios';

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
}
