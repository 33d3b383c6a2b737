import { signContract } from './handlers/identification';
import { CONTRACT_SIGNED, SIGN_CONTRACT } from './webPages';

/*
 * The stand-in's web pages are served apart from its state (by the dev and preview servers, as
 * frame navigations), so what a tap there does on the service reaches the stand-in as a message
 * from the page to the app's window.
 */

/**
 * Answers the signing page's "确认签署": only from a frame (never the app's own window) of the
 * stand-in's web origin, with the reply posted back to that frame alone.
 */
export function answerWebPageMessage(event: MessageEvent, webOrigin: string): void {
  const frame = event.source;
  if (event.origin !== webOrigin || frame === null || frame === window || !('postMessage' in frame)) return;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { standInWeb, contractNo, token } = data as Record<string, unknown>;
  if (standInWeb !== SIGN_CONTRACT || typeof contractNo !== 'string') return;
  const refused = signContract(contractNo, typeof token === 'string' ? token : null);
  (frame as Window).postMessage(
    { standInWeb: CONTRACT_SIGNED, contractNo, ...(refused === null ? {} : { refused }) },
    event.origin,
  );
}

/** Starts answering the stand-in's web pages of `webHost`. */
export function answerWebPages(webHost: string): void {
  const webOrigin = new URL(webHost).origin;
  addEventListener('message', (event) => answerWebPageMessage(event, webOrigin));
}
