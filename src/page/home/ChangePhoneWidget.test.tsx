/*
 * Exercises the phone change from the masked number through two verification rounds to the forced
 * sign-out. The first round proves the current number with type 5 codes, the second confirms the
 * new one with type 6. Tests act on the rendered pages and then check the recorded form posts.
 * Countdown tests replace the interval timers, so a minute passes at once and leftover timers can
 * be counted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginState } from '../../../mock/handlers/login';
import { server } from '../../../mock/node';
import { SEED_CUSTOMER } from '../../../mock/store';
import { advance, findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { formValues, recordRequests, to, type Sent } from '../../../test/requests';
import { NavigatorManger } from '../../base/NavigatorManger';
import { MemberInfo } from '../../bean/mine_info_responsevo';
import { JumpUtil } from '../../util/JumpUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { MyDetailWidget } from '../../widget/MyDetailWidget';
import { ChangePhoneWidget } from './ChangePhoneWidget';

const CODE = 'mine/home/phoneChangeCode';
const STEP = 'mine/home/phoneChange';
const NEW = '13900000001';
const pageNames = () => [...NavigatorManger.instance().pageNames];
/**
 * Matches the start of the label, because the seconds behind it change and finally disappear.
 */
const resend = () => screen.getByRole('button', { name: /^重发验证码/ });

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});
// Real timers come back even when a test fails halfway, so fake intervals cannot stall the next
// one.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The number is written after the sign-in, so it replaces whatever the sign-in stored, and before
 * rendering, because the page shows the stored number.
 */
async function openPage(mobile = SEED_CUSTOMER.mobile) {
  await signInForTest();
  await SharedPreferencesUtlis.setStringToSp('mobile', mobile);
  const view = renderInStack(<ChangePhoneWidget />, { home: <p>home</p> });
  await screen.findByText('更换手机号');
  await settle();
  return view;
}

/**
 * Takes the total since the test began, not an increase. A request can be listed before its body
 * has been read, so the second wait holds until the body of the newest one is filled in.
 */
async function codesSent(count: number) {
  await waitFor(() => expect(to(sent, CODE)).toHaveLength(count));
  await waitFor(() => expect(to(sent, CODE)[count - 1].body).not.toBe(''));
  await settle();
}

/** Fills the six boxes of the screen shown. */
function enterCode(code: string) {
  // The visible boxes are not inputs; antd-mobile takes the typing through one native input, found
  // here by its class.
  const input = document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!;
  fireEvent.change(input, { target: { value: code } });
}

/**
 * Completes the first round, up to the field for the new number. It expects exactly one code
 * request, so it has to run before any other code is asked for.
 */
async function proveCurrent() {
  fireEvent.click(screen.getByText('更换手机号'));
  await codesSent(1);
  enterCode('123456');
  fireEvent.click(screen.getByText('提交'));
  await screen.findByPlaceholderText('请输入您的新手机号');
}

