/*
 * Exercises the order confirmation page against the mock server: loading and showing an order,
 * paying by WeChat or Alipay, and leaving by the back arrow. Sent requests are recorded, and fake
 * payment SDKs collect what the page hands them, so a test can follow one payment from the button
 * through the request body to the SDK call and the jump to the result page. Several tests replace
 * a server answer first, to show that the page stays put when the order or the signed payment data
 * is missing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { LosslessNumber, ok, real } from '../../mock/envelope';
import { server } from '../../mock/node';
import { orderOf } from '../../mock/handlers/orders';
import { paymentsState } from '../../mock/handlers/payments';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { fakeAlipay } from '../../test/fakeAlipay';
import { fakeWeChat } from '../../test/fakeWeChat';
import { bodyJson, bodyKinds, recordRequests, to, type Sent } from '../../test/requests';
import { WorkData } from '../bean/ren_zheng_request_vo';
import { setAlipayForTest } from '../platform/alipay';
import { setWeChatForTest } from '../platform/wechat';
import { JumpUtil } from '../util/JumpUtil';
import { getleft, workPriceText } from '../widget/VRXChildWidget/RZOrderWorklist';
import { VRX_RZ_YZ_SC_Order } from './VRX_RZ_YZ_SC_Order';

let sent: Sent[];
let wx: ReturnType<typeof fakeWeChat>;
let ali: ReturnType<typeof fakeAlipay>;

// Recording starts after the sign-in, so sent holds what happens from then on. The fakes are new
// for each test, which lets the tests count payments from zero.
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
  wx = fakeWeChat();
  ali = fakeAlipay();
  setWeChatForTest(wx.api);
  setAlipayForTest(ali.api);
});
// Listeners, payment layers and spies outlive a single test, so they are undone here.
afterEach(() => {
  server.events.removeAllListeners();
  setWeChatForTest(null);
  setAlipayForTest(null);
  vi.restoreAllMocks();
});

const Home = () => <div>首页</div>;
const details = () => to(sent, 'serv/order/detail');
/**
 * The leading slash is deliberate: the base address already ends in one, so the WeChat request
 * goes out with two slashes, while the Alipay path has none in front.
 */
const wechatPays = () => to(sent, '/pay/wechat/orderPay');
const alipayPays = () => to(sent, 'pay/alipay/orderPay');

/**
 * Returns only after one detail request was sent and its answer had time to settle. Tests that
 * need a different answer must install it before calling this.
 */
async function open(orderUuid = 'o-03', toOrderList = false) {
  const view = renderInStack(<VRX_RZ_YZ_SC_Order orderUuid={orderUuid} toOrderList={toOrderList} />, {
    home: <Home />,
  });
  await waitFor(() => expect(details()).toHaveLength(1));
  await settle();
  return view;
}

const payNow = () => fireEvent.click(screen.getByRole('button', { name: '立即支付' }));

/** Answers the confirmation page's detail with this order. */
function detailAnswers(data: unknown) {
  // A handler added with server.use takes precedence over the standing ones, so this must run
  // before the page is opened.
  server.use(http.get(`${BASE}serv/order/detail`, () => ok(data)));
}

