/*
 * Each call that sends something keeps its argument in an array and resolves to `opens`, so one
 * flag decides for the whole fake whether WeChat opened. No response follows by itself: a test
 * builds one with `answer` and passes it on through `hub`, where `onResponse` subscribes the
 * listeners.
 */
import {
  ResponseHub,
  type WeChat,
  type WeChatAuthRequest,
  type WeChatAuthResponse,
  type WeChatMiniProgram,
  type WeChatPayRequest,
  type WeChatShareWebPage,
} from '../src/platform/wechat';

/** A WeChat whose responses the test emits; it records the authorisation requests, shares, launches and payments. */
export function fakeWeChat(opens = true) {
  const hub = new ResponseHub();
  const requests: WeChatAuthRequest[] = [];
  const launches: WeChatMiniProgram[] = [];
  const shares: WeChatShareWebPage[] = [];
  const payments: WeChatPayRequest[] = [];
  const api: WeChat = {
    registerApp: async () => true,
    isInstalled: async () => true,
    sendAuth: async (request) => {
      requests.push(request);
      return opens;
    },
    onResponse: (listener) => hub.subscribe(listener),
    shareWebPage: async (model) => {
      shares.push(model);
      return opens;
    },
    launchMiniProgram: async (request) => {
      launches.push(request);
      return opens;
    },
    pay: async (request) => {
      payments.push(request);
      return opens;
    },
  };
  /** WeChat's answer to the last request (or to the given state). */
  const answer = (
    code: string | null,
    state: string | null = requests[requests.length - 1]?.state ?? null,
  ): WeChatAuthResponse => ({
    kind: 'auth',
    code,
    state,
    country: 'CN',
    lang: 'zh_CN',
    errCode: code === null ? -2 : 0,
  });
  // `answer` only builds the response and delivers nothing. Its default state is read when it is
  // called, so after two requests it carries the second one's.
  return { api, hub, requests, launches, shares, payments, answer };
}
