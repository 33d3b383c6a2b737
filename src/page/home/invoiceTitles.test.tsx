/*
 * Drives the invoice title list and the title form against the mock service, comparing what is
 * shown with what was sent. The list tests count on two stored titles at the start and follow
 * changes through the cards and the number of list requests. The form tests open a new or a stored
 * title over a home page, submit it, and then look at the request body, the toast or the stack
 * depth. The recorded requests are begun anew for each test, while the titles live in the mock's
 * own state.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { refuse } from '../../../mock/envelope';
import { invoiceState } from '../../../mock/handlers/invoice';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest, toastText } from '../../../test/app';
import { bodyJson, recordRequests, to, type Sent } from '../../../test/requests';
import { DataInvoiceItem } from '../../bean/myinvoice_list_responsevo';
import { UpdateAddMyInvoiceWidgetListEvent } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { AddMyInvoiceWidget, TITLE_ADD_PATH, TITLE_UPDATE_PATH } from './AddMyInvoiceWidget';
import { MyInvoiceChangeListWidget, TITLE_LIST_PATH } from './MyInvoiceChangeListWidget';

let sent: Sent[];
// Recording starts once the sign-in has finished, so requests made by the sign-in do not appear
// among those counted.
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * The last page route in the document is taken as the top page, which keeps texts of the page
 * below out of the queries; at least one route must be mounted.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const cards = () => screen.queryAllByTestId('title-card');
/**
 * Builds a record from the mock's current state at the moment of the call, so it must not be
 * called while the test tables are being set up.
 */
const stored = (index: number) => DataInvoiceItem.fromJson(invoiceState().titles[index] as never);

describe('invoice title list', () => {
  it('lists the titles, marks a new default in place and deletes down to the empty view', async () => {
    renderInStack(<MyInvoiceChangeListWidget />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => within(c).getAllByTestId('label-line')[1].textContent)).toEqual([
      '开具类型企业',
      '开具类型个人',
    ]);
    // The name is matched by the part that "设为默认" and "当前默认" share, so the button is found in
    // either state.
    fireEvent.click(within(cards()[1]).getByRole('button', { name: /默认/ }));
    await waitFor(() => expect(within(cards()[1]).queryByText('当前默认')).not.toBeNull());
    expect(within(cards()[0]).getByText('设为默认')).toBeTruthy();
    fireEvent.click(within(cards()[0]).getByText('删除'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.click(within(cards()[0]).getByText('删除'));
    await waitFor(() => expect(screen.getByTestId('empty-widget')).toBeTruthy());
    expect(screen.getByText('新增发票信息')).toBeTruthy();
    // One list request for the whole test shows that marking a default and both deletions change
    // the rows without loading the list again.
    expect(to(sent, TITLE_LIST_PATH)).toHaveLength(1);
  });

  it('asks again on each saved title', async () => {
    renderInStack(<MyInvoiceChangeListWidget />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Fired straight on the bus, this takes the place of a save in the form; the second request
    // shows that the list is listening.
    EventBusUtil.fire(new UpdateAddMyInvoiceWidgetListEvent());
    await waitFor(() => expect(to(sent, TITLE_LIST_PATH)).toHaveLength(2));
  });
});

describe('invoice title form', () => {
  const submit = () => fireEvent.click(top().getByText('提交'));

  it('the default title saved untouched sends defaultInfo "0" by update', async () => {
    const { navigator } = renderInStack(<AddMyInvoiceWidget item={stored(0)} />, { home: <p>来处</p> });
    expect(top().getByText('修改发票信息')).toBeTruthy();
    expect(top().getByRole('checkbox', { name: /企业/ })).toHaveAttribute('aria-checked', 'true');
    // The mark starts unticked although this title is the stored default, which is why an
    // untouched save sends "0".
    expect(top().getByRole('checkbox', { name: /设为默认/ })).toHaveAttribute('aria-checked', 'false');
    submit();
    // Only the home page is left, so the form has closed itself after the save.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    const [update] = to(sent, TITLE_UPDATE_PATH);
    expect(bodyJson(update)).toMatchObject({
      uuid: 'it-1',
      defaultInfo: '0',
      invoiceTitle: '杭州青山文化传播有限公司',
    });
    expect(invoiceState().titles[0].defaultInfo).toBe('0');
  });

  it('a new title is sent to add with uuid and every untouched key null', async () => {
    renderInStack(<AddMyInvoiceWidget item={new DataInvoiceItem()} />, { home: <p>来处</p> });
    expect(top().getByText('新增发票信息')).toBeTruthy();
    fireEvent.click(top().getByRole('checkbox', { name: /个人/ }));
    fireEvent.change(top().getByLabelText('发票抬头'), { target: { value: '赵六' } });
    fireEvent.change(top().getByLabelText('收件人姓名'), { target: { value: '赵六' } });
    fireEvent.click(top().getByRole('checkbox', { name: /设为默认/ }));
    submit();
    await waitFor(() => expect(to(sent, TITLE_ADD_PATH)).toHaveLength(1));
    await settle();
    // The whole body is compared, so an untouched field has to be present as null; leaving the key
    // out or sending an empty text would fail.
    expect(bodyJson(to(sent, TITLE_ADD_PATH)[0])).toEqual({
      uuid: null,
      infoType: '2',
      invoiceTitle: '赵六',
      socialCode: null,
      receiverName: '赵六',
      receiverMobile: null,
      receiverAddress: null,
      receiverCode: null,
      receiverMail: null,
      defaultInfo: '1',
    });
  });

  // The records are given as functions because the table is evaluated before the sign-in and
  // set-up of any test.
  it.each([
    ['add', () => new DataInvoiceItem(), '还有未填写的信息，请填写后提交'],
    ['update', () => stored(1), '还有未填写的信息，请正确填写后提交'],
  ])('a "-1" refusal of %s adds its own second toast; the form stays', async (_name, item, second) => {
    const { navigator } = renderInStack(<AddMyInvoiceWidget item={item()} />, { home: <p>来处</p> });
    // Empties the heading of the stored title; on the new title the field is empty from the start.
    fireEvent.change(top().getByLabelText('发票抬头'), { target: { value: '' } });
    submit();
    await findToast(second);
    expect(navigator.stack).toHaveLength(2);
  });

  it('another refusal shows only the service message', async () => {
    // The code here is "1" instead of "-1", so the form has no second toast to add.
    server.use(http.post(`${BASE}${TITLE_UPDATE_PATH}`, () => refuse('系统繁忙', '1')));
    renderInStack(<AddMyInvoiceWidget item={stored(1)} />, { home: <p>来处</p> });
    submit();
    await findToast('系统繁忙');
    // Leaves time for a second toast to replace the first before the text is read.
    await settle();
    expect(toastText()).toBe('系统繁忙');
  });
});
