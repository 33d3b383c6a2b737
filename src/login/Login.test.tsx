/*
 * Drives the sign-in page through a rendered page stack and a mock server, then checks the outcome
 * from outside: requests sent, session values stored, events fired, toasts and stack depth. The
 * suites cover the SMS code button, SMS sign-in, WeChat and Apple. `sent` is renewed before each
 * test and fills while the page works, so checks on it follow a wait or a settle. Fakes for
 * WeChat, Apple and the platform are installed before the page opens.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import { BASE } from '../../mock/endpoint';
import { APPLE_USER_KNOWN, STAND_IN_SMS_CODE, WECHAT_CODE_KNOWN } from '../../mock/handlers/login';
import { ok } from '../../mock/envelope';
import { server } from '../../mock/node';
import { SEED_CUSTOMER } from '../../mock/store';
import { fakeWeChat } from '../../test/fakeWeChat';
import { advance, findToast, renderInStack, settle, toastText } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { LoginEvent, LoginFinishEvent } from '../event/Event';
import { setAppleSignInForTest, AppleSignInError, BROWSER_APPLE_USER } from '../platform/appleSignIn';
import { setPlatformForTest } from '../platform/platform';
import { BROWSER_WECHAT_CODE, setWeChatForTest } from '../platform/wechat';
import { EventBusUtil } from '../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { http, HttpResponse } from 'msw';
import { Login } from './Login';

/**
 * Home lies beneath the sign-in page, so a stack of 2 means the page is still open, 1 that it
 * closed, and 3 that another page was pushed over it.
 */
function openLogin() {
  const view = renderInStack(<Login />, { home: <div>首页内容</div> });
  return view;
}

/** The page on top; covered pages stay mounted beneath it. */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop() as HTMLElement);
/**
 * Sets the whole value in one change event rather than key by key. The lookup stays inside the top
 * page because a covered page may hold a field with the same hint.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(top().getByPlaceholderText(hint), { target: { value } });
/**
 * Finds the button under whichever label it shows; "已发送 | 59s" matches too. The search spans the
 * whole screen and throws on two matches, so it suits tests with a single sign-in page open.
 */
const codeButton = () => screen.getByRole('button', { name: /发送验证码|已发送|重新发送/ });

/**
 * `heard` is the live array and grows as events fire. Check its length after a settle, or a late
 * second event goes unnoticed.
 */
function listenFor<E extends LoginEvent | LoginFinishEvent>(type: new (...args: never[]) => E) {
  const heard: E[] = [];
  const sub = EventBusUtil.listen(type, (event) => heard.push(event));
  return { heard, cancel: () => sub.cancel() };
}

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});
// The server, the WeChat and Apple fakes and the timers are shared by the tests here; a fake clock
// left in place would stall intervals in the tests that follow.
afterEach(() => {
  server.events.removeAllListeners();
  setWeChatForTest(null);
  setAppleSignInForTest(null);
  vi.useRealTimers();
});

