/*
 * Tests the WeChat and Apple phone-binding pages against a mock server, from typing the number to
 * the stored session and the closed pages. Requests are recorded as they start, so the tests can
 * compare paths, headers and bodies, while a page stack shows which pages remain open. Event
 * listeners count what sign-in and closing announce. Two table-driven groups then cover the guard
 * against opening a page twice and the guard against a second tap during a request.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok, refuse } from '../../mock/envelope';
import { STAND_IN_SMS_CODE } from '../../mock/handlers/login';
import { server } from '../../mock/node';
import { fakeWeChat } from '../../test/fakeWeChat';
import { findToast, renderInStack, settle, toastText } from '../../test/app';
import { LoginResponseVo } from '../bean/LoginResponseVo';
import { LoginEvent, LoginFinishEvent } from '../event/Event';
import { BROWSER_APPLE_USER } from '../platform/appleSignIn';
import { BROWSER_WECHAT_CODE, setWeChatForTest } from '../platform/wechat';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { Login } from './Login';
import { LoginApple } from './LoginApple';
import { LoginWx } from './LoginWx';

interface Sent {
  url: URL;
  token: string | null;
  contentType: string | null;
  body: string;
}

/**
 * Returns a live array that grows as requests start, so a test may take it before acting and read
 * it afterwards.
 */
function recordRequests(): Sent[] {
  const sent: Sent[] = [];
  server.events.on('request:start', ({ request }) => {
    const entry: Sent = {
      url: new URL(request.url),
      token: request.headers.get('token'),
      contentType: request.headers.get('content-type'),
      body: '',
    };
    // Pushed before the body is known, which keeps the entries in the order the requests started.
    // The body stays '' until the text has been read.
    sent.push(entry);
    // Reading a clone leaves the original body unread for the mock handler.
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text));
  });
  return sent;
}

/**
 * Compares the whole pathname, so the leading slash is part of the path a test must give.
 */
const to = (sent: Sent[], path: string) => sent.filter((s) => s.url.pathname === path);
/** The page on top; covered pages stay mounted beneath it. */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop() as HTMLElement);
/**
 * Limited to the top page because a covered sign-in page has the same placeholders, and
 * getByPlaceholderText throws on more than one match.
 */
const type = (hint: string, value: string) =>
  fireEvent.change(top().getByPlaceholderText(hint), { target: { value } });
const bindButton = () => screen.getByRole('button', { name: '登录并绑定' });

/**
 * Call it before the action under test: the array starts empty and is filled by the listener.
 */
function heard<E extends LoginEvent | LoginFinishEvent>(kind: new (...args: never[]) => E): E[] {
  const events: E[] = [];
  EventBusUtil.listen(kind, (event) => events.push(event));
  return events;
}

/**
 * Returns right after the bind tap without waiting for the reply, so each caller must await the
 * outcome it expects.
 */
async function fillAndBind(mobile: string) {
  type('手机号', mobile);
  fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  await findToast('已发送');
  type('短信验证码', STAND_IN_SMS_CODE);
  // Typed so that the exact body comparisons would fail if the invitation entry were ever sent.
  type('邀请码', '777777');
  fireEvent.click(bindButton());
}

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});
// The listeners sit on the shared server and the WeChat replacement outlives a test, so both are
// undone here, as is the faked clock.
afterEach(() => {
  server.events.removeAllListeners();
  setWeChatForTest(null);
  vi.useRealTimers();
});

