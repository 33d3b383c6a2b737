/*
 * Tests the after-sales detail page against a mocked endpoint: how the refund total is worked out,
 * what the rows and the bottom bar show, and how reloads replace each other. A test either relies
 * on the default mock reply or installs its own with `answer` or `server.use`, which has to happen
 * before the page is rendered. Requests are collected in `sent`, so a test can wait for a given
 * number of them before looking at the screen.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { LosslessNumber, ok } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { recordRequests, to, type Sent } from '../../../test/requests';
import { UpdateYuyueDetail } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { MyShouhouDetailWidget } from './MyShouhouDetailWidget';

const DETAIL = '/serv/orderRefund/detail';
let sent: Sent[];
// Recording starts after signing in, so `sent` is about the page under test. A fresh array per
// test lets the request counts start from zero.
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// Removes the request listeners, so that recordings of earlier tests do not pile up on the shared
// server.
afterEach(() => server.events.removeAllListeners());

/**
 * Keeps the number as written: "350.0" stays 350.0 in the reply, where a plain JavaScript number
 * would turn into 350. The expected totals depend on those trailing zeros.
 */
const n = (text: string) => new LosslessNumber(text);
type Work = [isUnusual: string, identiPrice: string | null, artworkPrice: string | null];

/** A detail reply of the given type and works; prices written exactly as given. */
function answer(orderType: string, works: Work[], finalPrice: string | null = '350.0') {
  const data = {
    orderType,
    orderNo: 'SH1',
    ...(finalPrice === null ? {} : { finalPrice: n(finalPrice) }),
    detailFormList: works.map(([isUnusual, identiPrice, artworkPrice], i) => ({
      image: `refund/w${i}.jpg`,
      artistName: `画家${i}`,
      artworkName: `作品${i}`,
      overReason: `原因${i}`,
      isUnusual,
      identiPrice: identiPrice === null ? null : n(identiPrice),
      artworkPrice: artworkPrice === null ? null : n(artworkPrice),
    })),
  };
  server.use(http.get(`${BASE}${DETAIL}`, () => ok(data)));
}

const total = () => screen.getByTestId('refund-total').textContent;
const paid = () => screen.getByTestId('paid').textContent;

/**
 * Waits for exactly one detail request and then for the page to settle, so assertions after it see
 * the loaded order.
 */
async function open(uuid = 'as-01') {
  renderInStack(<MyShouhouDetailWidget orderUuid={uuid} />);
  await waitFor(() => expect(to(sent, DETAIL)).toHaveLength(1));
  await settle();
}

