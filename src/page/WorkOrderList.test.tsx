/*
 * Drives the order list page against a mock server and checks which requests it sends and which
 * cards it draws. A sign-in and a fresh request record precede each test, and `lists` narrows that
 * record to the order list path. Tests open the page, act on it, often through `step`, and then
 * read the newest query, the number of new requests or the cards. Tests that need special orders
 * put their own reply in front of the seeded one with `serve`. The groups run from filters over
 * paging and card content to the ways JumpUtil opens the page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok, real } from '../../mock/envelope';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest, toastText } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { navigatorKey } from '../base/navigator';
import { ClickSlectChangeEvent2, OrderPayEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { argb } from '../util/MyColors';
import { WorkOrderList } from './WorkOrderList';
import { scrollToEnd as scrollBoxToEnd } from '../../test/listFrame';

const LIST = '/serv/order/orderList';
const LIST_URL = `${BASE}${LIST}`;
let sent: Sent[];

beforeEach(async () => {
  // Signing in comes before recording starts, so whatever the sign-in might send stays out of
  // `sent`.
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  // Listeners on the shared mock server outlive a test; left in place, they would keep firing
  // during the next one.
  server.events.removeAllListeners();
  // `pickDate` restores real time itself, but not when one of its steps throws; this covers that
  // case.
  vi.useRealTimers();
});

const lists = () => to(sent, LIST);
/**
 * Pairs instead of an object, so a comparison also checks the order of the keys and notices a
 * repeated key.
 */
const pairs = (s: Sent) => [...s.url.searchParams.entries()];
const lastPairs = () => pairs(lists()[lists().length - 1]);
const cards = () => screen.queryAllByTestId('order-card');

/**
 * Waits for exactly one list request, so later counts can rely on the opening having sent one and
 * no more.
 */
async function open(orderState = '') {
  renderInStack(<WorkOrderList orderState={orderState} />);
  await waitFor(() => expect(lists()).toHaveLength(1));
  await settle();
}

/**
 * Builds the whole query expected for page 1 without filters. A value in `over` takes the place of
 * the default but keeps its position, which matters because the pairs are compared in order.
 * Numbers become text, as they are in a URL.
 */
function query(over: Record<string, string | number> = {}) {
  const q = {
    nowPage: 1,
    pageShow: '10',
    orderNo: '',
    orderType: '',
    orderTime: '',
    orderState: '',
    ...over,
  };
  return Object.entries(q).map(([k, v]) => [k, String(v)]);
}

/**
 * The title is matched as a pattern, so the tab is found even when its accessible name holds more
 * than the title.
 */
const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }));
/**
 * Looked up inside the panel because the cards behind it carry the same words as tags, such as
 * "鉴定订单".
 */
const chip = (text: string) =>
  fireEvent.click(within(screen.getByTestId('panel-box')).getByText(text, { exact: true }));
/**
 * A chip counts as ticked when it contains the image with the alternative text "已选"; the result is
 * the text of those chips in panel order.
 */
const ticked = () =>
  screen
    .queryAllByTestId('panel-chip')
    .filter((c) => c.querySelector('img[alt="已选"]'))
    .map((c) => c.textContent);

/**
 * Returns how many list requests the action caused, counted after the page has settled; 0 means
 * that it sent nothing. The action runs inside `act` because some actions, such as firing a bus
 * event, do not go through Testing Library.
 */
async function step(action: () => void) {
  const before = lists().length;
  act(action);
  await settle();
  return lists().length - before;
}

/** Chooses today's date (faked) in the picker of one date box. */
async function pickDate(box: '开始日期' | '结束日期', day: Date) {
  // Only Date is faked. Real timers have to keep running, since `waitFor` below polls with them.
  // The day is set before the click, so the picker opens with it as today.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(day);
  fireEvent.click(screen.getByRole('button', { name: box }));
  const confirm = await waitFor(() => {
    // The date panel has a "确定" button of its own, so the picker's button is found by its class as
    // well as its text, and in the whole document instead of inside the panel.
    const button = [...document.querySelectorAll('.adm-picker-header-button')].find(
      (b) => b.textContent === '确定',
    );
    expect(button).toBeTruthy();
    return button as HTMLElement;
  });
  fireEvent.click(confirm);
  vi.useRealTimers();
  await settle();
}