describe('phone change page', () => {
  it('shows the stored number masked, then its last four digits on the verification screen', async () => {
    await openPage();
    expect(screen.getByTestId('current-phone')).toHaveTextContent('138****8000');
    expect(screen.getByText('当前手机号（可用于登录)')).toBeInTheDocument();
    fireEvent.click(screen.getByText('更换手机号'));
    await screen.findByText('短信验证码已发送至您尾号为8000的手机');
    await codesSent(1);
    expect(formValues(to(sent, CODE)[0])).toEqual({ mobile: SEED_CUSTOMER.mobile, type: '5' });
  });

  // Valid means eleven digits starting with 1. The bad rows each break one part: ten digits, a
  // leading 2, twelve digits, a letter in last place, and nothing at all.
  it.each([
    ['13800138000', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['', false],
  ])('the number %j is sent: %s', async (mobile, valid) => {
    await openPage(mobile);
    fireEvent.click(screen.getByText('更换手机号'));
    if (valid) {
      await codesSent(1);
    } else {
      await findToast('请输入正确手机号');
      // Lets a wrongly started request show up before the list is checked for being empty.
      await settle();
      expect(to(sent, CODE)).toEqual([]);
    }
    // Started either way: the verification screen shows.
    expect(screen.getByText('请输入短信验证码')).toBeInTheDocument();
  });

  it('counts down once a second, resends only below one second, and restarts at 60', async () => {
    // Only the interval functions are faked: timeouts and promises keep running normally, and
    // getTimerCount below counts intervals.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openPage();
    fireEvent.click(screen.getByText('更换手机号'));
    await codesSent(1);
    expect(resend()).toHaveTextContent('重发验证码(60秒)');
    await advance(1000);
    expect(resend()).toHaveTextContent('重发验证码(59秒)');
    // 60 less 1 less 54 leaves 5 seconds, still too early, so the tap that follows must send
    // nothing.
    await advance(54_000);
    expect(resend()).toHaveTextContent('重发验证码(5秒)');
    fireEvent.click(resend());
    await settle();
    expect(to(sent, CODE)).toHaveLength(1);
    // Brings the count to exactly 0, the first value at which a resend is accepted, though the
    // label still shows the seconds.
    await advance(5000);
    expect(resend()).toHaveTextContent('重发验证码(0秒)');
    fireEvent.click(resend());
    await codesSent(2);
    expect(formValues(to(sent, CODE)[1])).toEqual({ mobile: SEED_CUSTOMER.mobile, type: '5' });
    expect(resend()).toHaveTextContent('重发验证码(60秒)');
    await advance(1000);
    expect(resend()).toHaveTextContent('重发验证码(59秒)');
    // One timer after the resend shows that the first countdown did not keep running beside the
    // second, which would make the seconds drop twice as fast.
    expect(vi.getTimerCount()).toBe(1);
    // From 59, 61 more ticks run past zero: the label loses its number and the interval is gone.
    await advance(61_000);
    expect(resend()).toHaveTextContent(/^重发验证码$/);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The number is well formed, so it passes the page's own check and is refused by the service. No
  // countdown starts, which leaves the resend open at 0.
  it('after a refused first request the verification screen is at 0 seconds and may resend at once', async () => {
    await openPage('13900000009');
    fireEvent.click(screen.getByText('更换手机号'));
    await findToast('手机号与当前账号不符');
    expect(resend()).toHaveTextContent('重发验证码(0秒)');
    fireEvent.click(resend());
    // The refused request was recorded too, so the resend makes two.
    await codesSent(2);
  });

  it('asks for the code until six boxes were filled', async () => {
    await openPage();
    fireEvent.click(screen.getByText('更换手机号'));
    await codesSent(1);
    enterCode('12345');
    fireEvent.click(screen.getByText('提交'));
    await findToast('请输入验证码');
    await settle();
    expect(to(sent, STEP)).toEqual([]);
    // Digits only: letters never reach the boxes.
    enterCode('12a345');
    // Dropping the letter leaves 12345, five digits, so the same toast is due.
    fireEvent.click(screen.getByText('提交'));
    await findToast('请输入验证码');
  });

  it('refuses a wrong new number, and resends a type 6 code for the new number', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await openPage();
    await proveCurrent();
    await waitFor(() => expect(to(sent, STEP)[0]?.body).not.toBe(''));
    // In the first round the current number goes in mobile, and oldMobile is empty.
    expect(formValues(to(sent, STEP)[0])).toEqual({
      oldMobile: '',
      mobile: SEED_CUSTOMER.mobile,
      captcha: '123456',
      type: '5',
    });
    const field = screen.getByPlaceholderText('请输入您的新手机号');
    // Ten digits, one short, so no code request goes out and the later count stays at 2.
    fireEvent.change(field, { target: { value: '1390000000' } });
    fireEvent.click(screen.getByText('获取验证码'));
    await findToast('请输入正确手机号');
    fireEvent.change(field, { target: { value: NEW } });
    fireEvent.click(screen.getByText('获取验证码'));
    await screen.findByText('短信验证码已发送至您尾号为0001的手机');
    // One code for the current number plus one for the new.
    await codesSent(2);
    expect(formValues(to(sent, CODE)[1])).toEqual({ mobile: NEW, type: '6' });
    // The boxes start empty on the new screen.
    expect(document.querySelector<HTMLInputElement>('.adm-passcode-input-native-input')!.value).toBe('');
    // A whole countdown from 60 to 0, after which the resend must use the new number and type 6
    // again.
    await advance(60_000);
    fireEvent.click(resend());
    await codesSent(3);
    expect(formValues(to(sent, CODE)[2])).toEqual({ mobile: NEW, type: '6' });
  });

  it('from the personal page: the new number is stored and the member signed out', async () => {
    // Both spies still call the real methods, so the sign-out and the storing take effect and can
    // be checked by their results.
    const logout = vi.spyOn(JumpUtil, 'logout');
    const stored = vi.spyOn(SharedPreferencesUtlis, 'setStringToSp');
    await signInForTest();
    renderInStack(<MyDetailWidget memberInfo={new MemberInfo()} authState="0" />, { home: <p>home</p> });
    await screen.findByText('138****8000');
    // Starts from the personal page because the sign-out must remove that page as well, not just
    // the one for the phone change.
    fireEvent.click(screen.getByTestId('row-登录手机号'));
    await screen.findByText('更换手机号');
    await settle();
    await proveCurrent();
    fireEvent.change(screen.getByPlaceholderText('请输入您的新手机号'), { target: { value: NEW } });
    fireEvent.click(screen.getByText('获取验证码'));
    await screen.findByText('短信验证码已发送至您尾号为0001的手机');
    enterCode('123456');
    fireEvent.click(screen.getByText('提交'));
    await findToast('修改成功请重新登录');
    expect(stored).toHaveBeenCalledWith('mobile', NEW);
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(pageNames()).not.toContain('MyDetailWidget'));
    expect(pageNames()).not.toContain('ChangePhoneWidget');
    // The step address is posted once per round; the last post is the second round, where
    // oldMobile now carries the number being replaced.
    const last = to(sent, STEP).at(-1)!;
    expect(formValues(last)).toEqual({
      oldMobile: SEED_CUSTOMER.mobile,
      mobile: NEW,
      captcha: '123456',
      type: '6',
    });
    // The mock's own customer record shows that the change was applied, not merely answered with
    // success.
    expect(loginState().customers[0].mobile).toBe(NEW);
  });

  it('closing stops the countdown; closing before any code closes cleanly', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { navigator } = await openPage();
    fireEvent.click(screen.getByText('更换手机号'));
    await codesSent(1);
    expect(vi.getTimerCount()).toBe(1);
    // The void makes the callback return nothing, so act stays synchronous whatever pop returns.
    act(() => void navigator.pop());
    await settle();
    // An interval still counted here would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0);

    // This second page never asks for a code, so closing it covers the case with no countdown to
    // stop.
    const again = await openPage();
    act(() => void again.navigator.pop());
    await settle();
    expect(pageNames()).not.toContain('ChangePhoneWidget');
  });
});