describe('SMS code button', () => {
  it('counts down from 59 after the code went out, then offers a new code', async () => {
    // Fakes the interval functions alone: the countdown moves when the test advances it, while
    // `setTimeout` stays on the real clock for requests and waits.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    openLogin();
    type('手机号', '13900000001');
    fireEvent.click(codeButton());
    await findToast('已发送');
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(1);
    // Awaited separately from the count, which allows the body to be recorded later than the
    // request it belongs to.
    await waitFor(() => expect(to(sent, 'sms/getMobileCodeByLogin')[0].body).toBe('mobile=13900000001'));
    expect(to(sent, 'sms/getMobileCodeByLogin')[0].token).toBeNull();
    // The reply alone does not change the label. The first tick, one second later, does, and it
    // shows 59 rather than 60.
    expect(codeButton()).toHaveTextContent('发送验证码');

    await advance(1000);
    expect(codeButton()).toHaveTextContent('已发送 | 59s');
    await advance(1000);
    expect(codeButton()).toHaveTextContent('已发送 | 58s');

    // While counting, a tap only reminds.
    fireEvent.click(codeButton());
    await findToast('验证码已发送');
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(1);

    // Two ticks have passed and 58 shows; 57 more make 59 ticks and leave 1. Tick 60 brings back
    // the first label, tick 61 the "send again" label, and further ticks change nothing.
    await advance(57_000);
    expect(codeButton()).toHaveTextContent('已发送 | 1s');
    await advance(1000);
    expect(codeButton()).toHaveTextContent('发送验证码');
    await advance(1000);
    expect(codeButton()).toHaveTextContent('重新发送');
    await advance(10_000);
    expect(codeButton()).toHaveTextContent('重新发送');

    // A new code restarts the count with one timer only.
    fireEvent.click(codeButton());
    await waitFor(() => expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(2));
    // The countdown starts once the reply has been handled, so the clock must not move before
    // that. A timer left over from the first round would take two off per second, and the readings
    // 59 and 58 would not follow each other.
    await settle();
    await advance(1000);
    expect(codeButton()).toHaveTextContent('已发送 | 59s');
    await advance(1000);
    expect(codeButton()).toHaveTextContent('已发送 | 58s');
  });

  it('asks for the number first and sends nothing without one', async () => {
    openLogin();
    fireEvent.click(codeButton());
    await findToast('先输入手机号');
    expect(codeButton()).toHaveTextContent('发送验证码');
    // Leaves time for a stray request to show up; a count of zero read at once would prove little.
    await settle();
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(0);

    // The same button must work once a number is there: the tap without one may not leave it
    // locked.
    type('手机号', '13900000001');
    fireEvent.click(codeButton());
    await findToast('已发送');
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(1);
  });

  it('stays ready after a refused code request', async () => {
    openLogin();
    type('手机号', '123');
    fireEvent.click(codeButton());
    await findToast('手机号格式不正确');
    expect(codeButton()).toHaveTextContent('发送验证码');
    // The second tap goes out immediately, which shows that a refusal neither starts the countdown
    // nor leaves the button waiting for a reply.
    fireEvent.click(codeButton());
    await waitFor(() => expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(2));
  });

  it('sends one code for quick taps while the request is on its way, and again after a failure', async () => {
    openLogin();
    type('手机号', '13900000001');
    // The taps run in one synchronous loop, before any reply can arrive, so the page has to block
    // repeats from the first tap on, not from the reply.
    for (let i = 0; i < 5; i += 1) fireEvent.click(codeButton());
    await findToast('已发送');
    await settle();
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(1);
    // Between the reply and the first tick the countdown still reads 60.
    fireEvent.click(codeButton());
    await settle();
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(1);

    // A network failure, unlike the refusal above, brings no reply at all. The first page is
    // unmounted because its countdown is running; the new one starts ready. `sent` carries on
    // counting: one request from the first page plus one here makes 2, and the tap after the
    // failure makes 3.
    server.use(http.post(`${BASE}sms/getMobileCodeByLogin`, () => HttpResponse.error()));
    cleanup();
    openLogin();
    type('手机号', '13900000002');
    for (let i = 0; i < 3; i += 1) fireEvent.click(codeButton());
    await waitFor(() => expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(2));
    await settle();
    expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(2);
    fireEvent.click(codeButton());
    await waitFor(() => expect(to(sent, 'sms/getMobileCodeByLogin')).toHaveLength(3));
  });

  it('accepts digits only in the number field', () => {
    openLogin();
    // The letters are dropped and the rest is kept: ten characters go in, seven digits remain.
    type('手机号', '139abc0000');
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('1390000');
  });
});