const panelButton = (name: string) => {
  fireEvent.click(within(screen.getByTestId('panel-box')).getByRole('button', { name }));
};
const confirmDates = () => panelButton('确定');
const resetDates = () => panelButton('重置');

describe('order list requests', () => {
  it('opened with "1" asks page 1 of that state and ticks no chip', async () => {
    await open('1');
    expect(lastPairs()).toEqual(query({ orderState: '1' }));
    // The list request has to carry the token of the sign-in done before the test.
    expect(lists()[0].token).not.toBe('');
    tab('订单状态');
    expect(screen.getAllByTestId('panel-chip').map((c) => c.textContent)).toEqual([
      '全部',
      '待确认',
      '待支付',
      '待预约确认',
      '服务中',
      '已完成',
      '已终止',
    ]);
    expect(ticked()).toEqual([]);
  });

  it('a type chip keeps the state, "全部" clears both and is ticked in both panels', async () => {
    await open('3');
    tab('订单类型');
    // The chip turns into type code 4 while the state 3 from the opening stays in the query.
    expect(await step(() => chip('验证订单'))).toBe(1);
    expect(lastPairs()).toEqual(query({ orderType: '4', orderState: '3' }));
    expect(screen.queryByTestId('panel-box')).toBeNull();
    tab('订单状态');
    await step(() => chip('全部'));
    expect(lastPairs()).toEqual(query());
    tab('订单状态');
    expect(ticked()).toEqual(['全部']);
    tab('订单类型');
    expect(ticked()).toEqual(['全部']);
  });

  it('a chip of another list asks page 1 with the filters unchanged', async () => {
    await open('2');
    // "已推送" is not among this list's chips, so neither type nor state changes, yet the event still
    // causes one request.
    expect(await step(() => EventBusUtil.fire(new ClickSlectChangeEvent2('已推送')))).toBe(1);
    expect(lastPairs()).toEqual(query({ orderState: '2' }));
  });

  // Each row holds a name, the expected `orderTime` and the steps before "确定". A chosen day is
  // written with a space after it and "~" stands between the two ends, so a start alone gives
  // "2024-03-01 ~". The hour of the faked day does not enter the range. After "重置" the range is
  // empty, even when a start is chosen afterwards.
  it.each<[string, string, (() => Promise<void>)[]]>([
    ['nothing chosen', '~', []],
    ['a start only', '2024-03-01 ~', [() => pickDate('开始日期', new Date(2024, 2, 1, 10))]],
    [
      'both days',
      '2024-03-01 ~2024-03-31 ',
      [
        () => pickDate('开始日期', new Date(2024, 2, 1, 10)),
        () => pickDate('结束日期', new Date(2024, 2, 31, 23)),
      ],
    ],
    ['"重置" first', '', [async () => resetDates()]],
    [
      '"重置" and a start only',
      '',
      [async () => resetDates(), () => pickDate('开始日期', new Date(2024, 2, 1))],
    ],
  ])('"确定" after %s sends the range %j', async (_name, range, actions) => {
    await open();
    tab('订单日期');
    // The steps run one after another, since each pick fakes the clock and restores it. None of
    // them is counted below, where `step` measures the confirmation alone.
    for (const action of actions) await action();
    expect(await step(confirmDates)).toBe(1);
    expect(lastPairs()).toEqual(query({ orderTime: range }));
  });

  it('"重置" alone writes the labels and sends nothing; the panel stays open', async () => {
    await open();
    tab('订单日期');
    expect(await step(resetDates)).toBe(0);
    const box = screen.getByTestId('panel-box');
    expect(within(box).getByRole('button', { name: '开始日期' })).toHaveTextContent('开始日期');
    expect(within(box).getByRole('button', { name: '结束日期' })).toHaveTextContent('结束日期');
  });

  it('taps inside the panel keep it open; a tap on the layer closes it and keeps the filters', async () => {
    await open();
    tab('订单日期');
    await pickDate('开始日期', new Date(2024, 2, 1));
    expect(screen.getByTestId('panel-box')).toBeInTheDocument();
    // This click lands on the box itself and not on one of its controls; it closes the panel,
    // while picking a date inside left it open.
    fireEvent.click(screen.getByTestId('panel-box'));
    expect(screen.queryByTestId('panel-box')).toBeNull();
    tab('订单日期');
    // The chosen start is still there after closing without "确定"; it is kept in the page although
    // no request has carried it.
    expect(
      within(screen.getByTestId('panel-box')).getByRole('button', { name: '开始日期' }),
    ).toHaveTextContent('2024-03-01');
    fireEvent.click(screen.getByTestId('panel-overlay'));
    expect(screen.queryByTestId('panel-overlay')).toBeNull();
    // Still only the opening request: neither picking a date nor closing the panel asks the
    // server.
    expect(lists()).toHaveLength(1);
  });
});

