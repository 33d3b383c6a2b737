/*
 * Drives the phone's WeChat layer against a fake plugin that records each request and leaves its
 * answer to the test. A test makes a request through wechat() or a login session, looks up the
 * recorded call, checks its arguments, then fires the success or failure callback and compares the
 * responses handed to subscribers. The promise of a request tells only whether it was handed to
 * WeChat; the outcome comes later through the callbacks. The last group runs without an injected
 * layer, so the plugin is taken from the window global after Cordova's ready event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getShareModel, listData, ShareInfo, ShareType } from '../share/lib_w_share';
import { settle } from '../../test/app';
import { settings } from '../base/settings';
import { setPlatformForTest } from './platform';
import { createNativeWeChat, responseErrorCode, type CordovaWeChat } from './wechat.native';
import {
  setWeChatForTest,
  wechat,
  WeChatAuthSession,
  WECHAT_LOGIN_SCOPE,
  type WeChatAuthResponse,
  type WeChatPayRequest,
  type WeChatResponse,
} from './wechat';

type Callbacks = { ok: (value?: never) => void; fail: (reason: unknown) => void };

/** The plugin's global as www/wechat.js shapes it; each call's callbacks are kept for the test to answer. */
function fakePlugin(installed: boolean | number = true) {
  const calls: { op: string; args: unknown[]; answer: Callbacks }[] = [];
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      // Each recorded plugin method takes its success and failure callbacks last, so they are
      // split off by position. For auth(scope, state, ok, fail) args becomes [scope, state].
      const [ok, fail] = args.slice(-2) as [Callbacks['ok'], Callbacks['fail']];
      calls.push({ op, args: args.slice(0, -2), answer: { ok, fail } });
    };
  const plugin: CordovaWeChat = {
    Scene: { SESSION: 0, TIMELINE: 1 },
    Type: { WEBPAGE: 7 },
    // Answers at once and is not recorded. So calls holds requests only, and an empty list means
    // nothing was sent to WeChat even though the installed check ran.
    isInstalled: (onSuccess) => onSuccess(installed),
    auth: record('auth'),
    share: record('share'),
    sendPaymentRequest: record('sendPaymentRequest'),
    openMiniProgram: record('openMiniProgram'),
  };
  // Takes the newest call of that name, so a test that pays twice answers the second payment.
  // Throwing names the missing call instead of failing later on undefined.
  const last = (op: string) => {
    const call = calls.filter((c) => c.op === op).at(-1);
    if (!call) throw new Error(`${op} was not called`);
    return call;
  };
  return { plugin, calls, last };
}

/**
 * The fake layer is set before wechat() is called, so the subscription lands on the layer under
 * test. Responses are collected in the order they are emitted.
 */
function onPhone(installed: boolean | number = true) {
  const fake = fakePlugin(installed);
  setWeChatForTest(createNativeWeChat(async () => fake.plugin));
  const responses: WeChatResponse[] = [];
  wechat().onResponse((response) => responses.push(response));
  return { ...fake, responses };
}

// Drops the injected layer, so that no test runs on the fake plugin of the one before it.
afterEach(() => setWeChatForTest(null));

