import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the stand-in in the browser; requests to other hosts pass through untouched. */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
}
