/*
 * Checks the order page against a mock server: its text rows, its work blocks and its reloads.
 * Requests are recorded anew for each test, and loads() picks out those for the detail path, so
 * load counts start from zero. A test with its own order calls serve() before show(), because the
 * page asks as soon as it mounts; the others read the seeded orders. show() returns after the
 * first request and a settle, so what follows can compare the rows of the reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { OWN_REVIEW_WORK } from '../../../mock/handlers/works';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { recordRequests, to, type Sent } from '../../../test/requests';
import { UpdateYuyueDetail } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyDingdanDetailWidget } from './MyDingdanDetailWidget';

const DETAIL = '/serv/order/detail';
let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// The mock server is shared by the tests, so listeners left on its events would go on into the
// next one.
afterEach(() => server.events.removeAllListeners());

/**
 * Filters again on each call, which lets waitFor see requests that came after the last look.
 */
const loads = () => to(sent, DETAIL);

/** Serves the order detail as written (a JSON text, so number forms stay). */
function serve(order: string) {
  // A handler added by server.use is tried before the earlier ones, so it wins over the seeded
  // orders whatever orderUuid is asked for. Building the body from an object would print 120.0 as
  // 120 and lose the difference between '120.0元' and '380元'.
  server.use(
    http.get(
      `${BASE}${DETAIL}`,
      () =>
        new Response(
          `{"return_code":"0","message":"成功","data":${order},"imagePrefix":null,"ossImagePrefix":null}`,
          {
            headers: { 'Content-Type': 'application/json' },
          },
        ),
    ),
  );
}

/**
 * The default uuid matters only without serve(), whose handler doesn't look at it.
 */
async function show(uuid = 'o-01') {
  const view = renderInStack(<MyDingdanDetailWidget orderUuid={uuid} />, { home: <div>home</div> });
  await waitFor(() => expect(loads()).toHaveLength(1));
  await settle();
  return view;
}

/**
 * One array of cell texts for each row, in page order; the result is [] when no row is drawn.
 */
const rows = () =>
  screen.queryAllByTestId('text-item').map((row) => [...row.children].map((cell) => cell.textContent));

/**
 * Gives a bare property without braces, so the caller can place it beside other keys of the order.
 */
const works = (...list: string[]) => `"detailFormList":[${list.join(',')}]`;
/**
 * The price is a string put in as written, so '0.0' and '0' reach the page as different number
 * texts.
 */
const w = (state: string, price: string) => `{"certificateState":"${state}","price":${price}}`;

describe('order detail rows', () => {
  // Fields that are absent get no row, while the unknown type '9' keeps its row with an empty
  // text. An empty confirmed day gives way to the reserved one, and the trailing space of a day
  // stays. In the fourth case the certificates at 200.0, 0.0 and 200.0 count as x2 without the
  // zero one, the free works at 200.0 and 0.0 count as x1 at 0.0, and state '2' adds no row.
  it.each<[string, string, [string, string][]]>([
    [
      'an empty order',
      '{}',
      [
        ['服务方式', '预约鉴证中心'],
        ['实付金额', '0.0元'],
      ],
    ],
    [
      'a reserved day with an empty confirmed one, a centre without address, a whole amount',
      '{"orderType":"1","orderNo":"DD1","labConfirmTime":"","deliveryReserveTime":"2024-03-20 ",' +
        '"laboratoryInfo":{"laboratoryName":"杭州鉴证中心"},"finalPrice":380}',
      [
        ['订单类型', '鉴定订单'],
        ['订单编号', 'DD1'],
        ['服务方式', '预约鉴证中心'],
        ['预约日期', '2024-03-20 '],
        ['送检鉴证中心', '杭州鉴证中心'],
        ['实付金额', '380元'],
      ],
    ],
    [
      'a confirmed day, name and address joined, a real amount, an unknown type',
      '{"orderType":"9","labConfirmTime":"2024-03-29 ","deliveryReserveTime":"2024-03-20 ",' +
        '"laboratoryInfo":{"laboratoryName":"杭州鉴证中心","address":"文三路88号"},"finalPrice":120.0,' +
        '"deliveryName":"张晓梅","deliveryPhone":"139","deliveryIdNumber":"3301","payTime":"2024-03-02 12:00:00"}',
      [
        ['订单类型', ''],
        ['支付时间', '2024-03-02 12:00:00'],
        ['服务方式', '预约鉴证中心'],
        ['预约日期', '2024-03-29 '],
        ['送检鉴证中心', '杭州鉴证中心文三路88号'],
        ['送检人', '张晓梅'],
        ['送检人手机号', '139'],
        ['送检人身份证号', '3301'],
        ['实付金额', '120.0元'],
      ],
    ],
    [
      'certificates at 200.0, 0.0, 200.0 and free ones at 200.0 then 0.0',
      `{${works(w('1', '200.0'), w('1', '0.0'), w('1', '200.0'), w('0', '200.0'), w('0', '0.0'), w('2', '50'))}}`,
      [
        ['服务方式', '预约鉴证中心'],
        ['需要证书', '¥200.0/件x2/件'],
        ['不需要证书', '¥0.0/件x1/件'],
        ['实付金额', '0.0元'],
      ],
    ],
    [
      'a single certificate at 0.0 and a free one at a whole 0',
      `{${works(w('1', '0.0'), w('0', '0'))}}`,
      [
        ['服务方式', '预约鉴证中心'],
        ['不需要证书', '¥0/件x1/件'],
        ['实付金额', '0.0元'],
      ],
    ],
  ])('%s', async (_name, order, expected) => {
    serve(order);
    await show();
    // Comparing the whole list also fails on a surplus row or a changed order.
    expect(rows()).toEqual(expected);
  });

  it('shows the empty record before the reply: two rows and no works', async () => {
    renderInStack(<MyDingdanDetailWidget orderUuid="o-01" />);
    // No await stands between the render and this check, so the reply cannot have come in yet.
    expect(rows()).toEqual([
      ['服务方式', '预约鉴证中心'],
      ['实付金额', '0.0元'],
    ]);
    expect(screen.getByText('共0件')).toBeInTheDocument();
    // Lets the open request end inside this test instead of running into the next.
    await settle();
  });
});

