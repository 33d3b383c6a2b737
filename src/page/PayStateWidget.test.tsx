/*
 * Drives the payment result page against a mocked service and checks its requests, toasts, texts
 * and ways of leaving. Each case opens the page above a home page, simulates returns to the
 * foreground and then looks at the screen, the navigator stack and the counters. The setup before
 * each case renews the shared request record, reply, event count and navigation spy. A case that
 * needs another reply sets it before the app comes back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { server } from '../../mock/node';
import { advance, findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { OrderPayEvent } from '../event/Event';
import { dispatchAppLifecycle } from '../platform/appLifecycle';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { ToastUtils } from '../util/ToastUtils';
import { getPayStateContent, PayStateWidget } from './PayStateWidget';

let sent: Sent[];
let answer: unknown;
let paidEvents: number;
let listening: { cancel(): void };
let toList: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
  answer = { payState: 1, message: '' };
  // The handler reads answer when a request arrives, so assigning it inside a case is enough to
  // change the reply.
  server.use(http.get(`${BASE}app/payState/query`, () => ok(answer)));
  paidEvents = 0;
  listening = EventBusUtil.listen(OrderPayEvent, () => (paidEvents += 1));
  // Replaced by an empty function, so leaving for the order list is counted without any real
  // navigation.
  toList = vi.spyOn(JumpUtil, 'jumpWorkOrderList_pushReplacement').mockImplementation(() => {});
});
// The server and the event bus are shared between cases. A listener left behind would keep adding
// to paidEvents, and fake timers left on would stall the waits of the next case.
afterEach(() => {
  server.events.removeAllListeners();
  listening.cancel();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const Home = () => <div>订单列表</div>;
const queries = () => to(sent, 'app/payState/query');

/**
 * The order number holds a space and a slash on purpose, so that the encoding of the query can be
 * checked.
 */
async function open({ payType = 1, toOrderList = false } = {}) {
  const view = renderInStack(
    <PayStateWidget orderNo="DD 1/2" toOrderList={toOrderList} payType={payType} />,
    {
      home: <Home />,
    },
  );
  await settle();
  return view;
}

/** The app comes back to the foreground, and the reply (if any) is shown. */
async function comeBack() {
  act(() => dispatchAppLifecycle('resumed'));
  await settle(10);
}

const title = () => screen.getByTestId('pay-state-title').textContent;
const content = () => screen.getByTestId('pay-state-content').textContent;

