/*
 * Checks the payment flow from two sides. The first group posts pay requests for the seeded unpaid
 * order o-03, hands the service a provider's notice through receivePaymentNotice, and reads the
 * result from the pay state query and the order itself. The second group drives the browser
 * payment apps on a fake clock and records the order of lifecycle events and notices; there a
 * recording receiver takes the notices, so no order changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAlipay } from '../../src/platform/alipay';
import { onAppLifecycle, type AppLifecycleState } from '../../src/platform/appLifecycle';
import {
  PAYMENT_APP_MS,
  setStandInPaymentReceiver,
  type PaymentNotice,
} from '../../src/platform/standInPayment';
import { createBrowserWeChat } from '../../src/platform/wechat';
import { decodeJson, encodeJson, type JsonMap } from '../../src/util/json';
import { BASE } from '../endpoint';
import { SEED_CUSTOMER } from '../store';
import { orderOf, ordersState } from './orders';
import { paymentScenarios, paymentsState, receivePaymentNotice } from './payments';

/**
 * Joins `path` to BASE unchanged, so the leading "/" that the WeChat path has and the Alipay path
 * lacks reaches the handlers as written.
 */
async function call(method: string, path: string, body?: unknown): Promise<JsonMap> {
  const response = await fetch(`${BASE}${path}`, {
    method,
    headers: {
      token: SEED_CUSTOMER.token,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json; charset=utf-8' }),
    },
    body: body === undefined ? undefined : encodeJson(body),
  });
  return decodeJson(await response.text()) as JsonMap;
}

/**
 * Looks the order up on every call, so assertions after a notice see the current state rather than
 * an earlier lookup.
 */
const unpaid = () => orderOf('o-03')!;
/**
 * A valid body for o-03 unless `over` changes it; payType is 1 for WeChat and 2 for Alipay. The
 * tables below call it while tests are being collected, which works because the seeded number is
 * fixed: order 3 falls on 31 - floor(6.9) = 25 March, giving DD202403250003.
 */
const payBody = (payType: number, over: Record<string, unknown> = {}) => ({
  payType,
  orderTitle: unpaid().orderNo,
  orderType: unpaid().orderType,
  orderUuid: unpaid().uuid,
  tradeType: 3,
  ...over,
});
const WECHAT = '/pay/wechat/orderPay';
const ALIPAY = 'pay/alipay/orderPay';
/**
 * String() lets the tests compare text whether the decoder yields a number or a string.
 */
const payState = async () =>
  String(
    (
      (await call('GET', `app/payState/query?orderNo=${encodeURIComponent(unpaid().orderNo)}`))
        .data as JsonMap
    ).payState,
  );

// Runs even when an assertion throws, so neither the fake clock nor a recording receiver leaks
// into the next test.
afterEach(() => {
  vi.useRealTimers();
  setStandInPaymentReceiver(null);
});