describe('after-sales detail', () => {
  // The columns are name, order type, works and expected amount. In the first row 100 + 200 gives
  // 300: the work marked "1" is left out, and the 9.0 artwork prices would show up if the wrong
  // column were read. 100.0 + 200 gives 300.0, because the sum keeps the longest fraction.
  it.each<[string, string, Work[], string]>([
    [
      'an appraisal counts identiPrice of the "0" works',
      '1',
      [
        ['0', '100', '9.0'],
        ['1', '50', '9.0'],
        ['0', '200', '9.0'],
      ],
      ' ¥300',
    ],
    [
      'a certification counts artworkPrice',
      '2',
      [
        ['0', '100', '1000.0'],
        ['1', '50', '5.0'],
        ['0', '200', '20.5'],
      ],
      ' ¥1020.5',
    ],
    [
      '100 + 50.5',
      '1',
      [
        ['0', '100', null],
        ['0', '50.5', null],
      ],
      ' ¥150.5',
    ],
    [
      '100.0 + 200',
      '2',
      [
        ['0', null, '100.0'],
        ['0', null, '200'],
      ],
      ' ¥300.0',
    ],
    [
      '0.1 + 0.2 in decimals',
      '3',
      [
        ['0', null, '0.1'],
        ['0', null, '0.2'],
      ],
      ' ¥0.3',
    ],
    [
      'no counted work',
      '1',
      [
        ['1', '100', null],
        ['2', '50', null],
      ],
      ' ¥',
    ],
    [
      'a counted work without a price',
      '4',
      [
        ['0', null, null],
        ['0', null, '12.0'],
      ],
      ' ¥12.0',
    ],
  ])('%s (type %s) gives the refund total', async (_name, type, works, shown) => {
    answer(type, works);
    await open();
    expect(total()).toBe(`退款总额:${shown}`);
  });

  it('asks for the order by orderUuid and shows its rows, works and reasons', async () => {
    await open('as-01');
    // Comparing the full entry list also fails if an extra parameter is sent.
    expect([...to(sent, DETAIL)[0].url.searchParams.entries()]).toEqual([['orderUuid', 'as-01']]);
    const info = screen.getByTestId('order-info');
    expect(info).toHaveTextContent('订单类型鉴定订单');
    expect(info).toHaveTextContent('订单编号SH202403260001');
    expect(screen.getByTestId('works-info')).toHaveTextContent('共3件');
    const rows = screen.getAllByTestId('work-row');
    expect(rows.map((row) => within(row).getByText(/^异常原因:/).textContent)).toEqual([
      '异常原因:送检作品有破损',
      '异常原因:作品与登记信息不符',
      '异常原因:证书信息需更正',
    ]);
    rows.forEach((row) => {
      expect(within(row).getByText('服务异常')).toBeInTheDocument();
      expect(within(row).getByText('¥350.0')).toBeInTheDocument();
    });
    expect(rows[2].querySelector('img')?.getAttribute('src')).toContain('key=refund/as-01-w3.jpg');
    expect(paid()).toBe('订单实付金额: ¥350.0');
    expect(total()).toBe('退款总额: ¥300');
  });

  it('without finalPrice shows 0.0 in the bar and on every row; an unknown type an empty value', async () => {
    answer(
      '7',
      [
        ['0', null, '1.0'],
        ['1', null, '2.0'],
      ],
      null,
    );
    await open();
    expect(paid()).toBe('订单实付金额: ¥0.0');
    expect(screen.getAllByTestId('work-row').map((row) => within(row).queryByText('¥0.0') !== null)).toEqual([
      true,
      true,
    ]);
    // The order type is the first label row. With type "7" its text is the label alone, which
    // shows that the row stays although its value is empty.
    const typeRow = screen.getAllByTestId('text-item')[0];
    expect(typeRow.textContent).toBe('订单类型');
  });

  it('before the reply shows both rows empty, no works and the bar with 0.0 and nothing', () => {
    // A promise that does not resolve holds the page in its state before the reply.
    server.use(http.get(`${BASE}${DETAIL}`, () => new Promise<never>(() => {})));
    renderInStack(<MyShouhouDetailWidget orderUuid="as-01" />);
    expect(screen.getAllByTestId('text-item').map((row) => row.textContent)).toEqual([
      '订单类型',
      '订单编号',
    ]);
    expect(screen.getByTestId('works-info')).toHaveTextContent('共0件');
    expect(paid()).toBe('订单实付金额: ¥0.0');
    expect(total()).toBe('退款总额: ¥');
  });

  // One load on opening plus two from the events makes three requests. The total remains 300
  // because each accepted reply replaces the previous total instead of adding to it.
  it('two UpdateYuyueDetail reload twice and leave the total of one reply', async () => {
    await open();
    act(() => {
      EventBusUtil.fire(new UpdateYuyueDetail());
      EventBusUtil.fire(new UpdateYuyueDetail());
    });
    await waitFor(() => expect(to(sent, DETAIL)).toHaveLength(3));
    await settle();
    expect(total()).toBe('退款总额: ¥300');
  });

  it('a late reply to an earlier load is dropped', async () => {
    let first = true;
    server.use(
      http.get(`${BASE}${DETAIL}`, async () => {
        if (!first) return ok({ orderType: '2', orderNo: 'SH-NEW', detailFormList: [] });
        // Cleared before the delay, so the second request takes the quick branch while the first
        // is still waiting.
        first = false;
        await delay(150);
        return ok({ orderType: '1', orderNo: 'SH-OLD', detailFormList: [] });
      }),
    );
    renderInStack(<MyShouhouDetailWidget orderUuid="as-01" />);
    await waitFor(() => expect(to(sent, DETAIL)).toHaveLength(1));
    act(() => EventBusUtil.fire(new UpdateYuyueDetail()));
    await waitFor(() => expect(screen.getByTestId('order-info')).toHaveTextContent('SH-NEW'));
    // The old reply is held for 150 ms; waiting 250 ms lets it arrive, so the last check proves
    // that it was ignored and not merely late.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.getByTestId('order-info')).toHaveTextContent('SH-NEW');
  });
});
