import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeWeChat } from '../../test/fakeWeChat';
import { readSettings, settings } from '../base/settings';
import {
  WeChatAuthSession,
  browserWeChatRequests,
  createBrowserWeChat,
  WECHAT_LOGIN_SCOPE,
  distinctResponses,
  setWeChatForTest,
  type WeChatAuthResponse,
  type WeChatResponse,
} from './wechat';

const auth = (
  state: string | null,
  code: string | null = 'c1',
  extra: Partial<WeChatAuthResponse> = {},
): WeChatAuthResponse => ({
  kind: 'auth',
  code,
  state,
  country: 'CN',
  lang: 'zh_CN',
  errCode: 0,
  ...extra,
});

afterEach(() => setWeChatForTest(null));

describe('distinctResponses', () => {
  it('drops a response equal to the one just before it, by code, country, language and state', () => {
    const seen: WeChatResponse[] = [];
    const listener = distinctResponses((response) => seen.push(response));
    listener(auth('s', 'c1'));
    listener(auth('s', 'c1', { errCode: -4 })); // errCode is not compared
    listener(auth('s', 'c2'));
    listener(auth('s', 'c1'));
    listener(auth('s', 'c1', { lang: 'en' }));
    listener(auth('s2', 'c1', { lang: 'en' }));
    expect(seen.map((r) => (r.kind === 'auth' ? `${r.code}/${r.lang}/${r.state}` : r.type))).toEqual([
      'c1/zh_CN/s',
      'c2/zh_CN/s',
      'c1/zh_CN/s',
      'c1/en/s',
      'c1/en/s2',
    ]);
  });

  it('keeps its memory per subscription', () => {
    const a = vi.fn();
    const b = vi.fn();
    const first = distinctResponses(a);
    const second = distinctResponses(b);
    first(auth('s'));
    second(auth('s'));
    first(auth('s'));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });
});

describe('WeChatAuthSession', () => {
  it('asks with the login scope and the state agreed with the service, every time', async () => {
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    const session = new WeChatAuthSession(() => {});
    await session.request();
    await session.request();
    expect(wx.requests).toEqual([
      { scope: WECHAT_LOGIN_SCOPE, state: settings.wechatAuthState },
      { scope: WECHAT_LOGIN_SCOPE, state: settings.wechatAuthState },
    ]);
  });

  it.each([
    [{}, 'standin-wx-state'],
    [{ VITE_WECHAT_AUTH_STATE: 'agreed-1' }, 'agreed-1'],
    [{ VITE_BASE_URL: 'https://api.example.com/', VITE_WECHAT_AUTH_STATE: 'agreed-2' }, 'agreed-2'],
    [{ VITE_BASE_URL: 'https://api.example.com/' }, ''],
  ])('the state setting of %j is %j', (env, state) => {
    expect(readSettings(env).wechatAuthState).toBe(state);
  });

  it('hands on only the answer to its own pending request, once', async () => {
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    const onAuth = vi.fn();
    const session = new WeChatAuthSession(onAuth);
    const stop = session.start();

    wx.hub.emit(auth('anything')); // nothing asked yet
    await session.request();
    const state = wx.requests[0].state;
    wx.hub.emit({ kind: 'other', type: 'share', errCode: 0 });
    wx.hub.emit(auth('forged-state', 'c-forged'));
    wx.hub.emit(auth(null, null));
    expect(onAuth).not.toHaveBeenCalled();

    wx.hub.emit(auth(state, 'c-good'));
    wx.hub.emit(auth(state, 'c-again')); // a second answer to the same request
    expect(onAuth).toHaveBeenCalledTimes(1);
    expect(onAuth.mock.calls[0][0].code).toBe('c-good');
    expect(session.pending).toBe(false);

    stop();
    await session.request();
    wx.hub.emit(auth(wx.requests[1].state, 'c-late'));
    expect(onAuth).toHaveBeenCalledTimes(1);
  });

  it('gives up the request when WeChat could not be opened', async () => {
    const wx = fakeWeChat(false);
    setWeChatForTest(wx.api);
    const onAuth = vi.fn();
    const session = new WeChatAuthSession(onAuth);
    session.start();
    expect(await session.request()).toBe(false);
    expect(session.pending).toBe(false);
    wx.hub.emit(auth(wx.requests[0].state));
    expect(onAuth).not.toHaveBeenCalled();
  });

  it('two sessions each hear only their own answer', async () => {
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    const a = vi.fn();
    const b = vi.fn();
    const first = new WeChatAuthSession(a);
    const second = new WeChatAuthSession(b);
    first.start();
    second.start();
    await first.request();
    wx.hub.emit(auth(wx.requests[0].state));
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });
});

describe('the browser WeChat', () => {
  const launch = { userName: 'gh_x', path: 'pages/a?uuid=1', miniProgramType: 2 };
  const share = {
    webPage: 'https://x/detail?id=1',
    title: 't',
    description: 'https://x/detail?id=1',
    scene: 'session' as const,
    compressThumbnail: true,
    thumbnail: null,
  };

  afterEach(() => {
    browserWeChatRequests.length = 0;
    vi.doUnmock('../base/settings');
    vi.resetModules();
  });

  it('under the stand-in records each share and launch in order and answers true', async () => {
    const browser = createBrowserWeChat();
    expect(await browser.shareWebPage(share)).toBe(true);
    expect(await browser.launchMiniProgram(launch)).toBe(true);
    expect(browserWeChatRequests).toEqual([
      { kind: 'shareWebPage', model: share },
      { kind: 'launchMiniProgram', request: launch },
    ]);
  });

  it('against a real service records nothing and answers false', async () => {
    vi.resetModules();
    vi.doMock('../base/settings', async (original) => ({
      ...(await original<typeof import('../base/settings')>()),
      usesStandIn: false,
    }));
    const real = await import('./wechat');
    const browser = real.createBrowserWeChat();
    expect(await browser.shareWebPage(share)).toBe(false);
    expect(await browser.launchMiniProgram(launch)).toBe(false);
    expect(real.browserWeChatRequests).toEqual([]);
  });
});