// Less than a pixel short counts as the end.
const scrollToEnd = () => scrollBoxToEnd('frame-list', 0.4);

/**
 * Typing alone does not submit; Enter sends the search.
 */
async function search(text: string) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

describe('order list paging', () => {
  it('each end appends the next page; an empty page appends nothing and the next end asks the one after', async () => {
    await open();
    expect(cards()).toHaveLength(10);
    const pages: number[] = [];
    // The seed yields 25 orders: page 2 brings the cards from 10 to 20 and page 3 adds the last 5.
    // Pages 4 and 5 are empty, so the count stays at 25 while the page number still rises.
    for (const shown of [20, 25, 25, 25]) {
      await step(scrollToEnd);
      pages.push(Number(lists()[lists().length - 1].url.searchParams.get('nowPage')));
      expect(cards()).toHaveLength(shown);
    }
    expect(pages).toEqual([2, 3, 4, 5]);
  });

  it('with an order number every end asks page 1 again and replaces the cards', async () => {
    await open();
    await search('DD202403');
    expect(lastPairs()).toEqual(query({ orderNo: 'DD202403' }));
    const shown = cards().length;
    expect(await step(scrollToEnd)).toBe(1);
    expect(lastPairs()).toEqual(query({ orderNo: 'DD202403' }));
    // An unchanged count shows that the repeated page 1 took the place of the cards; appending it
    // would have doubled them.
    expect(cards()).toHaveLength(shown);
  });

  it('a payment asks page 1 again with the filters in force', async () => {
    await open('4');
    await step(scrollToEnd);
    tab('订单类型');
    await step(() => chip('认证订单'));
    expect(await step(() => EventBusUtil.fire(new OrderPayEvent()))).toBe(1);
    // Both filters have to survive the payment event: type 2 from the chip and state 4 from the
    // opening. The page asked is 1, although the list was scrolled to its end before.
    expect(lastPairs()).toEqual(query({ orderType: '2', orderState: '4' }));
  });

  it.each([
    ['page 1 under an earlier chip', () => chip('鉴定订单'), () => chip('验证订单')],
    ['page 2 sent before a chip', scrollToEnd, () => chip('验证订单')],
  ])('a slow reply to %s is dropped', async (_name, first, second) => {
    // The first request's reply arrives after the second's.
    let slow = false;
    // A resolver that returns undefined lets msw go on to the next matching handler, so the usual
    // reply is still served and only its moment changes.
    server.use(
      http.get(LIST_URL, async () => {
        if (!slow) return undefined;
        // Cleared before the wait, so exactly one request is delayed and the one sent after it
        // overtakes it.
        slow = false;
        await delay(150);
        return undefined;
      }),
    );
    await open();
    // Set only after the opening request has been answered, so the delay falls on the request made
    // by `first`.
    slow = true;
    tab('订单类型');
    act(first);
    // A chip as first action may have closed the panel, while a scroll leaves it open. Tapping the
    // tab only when the panel is gone makes the second chip reachable in both rows.
    if (!screen.queryByTestId('panel-box')) tab('订单类型');
    act(second);
    // Three requests: the opening, the delayed one and the one that overtakes it.
    await waitFor(() => expect(lists()).toHaveLength(3));
    // 300 ms is longer than the 150 ms delay, so the late reply has arrived before the cards are
    // read.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    const tags = cards().map((c) => c.textContent ?? '');
    // `every` is true for an empty array, so the check below would pass without any card; this
    // line rules that out.
    expect(tags.length).toBeGreaterThan(0);
    expect(tags.every((t) => t.includes('验证订单'))).toBe(true);
  });
});

