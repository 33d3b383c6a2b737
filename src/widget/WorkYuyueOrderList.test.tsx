/*
 * Mounts the appointment list against the mock server and checks its requests, its paging and its
 * cards. As each test begins it signs in and starts recording; open() then mounts the list, and
 * run() performs steps and returns the queries they caused. Most tests read the seeded orders,
 * while serve() swaps in made-up pages where the totals have to be controlled. The card tests
 * replace the JumpUtil methods with spies, so a tap is judged by what it hands over.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { LosslessNumber, ok } from '../../mock/envelope';
import { priceAsText } from '../../mock/handlers/orders';
import { server } from '../../mock/node';
import { renderInStack, signInForTest } from '../../test/app';
import { chip, panel, panelButton, pickDate, runSteps, scrollToEnd, search, tab } from '../../test/listFrame';
import { recordRequests, to, type Sent } from '../../test/requests';
import { ClickSlectChangeEvent2, OrderPayEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { argb } from '../util/MyColors';
import { WorkYuyueOrderList } from './WorkYuyueOrderList';

const LIST = '/serv/orderAppoint/list';
let sent: Sent[];

beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lists = () => to(sent, LIST);
const cards = () => screen.queryAllByTestId('yuyue-card');
/**
 * A fragment of the order number is enough, for example "0010", as long as no earlier card
 * contains it.
 */
const card = (orderNo: string) => cards().find((c) => c.textContent?.includes(orderNo))!;
const run = (steps: (() => unknown)[]) => runSteps(lists, steps);

/**
 * The literal fixes the expected order of the keys, and an override keeps its key's place. The two
 * ends of the range travel in separate keys here, orderTime and orderTime2.
 */
function query(over: Record<string, string | number> = {}) {
  const q = {
    nowPage: 1,
    pageShow: '10',
    orderType: '',
    orderNo: '',
    orderTime: '',
    orderTime2: '',
    orderState: '',
    ...over,
  };
  return Object.entries(q).map(([k, v]) => [k, String(v)]);
}

/**
 * The count must equal the size of the first page, otherwise the wait runs out; ten fits the seed.
 */
async function open(count = 10) {
  renderInStack(<WorkYuyueOrderList />);
  await waitFor(() => expect(cards()).toHaveLength(count));
}

/**
 * Each date is sent with a trailing space, so the space belongs to the expected value.
 */
const MARCH = { orderTime: '2024-03-01 ', orderTime2: '2024-03-20 ' };
/**
 * Months count from zero in Date, so 2 is March. These steps only fill the boxes; a request needs
 * "确定" as well.
 */
const pickMarch = [
  () => pickDate('开始日期', new Date(2024, 2, 1, 10)),
  () => pickDate('结束日期', new Date(2024, 2, 20, 10)),
];

/** Answers every list request with `count` made-up orders of which the service holds `totalNum`. */
function serve(totalNum: number, count: (nowPage: number) => number) {
  // Handlers added with server.use are tried before the earlier ones, so this answer takes the
  // place of the seeded list. Call it before open() when the first page should come from here as
  // well.
  server.use(
    http.get(`${BASE}${LIST}`, ({ request }) => {
      // The page number goes into the uuid and the order number, so rows of different pages stay
      // distinct: the first row of page 2 is "y-2-0".
      const nowPage = Number(new URL(request.url).searchParams.get('nowPage'));
      const list = Array.from({ length: count(nowPage) }, (_, i) => ({
        uuid: `y-${nowPage}-${i}`,
        orderNo: `YY${nowPage}${i}`,
        orderState: '2',
        orderType: '1',
        deliveryReserveTime: '2024-03-01 ',
        detailFormList: [{ artistName: '周墨', artworkName: '秋山图' }],
      }));
      return ok({ pageShow: '10', totalNum, totalPage: 3, list, nowPage: String(nowPage) });
    }),
  );
}