describe('SMS sign-in', () => {
  // Returns once the toast confirms the code request, so a sign-in that follows comes after an
  // answered request.
  async function withCode(mobile: string) {
    type('手机号', mobile);
    fireEvent.click(codeButton());
    await findToast('已发送');
  }

  it('does nothing while either field is empty', async () => {
    openLogin();
    const button = screen.getByRole('button', { name: '登录' });
    // Grey marks the inactive button, and the next test checks the active colour. With the number
    // filled in and the code still empty, a tap must send nothing.
    expect(button).toHaveStyle({ background: '#CCCCCC' });
    type('手机号', '13900000001');
    fireEvent.click(button);
    await settle();
    expect(to(sent, 'loginByMobile')).toHaveLength(0);
  });

  it('stores the session, fires LoginEvent once and closes the page', async () => {
    // Both listeners are in place before the page opens, so no event of the sign-in can be missed.
    const events = listenFor(LoginEvent);
    const finished = listenFor(LoginFinishEvent);
    const { navigator } = openLogin();
    await withCode(SEED_CUSTOMER.mobile);
    type('短信验证码', STAND_IN_SMS_CODE);
    type('邀请码', '999999');
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveStyle({ background: '#3b82ff' });
    fireEvent.click(button);

    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const request = to(sent, 'loginByMobile')[0];
    // The exact match also pins that the invitation code typed above is not part of this request.
    expect(request.body).toBe(`mobile=${SEED_CUSTOMER.mobile}&captcha=${STAND_IN_SMS_CODE}`);
    expect(await SharedPreferencesUtlis.getStringFromSp('uuid')).toBe(SEED_CUSTOMER.uuid);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toMatch(/^standin-token-/);
    // A second `LoginEvent` would arrive late, so the counts are read after things have calmed
    // down.
    await settle();
    expect(events.heard.map((e) => e.eventText)).toEqual(['1']);
    expect(finished.heard).toHaveLength(1);
    expect(screen.getByText('首页内容')).toBeInTheDocument();
  });

  it('a refused code keeps the page and its entries', async () => {
    const { navigator } = openLogin();
    await withCode('13900000001');
    type('短信验证码', '000000');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await findToast('验证码错误');
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByPlaceholderText('手机号')).toHaveValue('13900000001');
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('');
  });

  // Each row arrives in a successful envelope, so the page itself must notice the gap. Token,
  // customer, uuid and customer type are all needed, and a token of 7 is refused as a number
  // instead of being turned into text.
  it.each([
    ['without a customer', { token: 'tok-x', customer: null }],
    ['without the customer uuid', { token: 'tok-x', customer: { uuid: null, customerType: '1' } }],
    ['without the customer type', { token: 'tok-x', customer: { uuid: 'c-x', customerType: null } }],
    ['whose keys have the wrong types', { token: 7, customer: { uuid: 'c-1', customerType: '1' } }],
  ])('a reply %s stores nothing, says "登录失败" and keeps the page', async (_case, data) => {
    server.use(http.post(`${BASE}loginByMobile`, () => ok(data)));
    const events = listenFor(LoginEvent);
    const { navigator } = openLogin();
    // Waits until a toast from an earlier row is gone; otherwise it could satisfy the "登录失败" check
    // below.
    await waitFor(() => expect(toastText()).toBeNull());
    type('手机号', '13900000001');
    type('短信验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(to(sent, 'loginByMobile')).toHaveLength(1));
    await findToast('登录失败');
    await settle(10);
    expect(events.heard).toHaveLength(0);
    expect(navigator.stack).toHaveLength(2);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('');
  });

  it('signs in with a reply whose customer has no mobile, storing ""', async () => {
    // The mobile is the one customer field here that may be null. With uuid and type present the
    // sign-in goes through, in contrast to the rows above.
    server.use(
      http.post(`${BASE}loginByMobile`, () =>
        ok({ token: 'tok-x', customer: { uuid: 'c-x', customerType: '2', mobile: null } }),
      ),
    );
    const events = listenFor(LoginEvent);
    const { navigator } = openLogin();
    type('手机号', '13900000001');
    type('短信验证码', '123456');
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    await settle();
    expect(events.heard).toHaveLength(1);
    expect(await SharedPreferencesUtlis.getStringFromSp('uuid')).toBe('c-x');
    expect(await SharedPreferencesUtlis.getStringFromSp('customerType')).toBe('2');
    expect(await SharedPreferencesUtlis.getStringFromSp('mobile')).toBe('');
  });

  it('every open sign-in page closes on one sign-in', async () => {
    const { navigator } = openLogin();
    // Home plus two sign-in pages makes 3. The event is fired by hand with no request behind it
    // and must bring the stack down to 1, so closing just the top page would fail.
    act(() => void navigator.push(<Login />));
    await settle();
    expect(navigator.stack).toHaveLength(3);
    act(() => EventBusUtil.fire(new LoginEvent('1')));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });
});