/** A page of the list served as written here (states, prices and flags the seed does not hold). */
function serve(results: unknown[]) {
  // The reply ignores the query: whatever page or filter is asked, the same orders come back as
  // page 1 of 1.
  server.use(
    http.get(LIST_URL, () =>
      ok({ pageShow: 10, totalNum: results.length, totalPage: 1, results, fromNum: 0, nowPage: 1 }),
    ),
  );
}

const workLine = (n: number) => ({
  image: `order/x/w-${n}.jpg`,
  artistName: '周墨',
  artworkName: `作品${n}`,
});
/**
 * The fields are spread last, so a test can replace any default. The works are a separate argument
 * with one work as default; `[]` gives an order without works.
 */
const ord = (fields: Record<string, unknown>, works = [workLine(1)]) => ({
  uuid: 'u-1',
  orderNo: 'DD1',
  orderType: '1',
  orderState: '0',
  createOpeTime: '2024-03-01 10:00:00',
  finalPrice: real(120),
  detailFormList: works,
  ...fields,
});

describe('order cards', () => {
  // The index in the badge list is the state code, so state 4 expects "已完成". Code 7 stands for a
  // state the page does not know.
  it.each<[string, Record<string, unknown>, string | null]>([
    ...(['0', '1', '2', '3', '4', '5'].map((s, i) => [
      `state ${s}`,
      { orderState: s },
      ['待确认', '待支付', '待预约确认', '服务中', '已完成', '已终止'][i],
    ]) as [string, Record<string, unknown>, string][]),
    ['state 7', { orderState: '7' }, null],
  ])('%s shows its badge', async (_name, fields, badge) => {
    serve([ord(fields)]);
    await open();
    // A missing badge gives undefined through `?.`, and `?? null` turns that into the null of the
    // last row.
    const shown = within(cards()[0]).queryByTestId('state-badge');
    expect(shown?.textContent ?? null).toBe(badge);
  });

  it('shows prices as reals, names with " 等", counts and tags; a card without works still draws', async () => {
    // One order with two works, one with a single work and a whole-number price, and one with no
    // works, no price and an unknown type.
    serve([
      ord({ finalPrice: real(99.5), identifyCenterName: '杭州鉴证中心' }, [workLine(1), workLine(2)]),
      ord({ finalPrice: 120, orderType: '2' }),
      ord({ orderType: '9', finalPrice: null }, []),
    ]);
    await open();
    // The cards are taken in the order served.
    const [two, one, none] = cards();
    expect(two).toHaveTextContent('周墨 作品1 等');
    expect(two).toHaveTextContent('¥99.5');
    expect(two).toHaveTextContent('2件');
    expect(two).toHaveTextContent('鉴定订单');
    expect(two).toHaveTextContent('杭州鉴证中心');
    // A plain 120 is drawn with one decimal, like an amount sent as a real.
    expect(one).toHaveTextContent('¥120.0');
    expect(one).toHaveTextContent('作品1');
    expect(one).not.toHaveTextContent('作品1 等');
    expect(one).toHaveTextContent('认证订单');
    expect(none).toHaveTextContent('0件');
    // An order not priced yet shows no amount, not a bare sign.
    expect(within(none).getByTestId('card-price').textContent).toBe('');
    expect(none).not.toHaveTextContent('¥');
    expect(within(none).queryByTestId('net-image')).toBeNull();
    // Type 9 has no name to show, so the card leaves the tag out instead of drawing an empty one.
    expect(none.querySelector('.tag-chip')).toBeNull();
  });

  // Only `applyInvoice` 1 together with `invoiceButtonGrey` 0 gives the darker, live button. The
  // last column is the height of the page stack after the tap: 1 is the list alone, 2 means a page
  // opened over it.
  it.each([
    ['1', '0', argb(0xff666666), 2],
    ['1', '1', argb(0xff999999), 1],
    ['0', '0', argb(0xff999999), 1],
  ])(
    'applyInvoice %s and invoiceButtonGrey %s give "开发票" in %s; a tap leaves %i page(s)',
    async (apply, grey, colour, pages) => {
      serve([ord({ orderState: '4', applyInvoice: apply, invoiceButtonGrey: grey })]);
      await open();
      const action = within(cards()[0]).getByRole('button', { name: '开发票' });
      expect(action.style.color).toBe(colour);
      fireEvent.click(action);
      await settle();
      // Only the live one opens, and it opens the invoice application, not the detail.
      expect(navigatorKey.current.stack).toHaveLength(pages);
      if (pages === 2) expect(await screen.findByText('填写发票信息')).toBeInTheDocument();
    },
  );

  it('a waiting order offers "待支付"; other states offer nothing', async () => {
    serve([ord({ orderState: '1' }), ord({ orderState: '3' })]);
    await open();
    expect(within(cards()[0]).getByRole('button', { name: '待支付' }).style.color).toBe(argb(0xff666666));
    expect(within(cards()[1]).queryByRole('button')).toBeNull();
  });

  it('"待支付" opens the confirmation page for that order, not its detail', async () => {
    // The spy has no replacement body, so the real jump still runs and the confirmation page can
    // open.
    const pay = vi.spyOn(JumpUtil, 'jumpVRX_RZ_YZ_SC_Order_ToPay');
    await open();
    const waiting = cards().find((c) => within(c).queryByRole('button', { name: '待支付' }))!;
    fireEvent.click(within(waiting).getByRole('button', { name: '待支付' }));
    expect(await screen.findByText('确认订单')).toBeInTheDocument();
    // The uuid of the first waiting order in the seeded list.
    expect(pay).toHaveBeenCalledWith('o-03');
    // Two pages, not three: the tap on the button must not reach the card's own click handler,
    // which would open the detail as well.
    expect(navigatorKey.current.stack).toHaveLength(2);
    pay.mockRestore();
  });

  it('a tap on the card opens the order detail', async () => {
    await open();
    fireEvent.click(cards()[0]);
    expect(await screen.findByText('订单详情')).toBeInTheDocument();
    expect(navigatorKey.current.stack).toHaveLength(2);
  });

  it('a reply with a number under a text key changes nothing and says nothing', async () => {
    await open();
    const before = cards().map((c) => c.textContent);
    // Served only after the page has its seeded cards. `orderNo` is text in the record, so the
    // number 12 makes the reply unreadable, and the cards already shown have to stay.
    serve([ord({ orderNo: 12 })]);
    await step(() => EventBusUtil.fire(new OrderPayEvent()));
    expect(cards().map((c) => c.textContent)).toEqual(before);
    expect(toastText()).toBeNull();
  });

  it('an empty first page shows the empty view, and a panel over an empty list', async () => {
    serve([]);
    await open();
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
    tab('订单类型');
    // While a panel is open over an empty list, the empty view gives way to it.
    expect(screen.queryByTestId('empty-widget')).toBeNull();
    expect(screen.getByTestId('panel-overlay')).toBeInTheDocument();
  });
});

