import { callback, cordovaPlugin } from './cordova';
import { ResponseHub, type WeChat, type WeChatResponse } from './wechat.types';

/* The phone's WeChat: the Cordova WeChat plugin (global "Wechat"), which registers the app id at start. */

type Reason = unknown;

/** The plugin's JavaScript surface as the app uses it (www/wechat.js). */
export interface CordovaWeChat {
  Scene: { SESSION: number; TIMELINE: number };
  Type: { WEBPAGE: number };
  isInstalled(onSuccess: (installed: boolean | number) => void, onError: (reason: Reason) => void): void;
  auth(
    scope: string,
    state: string,
    onSuccess: (response: { code?: string; state?: string; country?: string; lang?: string }) => void,
    onError: (reason: Reason) => void,
  ): void;
  share(
    message: {
      message: {
        title: string;
        description: string;
        thumb?: string;
        media: { type: number; webpageUrl: string };
      };
      scene: number;
    },
    onSuccess: () => void,
    onError: (reason: Reason) => void,
  ): void;
  sendPaymentRequest(
    params: { partnerid: string; prepayid: string; noncestr: string; timestamp: string; sign: string },
    onSuccess: () => void,
    onError: (reason: Reason) => void,
  ): void;
  openMiniProgram(
    params: { userName: string; path: string; miniprogramType: number },
    onSuccess: (data: unknown) => void,
    onError: (reason: Reason) => void,
  ): void;
}

/** WeChat's own error codes behind the plugin's failure texts; other texts are failures to send. */
const RESPONSE_ERRORS: Record<string, number> = {
  普通错误: -1,
  用户点击取消并返回: -2,
  发送失败: -3,
  授权失败: -4,
  微信不支持: -5,
  未知错误: -1,
};

/** The WeChat error code of a failure the plugin reports, or null when WeChat gave no answer. */
export function responseErrorCode(reason: Reason): number | null {
  return typeof reason === 'string' && Object.hasOwn(RESPONSE_ERRORS, reason)
    ? RESPONSE_ERRORS[reason]
    : null;
}

const text = (value: string | undefined) => (value ? value : null);

/** `hub` carries the responses to the subscribers (the lazy front in wechat.ts hands its own). */
export function createNativeWeChat(
  load: () => Promise<CordovaWeChat> = () => cordovaPlugin<CordovaWeChat>('Wechat'),
  hub: ResponseHub = new ResponseHub(),
): WeChat {
  const installed = async (sdk: CordovaWeChat) =>
    Boolean(await callback<boolean | number>((ok, fail) => sdk.isInstalled(ok, fail)));

  /** The outcome of a request other than the login, as a response of its kind. */
  const answer = (type: string) => ({
    ok: () => hub.emit({ kind: 'other', type, errCode: 0 }),
    fail: (reason: Reason) => {
      const errCode = responseErrorCode(reason);
      if (errCode !== null) hub.emit({ kind: 'other', type, errCode });
    },
  });

  /** Hands a request to WeChat when it is installed; true when handed. */
  const send = async (run: (sdk: CordovaWeChat) => void) => {
    const sdk = await load();
    if (!(await installed(sdk))) return false;
    run(sdk);
    return true;
  };

  return {
    async registerApp({ appId }) {
      // The plugin registered the build's app id when it loaded.
      await load();
      return appId !== '';
    },
    async isInstalled() {
      return installed(await load());
    },
    sendAuth(request) {
      return send((sdk) =>
        sdk.auth(
          request.scope,
          request.state,
          (response) =>
            hub.emit({
              kind: 'auth',
              code: text(response.code),
              state: text(response.state) ?? request.state,
              country: text(response.country),
              lang: text(response.lang),
              errCode: 0,
            }),
          (reason) => {
            const errCode = responseErrorCode(reason);
            // A cancelled or refused login is WeChat's answer to this request: no code.
            if (errCode === null) return;
            const response: WeChatResponse = {
              kind: 'auth',
              code: null,
              state: request.state,
              country: null,
              lang: null,
              errCode,
            };
            hub.emit(response);
          },
        ),
      );
    },
    onResponse(listener) {
      return hub.subscribe(listener);
    },
    shareWebPage(model) {
      return send((sdk) => {
        const { ok, fail } = answer('share');
        sdk.share(
          {
            message: {
              title: model.title,
              description: model.description,
              ...(model.thumbnail ? { thumb: model.thumbnail } : {}),
              media: { type: sdk.Type.WEBPAGE, webpageUrl: model.webPage },
            },
            scene: model.scene === 'timeline' ? sdk.Scene.TIMELINE : sdk.Scene.SESSION,
          },
          ok,
          fail,
        );
      });
    },
    launchMiniProgram(request) {
      return send((sdk) => {
        const { ok, fail } = answer('launchMiniProgram');
        sdk.openMiniProgram(
          { userName: request.userName, path: request.path, miniprogramType: request.miniProgramType },
          ok,
          fail,
        );
      });
    },
    pay(request) {
      // The plugin pays with the registered app id and the fixed package value "Sign=WXPay".
      return send((sdk) => {
        const { ok, fail } = answer('pay');
        sdk.sendPaymentRequest(
          {
            partnerid: request.partnerId,
            prepayid: request.prepayId,
            noncestr: request.nonceStr,
            timestamp: String(request.timeStamp),
            sign: request.sign,
          },
          ok,
          fail,
        );
      });
    },
  };
}
