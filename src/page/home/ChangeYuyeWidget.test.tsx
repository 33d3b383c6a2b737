/*
 * Runs the appointment change page against the mock server, either opened from the detail page or
 * alone with a hand-made order. Requests are recorded in sent and UpdateYuyueDetail events are
 * counted in fired, so a test can check what went out, who was told and how often the detail
 * loaded. The helpers wait for the proposed submitter and centre before confirming where a test
 * depends on them. Both the recording and the listener are set up anew for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { laboratoryState } from '../../../mock/handlers/laboratories';
import { orderOf } from '../../../mock/handlers/orders';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { bodyJson, recordRequests, to, type Sent } from '../../../test/requests';
import { MyorderItem } from '../../bean/my_order_response_vo';
import { DetailData } from '../../bean/yuyue_detail_responsevo';
import { UpdateYuyueDetail } from '../../event/Event';
import { SENDER_LIST_PATH } from '../../util/BoottomIdCardWidget';
import { EventBusUtil } from '../../util/EventBusUtil';
import { RECOMMEND_LIST_PATH } from '../../widget/VRXChildWidget/YuYueInfo';
import { ChangeYuyeWidget, UPDATE_PATH } from './ChangeYuyeWidget';
import { MyYuyueDetailWidget } from './MyYuyueDetailWidget';

const DETAIL = '/serv/order/detail';
let sent: Sent[];
let fired: number;
let heard: { cancel(): void };
beforeEach(async () => {
  // Signing in comes before the recording starts, so sent holds only what happens afterwards.
  await signInForTest();
  sent = recordRequests();
  fired = 0;
  heard = EventBusUtil.listen(UpdateYuyueDetail, () => (fired += 1));
});
afterEach(() => {
  // A listener left behind would also raise fired in the next test, turning an expected 1 into 2.
  heard.cancel();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const updates = () => to(sent, UPDATE_PATH);
const loads = () => to(sent, DETAIL);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认修改' }));
/**
 * The detail stays mounted under the change page, so the label can match twice; the last match in
 * document order is the page on top.
 */
const back = () => fireEvent.click([...screen.getAllByLabelText('返回')].pop()!);
const centreLine = () => [...screen.getAllByTestId('centre-line')].pop()!.textContent;

/** The detail of o-09 with the change page opened over it through its link. */
async function openFromDetail() {
  const record = new MyorderItem();
  record.uuid = 'o-09';
  renderInStack(<MyYuyueDetailWidget orderItem={record} />, { home: <div>home</div> });
  fireEvent.click(await screen.findByText('修改预约信息'));
  await screen.findByRole('button', { name: '确认修改' });
  // Centre and submitter load separately. Confirming before both are there would send empty texts
  // or stop at the submitter check.
  await waitFor(() => expect(centreLine()).toContain(laboratoryState().centres[2].laboratoryName));
  await waitFor(() => expect(screen.getByText(/李秀英/)).toBeInTheDocument());
}

/**
 * Mounts the page without a detail below it, for orders the mock data does not contain.
 */
async function openAlone(order: DetailData) {
  renderInStack(<ChangeYuyeWidget orderDetail={order} />);
  await screen.findByRole('button', { name: '确认修改' });
  await settle();
}

async function sentBody() {
  await waitFor(() => expect(updates()).toHaveLength(1));
  // The request is listed before its body has been read, so the body is awaited separately.
  await waitFor(() => expect(updates()[0].body).not.toBe(''));
  return updates()[0];
}

