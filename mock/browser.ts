import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { scenarios } from './scenarios';
import { store } from './store';
import { receivePaymentNotice } from './handlers/payments';
import { setStandInPaymentReceiver } from '../src/platform/standInPayment';
import { STAND_IN_HOSTS } from '../src/base/settings';
import { answerWebPages } from './webPageMessages';

declare global {
  interface Window {
    /**
     * The app's navigation hub, handed to browser tests by the stand-in build only: it opens
     * real pages where the screen that leads there is not built yet or where only the platform
     * leads (an iOS-only entry).
     */
    standInHub?: typeof import('../src/util/JumpUtil').JumpUtil;
    /** Platform layers whose browser stand-ins record what the app asked of them (stand-in build only). */
    standInModules?: typeof standInModules;
  }
}

const standInModules = {
  /** The browser push stand-in's record of the SDK calls. */
  push: () => import('../src/platform/push'),
  /** The browser WeChat's record of shares and mini-program launches. */
  wechat: () => import('../src/platform/wechat'),
};

/** The query parameter of the app's address that makes the stand-in forget what it kept. */
export const FRESH_PARAMETER = 'standin-fresh';

/**
 * The state survives a reload, as the service's would: it is written when the page is hidden or
 * left (never on the way of a request, which a long list would slow). "?standin-fresh" starts
 * from the seed and is taken out of the address, so the next reload keeps again.
 */
function keepState(): void {
  const address = new URL(location.href);
  const fresh = address.searchParams.has(FRESH_PARAMETER);
  if (fresh) {
    address.searchParams.delete(FRESH_PARAMETER);
    history.replaceState(history.state, '', address);
  }
  const save = store.keepIn(localStorage, { fresh });
  addEventListener('pagehide', save);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') save();
  });
}

/** Starts the stand-in in the browser; requests to other hosts pass through untouched. */
export async function startStandIn(): Promise<void> {
  const chosen = (localStorage.getItem('standin.scenarios') ?? '')
    .split(',')
    .filter((name) => name && scenarios[name])
    .flatMap((name) => scenarios[name]());
  // Taken after the scenarios: a kept state already holds what they changed.
  keepState();
  const worker = setupWorker(...chosen, ...handlers);
  // The stand-in payment app tells the service stand-in of a payment, as the provider would.
  setStandInPaymentReceiver(receivePaymentNotice);
  // The signing page's signature, as the service would record it.
  answerWebPages(STAND_IN_HOSTS.web);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  window.standInModules = standInModules;
  void import('../src/util/JumpUtil').then(({ JumpUtil }) => (window.standInHub = JumpUtil));
}
