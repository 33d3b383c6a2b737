/*
 * Drives the invoice application form through the mock server, from opening it to the bodies it
 * sends, and tests its check function directly. Each form test opens the page above a simple home
 * page and waits until the default title has been asked for and the page has settled. Whether the
 * mock holds a default title decides the form's start: tests that need an empty form clear the
 * marks before opening it. The recorded requests then show what was sent and in which order.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoiceState } from '../../../mock/handlers/invoice';
import { ordersState } from '../../../mock/handlers/orders';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { bodyJson, recordRequests, to, type Sent } from '../../../test/requests';
import { MyorderItem } from '../../bean/my_order_response_vo';
import {
  APPLY_PATH,
  DEFAULT_TITLE_PATH,
  firstFailedCheck,
  OpenInVoiceMyInvoiceWidget,
  SAVE_TITLE_PATH,
} from './OpenInVoiceMyInvoiceWidget';

let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  // Keeps one test's request listeners from running on into the next.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * The home page stays in the document under the form, so queries are limited to the last route,
 * the one on top.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const order = (finalPrice: number | null = 200) =>
  Object.assign(new MyorderItem(), { uuid: 'o-02', orderNo: 'DD1', finalPrice });
const submit = () => fireEvent.click(top().getByText('提交'));
/**
 * Sets the whole text in one change event; it does not imitate single key strokes.
 */
const type = (label: string, text: string) =>
  fireEvent.change(top().getByLabelText(label), { target: { value: text } });

async function open(item = order()) {
  const view = renderInStack(<OpenInVoiceMyInvoiceWidget item={item} />, { home: <p>来处</p> });
  // The title request goes out at mount. Settling after it lets the prefill land before a test
  // reads or types into the fields.
  await waitFor(() => expect(to(sent, DEFAULT_TITLE_PATH)).toHaveLength(1));
  await settle();
  return view;
}

describe('invoice application form', () => {
  it.each([
    [120, '¥120.0'],
    [99.5, '¥99.5'],
    [1234.567, '¥1234.567'],
  ])('an order of %s shows %s, never rounded', async (price, shown) => {
    await open(order(price));
    // Tile 0 is the order number and tile 1 the amount. A whole number gains ".0", as 120 becomes
    // 120.0, while 1234.567 keeps its three decimals.
    expect(top().getAllByTestId('tile-value')[1].textContent).toBe(shown);
  });

  it('prefills the default title without "设为默认"; the bottom line then changes nothing', async () => {
    await open();
    expect(top().getByLabelText('发票抬头')).toHaveValue('杭州青山文化传播有限公司');
    expect(top().getByRole('checkbox', { name: /企业/ })).toHaveAttribute('aria-checked', 'true');
    expect(top().queryByText('设为默认')).toBeNull();
    // With a default title loaded the toggle returns early, so defaultInfo must still be "0" in
    // the body below.
    fireEvent.click(top().getByTestId('bottom-line'));
    submit();
    await waitFor(() => expect(to(sent, APPLY_PATH)).toHaveLength(1));
    // Gives a title request time to appear, so that its absence below means something.
    await settle();
    const body = bodyJson(to(sent, APPLY_PATH)[0]);
    expect(body).toMatchObject({
      defaultInfo: '0',
      invoiceAmount: '200.0',
      invoiceType: '1',
      orderUuid: 'o-02',
    });
    // The prefilled title has a uuid of its own, which must not travel with the application.
    expect('uuid' in body).toBe(false);
    expect(to(sent, SAVE_TITLE_PATH)).toHaveLength(0);
    expect(ordersState().orders.find((o) => o.uuid === 'o-02')?.invoiceButtonGrey).toBe('1');
  });

  it('without a default: empty, "设为默认" ticked sends the application and then the title, both with "1"', async () => {
    // With no title marked, the form has nothing to prefill from. The marks must be cleared before
    // open(), which triggers the request.
    invoiceState().titles.forEach((t) => (t.defaultInfo = '0'));
    const { navigator } = await open();
    expect(top().getByLabelText('发票抬头')).toHaveValue('');
    // A personal title needs no social code, so the four texts below are enough to pass the
    // checks.
    fireEvent.click(top().getByRole('checkbox', { name: /个人/ }));
    type('发票抬头', '赵六');
    type('收件人姓名', '赵六');
    type('收件人电话', '137');
    type('收件人地址', '东城区1号');
    fireEvent.click(top().getByTestId('bottom-line'));
    expect(top().getByRole('checkbox', { name: /设为默认/ })).toHaveAttribute('aria-checked', 'true');
    submit();
    await waitFor(() => expect(to(sent, SAVE_TITLE_PATH)).toHaveLength(1));
    // Only the home page is left on the stack, which means the form closed itself after the
    // application.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const [apply] = to(sent, APPLY_PATH);
    const [save] = to(sent, SAVE_TITLE_PATH);
    // The title may be saved only once the application has succeeded, so its request has to come
    // second.
    expect(sent.indexOf(apply)).toBeLessThan(sent.indexOf(save));
    expect(bodyJson(save)).toEqual(bodyJson(apply));
    expect(bodyJson(apply)).toMatchObject({ defaultInfo: '1', infoType: '2', invoiceAmount: '200.0' });
    // A field nobody typed into is missing from the body instead of being sent as an empty text.
    expect('receiverCode' in bodyJson(apply)).toBe(false);
    expect(invoiceState().titles.at(-1)?.defaultInfo).toBe('1');
  });

  it('"提交" without a kind shows "请选择开具类型" and sends nothing', async () => {
    invoiceState().titles.forEach((t) => (t.defaultInfo = '0'));
    await open();
    submit();
    await findToast('请选择开具类型');
    expect(to(sent, APPLY_PATH)).toEqual([]);
  });

  // The rows walk through the checks in order, filling in what an earlier row was asked for. Empty
  // strings are used on purpose: a key that is present passes, whatever its text. Kind "2" goes
  // straight from the kind to the title, while kind "1" is asked for the social code first.
  it.each([
    [{}, '请选择开具类型'],
    [{ infoType: '1' }, '请填写统一社会信用代码'],
    [{ infoType: '2' }, '请填写发票抬头'],
    [{ infoType: '1', socialCode: '' }, '请填写发票抬头'],
    [{ infoType: '2', invoiceTitle: '' }, '请填写收件人姓名'],
    [{ infoType: '2', invoiceTitle: '', receiverName: '' }, '请填写收件人电话'],
    [{ infoType: '2', invoiceTitle: '', receiverName: '', receiverMobile: '' }, '请填写收件人地址'],
    [{ infoType: '2', invoiceTitle: '', receiverName: '', receiverMobile: '', receiverAddress: '' }, null],
  ])('checks %j: %s', (map, toast) => {
    expect(firstFailedCheck(map)).toBe(toast);
  });
});