describe('phone WeChat: the login authorisation', () => {
  function signIn(installed: boolean | number = true) {
    const phone = onPhone(installed);
    const answers: WeChatAuthResponse[] = [];
    const session = new WeChatAuthSession((response) => answers.push(response));
    const stop = session.start();
    return { ...phone, answers, session, stop };
  }

  it('asks with the login scope and the agreed state, and hands on the code WeChat answers', async () => {
    const phone = signIn();
    // True means only that the request was handed over; the login has no answer until the recorded
    // callback is fired below.
    await expect(phone.session.request()).resolves.toBe(true);
    const call = phone.last('auth');
    const [scope, state] = call.args as [string, string];
    expect(scope).toBe(WECHAT_LOGIN_SCOPE);
    expect(state).toBe(settings.wechatAuthState);
    call.answer.ok({ code: 'wx-code', state, country: 'CN', lang: 'zh_CN' } as never);
    expect(phone.answers).toEqual([
      { kind: 'auth', code: 'wx-code', state, country: 'CN', lang: 'zh_CN', errCode: 0 },
    ]);
    expect(phone.session.pending).toBe(false);
  });

  // The reasons are the plugin's own failure texts, matched exactly. Each maps to a WeChat code,
  // and the answer still goes out, with a null code.
  it.each([
    ['cancelled', '用户点击取消并返回', -2],
    ['refused', '授权失败', -4],
  ])('a login %s in WeChat answers without a code, for its own state', async (_name, reason, errCode) => {
    const phone = signIn();
    await phone.session.request();
    const call = phone.last('auth');
    call.answer.fail(reason);
    // The plugin's failure carries no state, so the state comes from the request itself; the
    // session can then match the answer to it.
    expect(phone.answers).toEqual([
      { kind: 'auth', code: null, state: call.args[1], country: null, lang: null, errCode },
    ]);
  });

  // An empty string becomes null first, and only then does the fallback to the request's state
  // apply. Without that step the empty state would be kept, since ?? replaces only null and
  // undefined.
  it('empty texts of an answer read as absent; a missing state is the request one', async () => {
    const phone = signIn();
    await phone.session.request();
    const call = phone.last('auth');
    call.answer.ok({ code: 'c', state: '', country: '', lang: '' } as never);
    expect(phone.answers[0]).toMatchObject({ code: 'c', state: call.args[1], country: null, lang: null });
  });

  // The check may answer with a number, so the layer converts it to a boolean: 0 counts as not
  // installed, and the request stops before auth is called.
  it.each<[string, boolean | number]>([
    ['false', false],
    ['0 (Android)', 0],
  ])('does not open WeChat when the installed check says %s', async (_name, installed) => {
    const phone = signIn(installed);
    await expect(phone.session.request()).resolves.toBe(false);
    expect(phone.calls.map((c) => c.op)).not.toContain('auth');
    expect(phone.session.pending).toBe(false);
  });

  it('a request WeChat never got is no answer', async () => {
    const phone = signIn();
    await phone.session.request();
    // This text is not in the table of WeChat error codes, unlike the similar one for a failed
    // send that maps to -3. Its code is null, so no response is emitted at all.
    phone.last('auth').answer.fail('发送请求失败');
    expect(phone.answers).toEqual([]);
    expect(phone.responses).toEqual([]);
  });

  // The loader's rejection passes through the layer's request; the session turns it into false, so
  // its caller needs no catch.
  it('a missing plugin is a failed request, not a crash', async () => {
    setWeChatForTest(createNativeWeChat(() => Promise.reject(new Error('Wechat is not installed'))));
    const session = new WeChatAuthSession(vi.fn());
    session.start();
    await expect(session.request()).resolves.toBe(false);
  });
});

describe('phone WeChat: payment, share and mini-program', () => {
  const payment: WeChatPayRequest = {
    appId: 'wx0123456789abcdef',
    partnerId: '1900000109',
    prepayId: 'wx201411101639507cbf6ffd8b0779950874',
    packageValue: 'Sign=WXPay',
    nonceStr: '1add1a30ac87aa2db72f57a2375d8fec',
    timeStamp: 1439531364,
    sign: '0CB01533B8C1EF103065174F50BCA001',
  };

  it('hands the signed payment over under the plugin’s keys and reports its outcome as a payment response', async () => {
    const phone = onPhone();
    await expect(wechat().pay(payment)).resolves.toBe(true);
    const call = phone.last('sendPaymentRequest');
    // The app id and package value are not passed on, because the plugin supplies both itself. The
    // numeric time stamp is handed over as a string.
    expect(call.args[0]).toEqual({
      partnerid: '1900000109',
      prepayid: 'wx201411101639507cbf6ffd8b0779950874',
      noncestr: '1add1a30ac87aa2db72f57a2375d8fec',
      timestamp: '1439531364',
      sign: '0CB01533B8C1EF103065174F50BCA001',
    });
    // The success callback brings no value; error code 0 is set by the layer. The second payment
    // gets its own pair of callbacks, hence the second lookup.
    call.answer.ok();
    await wechat().pay(payment);
    phone.last('sendPaymentRequest').answer.fail('用户点击取消并返回');
    expect(phone.responses).toEqual([
      { kind: 'other', type: 'pay', errCode: 0 },
      { kind: 'other', type: 'pay', errCode: -2 },
    ]);
  });

  it('pays nothing when WeChat is not installed', async () => {
    const phone = onPhone(false);
    await expect(wechat().pay(payment)).resolves.toBe(false);
    expect(phone.calls).toEqual([]);
  });

  it.each([
    [ShareType.SESSION, 0],
    [ShareType.TIMELINE, 1],
  ])('the share sheet’s %s target shares the web page to scene %i', async (type, scene) => {
    const phone = onPhone();
    const info = new ShareInfo('山水图', 'https://web.example.com/share/w1');
    listData.find((option) => option.shareType === type)?.doAction(type, info);
    // doAction is not awaited here, and the layer loads the plugin and checks for WeChat before it
    // shares. The call is recorded only once those steps have settled.
    await settle();
    const call = phone.last('share');
    expect(call.args[0]).toEqual({
      message: {
        title: '山水图',
        description: 'https://web.example.com/share/w1',
        media: { type: 7, webpageUrl: 'https://web.example.com/share/w1' },
      },
      scene,
    });
    // A null thumbnail leaves the thumb key out of the message, which is why the expected object
    // has none.
    expect(getShareModel(type, info).thumbnail).toBeNull();
    call.answer.fail('发送失败');
    expect(phone.responses).toEqual([{ kind: 'other', type: 'share', errCode: -3 }]);
  });

  it('opens the mini-program at its path and edition', async () => {
    const phone = onPhone();
    const request = {
      userName: 'gh_abc',
      path: 'pages/artgoodsinfo/artgoodsinfo?uuid=w1',
      miniProgramType: 2,
    };
    await expect(wechat().launchMiniProgram(request)).resolves.toBe(true);
    // The edition goes out under the plugin's spelling, miniprogramType, with a small p.
    expect(phone.last('openMiniProgram').args[0]).toEqual({
      userName: 'gh_abc',
      path: 'pages/artgoodsinfo/artgoodsinfo?uuid=w1',
      miniprogramType: 2,
    });
  });

  // registerApp sends nothing to the plugin: it waits for the plugin to load, then returns whether
  // the id is non-empty.
  it('registration: the plugin registered the build’s app id; an empty id registers nothing', async () => {
    onPhone();
    await expect(wechat().registerApp({ appId: 'wx0123456789abcdef' })).resolves.toBe(true);
    await expect(wechat().registerApp({ appId: '' })).resolves.toBe(false);
    await expect(wechat().isInstalled()).resolves.toBe(true);
  });
});