describe('appointment list requests', () => {
  // The rows show which filters exclude each other: a type chip drops a confirmed range, and
  // confirming a range drops the type. "待支付" counts here as a state and sends orderState "1". With
  // an order number the end of the list asks page 1 again, so both queries of the last row are the
  // same.
  it.each<[string, (() => unknown)[], string[][][]]>([
    ['the first request', [], []],
    [
      '"鉴定订单" after a confirmed range',
      [
        () => tab('预约日期'),
        ...pickMarch,
        () => panelButton('确定'),
        () => tab('订单类型'),
        () => chip('鉴定订单'),
      ],
      [query(MARCH), query({ orderType: '1' })],
    ],
    [
      'a range confirmed after "认证订单"',
      [
        () => tab('订单类型'),
        () => chip('认证订单'),
        () => tab('预约日期'),
        ...pickMarch,
        () => panelButton('确定'),
      ],
      [query({ orderType: '2' }), query(MARCH)],
    ],
    [
      '"重置" then "确定"',
      [() => tab('预约日期'), ...pickMarch, () => panelButton('重置'), () => panelButton('确定')],
      [query()],
    ],
    [
      'a state chip of another page',
      [() => EventBusUtil.fire(new ClickSlectChangeEvent2('待支付'))],
      [query({ orderState: '1' })],
    ],
    ['the end of the list', [scrollToEnd], [query({ nowPage: 2 })]],
    [
      'an order number, then the end',
      [() => search('DD2024'), scrollToEnd],
      [query({ orderNo: 'DD2024' }), query({ orderNo: 'DD2024' })],
    ],
  ])('%s sends exactly these queries', async (_name, steps, expected) => {
    await open();
    // Index 0 is the request made on mounting, which run() does not return; the row without steps
    // rests on this check alone.
    expect([...lists()[0].url.searchParams.entries()]).toEqual(query());
    expect(await run(steps)).toEqual(expected);
  });

  it('a chip closes its panel at once, before the reply', async () => {
    await open();
    // Installed after the first page has loaded and never answered, so when the panel closes it
    // cannot be a reply that closed it.
    server.use(http.get(`${BASE}${LIST}`, () => delay('infinite')));
    tab('订单类型');
    act(() => chip('筛查订单'));
    await waitFor(() => expect(panel()).toBeNull());
    expect(lists()).toHaveLength(2);
  });

  it('"重置" empties both boxes and asks nothing; a reply closes the panel on any page', async () => {
    await open();
    await run([() => tab('预约日期'), ...pickMarch]);
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-03-01');
    // An empty array means that no request was sent: "重置" only changes the boxes, which show their
    // labels again.
    expect(await run([() => panelButton('重置')])).toEqual([]);
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('开始日期');
    expect(screen.getByRole('button', { name: '结束日期' })).toHaveTextContent('结束日期');
    // The end of the list asks page 2; its reply closes the open panel.
    await run([scrollToEnd]);
    // Confirms that the scroll did ask for page 2, so the closed panel checked next follows a
    // reply other than that of page 1.
    expect(lists().at(-1)!.url.searchParams.get('nowPage')).toBe('2');
    expect(panel()).toBeNull();
  });
});

describe('appointment list paging', () => {
  it.each([
    [10, [1]],
    [25, [1, 2]],
  ])('10 shown with totalNum %i asks pages %j', async (totalNum, pages) => {
    // Both rows report a totalPage of 3, so what stops the first one is totalNum: 10 of 10 orders
    // are shown. In the second row 10 of 25 are shown, and page 2 is asked for.
    serve(totalNum, () => 10);
    await open();
    await run([scrollToEnd]);
    expect(lists().map((s) => Number(s.url.searchParams.get('nowPage')))).toEqual(pages);
  });

  it('an empty page 2 leaves more to ask for: the next end asks page 3', async () => {
    // Page 2 brings nothing, so 10 of 25 are shown and the next end must move on to page 3 instead
    // of repeating page 2. Pages 1 and 3 together give the 20 cards.
    serve(25, (nowPage) => (nowPage === 2 ? 0 : 10));
    await open();
    await run([scrollToEnd, scrollToEnd]);
    expect(lists().map((s) => Number(s.url.searchParams.get('nowPage')))).toEqual([1, 2, 3]);
    expect(cards()).toHaveLength(20);
  });

  it('page 2 of a dated list carries the range and the boxes keep it', async () => {
    await open();
    // The range spans the whole year so that all 14 seeded appointments match and a second page
    // remains to be asked for.
    const wide = { orderTime: '2024-01-01 ', orderTime2: '2024-12-31 ' };
    await run([
      () => tab('预约日期'),
      () => pickDate('开始日期', new Date(2024, 0, 1, 10)),
      () => pickDate('结束日期', new Date(2024, 11, 31, 10)),
      () => panelButton('确定'),
    ]);
    expect(await run([scrollToEnd])).toEqual([query({ nowPage: 2, ...wide })]);
    expect(cards()).toHaveLength(14);
    tab('预约日期');
    expect(screen.getByRole('button', { name: '开始日期' })).toHaveTextContent('2024-01-01');
  });

  it('the seed lists 14 appointments: page 2 holds 4 and the end then asks nothing', async () => {
    await open();
    await run([scrollToEnd, scrollToEnd]);
    expect(cards()).toHaveLength(14);
    // The second scroll finds all 14 appointments shown, so the count stays at the opening request
    // plus page 2.
    expect(lists()).toHaveLength(2);
  });

  it('OrderPayEvent asks page 1 with the filters in force', async () => {
    await open();
    await run([() => tab('订单类型'), () => chip('验证订单'), scrollToEnd]);
    // The refresh goes back to page 1 but keeps the type chosen before, "4" for "验证订单".
    expect(await run([() => EventBusUtil.fire(new OrderPayEvent())])).toEqual([query({ orderType: '4' })]);
  });
});