describe('appointment change', () => {
  it('sends the day, the default submitter and the first recommended centre, then closes and the detail reloads once', async () => {
    await openFromDetail();
    // Limits the search to the topmost page, since the detail below can show the same texts.
    const change = within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
    expect(change.getByText('鉴定订单')).toBeInTheDocument();
    expect(change.getByText(orderOf('o-09')!.orderNo)).toBeInTheDocument();
    // Read before confirming, so that the expected day cannot come from an order the update has
    // already changed.
    const day = orderOf('o-09')!.deliveryReserveTime;
    act(confirm);
    const update = await sentBody();
    expect(update.contentType).toBe('application/json; charset=utf-8');
    // Comparing entries checks the order of the keys as well, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(bodyJson(update))).toEqual([
      ['deliveryIdNumber', '310101198502022345'],
      ['deliveryName', '李秀英'],
      ['deliveryPhone', '13900002222'],
      ['deliveryReserveTime', day],
      ['identifyCenterName', laboratoryState().centres[2].laboratoryName],
      ['identifyCenterUuid', 'lab-3'],
      ['orderUuid', 'o-09'],
    ]);
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认修改' })).toBeNull());
    expect(fired).toBe(1);
    // One load from opening the detail and one caused by the event; the repeated check after
    // settling rules out a third.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await settle();
    expect(loads()).toHaveLength(2);
    expect(screen.getByText('预约详情')).toBeInTheDocument();
    expect(screen.getByText(laboratoryState().centres[2].laboratoryName)).toBeInTheDocument();
  });

  it('with no day and no centre listed sends both as "" and leaves the given record as it was', async () => {
    // With an empty list there is no first centre to propose, so the placeholder remains.
    server.use(http.get(`${BASE}${RECOMMEND_LIST_PATH}`, () => ok([])));
    const order = new DetailData();
    order.uuid = 'o-10';
    order.identifyCenterName = '旧中心';
    await openAlone(order);
    await waitFor(() => expect(screen.getByText(/李秀英/)).toBeInTheDocument());
    expect(centreLine()).toContain('选择鉴定中心');
    act(confirm);
    const body = bodyJson(await sentBody());
    expect([body.deliveryReserveTime, body.identifyCenterName, body.identifyCenterUuid]).toEqual([
      '',
      '',
      '',
    ]);
    // The choices go into the page's own record, so the order passed in must keep its null day and
    // its old centre name.
    expect(order.deliveryReserveTime).toBeNull();
    expect(order.identifyCenterName).toBe('旧中心');
  });

  it('an order without uuid sends orderUuid null', async () => {
    await openAlone(new DetailData());
    await waitFor(() => expect(screen.getByText(/李秀英/)).toBeInTheDocument());
    act(confirm);
    // null must really be in the JSON; an undefined value would drop the key.
    expect(bodyJson(await sentBody()).orderUuid).toBeNull();
  });

  it('without a submitter shows "请选择送检人" and sends nothing', async () => {
    server.use(http.get(`${BASE}${SENDER_LIST_PATH}`, () => ok([])));
    await openAlone(new DetailData());
    act(confirm);
    await findToast('请选择送检人');
    // Leaves time for a stray request to show up before its absence is checked.
    await settle();
    expect(updates()).toHaveLength(0);
  });

  it('back sends nothing and fires nothing', async () => {
    await openFromDetail();
    act(back);
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认修改' })).toBeNull());
    await settle();
    expect(updates()).toHaveLength(0);
    expect(fired).toBe(0);
    expect(loads()).toHaveLength(1);
  });

  it('a success that arrives after back still tells the details but closes no other page', async () => {
    let release!: () => void;
    // The executor runs synchronously, so release is assigned before anything can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(`${BASE}${UPDATE_PATH}`, async () => {
        // Holds the reply until the test releases it; returning undefined then passes the request
        // on to the regular mock handler.
        await gate;
        return undefined;
      }),
    );
    await openFromDetail();
    act(confirm);
    // The request must be under way before going back, or there would be no late reply to test.
    await waitFor(() => expect(updates()).toHaveLength(1));
    act(back);
    await waitFor(() => expect(screen.queryByRole('button', { name: '确认修改' })).toBeNull());
    release();
    // The event fires although the page is closed, which brings the detail to its second load.
    await waitFor(() => expect(fired).toBe(1));
    await waitFor(() => expect(loads()).toHaveLength(2));
    await settle();
    expect(screen.getByText('预约详情')).toBeVisible();
  });
});
