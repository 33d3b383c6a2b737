import { settings, usesStandIn } from '../base/settings';
import { isNative } from './platform';
import {
  ResponseHub,
  type WeChatAuthResponse,
  type WeChatResponse,
  type WeChat,
  type WeChatMiniProgram,
  type WeChatShareWebPage,
} from './wechat.types';

export * from './wechat.types';

/*
 * The WeChat Open SDK as the app uses it: registration, the installed check, the login
 * authorisation, web-page share, mini-program launch, the app payment and the SDK's response events.
 */

/** What the browser's stand-in WeChat was asked, in order (browser tests read it). */
export type BrowserWeChatRequest =
  | { kind: 'shareWebPage'; model: WeChatShareWebPage }
  | { kind: 'launchMiniProgram'; request: WeChatMiniProgram };

export const browserWeChatRequests: BrowserWeChatRequest[] = [];

/** The code the browser's stand-in WeChat hands back; the stand-in service knows it. */
export const BROWSER_WECHAT_CODE = 'standin-wx-code';

/**
 * In the browser there is no WeChat. With the service stand-in it answers an authorisation
 * like WeChat would, so the sign-in runs end to end, and it takes shares and mini-program
 * launches into `browserWeChatRequests`; against a real service it is not installed.
 */
export function createBrowserWeChat(): WeChat {
  const hub = new ResponseHub();
  return {
    async registerApp() {
      return usesStandIn;
    },
    async isInstalled() {
      return usesStandIn;
    },
    async sendAuth(request) {
      if (!usesStandIn) return false;
      setTimeout(
        () =>
          hub.emit({
            kind: 'auth',
            code: BROWSER_WECHAT_CODE,
            state: request.state,
            country: 'CN',
            lang: 'zh_CN',
            errCode: 0,
          }),
        300,
      );
      return true;
    },
    onResponse(listener) {
      return hub.subscribe(listener);
    },
    async shareWebPage(model) {
      if (!usesStandIn) return false;
      browserWeChatRequests.push({ kind: 'shareWebPage', model });
      return true;
    },
    async launchMiniProgram(request) {
      if (!usesStandIn) return false;
      browserWeChatRequests.push({ kind: 'launchMiniProgram', request });
      return true;
    },
    async pay(request) {
      // Against a real service the browser pays nothing.
      if (!usesStandIn) return false;
      // Loaded when first used: only the stand-in build plays the payment app.
      void import('./standInPayment').then(({ playPaymentApp }) =>
        playPaymentApp({ provider: 'wechat', prepayId: request.prepayId }, 1),
      );
      return true;
    },
  };
}

/** The phone's WeChat; its module loads at the first call, so the first screen does not carry it. */
function lazyNativeWeChat(): WeChat {
  const hub = new ResponseHub();
  let made: Promise<WeChat> | null = null;
  const native = () =>
    (made ??= import('./wechat.native').then(({ createNativeWeChat }) => createNativeWeChat(undefined, hub)));
  return {
    registerApp: async (options) => (await native()).registerApp(options),
    isInstalled: async () => (await native()).isInstalled(),
    sendAuth: async (request) => (await native()).sendAuth(request),
    onResponse: (listener) => hub.subscribe(listener),
    shareWebPage: async (model) => (await native()).shareWebPage(model),
    launchMiniProgram: async (request) => (await native()).launchMiniProgram(request),
    pay: async (request) => (await native()).pay(request),
  };
}

let current: WeChat | null = null;

/** The platform's WeChat, made at its first use: the plugin on the phone, the stand-in in the browser. */
export function wechat(): WeChat {
  current ??= isNative() ? lazyNativeWeChat() : createBrowserWeChat();
  return current;
}

/** Test seam: use the given WeChat (null: the platform's again, made afresh). */
export function setWeChatForTest(next: WeChat | null): void {
  current = next;
}

/** Equal responses in the SDK's sense: same code, country, language and state. */
function sameResponse(a: WeChatResponse, b: WeChatResponse): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'auth' && b.kind === 'auth') {
    return a.code === b.code && a.country === b.country && a.lang === b.lang && a.state === b.state;
  }
  return a.kind === 'other' && b.kind === 'other' && a.type === b.type && a.errCode === b.errCode;
}

/** Passes a response on only when it differs from the one just before it (per subscription). */
export function distinctResponses(
  listener: (response: WeChatResponse) => void,
): (response: WeChatResponse) => void {
  let previous: WeChatResponse | null = null;
  return (response) => {
    if (previous && sameResponse(previous, response)) return;
    previous = response;
    listener(response);
  };
}

export const WECHAT_LOGIN_SCOPE = 'snsapi_userinfo';

/**
 * One page's WeChat login authorisation. It hears the SDK's responses from `start` until the
 * returned cancel, and hands on an authorisation response only while its own request is
 * pending and only when the state is the agreed one (`settings.wechatAuthState`, which the
 * service checks); that response ends the request.
 */
export class WeChatAuthSession {
  private waiting = false;
  private sent = 0;

  constructor(private readonly onAuth: (response: WeChatAuthResponse) => void) {}

  get pending(): boolean {
    return this.waiting;
  }

  start(): () => void {
    return wechat().onResponse(distinctResponses((response) => this.receive(response)));
  }

  /** Sends a new request; an earlier one still pending is given up. */
  async request(): Promise<boolean> {
    const request = ++this.sent;
    this.waiting = true;
    let opened = false;
    try {
      opened = await wechat().sendAuth({ scope: WECHAT_LOGIN_SCOPE, state: settings.wechatAuthState });
    } catch {
      opened = false;
    }
    // WeChat was not opened: no answer will come for this request.
    if (!opened && this.sent === request) this.waiting = false;
    return opened;
  }

  private receive(response: WeChatResponse): void {
    if (response.kind !== 'auth' || !this.waiting) return;
    if (response.state !== settings.wechatAuthState) return;
    this.waiting = false;
    this.onAuth(response);
  }
}