describe('plugin failure texts', () => {
  // Only strings that are the table's own keys give a code. 'toString' is there because a plain
  // lookup would find the method every object inherits; the object row shows that an errCode field
  // on a reason is not read.
  it.each<[unknown, number | null]>([
    ['普通错误', -1],
    ['用户点击取消并返回', -2],
    ['发送失败', -3],
    ['授权失败', -4],
    ['微信不支持', -5],
    ['未安装微信', null],
    ['参数格式错误', null],
    ['toString', null],
    [{ errCode: -2 }, null],
  ])('%j reads as WeChat error %s', (reason, code) => {
    expect(responseErrorCode(reason)).toBe(code);
  });
});

describe('phone WeChat from Cordova', () => {
  // The window global and the platform choice outlive a test, so both are cleared; a leftover
  // global would let the case without a plugin find one.
  afterEach(() => {
    delete (window as unknown as Record<string, unknown>).Wechat;
    setPlatformForTest(null);
  });

  it('is the phone’s layer: it takes the plugin’s global once Cordova is ready, and answers its subscribers', async () => {
    setPlatformForTest('android');
    const fake = fakePlugin(1);
    // With no layer injected, wechat() has to pick the one for the platform set above.
    setWeChatForTest(null);
    const responses: WeChatResponse[] = [];
    wechat().onResponse((response) => responses.push(response));
    // Asked before the global exists and before deviceready, so the promise must stay open until
    // the event. The global is set first, since it is looked up when the event fires. The fake's
    // answer of 1 then reads as true.
    const installed = wechat().isInstalled();
    await settle();
    (window as unknown as Record<string, unknown>).Wechat = fake.plugin;
    document.dispatchEvent(new Event('deviceready'));
    await expect(installed).resolves.toBe(true);
    await wechat().launchMiniProgram({ userName: 'gh_abc', path: 'p', miniProgramType: 0 });
    fake.last('openMiniProgram').answer.ok();
    // The listener subscribed before the plugin was loaded, and still gets the response.
    expect(responses).toEqual([{ kind: 'other', type: 'launchMiniProgram', errCode: 0 }]);
  });

  it('without the plugin’s global the calls fail, so the pages’ catches take them', async () => {
    setPlatformForTest('ios');
    setWeChatForTest(null);
    document.dispatchEvent(new Event('deviceready'));
    // Unlike a login session's request, which resolves to false, a direct call passes the loading
    // error on to its caller.
    await expect(wechat().isInstalled()).rejects.toThrow('Wechat is not installed');
  });
});
