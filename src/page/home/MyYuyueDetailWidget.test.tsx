/*
 * Renders the appointment detail page on top of the mock server and checks what it asks for and
 * what it draws. Signing in and recording requests happen before each test, because the page sends
 * its first request as soon as it mounts. Tests either open an order the mock already knows by its
 * uuid or call serve() beforehand to put a handwritten reply in its place. show() then waits for
 * that first load and for the page to settle, so the assertions see the loaded order rather than
 * the empty start state.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { recordRequests, to, type Sent } from '../../../test/requests';
import { MyorderItem } from '../../bean/my_order_response_vo';
import { UpdateYuyueDetail } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyYuyueDetailWidget } from './MyYuyueDetailWidget';

const DETAIL = '/serv/order/detail';
/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * requests.
 */
let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  // Listeners on the server's events outlive a test; left in place, they would keep running during
  // the following ones.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const loads = () => to(sent, DETAIL);
const link = () => screen.queryByText('修改预约信息');
const blocks = () => screen.queryAllByTestId('work-block');
/**
 * Gives one array of cell texts per row, label first, such as ['实付金额', '120元'].
 */
const rows = () =>
  screen.queryAllByTestId('text-item').map((row) => [...row.children].map((cell) => cell.textContent));

/**
 * The page reads nothing but the uuid from the list record, so that is all a test has to fill in.
 */
function item(uuid: string): MyorderItem {
  const record = new MyorderItem();
  record.uuid = uuid;
  return record;
}

async function show(uuid: string) {
  renderInStack(<MyYuyueDetailWidget orderItem={item(uuid)} />);
  // Exactly one load is expected at mount; the reload test counts on from this one.
  await waitFor(() => expect(loads()).toHaveLength(1));
  await settle();
}

/** Serves the detail as written, so the number forms stay. */
function serve(order: string) {
  // A handler added this way is tried before the standing ones. It must be in place before show(),
  // since the load starts at mount. The body is text because a serialised object would turn 200.0
  // into 200.
  server.use(
    http.get(
      `${BASE}${DETAIL}`,
      () =>
        new Response(`{"return_code":"0","message":"成功","data":${order}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
    ),
  );
}

describe('appointment detail', () => {
  it('asks the order of the list record, titled "预约详情"', async () => {
    await show('o-09');
    expect(loads()[0].url.searchParams.get('orderUuid')).toBe('o-09');
    expect(screen.getByText('预约详情')).toBeInTheDocument();
  });

  it.each([
    ['o-06', 'the first work in service', false],
    ['o-09', 'the first work waiting, a later one in service', true],
    ['o-07', 'the first work ended', true],
  ])('%s (%s) shows the change link: %s', async (uuid, _name, shown) => {
    await show(uuid);
    // Without this check the "no link" case could pass on the empty page, which has no works and
    // therefore no link either.
    expect(blocks().length).toBeGreaterThan(0);
    expect(link() !== null).toBe(shown);
  });

  it('an order without works shows no link, 共0件 and no blocks', async () => {
    // The reply has no detailFormList at all, which the page has to treat like an empty list.
    serve('{"finalPrice":120}');
    await show('o-x');
    expect(link()).toBeNull();
    expect(screen.getByText('共0件')).toBeInTheDocument();
    expect(blocks()).toHaveLength(0);
    // An exact match, so a row for the missing centre would fail the test.
    expect(rows()).toEqual([
      ['服务方式', '预约鉴证中心'],
      ['实付金额', '120元'],
    ]);
  });

  it('names every work state "0" to "5" and shows the paid amount on every block', async () => {
    // The work's own price (200.0) differs on purpose from the order's finalPrice (380), so the
    // price check below can tell which one is drawn.
    const work = (state: string, price: string) =>
      `{"artistName":"周墨","artworkName":"秋山图","image":"w/${state}.jpg","certificateState":"1","price":${price},"identOrderState":"${state}"}`;
    serve(
      `{"identifyCenterName":"杭州书画鉴证中心","laboratoryInfo":{"laboratoryName":"别处","address":"某路"},` +
        `"finalPrice":380,"detailFormList":[${['0', '1', '2', '3', '4', '5', '9'].map((s) => work(s, '200.0')).join(',')}]}`,
    );
    await show('o-x');
    // Code "9" has no name, so its block draws no state element; the missing element is read as an
    // empty text here.
    expect(blocks().map((b) => within(b).queryByTestId('work-state')?.textContent ?? '')).toEqual([
      '待确认',
      '待预约',
      '服务中',
      '完成',
      '终止',
      '已终止',
      '',
    ]);
    expect(blocks().map((b) => within(b).getByTestId('work-price').textContent)).toEqual(
      Array(7).fill('¥380'),
    );
    // The reply also names a laboratory, "别处"; the centre name of the order itself is the one
    // expected.
    expect(rows()).toContainEqual(['送检鉴证中心', '杭州书画鉴证中心']);
    expect(blocks()[0].querySelector('img')?.getAttribute('src')).toContain('key=w/0.jpg');
    expect(screen.queryByText('查看详情')).toBeNull();
  });

  it('an order without an amount shows 0.0 on the rows and the blocks', async () => {
    serve('{"detailFormList":[{"identOrderState":"1"}]}');
    await show('o-x');
    expect(within(blocks()[0]).getByTestId('work-price')).toHaveTextContent('¥0.0');
    expect(rows()).toContainEqual(['实付金额', '0.0元']);
  });

  it('each UpdateYuyueDetail loads the order again', async () => {
    await show('o-09');
    // One load at mount plus one for each of the two events makes the three expected below.
    act(() => EventBusUtil.fire(new UpdateYuyueDetail()));
    act(() => EventBusUtil.fire(new UpdateYuyueDetail()));
    await waitFor(() => expect(loads()).toHaveLength(3));
  });

  it('the link hands the shown record to the change page', async () => {
    // The stub keeps the real navigation from running, so only the handed argument is examined.
    const change = vi.spyOn(JumpUtil, 'jumpChangeYuyeWidget').mockImplementation(() => {});
    await show('o-09');
    fireEvent.click(link()!);
    expect(change.mock.calls[0][0].uuid).toBe('o-09');
    // item() sets only a uuid, so the two works show that the loaded detail is handed over and not
    // the list record.
    expect(change.mock.calls[0][0].detailFormList).toHaveLength(2);
  });
});