describe('the order confirmation page', () => {
  it('loads the order by its encoded uuid and shows its works, appointment and total', async () => {
    await open();
    expect(details()[0].url.search).toBe('?orderUuid=o-03');
    const rows = screen.getAllByTestId('order-work-row');
    // The two rows cover both certificate texts, and their prices add up to the total checked
    // below: 200.0 + 80.0 = 280.00.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringContaining('需要证书￥200.0'),
      expect.stringContaining('不需要证书￥80.0'),
    ]);
    expect(screen.getByText('张晓梅')).toBeInTheDocument();
    expect(screen.getByTestId('centre-hours').textContent).toBe(' 营业时间： ');
    expect(screen.getByTestId('pay-total').textContent).toBe('¥ 280.00');
    expect(screen.getByRole('radio', { name: /微信/ })).toHaveAttribute('aria-checked', 'true');
  });

  // A detail answer without data leaves the page usable but empty: no rows, a total of 0.00, and a
  // pay button that sends no request for either method.
  it('keeps everything empty when the detail comes without data', async () => {
    detailAnswers(null);
    await open();
    expect(screen.queryAllByTestId('order-work-row')).toHaveLength(0);
    expect(screen.getByTestId('pay-total').textContent).toBe('¥ 0.00');
    payNow();
    await settle();
    expect(wechatPays()).toHaveLength(0);
    expect(alipayPays()).toHaveLength(0);
  });

  // The price text follows the number as it was written in the JSON: 100 stays 100, 100.5 keeps
  // its fraction, and a real 200 shows as 200.0. A plain JavaScript number could not tell 100 from
  // 100.0. A missing price reads as 0.
  it.each([
    ['a whole price as written', { price: new LosslessNumber('100') }, '￥100'],
    ['a fractional price', { price: new LosslessNumber('100.5') }, '￥100.5'],
    ['a real written with its fraction', { price: real(200) }, '￥200.0'],
    ['no price', {}, '￥0'],
  ])('shows %s', (_, fields, text) => {
    expect(workPriceText(Object.assign(new WorkData(), fields))).toBe(text);
  });

  // Work type 4 gets no certificate text, even with state "1". For types 2 and 3 the state
  // decides: "1" means a certificate is needed, while "0", an empty string and null read as not
  // needed.
  it.each([
    [4, '1', null],
    [2, '1', '需要证书'],
    [3, '0', '不需要证书'],
    [2, '', '不需要证书'],
    [2, null, '不需要证书'],
  ])('work type %j with certificate %j reads %j', (wordType, certificateState, text) => {
    expect(getleft(Object.assign(new WorkData(), { wordType, certificateState }))).toBe(text);
  });

  it('hands the signed WeChat values to the SDK and gives way to the result page', async () => {
    const result = vi.spyOn(JumpUtil, 'jumpPayStateWidget');
    // Opened with toOrderList true, which must come back as the second argument of the result page
    // jump.
    await open('o-03', true);
    payNow();
    await waitFor(() => expect(wx.payments).toHaveLength(1));
    const body = wechatPays()[0];
    expect(body.url.pathname).toBe('//pay/wechat/orderPay');
    expect(body.contentType).toBe('application/json; charset=utf-8');
    // Checks key order and JSON kinds together. No remark key is listed, because nothing was
    // typed; the Alipay test covers a typed one.
    expect(bodyKinds(body)).toEqual([
      ['payType', 'number'],
      ['orderTitle', 'text'],
      ['orderType', 'text'],
      ['orderUuid', 'text'],
      ['tradeType', 'number'],
    ]);
    // Converted to text so that the comparison does not depend on how bodyJson represents numbers.
    expect(String(bodyJson(body).payType)).toBe('1');
    expect(String(bodyJson(body).tradeType)).toBe('3');
    const signed = paymentsState().payments[0];
    // The SDK layer takes camel-case keys and a numeric timeStamp. prepayId must equal the ref the
    // mock server stored for this payment.
    expect(wx.payments[0]).toEqual({
      appId: 'wxstandin0000001',
      partnerId: '1900000109',
      prepayId: signed.ref,
      packageValue: 'Sign=WXPay',
      nonceStr: 'standin-nonce',
      timeStamp: expect.any(Number),
      sign: 'standin-sign',
    });
    // The result page is given the order number, not the uuid the page was opened with, followed
    // by toOrderList and the pay type.
    expect(result).toHaveBeenCalledWith(orderOf('o-03')?.orderNo, true, 1);
    await screen.findByText('支付中，请稍等…');
  });

  it('pays by Alipay after "支付宝" with the last remark typed', async () => {
    const result = vi.spyOn(JumpUtil, 'jumpPayStateWidget');
    await open();
    const remark = screen.getByPlaceholderText('请输入备注内容');
    // Two changes in a row show that the later text replaces the earlier one in the request body.
    fireEvent.change(remark, { target: { value: '先写' } });
    fireEvent.change(remark, { target: { value: '请尽快安排' } });
    fireEvent.click(screen.getByRole('radio', { name: /支付宝/ }));
    payNow();
    await waitFor(() => expect(ali.payments).toHaveLength(1));
    // Choosing Alipay must replace the preselected WeChat, not add a second payment request.
    expect(wechatPays()).toHaveLength(0);
    const body = bodyJson(alipayPays()[0]);
    expect(String(body.payType)).toBe('2');
    expect(body.remark).toBe('请尽快安排');
    expect(ali.payments[0]).toEqual({ orderString: paymentsState().payments[0].ref, env: 'production' });
    expect(result).toHaveBeenCalledWith(orderOf('o-03')?.orderNo, false, 2);
  });

  it('does nothing on "立即支付" before the detail arrived', async () => {
    server.use(
      http.get(`${BASE}serv/order/detail`, async () => {
        // This delay never resolves, so the page stays in the state before its detail arrived and
        // the return below is not reached.
        await delay('infinite');
        return ok(null);
      }),
    );
    renderInStack(<VRX_RZ_YZ_SC_Order orderUuid="o-03" toOrderList={false} />);
    await waitFor(() => expect(details()).toHaveLength(1));
    fireEvent.click(screen.getByRole('radio', { name: /支付宝/ }));
    payNow();
    await settle();
    expect(alipayPays()).toHaveLength(0);
    expect(wechatPays()).toHaveLength(0);
  });

  it.each([
    ['a WeChat value is missing', () => (paymentsState().wechatValueMissing = true)],
    ['the reply has no data', () => server.use(http.post(`${BASE}/pay/wechat/orderPay`, () => ok(null)))],
  ])('stays as it is when %s', async (_, arrange) => {
    // Has to run before the payment request is sent, since it changes what the server will answer.
    arrange();
    const result = vi.spyOn(JumpUtil, 'jumpPayStateWidget');
    await open();
    payNow();
    await waitFor(() => expect(wechatPays()).toHaveLength(1));
    // The checks below assert that something did not happen. Without this pause they could pass
    // before the reply was handled.
    await settle();
    expect(wx.payments).toHaveLength(0);
    expect(result).not.toHaveBeenCalled();
    expect(screen.getByText('确认订单')).toBeInTheDocument();
  });

  it('stays without a payment when Alipay answers no order string', async () => {
    // The request still succeeds, but without data there is no order string, so the SDK must not
    // be called.
    server.use(http.post(`${BASE}pay/alipay/orderPay`, () => ok(null)));
    await open();
    fireEvent.click(screen.getByRole('radio', { name: /支付宝/ }));
    payNow();
    await waitFor(() => expect(alipayPays()).toHaveLength(1));
    await settle();
    expect(ali.payments).toHaveLength(0);
    expect(screen.getByText('确认订单')).toBeInTheDocument();
  });

  it('from a wizard the back arrow asks first; from the list it closes; the system back does nothing', async () => {
    // The empty implementation keeps the jump from replacing the page, so the test can count calls
    // without loading the order list.
    const list = vi.spyOn(JumpUtil, 'jumpWorkOrderList_pushReplacement').mockImplementation(() => {});
    const { navigator } = await open('o-03', true);
    // maybePop consults the page's back handler, which refuses: the stack keeps home and this
    // page, length 2.
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(await screen.findByText('离开后您可在个人中心-我的订单页面继续支付')).toBeInTheDocument();
    // Cancelling must leave the page open, so the arrow can be pressed again and the question
    // confirmed the second time.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(list).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('返回'));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(list).toHaveBeenCalledTimes(1);
  });

  // With toOrderList false there is no question: the system back is still refused at length 2, but
  // the arrow takes the stack to 1 at once.
  it('opened from the list, the back arrow closes it at once', async () => {
    const { navigator } = await open('o-03', false);
    act(() => void navigator.maybePop());
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(navigator.stack).toHaveLength(1);
  });
});