describe('the payment result page', () => {
  // Columns are pay type, returns to the foreground and expected requests. For type 2 the first
  // return is skipped, so two returns make one request.
  it.each([
    [1, 1, 1],
    [2, 1, 0],
    [2, 2, 1],
  ])('pay type %i: %i return(s) ask %i time(s)', async (payType, returns, asked) => {
    await open({ payType });
    for (let n = 0; n < returns; n += 1) await comeBack();
    expect(queries()).toHaveLength(asked);
    // 'DD 1/2' must arrive with the space as %20 and the slash as %2F.
    if (asked) expect(queries()[0].url.search).toBe('?orderNo=DD%201%2F2');
  });

  it.each([
    [1, '支付成功', '支付成功', '订单号：DD 1/2 \n系统将在5秒后跳转至我的订单页面'],
    [
      2,
      '支付失败',
      '支付失败，请重新支付',
      '订单号：DD 1/2 \n系统将在5秒后跳转至我的订单，您可\n查看并再次支付',
    ],
  ])('state %i: toast, title and text', async (payState, toast, titleText, text) => {
    answer = { payState, message: '' };
    await open();
    await comeBack();
    await findToast(toast);
    expect(title()).toBe(titleText);
    expect(content()).toBe(text);
    // The keyword is rendered as an element of its own, which is why an exact text match finds it
    // inside the longer sentence.
    expect(screen.getAllByText('我的订单')[0]).toHaveClass('text-highlight');
  });

  it.each([
    ['an unknown state', { payState: 7, message: '' }],
    ['no pay state', { message: '' }],
    ['no data', null],
  ])('changes nothing for %s', async (_, data) => {
    answer = data;
    const toast = vi.spyOn(ToastUtils, 'toast');
    await open();
    await comeBack();
    // Proves that the service was asked, so the unchanged page results from the reply and not from
    // a request that never went out.
    expect(queries()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(title()).toBe('支付中，请稍等…');
  });

  it.each(['完成支付', '继续支付', '取消支付'])(
    'an unsettled state asks once; "%s" closes the dialog and leaves',
    async (row) => {
      answer = { payState: 0, message: '' };
      const { navigator } = await open();
      await comeBack();
      expect(screen.getByText('您的订单是否完成支付？')).toBeInTheDocument();
      // Coming back while the dialog is open asks nothing and opens no second dialog.
      await comeBack();
      expect(queries()).toHaveLength(1);
      expect(screen.getAllByRole('dialog')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: row }));
      await settle();
      expect(screen.queryByRole('dialog')).toBeNull();
      // With the order-list flag off, leaving fires one event and pops the page, so only the home
      // page remains on the stack.
      expect(paidEvents).toBe(1);
      expect(navigator.stack).toHaveLength(1);
    },
  );

  it('counts down 5 to 0 and leaves six seconds after it began, once, though paid is told again', async () => {
    const { navigator } = await open({ toOrderList: false });
    // Switched on after the page has opened and before the countdown starts, so that the
    // countdown's timers are the faked ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => dispatchAppLifecycle('resumed'));
    await vi.waitFor(() => expect(title()).toBe('支付成功'));
    const seen = [content()];
    for (let n = 0; n < 5; n += 1) {
      await advance(1000);
      seen.push(content());
      if (n === 1) {
        // The user comes back again during the countdown: no second countdown starts.
        act(() => dispatchAppLifecycle('resumed'));
        await vi.waitFor(() => expect(queries()).toHaveLength(2));
      }
    }
    // Six texts are collected, one before the first tick and one after each of five ticks; the
    // pattern takes the digit in front of 秒.
    expect(seen.map((text) => /(\d)秒/.exec(text ?? '')?.[1])).toEqual(['5', '4', '3', '2', '1', '0']);
    // Showing 0 is not yet the departure. The sixth second brings it.
    expect(paidEvents).toBe(0);
    await advance(1000);
    expect(paidEvents).toBe(1);
    expect(navigator.stack).toHaveLength(1);
    // Ten further seconds would reveal a second countdown that was still running.
    await advance(10_000);
    expect(paidEvents).toBe(1);
  });

  // The two ways out exclude each other: the flag leads to the list replacement, its absence to
  // the event.
  it.each([
    [true, 0, 1],
    [false, 1, 0],
  ])('next with the order-list flag %j: events %i, list replacements %i', async (flag, events, lists) => {
    await open({ toOrderList: flag });
    fireEvent.click(screen.getByLabelText('返回'));
    await settle();
    expect(paidEvents).toBe(events);
    expect(toList).toHaveBeenCalledTimes(lists);
  });

  it('the text leaves only once paid or failed, and the countdown then leaves no second time', async () => {
    const { navigator } = await open();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The state is still waiting here, so the tap must do nothing.
    fireEvent.click(screen.getByTestId('pay-state-content'));
    await advance(0);
    expect(paidEvents).toBe(0);
    act(() => dispatchAppLifecycle('resumed'));
    await vi.waitFor(() => expect(title()).toBe('支付成功'));
    fireEvent.click(screen.getByTestId('pay-state-content'));
    await advance(0);
    expect(paidEvents).toBe(1);
    // Longer than a whole countdown, so a timer that survived the tap would fire a second event.
    await advance(10_000);
    expect(paidEvents).toBe(1);
    expect(navigator.stack).toHaveLength(1);
  });

  it('refuses the system back', async () => {
    const { navigator } = await open();
    act(() => void navigator.maybePop());
    // The home page and the payment page are both still there.
    expect(navigator.stack).toHaveLength(2);
  });

  it('writes the waiting text without the number', () => {
    expect(getPayStateContent(0, 'X', 3)).toBe('正在等待第三方支付平台反馈支付结果');
  });
});
