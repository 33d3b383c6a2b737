import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { scenarios } from './scenarios';
import { receivePaymentNotice } from './handlers/payments';
import { setStandInPaymentReceiver } from '../src/platform/standInPayment';

declare global {
  interface Window {
    /**
     * The app's navigation hub, handed to browser tests by the stand-in build only: it opens
     * real pages through the real hub where the screen that leads there is not built yet.
     */
    standInHub?: typeof import('../src/util/JumpUtil').JumpUtil;
    /** App modules the browser tests drive where no screen uses them yet (stand-in build only). */
    standInModules?: typeof standInModules;
  }
}

const standInModules = {
  JumpUtil: () => import('../src/util/JumpUtil'),
  navigator: () => import('../src/base/navigator'),
  LoadingOverlay: () => import('../src/base/LoadingOverlay'),
  ConmonDialog: () => import('../src/widget/ConmonDialog'),
  CallPhoneDialog: () => import('../src/widget/dialog/CallPhoneDialog'),
  WXImageDialog: () => import('../src/widget/dialog/WXImageDialog'),
  SelectCameraOrGalleryDialog: () => import('../src/widget/dialog/SelectCameraOrGalleryDialog'),
  oss: () => import('../src/util/oss/oss'),
  push: () => import('../src/platform/push'),
  BoottomArtUtils: () => import('../src/widget/BoottomArtUtils'),
  BoottomNeedZhengshuUtils: () => import('../src/widget/BoottomNeedZhengshuUtils'),
  BoottomArtCaiZhiUtils: () => import('../src/widget/BoottomArtCaiZhiUtils'),
  BoottomIsSelfshuUtils: () => import('../src/widget/BoottomIsSelfshuUtils'),
  /** The browser WeChat's record of shares and mini-program launches. */
  wechat: () => import('../src/platform/wechat'),
  workEntryHarness: () => import('./workEntryHarness'),
  // The appointment block, until the wizard that shows it is built.
  react: () => import('react'),
  YuYueInfo: () => import('../src/widget/VRXChildWidget/YuYueInfo'),
  VRXYuYueBottomBar: () => import('../src/widget/VRXChildWidget/VRXYuYueBottomBar'),
  ren_zheng_request_vo: () => import('../src/bean/ren_zheng_request_vo'),
  // The scan action, until the home title bar that calls it is built.
};

export type StandInModuleName = keyof typeof standInModules;

/** Starts the stand-in in the browser; requests to other hosts pass through untouched. */
export async function startStandIn(): Promise<void> {
  const chosen = (localStorage.getItem('standin.scenarios') ?? '')
    .split(',')
    .filter((name) => name && scenarios[name])
    .flatMap((name) => scenarios[name]());
  const worker = setupWorker(...chosen, ...handlers);
  // The stand-in payment app tells the service stand-in of a payment, as the provider would.
  setStandInPaymentReceiver(receivePaymentNotice);
  await worker.start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  window.standInModules = standInModules;
  void standInModules.JumpUtil().then(({ JumpUtil }) => (window.standInHub = JumpUtil));
}