describe('order list openers', () => {
  function Caller({ name }: { name: string }) {
    return <div>page {name}</div>;
  }

  it("the replacement takes the caller's place: back leads below it", async () => {
    const { navigator } = renderInStack(<Caller name="payment" />, { home: <Caller name="home" /> });
    act(() => JumpUtil.jumpWorkOrderList_pushReplacement());
    await waitFor(() => expect(lists()).toHaveLength(1));
    expect(lastPairs()).toEqual(query());
    // Home and the order list. A plain push would have kept the payment page too and made three.
    expect(navigator.stack).toHaveLength(2);
    // `void` drops the result of `pop`, so `act` does not receive it as a value to wait for.
    act(() => void navigator.pop());
    expect(await screen.findByText('page home')).toBeVisible();
    expect(screen.queryByText('page payment')).toBeNull();
  });

  it('the list opens over the caller with its state filter', async () => {
    const { navigator } = renderInStack(<Caller name="mine" />);
    act(() => JumpUtil.jumpWorkOrderList('0'));
    await waitFor(() => expect(lists()).toHaveLength(1));
    // State "0" is a code of its own and has to reach the query, unlike an empty state.
    expect(lastPairs()).toEqual(query({ orderState: '0' }));
    expect(navigator.stack).toHaveLength(2);
  });
});