describe('WeChat phone binding', () => {
  /** The road to the binding page: the sign-in page, WeChat's answer, the code exchange. */
  async function openBinding() {
    const wx = fakeWeChat();
    setWeChatForTest(wx.api);
    const view = renderInStack(<Login />, { home: <div>来处</div> });
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    // Answers only after the request was seen, because the answer is built by the same fake that
    // received it. The emit sits in act since it leads to page updates.
    act(() => wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE)));
    await screen.findByText('微信号快速登录需要绑定您的手机号');
    return view;
  }

  it('shows the WeChat avatar and nickname and greys the button until both fields are filled', async () => {
    await openBinding();
    expect(screen.getByAltText('微信头像')).toHaveAttribute(
      'src',
      'https://web.standin.invalid/wx/avatar.png',
    );
    expect(screen.getByText('微信用户')).toHaveStyle({ color: '#FF8A80' });
    expect(bindButton()).toHaveStyle({ background: 'rgba(53,124,255,0.33)' });
    type('手机号', '13900000003');
    // The button is marked aria-disabled, not disabled, so this click does reach the handler, and
    // it is the check there that must stop it.
    fireEvent.click(bindButton());
    await settle();
    expect(to(sent, '/wxLoginBindPhone')).toHaveLength(0);
    // One character is enough to enable the button; the length of the code is not checked on the
    // page.
    type('短信验证码', '1');
    expect(bindButton()).toHaveStyle({ background: '#3b82ff' });
  });

  it('binds without the token header, stores the session and closes both sign-in pages', async () => {
    const { navigator } = await openBinding();
    // With a token already stored, the missing header below proves that it was left out, not that
    // there was none to send.
    await SharedPreferencesUtlis.setStringToSp('token', 'stale-token');
    const events = heard(LoginEvent);
    await fillAndBind('13900000003');
    // Three pages were open: the starting page, sign-in and binding. One left means that both
    // sign-in pages closed.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(screen.getByText('来处')).toBeInTheDocument();

    // The expected path starts with two slashes. As to() compares exactly, a single slash would
    // find nothing and code would be undefined.
    const code = to(sent, '//sms/getCodeByLoginBindPhone')[0];
    expect(code.body).toBe('mobile=13900000003');
    const bind = to(sent, '/wxLoginBindPhone')[0];
    expect(bind.token).toBeNull();
    expect(bind.contentType).toMatch(/^application\/x-www-form-urlencoded/);
    // The invitation entry never travels.
    expect(bind.body).toBe(`captcha=${STAND_IN_SMS_CODE}&mobile=13900000003&unionid=o-union-standin-new`);
    expect(await SharedPreferencesUtlis.getStringFromSp('mobile')).toBe('13900000003');
    // Matched by its beginning, so the rest of the token may differ between runs; it also shows
    // that 'stale-token' was replaced.
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toMatch(/^standin-token-c-2001-/);
    expect(events.map((e) => e.eventText)).toEqual(['1']);
  });

  it('a binding reply without a session reports the failure and keeps the page', async () => {
    server.use(
      http.post(`${BASE}wxLoginBindPhone`, () => ok({ unionid: 'o-union-standin-new', token: null })),
    );
    const { navigator } = await openBinding();
    const events = heard(LoginEvent);
    await fillAndBind('13900000003');
    await findToast('登录失败');
    // The starting page, the sign-in page and the binding page are all still there.
    expect(navigator.stack).toHaveLength(3);
    expect(events).toHaveLength(0);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('');
  });
});

describe('Apple phone binding', () => {
  function openBinding() {
    return renderInStack(<LoginApple userIdentifier={BROWSER_APPLE_USER} />, { home: <div>来处</div> });
  }

  it('sends the code request with the number in the path and no body', async () => {
    openBinding();
    type('手机号', '13900000004');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    await findToast('已发送');
    const code = to(sent, '/public/app/apple/vcode/13900000004')[0];
    expect(code).toBeDefined();
    // The recorded body also starts as '', so without this wait the next check would pass even if
    // a body were still being read.
    await settle();
    expect(code.body).toBe('');
  });

  it('binds by JSON without the token header, says "登录成功" and closes', async () => {
    await SharedPreferencesUtlis.setStringToSp('token', 'stale-token');
    const finished = heard(LoginFinishEvent);
    const events = heard(LoginEvent);
    const { navigator } = openBinding();
    expect(screen.getByText('Apple账号快速登录需要绑定您的手机号')).toBeInTheDocument();
    await fillAndBind('13900000004');
    await findToast('登录成功');
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const bind = to(sent, '/public/app/apple/bind')[0];
    expect(bind.token).toBeNull();
    expect(bind.contentType).toBe('application/json; charset=utf-8');
    expect(JSON.parse(bind.body)).toEqual({
      vcode: STAND_IN_SMS_CODE,
      mobile: '13900000004',
      userIdentifier: BROWSER_APPLE_USER,
    });
    expect(await SharedPreferencesUtlis.getStringFromSp('mobile')).toBe('13900000004');
    // Gives a second, unwanted event time to arrive before the counts are checked.
    await settle();
    expect(events).toHaveLength(1);
    expect(finished).toHaveLength(1);
  });

  it('a binding reply without a session shows the failure, not "登录成功"', async () => {
    // The reply has a token but no customer, which shows that a token alone does not count as a
    // session.
    server.use(http.post(`${BASE}public/app/apple/bind`, () => ok({ token: 'tok', customer: null })));
    const events = heard(LoginEvent);
    const { navigator } = openBinding();
    await fillAndBind('13900000004');
    await findToast('登录失败');
    await settle();
    // Checked after settling, so a success toast that came later and replaced the failure would be
    // noticed.
    expect(toastText()).toBe('登录失败');
    expect(navigator.stack).toHaveLength(2);
    expect(events).toHaveLength(0);
  });

  it('closing the page fires LoginFinishEvent', async () => {
    const finished = heard(LoginFinishEvent);
    const { navigator } = openBinding();
    act(() => void navigator.pop());
    await settle();
    expect(finished).toHaveLength(1);
  });
});

