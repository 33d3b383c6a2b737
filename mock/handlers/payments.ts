import type { HttpHandler } from 'msw';
import type { PaymentNotice } from '../../src/platform/standInPayment';
import { endpoint } from '../endpoint';
import { ok, refuse } from '../envelope';
import { familyState, store } from '../store';
import { currentOrders, orderOf, updateOrder, type StandInOrder } from './orders';

/*
 * Payments of the stand-in: the pay requests sign a payment for an unpaid order, the stand-in
 * payment app hands it back as the provider would tell the service, and the pay-state query
 * answers from what arrived.
 */

interface StandInPayment {
  /** The WeChat prepay id or the Alipay order string the provider names it by. */
  ref: string;
  orderUuid: string;
  orderNo: string;
  arrived: boolean;
}

/** How an arriving payment ends: paid, failed, or never settled (the provider stays silent). */
type Outcome = 'paid' | 'failed' | 'unsettled';

export const paymentsState = familyState(() => ({
  payments: [] as StandInPayment[],
  outcome: 'paid' as Outcome,
  /** The WeChat reply leaves out its "sign". */
  wechatValueMissing: false,
}));

const PAY_BODY = {
  params: { payType: 'int', orderTitle: 'text', orderType: 'text', orderUuid: 'text', tradeType: 'int' },
  optional: { remark: 'text' },
} as const;

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The unpaid order of the customer that the pay body names, or the refusal. */
function payableOrder(
  params: Record<string, unknown>,
  token: string | null,
  payType: number,
): StandInOrder | Response {
  if (String(params.payType) !== String(payType))
    return refuse(`请求不符: payType ${String(params.payType)}`, '-9');
  if (String(params.tradeType) !== '3')
    return refuse(`请求不符: tradeType ${String(params.tradeType)}`, '-9');
  const found = orderOf(String(params.orderUuid));
  if (!found || found.customerUuid !== store.customerOf(token)) return refuse('订单不存在');
  if (params.orderTitle !== found.orderNo || params.orderType !== found.orderType)
    return refuse('请求不符: orderTitle or orderType does not name the order', '-9');
  if (found.orderState !== '1') return refuse('订单无需支付');
  return found;
}

function keep(ref: string, order: StandInOrder): void {
  paymentsState().payments.push({ ref, orderUuid: order.uuid, orderNo: order.orderNo, arrived: false });
}

/** The provider's notice of a payment; a payment the stand-in never signed is ignored. */
export function receivePaymentNotice(notice: PaymentNotice): void {
  const ref = notice.provider === 'wechat' ? notice.prepayId : notice.orderString;
  const state = paymentsState();
  const payment = state.payments.find((p) => p.ref === ref);
  if (!payment || state.outcome === 'unsettled') return;
  payment.arrived = true;
  if (state.outcome === 'paid') updateOrder(payment.orderUuid, { orderState: '2', payTime: now() });
}

function payStateOf(orderNo: string): number {
  const arrived = paymentsState().payments.some((p) => p.orderNo === orderNo && p.arrived);
  if (!arrived) return 0;
  return paymentsState().outcome === 'failed' ? 2 : 1;
}

const scenario = (change: (state: ReturnType<typeof paymentsState>) => void) => (): HttpHandler[] => {
  change(paymentsState());
  return [];
};

export const paymentScenarios: Record<string, () => HttpHandler[]> = {
  'pay-failed': scenario((state) => (state.outcome = 'failed')),
  'pay-unsettled': scenario((state) => (state.outcome = 'unsettled')),
  'pay-wechat-value-missing': scenario((state) => (state.wechatValueMissing = true)),
};

export const paymentHandlers: HttpHandler[] = [
  endpoint(
    { method: 'POST', path: '/pay/wechat/orderPay', token: 'signedIn', contentType: 'json', ...PAY_BODY },
    ({ params, token }) => {
      const found = payableOrder(params, token, 1);
      if (found instanceof Response) return found;
      const prepayId = `wx${Date.now()}${paymentsState().payments.length}`;
      keep(prepayId, found);
      return ok({
        appid: 'wxstandin0000001',
        timestamp: Math.floor(Date.now() / 1000),
        partnerid: '1900000109',
        prepayid: prepayId,
        noncestr: 'standin-nonce',
        ...(paymentsState().wechatValueMissing ? {} : { sign: 'standin-sign' }),
      });
    },
  ),
  endpoint(
    { method: 'POST', path: 'pay/alipay/orderPay', token: 'signedIn', contentType: 'json', ...PAY_BODY },
    ({ params, token }) => {
      const found = payableOrder(params, token, 2);
      if (found instanceof Response) return found;
      const orderString = `app_id=2021000000000000&out_trade_no=${found.orderNo}&n=${paymentsState().payments.length}&sign=standin`;
      keep(orderString, found);
      return ok(orderString);
    },
  ),
  endpoint(
    { method: 'GET', path: 'app/payState/query', token: 'signedIn', params: { orderNo: 'text' } },
    ({ params, token }) => {
      const orderNo = String(params.orderNo);
      const found = currentOrders().find((o) => o.orderNo === orderNo);
      if (!found || found.customerUuid !== store.customerOf(token)) return refuse('订单不存在');
      return ok({ payState: payStateOf(orderNo), message: '' });
    },
  ),
];
