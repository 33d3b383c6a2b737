/*
 * Mounts the after-sales list against the mock server and checks the query strings it sends and
 * the cards it draws from the replies. Each test signs in and starts a fresh recording, then
 * open() mounts the list and waits for its first ten cards. Steps such as a chip, a search or a
 * scroll go through run(), whose result is compared with the queries built by query(). The card
 * tests change the seeded cases or spy on navigation before mounting, then read the DOM.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { afterSalesState } from '../../mock/handlers/aftersales';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { chip, panel, panelButton, pickDate, runSteps, scrollToEnd, search, tab } from '../../test/listFrame';
import { ClickSlectChangeEvent2 } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { argb } from '../util/MyColors';
import { WorkOrdeShouhourList } from './WorkOrdeShouhourList';

const LIST = '/serv/orderRefund/list';
/**
 * Reassigned before each test, so the helpers below read it at call time instead of keeping a
 * reference to an earlier recording.
 */
let sent: Sent[];

beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// The mock server and JumpUtil are shared by the tests, so listeners, timers and spies are put
// back here; otherwise one test's spy would still swallow the navigation of the next.
afterEach(() => {
  server.events.removeAllListeners();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lists = () => to(sent, LIST);
/**
 * Ordered pairs instead of an object, so that a comparison also fails when the keys come in a
 * different order.
 */
const lastPairs = () => [...lists()[lists().length - 1].url.searchParams.entries()];
const cards = () => screen.queryAllByTestId('shouhou-card');

/**
 * An override replaces the value but keeps the key's place, so query({ orderNo: 'SH2024' }) still
 * ends with orderNo. Numbers become strings because URL parameters are text: nowPage 1 is compared
 * as "1".
 */
function query(over: Record<string, string | number> = {}) {
  const q = { nowPage: 1, pageShow: '10', orderType: '', orderTime: '', orderNo: '', ...over };
  return Object.entries(q).map(([k, v]) => [k, String(v)]);
}

/**
 * Ten cards are one full page of the seed, so returning from here means that the opening request
 * has been answered and drawn.
 */
async function open() {
  renderInStack(<WorkOrdeShouhourList />);
  await waitFor(() => expect(cards()).toHaveLength(10));
}

const ticked = () =>
  screen
    .queryAllByTestId('panel-chip')
    .filter((c) => c.querySelector('img[alt="已选"]'))
    .map((c) => c.textContent);

const run = (steps: (() => unknown)[]) => runSteps(lists, steps);

describe('after-sales list requests', () => {
  it('first asks page 1 with the keys in the service order', async () => {
    await open();
    expect(lists()).toHaveLength(1);
    expect(lastPairs()).toEqual(query());
  });

  // Each row holds a name, the steps and the queries they must cause. Opening a tab sends nothing,
  // so the four steps of the first row yield two queries. Confirming untouched dates sends "~",
  // while doing so after "重置" sends an empty orderTime. A search made on page 3 starts again at
  // page 1.
  it.each<[string, (() => unknown)[], string[][][]]>([
    [
      '"鉴定订单" then "全部"',
      [() => tab('订单类型'), () => chip('鉴定订单'), () => tab('订单类型'), () => chip('全部')],
      [query({ orderType: '1' }), query()],
    ],
    ['a foreign chip text', [() => EventBusUtil.fire(new ClickSlectChangeEvent2('待支付'))], [query()]],
    [
      'an order number, then the end',
      [() => search('SH2024'), scrollToEnd],
      [query({ orderNo: 'SH2024' }), query({ nowPage: 2, orderNo: 'SH2024' })],
    ],
    [
      'a search on page 3, then the clear icon',
      [
        scrollToEnd,
        scrollToEnd,
        () => search('SH20240326'),
        () => fireEvent.click(screen.getByLabelText('清除')),
      ],
      [query({ nowPage: 2 }), query({ nowPage: 3 }), query({ orderNo: 'SH20240326' }), query()],
    ],
    [
      '"确定" with no date chosen',
      [() => tab('订单日期'), () => panelButton('确定')],
      [query({ orderTime: '~' })],
    ],
    [
      '"重置" then "确定"',
      [() => tab('订单日期'), () => panelButton('重置'), () => panelButton('确定')],
      [query()],
    ],
    [
      'a chosen range',
      [
        () => tab('订单日期'),
        () => pickDate('开始日期', new Date(2024, 2, 1, 10)),
        () => pickDate('结束日期', new Date(2024, 2, 20, 10)),
        () => panelButton('确定'),
      ],
      [query({ orderTime: '2024-03-01 ~2024-03-20 ' })],
    ],
  ])('%s sends exactly these queries', async (_name, steps, expected) => {
    await open();
    // The whole array is compared, so a missing request fails the row just as an extra one does.
    // The request made by open() is not part of the result.
    expect(await run(steps)).toEqual(expected);
  });

  it('"鉴定订单" ticks its chip and closes the panel with the reply; only appraisals are listed', async () => {
    await open();
    tab('订单类型');
    await run([() => chip('鉴定订单')]);
    expect(panel()).toBeNull();
    expect(cards().every((card) => card.textContent?.includes('鉴定订单'))).toBe(true);
    tab('订单类型');
    // The panel was closed and is opened again here, so the tick has to come from the filter in
    // force.
    expect(ticked()).toEqual(['鉴定订单']);
  });

  it('a foreign chip text closes the panel and keeps the filter', async () => {
    await open();
    tab('订单类型');
    await run([() => chip('认证订单')]);
    tab('订单类型');
    await run([() => EventBusUtil.fire(new ClickSlectChangeEvent2('待支付'))]);
    expect(panel()).toBeNull();
    // "待支付" has no type code in this list, so the chip rule hands back the old filters: a request
    // still goes out, with orderType "2" from the earlier chip.
    expect(lastPairs()).toEqual(query({ orderType: '2' }));
  });

  it('a search while the type panel is open fills the list and leaves the panel open', async () => {
    await open();
    tab('订单类型');
    await run([() => search('SH20240326')]);
    expect(cards()).toHaveLength(1);
    expect(panel()).toBeInTheDocument();
  });

  it('with an order number the end appends the next page', async () => {
    await open();
    await run([() => search('SH2024')]);
    expect(cards()).toHaveLength(10);
    await run([scrollToEnd]);
    // Page 2 holds 4 matches, which join the 10 already shown. A list that forced page 1 for a
    // searched number could not reach 14.
    expect(cards()).toHaveLength(14);
  });

  it('the date tab keeps its arrow down while its panel is open; the type tab turns up', async () => {
    await open();
    const arrow = (title: string) =>
      screen
        .getByRole('tab', { name: new RegExp(title) })
        .querySelector('img')!
        .getAttribute('src');
    // Taken while both panels are closed, so it serves as the reference picture for either tab.
    const down = arrow('订单类型');
    tab('订单日期');
    expect(arrow('订单日期')).toBe(down);
    tab('订单类型');
    expect(arrow('订单类型')).not.toBe(down);
  });

  it('drops the reply to a chip sent before the latest one', async () => {
    let slow = true;
    server.use(
      http.get(`${BASE}${LIST}`, async ({ request }) => {
        // A resolver that returns undefined lets msw go on to the next matching handler, so other
        // requests, the opening one included, get their normal reply without delay.
        if (!slow || new URL(request.url).searchParams.get('orderType') !== '1') return undefined;
        // Cleared before the wait, so just one request is held back.
        slow = false;
        await delay(150);
        // After 150 ms the request falls through as well, so the late reply is a genuine list of
        // appraisal orders that could overwrite the newer one.
        return undefined;
      }),
    );
    await open();
    act(() => EventBusUtil.fire(new ClickSlectChangeEvent2('鉴定订单')));
    await settle();
    act(() => EventBusUtil.fire(new ClickSlectChangeEvent2('筛查订单')));
    // 300 ms outlasts the 150 ms delay, so the old reply has had time to arrive before the cards
    // are checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    await settle();
    // every() is true for an empty array, so the list must first be shown to hold cards.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().every((card) => card.textContent?.includes('筛查订单'))).toBe(true);
  });
});

describe('after-sales cards', () => {
  const card = (orderNo: string) => cards().find((c) => c.textContent?.includes(orderNo))!;

  it.each([
    ['as-01', '3', '待服务', '鉴定订单', 0xffff8622],
    ['as-02', '1', '服务中', '认证订单', 0xff2bbebf],
    ['as-03', '6', '', '筛查订单', 0xff357cff],
  ])(
    '%s in state %s shows %j and its tag %s in this list colours',
    async (uuid, state, text, tag, colour) => {
      // A state outside the table (the seed keeps to the table's states) shows no text.
      afterSalesState().cases.find((c) => c.uuid === uuid)!.orderState = state;
      // Mounted after the case has been edited, because the cards show the state that the reply
      // carried.
      await open();
      // The last digit of the uuid gives the position: "as-02" is the second card, index 1. This
      // relies on the seed listing these cases first and in order.
      const found = cards()[Number(uuid.slice(-1)) - 1];
      // The pattern /^$/ demands an element with no text at all, which is what state "6" must
      // give.
      expect(within(found).getByTestId('state-text')).toHaveTextContent(text === '' ? /^$/ : text);
      expect(within(found).getByText(tag).style.color).toBe(argb(colour));
    },
  );

  it('shows the review time, number, first work, price as a real, centre, count and anomaly', async () => {
    await open();
    const first = cards()[0];
    expect(first).toHaveTextContent('2024-03-26 15:20:00');
    expect(first).toHaveTextContent('订单编号：SH202403260001');
    expect(first).toHaveTextContent('3件');
    expect(first).toHaveTextContent('1件作品 服务异常');
    expect(within(first).getByTestId('work-price')).toHaveTextContent('¥100.0');
    expect(within(cards()[1]).getByText('2件作品 服务异常').style.color).toBe(argb(0xfff14538));
    expect(first.querySelector('[data-testid="state-badge"]')).toBeNull();
    expect(
      card('SH202403260001').querySelector('[data-testid="net-image"] img')?.getAttribute('src'),
    ).toContain('key=refund/as-01-w1.jpg');
  });

  it('a tap anywhere on a card opens its detail', async () => {
    const opened = vi.spyOn(JumpUtil, 'jumpMyShouhouDetailWidgetWidget').mockImplementation(() => {});
    await open();
    // The click lands on the state text and bubbles up to the card's root, which holds the
    // handler.
    fireEvent.click(within(cards()[1]).getByText('服务中'));
    expect(opened).toHaveBeenCalledWith('as-02');
  });
});