describe('binding page openers', () => {
  it.each([
    ['jumpLoginApple', () => JumpUtil.jumpLoginApple('u-1'), 'Apple账号快速登录需要绑定您的手机号'],
    [
      'jumpLoginWx',
      () =>
        JumpUtil.jumpLoginWx(
          LoginResponseVo.fromJson({ return_code: '0', message: '成功', data: { nickname: '微信用户' } }),
        ),
      '微信号快速登录需要绑定您的手机号',
    ],
  ])(
    '%s opens one page for two calls within 500 ms, two for calls 600 ms apart',
    async (_name, open, text) => {
      // Just Date is faked. The real timers keep running, which findByText and waitFor need for
      // their polling.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(10_000);
      const { navigator } = renderInStack(<div>来处</div>);
      act(() => open());
      // 200 ms after the first call, so this one must be dropped and the stack stays at the
      // starting page plus one.
      vi.setSystemTime(10_200);
      act(() => open());
      await screen.findByText(text);
      expect(navigator.stack).toHaveLength(2);
      // 600 ms after the dropped call and 800 ms after the first, so it is outside the 500 ms
      // window whichever of the two starts it.
      vi.setSystemTime(10_800);
      act(() => open());
      await waitFor(() => expect(navigator.stack).toHaveLength(3));
    },
  );
});

describe('a sign-in under way', () => {
  const wxReply = () =>
    LoginResponseVo.fromJson({
      return_code: '0',
      message: '成功',
      data: { nickname: '微信用户', unionid: 'o-union-standin-new' },
    });
  // Pages are given as functions so that each is built inside its own test. All three share
  // LoginButton, whose guard is what is tested here.
  it.each<[string, string, () => ReactElement]>([
    ['登录', 'loginByMobile', () => <Login />],
    ['登录并绑定', 'wxLoginBindPhone', () => <LoginWx data={wxReply()} />],
    ['登录并绑定', 'public/app/apple/bind', () => <LoginApple userIdentifier={BROWSER_APPLE_USER} />],
  ])('"%s" takes no second tap until the %s request has ended', async (label, path, make) => {
    const sentPath = '/' + path;
    // A refusal keeps the page open, which the retry at the end depends on.
    server.use(http.post(`${BASE}${path}`, () => refuse('验证码错误')));
    renderInStack(make(), { home: <div>来处</div> });
    type('手机号', '13900000005');
    type('短信验证码', '000000');
    const button = screen.getByRole('button', { name: label });
    fireEvent.click(button);
    // Follows at once, before the request can end. The guard is a ref, so it is already set
    // without waiting for a render.
    fireEvent.click(button);
    await findToast('验证码错误');
    // The toast can show before the promise behind the tap has settled; the wait lets the guard
    // clear before the retry.
    await settle();
    expect(to(sent, sentPath)).toHaveLength(1);
    // Once the refusal is in, the customer may try again.
    fireEvent.click(button);
    await waitFor(() => expect(to(sent, sentPath)).toHaveLength(2));
  });
});