describe('the stand-in pay requests', () => {
  // Some rows break two rules and so pin the order of the checks. The o-foreign row also carries
  // the wrong title, yet ownership is reported first; the o-02 row names an order in state 4, yet
  // the title mismatch is reported before its state.
  it.each([
    [WECHAT, payBody(2), 'payType'],
    [ALIPAY, payBody(1), 'payType'],
    [WECHAT, payBody(1, { tradeType: 2 }), 'tradeType'],
    [WECHAT, payBody(1, { orderTitle: 'DD-other' }), 'orderTitle'],
    [ALIPAY, payBody(2, { orderUuid: 'o-02' }), 'orderTitle'],
    [ALIPAY, payBody(2, { orderUuid: 'o-foreign' }), '订单不存在'],
    [WECHAT, payBody(1, { extra: '1' }), 'unexpected parameter extra'],
  ])('%s refuses %j', async (path, body, message) => {
    const reply = await call('POST', path, body);
    expect(reply.return_code).not.toBe('0');
    expect(String(reply.message)).toContain(message);
  });

  it('refuses an order that is no longer unpaid', async () => {
    // Title and type both match o-02 here, so its state is the only reason left to refuse.
    const reply = await call('POST', WECHAT, {
      ...payBody(1),
      orderUuid: 'o-02',
      orderTitle: orderOf('o-02')!.orderNo,
      orderType: '2',
    });
    expect(reply.message).toBe('订单无需支付');
  });

  it('signs six WeChat values with a whole timestamp, and an Alipay order string; a remark may come', async () => {
    const wx = await call('POST', WECHAT, payBody(1, { remark: '备注' }));
    // Object.keys with toEqual fixes the order of the values as well as their names.
    expect(Object.keys(wx.data as JsonMap)).toEqual([
      'appid',
      'timestamp',
      'partnerid',
      'prepayid',
      'noncestr',
      'sign',
    ]);
    expect(String((wx.data as JsonMap).timestamp)).toMatch(/^\d+$/);
    const ali = await call('POST', ALIPAY, payBody(2));
    expect(typeof ali.data).toBe('string');
  });

  it('answers 0 until the provider tells of the payment, then 1, and the order is paid', async () => {
    const wx = await call('POST', WECHAT, payBody(1));
    expect(await payState()).toBe('0');
    // A notice with an unknown prepay id must settle nothing; only the id issued for this order
    // does.
    receivePaymentNotice({ provider: 'wechat', prepayId: 'unknown' });
    expect(await payState()).toBe('0');
    receivePaymentNotice({ provider: 'wechat', prepayId: String((wx.data as JsonMap).prepayid) });
    expect(await payState()).toBe('1');
    expect(unpaid().orderState).toBe('2');
    expect(unpaid().payTime).not.toBeNull();
  });

  // The notice arrives in both scenarios, so an order still in state 1 shows that a notice alone
  // does not make it paid.
  it.each([
    ['pay-failed', '2', '1'],
    ['pay-unsettled', '0', '1'],
  ])('scenario %s: the state reads %s and the order stays %s', async (name, state, orderState) => {
    paymentScenarios[name]();
    const ali = await call('POST', ALIPAY, payBody(2));
    receivePaymentNotice({ provider: 'alipay', orderString: String(ali.data) });
    expect(await payState()).toBe(state);
    expect(unpaid().orderState).toBe(orderState);
  });

  it('leaves out "sign" in the scenario of a missing WeChat value', async () => {
    paymentScenarios['pay-wechat-value-missing']();
    const wx = await call('POST', WECHAT, payBody(1));
    expect(Object.keys(wx.data as JsonMap)).not.toContain('sign');
  });

  // Earlier tests created payments and paid o-03, so this fails if their state carries over.
  it('the slices reset between tests', () => {
    expect(paymentsState().payments).toEqual([]);
    expect(ordersState().orders.find((o) => o.uuid === 'o-03')?.orderState).toBe('1');
  });
});

describe('the browser payment apps with the stand-in', () => {
  // Both sources push into one array, which makes the order between a notice and a lifecycle
  // change testable.
  function watch() {
    const events: Array<AppLifecycleState | string> = [];
    const stop = onAppLifecycle((state) => events.push(state));
    setStandInPaymentReceiver((notice: PaymentNotice) => events.push(`notice:${notice.provider}`));
    return { events, stop };
  }

  it('WeChat: the app leaves the foreground, the provider tells the service, the app comes back', async () => {
    vi.useFakeTimers();
    const { events, stop } = watch();
    const opened = await createBrowserWeChat().pay({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    });
    expect(opened).toBe(true);
    // One millisecond short of PAYMENT_APP_MS only the pause has happened; the last one brings the
    // notice and then the return, in that order.
    await vi.advanceTimersByTimeAsync(PAYMENT_APP_MS - 1);
    expect(events).toEqual(['paused']);
    await vi.advanceTimersByTimeAsync(1);
    expect(events).toEqual(['paused', 'notice:wechat', 'resumed']);
    stop();
  });

  it('Alipay: comes back twice, the payment told before the second return', async () => {
    vi.useFakeTimers();
    const { events, stop } = watch();
    // The promise is held, not awaited, until the clock has moved, since fake timers fire only
    // when the test advances them.
    const done = createBrowserAlipay().pay('order-string', 'production');
    await vi.advanceTimersByTimeAsync(PAYMENT_APP_MS * 3);
    await done;
    expect(events).toEqual(['paused', 'resumed', 'paused', 'notice:alipay', 'resumed']);
    stop();
  });
});