describe('WeChat sign-in', () => {
  // Call it before opening the page. The returned fake lists the requests the page made and lets
  // the test emit answers whenever it likes.
  function withWeChat() {
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    return wx;
  }

  const tapWeChat = () => fireEvent.click(screen.getByRole('button', { name: '微信登录' }));

  it('signs a WeChat user with an account in without the binding page', async () => {
    const wx = withWeChat();
    const { navigator } = openLogin();
    tapWeChat();
    // The answer may be emitted only after the request is out, since an answer nobody asked for is
    // ignored, as a test below shows.
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    expect(wx.requests[0].scope).toBe('snsapi_userinfo');
    act(() => wx.hub.emit(wx.answer(WECHAT_CODE_KNOWN)));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const exchange = to(sent, 'callback')[0];
    // Compares the whole query, so an extra or a missing parameter fails as well.
    expect(Object.fromEntries(exchange.url.searchParams)).toEqual({
      code: WECHAT_CODE_KNOWN,
      mode: '1',
      state: settings.wechatAuthState,
    });
    expect(await SharedPreferencesUtlis.getStringFromSp('uuid')).toBe(SEED_CUSTOMER.uuid);
  });

  it('opens the binding page with the WeChat profile for a user without an account', async () => {
    const wx = withWeChat();
    const { navigator } = openLogin();
    tapWeChat();
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    act(() => wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE)));
    expect(await screen.findByText('微信号快速登录需要绑定您的手机号')).toBeInTheDocument();
    expect(screen.getByText('微信用户')).toBeInTheDocument();
    // Home, sign-in and binding page. No token is stored yet, because the user has no account
    // until the binding is done.
    expect(navigator.stack).toHaveLength(3);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('');
  });

  it('exchanges one code for repeated answers and ignores answers it did not ask for', async () => {
    const wx = withWeChat();
    openLogin();
    act(() => wx.hub.emit(wx.answer(WECHAT_CODE_KNOWN, 'unasked')));
    tapWeChat();
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    // The forged answer must not use up the pending request: the genuine one after it still
    // counts. Its repeat and the other code follow back to back, so the page has to stop listening
    // at the first match, without waiting for the exchange.
    act(() => {
      wx.hub.emit(wx.answer(WECHAT_CODE_KNOWN, 'forged'));
      wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE));
      wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE));
      wx.hub.emit(wx.answer('another-code'));
    });
    await screen.findByText('微信号快速登录需要绑定您的手机号');
    await settle();
    expect(to(sent, 'callback').map((s) => s.url.searchParams.get('code'))).toEqual([BROWSER_WECHAT_CODE]);
  });

  it('sends a cancelled authorisation on as "null" and shows the service message', async () => {
    const wx = withWeChat();
    const { navigator } = openLogin();
    tapWeChat();
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    act(() => wx.hub.emit(wx.answer(null)));
    await findToast('微信授权失败');
    // The page does not stop at a missing code: null becomes the four-letter text, one request
    // goes out, and the toast shows what the service replied.
    expect(to(sent, 'callback')[0].url.searchParams.get('code')).toBe('null');
    expect(navigator.stack).toHaveLength(2);
  });

  it('runs end to end with the browser WeChat of the stand-in', async () => {
    openLogin();
    tapWeChat();
    expect(
      await screen.findByText('微信号快速登录需要绑定您的手机号', {}, { timeout: 3000 }),
    ).toBeInTheDocument();
  });
});

describe('Apple sign-in', () => {
  it('is offered on iOS only', () => {
    setPlatformForTest('android');
    const first = openLogin();
    expect(screen.getByRole('button', { name: '微信登录' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Apple登录' })).toBeNull();
    // The first page has to go before the second render, or its buttons would still be found on
    // the screen.
    first.unmount();
    setPlatformForTest('ios');
    openLogin();
    expect(screen.getByRole('button', { name: 'Apple登录' })).toBeInTheDocument();
  });

  // Builds a credential with empty profile fields and lays the answer over it. The answer is
  // awaited inside, so a rejection there rejects the whole credential call. The platform becomes
  // iOS because the button is offered nowhere else.
  function appleAnswers(answer: () => Promise<{ userIdentifier: string | null }>) {
    const request = vi.fn(async () => ({
      email: null,
      givenName: null,
      familyName: null,
      ...(await answer()),
    }));
    setAppleSignInForTest({ getAppleIdCredential: request });
    setPlatformForTest('ios');
    return request;
  }

  it('signs a known Apple user in at once', async () => {
    const request = appleAnswers(async () => ({ userIdentifier: APPLE_USER_KNOWN }));
    const { navigator } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Apple登录' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    // One argument is expected, with exactly these scopes; other fields in it are left open.
    expect(request.mock.calls[0]).toEqual([expect.objectContaining({ scopes: ['email', 'fullName'] })]);
    expect(await SharedPreferencesUtlis.getStringFromSp('uuid')).toBe(SEED_CUSTOMER.uuid);
  });

  it('percent-encodes the identifier and opens the binding page for a user without an account', async () => {
    appleAnswers(async () => ({ userIdentifier: BROWSER_APPLE_USER }));
    openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Apple登录' }));
    expect(await screen.findByText('Apple账号快速登录需要绑定您的手机号')).toBeInTheDocument();
    const check = to(sent, 'public/app/apple/userCheck')[0];
    // The raw query pins the escaping, which the parsed value hides: a character sent unescaped
    // could still parse back correctly.
    expect(check.url.search).toBe(`?userIdentifier=${encodeURIComponent(BROWSER_APPLE_USER)}`);
    expect(check.url.searchParams.get('userIdentifier')).toBe(BROWSER_APPLE_USER);
  });

  // A rejected dialog and one that resolves without an identifier must end alike: no request of
  // any kind, no toast, page still open.
  it.each([
    ['cancelled', () => Promise.reject(new AppleSignInError('canceled'))],
    ['without an identifier', async () => ({ userIdentifier: null })],
  ])('a %s dialog leaves the page as it was', async (_case, answer) => {
    appleAnswers(answer);
    const { navigator } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Apple登录' }));
    await settle(10);
    expect(sent).toHaveLength(0);
    expect(navigator.stack).toHaveLength(2);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });
});