describe('appointment cards', () => {
  it('the strip shows the confirmed day, else the reserved one', async () => {
    await open();
    expect(within(card('0010')).getByTestId('yuyue-day')).toHaveTextContent('2024-04-10');
    // Read from textContent directly, because toHaveTextContent trims white space and would hide
    // the trailing space that the pattern requires.
    expect(within(card('0006')).getByTestId('yuyue-day').textContent).toMatch(/^2024-03-\d\d $/);
  });

  it.each([
    ['0006', '¥300'],
    ['0007', '¥300.0'],
    ['0008', '¥300元'],
  ])('order %s shows the first work price %s as written', async (orderNo, price) => {
    // Called before mounting, so the first reply already carries the prices as text.
    priceAsText();
    await open();
    // Anchored at both ends, since a plain substring check would accept "¥300" inside "¥300.0".
    expect(within(card(orderNo)).getByTestId('card-price')).toHaveTextContent(new RegExp(`^${price}$`));
  });

  it('a two-work order shows the first title without " 等" and its count', async () => {
    await open();
    expect(card('0008')).not.toHaveTextContent('等');
    expect(card('0008')).toHaveTextContent('2件');
  });

  it('the badge is "已确认" for state 3 and "待预约确认" otherwise', async () => {
    await open();
    const badges = cards().map((c) => within(c).getByTestId('state-badge').textContent);
    expect(badges.filter((b) => b === '已确认')).toHaveLength(1);
    expect(within(card('0010')).getByTestId('state-badge')).toHaveTextContent('已确认');
    // Comparing sets shows that no third badge text occurs among the cards.
    expect(new Set(badges)).toEqual(new Set(['已确认', '待预约确认']));
  });

  it('a card tap hands its own record to the detail; "待支付" opens the payment', async () => {
    const detail = vi.spyOn(JumpUtil, 'jumpMyYuyueDetailWidgetlWidget').mockImplementation(() => {});
    const pay = vi.spyOn(JumpUtil, 'jumpVRX_RZ_YZ_SC_Order_ToPay').mockImplementation(() => {});
    await open();
    fireEvent.click(within(card('0006')).getByTestId('yuyue-day'));
    expect(detail.mock.calls[0][0].uuid).toBe('o-06');
    // The detail receives the record as it was parsed, with the price still a LosslessNumber and
    // not a plain number that has lost its written form.
    expect(detail.mock.calls[0][0].detailFormList?.[0].artworkPrice).toBeInstanceOf(LosslessNumber);
    fireEvent.click(within(card('0008')).getByText('待支付'));
    expect(pay).toHaveBeenCalledWith('o-08');
    // The single call stems from the earlier tap on the day, so a tap on "待支付" must not also reach
    // the card's own handler.
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('"开发票" is live only for a live invoice flag; a grey one opens nothing', async () => {
    const apply = vi.spyOn(JumpUtil, 'jumpOpenInVoiceMyInvoiceWidget').mockImplementation(() => {});
    const detail = vi.spyOn(JumpUtil, 'jumpMyYuyueDetailWidgetlWidget').mockImplementation(() => {});
    await open();
    const live = within(card('0002')).getByText('开发票');
    const grey = within(card('0004')).getByText('开发票');
    expect(live.style.color).toBe(argb(0xff666666));
    expect(grey.style.color).toBe(argb(0xff999999));
    // The grey button is clicked first, while the spy is still untouched, so a call from it could
    // not be mistaken for one from the live button.
    fireEvent.click(grey);
    expect(apply).not.toHaveBeenCalled();
    fireEvent.click(live);
    expect(apply.mock.calls.map(([item]) => item.uuid)).toEqual(['o-02']);
    // Neither the grey nor the live button lets its click open the detail of the card around it.
    expect(detail).not.toHaveBeenCalled();
  });
});