describe('order detail works', () => {
  const work = (state: string) =>
    `{"artistName":"周墨","artworkName":"秋山图","certificateState":"1","price":200.0,"identOrderState":"${state}",` +
    `"imageCut":"https://pic.test/cut.jpg","overReason":"笔墨自然"}`;

  // For the badge, null means that none is drawn and '' that it is drawn without text. The link
  // needs type '1' or '2' together with work state '3': a finished screening, type '3', has none.
  it.each<[string, string, string, string | null, boolean, string]>([
    ['an appraisal, finished work', '1', '3', '审核通过', true, '完成'],
    ['an appraisal in service, audit unknown', '1', '2', '', false, '服务中'],
    ['a certification, finished work', '2', '3', null, true, '完成'],
    ['a screening, finished work', '3', '3', null, false, '完成'],
    ['a verification, work state 5', '4', '5', null, false, ''],
  ])('%s: badge %j, link %s, state %j', async (_name, type, state, badge, link, stateText) => {
    // Audit state '2' is the one expected to read 审核通过; '7' stands for a value without a name,
    // which leaves the badge empty.
    const audit = type === '1' && state === '3' ? '2' : '7';
    serve(`{"orderType":"${type}","auditState":"${audit}",${works(work(state))}}`);
    await show();
    const block = screen.getByTestId('work-block');
    expect(within(block).queryByTestId('audit-badge')?.textContent ?? null).toBe(badge);
    expect(within(block).queryByText('查看详情') !== null).toBe(link);
    // A missing state element is read as '', which is what work state '5' expects.
    expect(within(block).queryByTestId('work-state')?.textContent ?? '').toBe(stateText);
    expect(block).toHaveTextContent('周墨');
    expect(block).toHaveTextContent('需要证书');
    expect(block).toHaveTextContent('¥200.0');
    expect(block).toHaveTextContent('备注:笔墨自然');
    expect(block.querySelector('img')?.getAttribute('src')).toBe('https://pic.test/cut.jpg');
  });

  it('an order of the seed shows its works, count and certificate rows', async () => {
    await show('o-01');
    expect(screen.getByText('共4件')).toBeInTheDocument();
    expect(screen.getAllByTestId('work-block')).toHaveLength(4);
    // The numbers of the seeded order agree: two certificates at 200.0 make the 400 in the paid
    // row.
    expect(rows()).toContainEqual(['需要证书', '¥200.0/件x2/件']);
    expect(rows()).toContainEqual(['实付金额', '400元']);
    expect(loads()[0].url.searchParams.get('orderUuid')).toBe('o-01');
  });

  it('a finished work\'s "查看详情" opens its own work with its certificate number', async () => {
    const open = vi.spyOn(JumpUtil, 'jumpWorkDetailWidget').mockImplementation(() => {});
    await show('o-01');
    // Index 1 is the second link on the page, so a link bound to the first work would fail here.
    fireEvent.click(screen.getAllByText('查看详情')[1]);
    expect(open).toHaveBeenCalledWith(OWN_REVIEW_WORK.uuid, true, OWN_REVIEW_WORK.certificateNo);
    open.mockRestore();
  });

  it("another customer's order is refused and the page keeps the empty record", async () => {
    await show('o-foreign');
    // These are the two rows of the page before a reply. show() has settled by now, so they prove
    // that the refusal changed nothing.
    expect(rows()).toEqual([
      ['服务方式', '预约鉴证中心'],
      ['实付金额', '0.0元'],
    ]);
  });
});

describe('order detail reloads', () => {
  it('loads again on each change of the appointment, and not after it closed', async () => {
    const { navigator } = await show();
    // show() accounts for load 1, so the two events must bring the count to 2 and then 3.
    for (const count of [2, 3]) {
      act(() => EventBusUtil.fire(new UpdateYuyueDetail()));
      await waitFor(() => expect(loads()).toHaveLength(count));
    }
    await settle();
    // void drops the result of pop(), since act treats a returned promise as asynchronous work
    // that must be awaited.
    act(() => void navigator.pop());
    act(() => EventBusUtil.fire(new UpdateYuyueDetail()));
    await settle();
    // The event after the pop must leave the count at 3; the settle before it gives a late request
    // time to show up.
    expect(loads()).toHaveLength(3);
  });

  it('a reply with a number under a text key keeps what the page shows', async () => {
    await show('o-01');
    const before = rows();
    // Set after the first load, so the page already holds the seeded order when the bad reply
    // arrives.
    server.use(http.get(`${BASE}${DETAIL}`, () => ok({ orderNo: 5 })));
    act(() => EventBusUtil.fire(new UpdateYuyueDetail()));
    // Proves that the second reply was really asked for; without it, unchanged rows could just
    // mean that no reload took place.
    await waitFor(() => expect(loads()).toHaveLength(2));
    await settle();
    expect(rows()).toEqual(before);
  });
});
