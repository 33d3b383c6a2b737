/*
 * Tests the complaint list through the requests it sends and the cards it shows: paging by ten,
 * reloading on resume, the conditions for each line of a card, and behaviour on refused or empty
 * replies. Most tests start with `open`, which waits for a full first page, and then drive the
 * list by scrolling, navigating or lifecycle events. The query parameters recorded in `sent` show
 * which page was asked for and in what order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok, refuse, unauthorized } from '../../../mock/envelope';
import { server } from '../../../mock/node';
import { SEED_CUSTOMER } from '../../../mock/store';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { recordRequests, to, type Sent } from '../../../test/requests';
import { BaseWidgetState, useBaseWidgetState } from '../../base/_base_widget';
import { NavigatorManger } from '../../base/NavigatorManger';
import { dispatchAppLifecycle } from '../../platform/appLifecycle';
import { JumpUtil } from '../../util/JumpUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { getOssUrl } from '../../util/oss/oss';
import { MyTousuWidget } from './MyTousuWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

const QUERY = '/complaints/query';
let sent: Sent[];
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// Restoring the mocks matters beyond the test that sets them: a stubbed `onResume` on the shared
// prototype would stop the list from loading in the tests that follow.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Parameters are compared as ordered pairs, so their order and any extra one count as well as
 * their values.
 */
const queries = () => to(sent, QUERY).map((s) => [...s.url.searchParams.entries()]);
const pageAsked = (page: number) => [
  ['nowPage', String(page)],
  ['pageShow', '10'],
];
/**
 * The query variant returns an empty array when there are no cards, which lets `waitFor` and
 * length checks work before the first reply.
 */
const cards = () => screen.queryAllByTestId('complaint-card');

/**
 * Expects exactly ten cards, so it suits a full first page; tests with shorter replies render the
 * page themselves.
 */
async function open() {
  const view = renderInStack(<MyTousuWidget />);
  await waitFor(() => expect(cards()).toHaveLength(10));
  return view;
}

async function scrollToEnd() {
  scrollBoxToEnd('complaint-list');
  await settle();
}

/**
 * A page to push on top. It registers with the page base like a real page, so popping it resumes
 * the list below.
 */
function Cover() {
  useBaseWidgetState('Cover');
  return <div>cover</div>;
}

describe('complaint list', () => {
  it('sends nothing when it mounts: its loads come from onResume', async () => {
    // With `onResume` stubbed out, a request sent from mounting alone would still be recorded, so
    // an empty list proves that there is none.
    vi.spyOn(BaseWidgetState.prototype, 'onResume').mockImplementation(() => {});
    renderInStack(<MyTousuWidget />);
    await settle();
    expect(queries()).toEqual([]);
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
  });

  it('with 13 complaints shows 10, then 13 after the end, then asks no more', async () => {
    await open();
    expect(queries()).toEqual([pageAsked(1)]);
    await scrollToEnd();
    expect(cards()).toHaveLength(13);
    await scrollToEnd();
    expect(queries()).toEqual([pageAsked(1), pageAsked(2)]);
  });

  it('asks a refused page again, and after a later page that came back empty asks the one after', async () => {
    // Page 2 is first refused, then answered with an empty result. For other pages the resolver
    // returns undefined, which makes msw fall through to the default handler.
    const pageTwo = [() => refuse('投诉暂不可用'), () => ok({ totalNum: 13, results: [] })];
    server.use(
      http.get(`${BASE}${QUERY}`, ({ request }) =>
        new URL(request.url).searchParams.get('nowPage') === '2' ? pageTwo.shift()?.() : undefined,
      ),
    );
    await open();
    // The first scroll gets the refusal, the second asks page 2 again and gets nothing, and the
    // third moves on to page 3. The refusal does not advance the page number, but the empty
    // success does.
    for (let i = 0; i < 3; i += 1) await scrollToEnd();
    expect(queries()).toEqual([pageAsked(1), pageAsked(2), pageAsked(2), pageAsked(3)]);
    expect(cards()).toHaveLength(10);
  });

  it('a return to the top or to the foreground asks page 1 only; the end then brings page 2 again', async () => {
    const { navigator } = await open();
    await scrollToEnd();
    act(() => void navigator.push(<Cover />));
    await settle();
    act(() => navigator.pop());
    await waitFor(() => expect(queries()).toHaveLength(3));
    await settle();
    // The requests so far are page 1, page 2 and, after the pop, page 1. Falling from 13 cards to
    // 10 shows that the reload replaces the list instead of appending to it.
    expect(queries()[2]).toEqual(pageAsked(1));
    expect(cards()).toHaveLength(10);
    // Leaving and re-entering the foreground adds one more request for page 1, and scrolling then
    // makes page 2 the fifth request.
    act(() => {
      dispatchAppLifecycle('paused');
      dispatchAppLifecycle('resumed');
    });
    await settle();
    expect(queries()).toHaveLength(4);
    expect(queries()[3]).toEqual(pageAsked(1));
    await scrollToEnd();
    expect(queries()[4]).toEqual(pageAsked(2));
    expect(cards()).toHaveLength(13);
  });

  it('shows each line under its condition', async () => {
    await open();
    const [replied, pictured, plain] = cards();
    // Returns null for a line that is not rendered, so absence can be asserted without an
    // exception.
    const line = (card: HTMLElement, label: string) => within(card).queryByTestId(`line-${label}`);
    expect(line(replied, '关联订单')).toHaveTextContent('DD202403290001');
    expect(line(replied, '平台反馈')).toHaveTextContent('已联系鉴证中心核实');
    expect(line(plain, '关联订单')).toBeNull();
    expect(line(plain, '图片详情')).toBeNull();
    // Here the feedback line is present with its label alone, whereas the next test, with a
    // feedback of '', has no such line.
    expect(line(plain, '平台反馈')?.textContent).toBe('平台反馈');
    for (const label of ['投诉时间', '投诉对象', '投诉内容', '联系电话'])
      expect(line(plain, label)?.textContent).not.toBe(label);
    // The form files a key: the card asks the file server for it.
    expect(line(pictured, '图片详情')?.querySelector('img')?.getAttribute('src')).toBe(
      getOssUrl('app/mirelo/complaint_seed.jpg'),
    );
    expect(cards().filter((card) => line(card, '投诉详情'))).toHaveLength(3);
  });

  it('a picture stored as a full address is shown unchanged', async () => {
    server.use(
      http.get(`${BASE}${QUERY}`, () =>
        ok({
          totalNum: 1,
          results: [{ createOpeTime: 't', image: 'https://img.example/a.jpg', feedback: '' }],
        }),
      ),
    );
    // Rendered directly, because the single result would keep `open` waiting for ten cards.
    renderInStack(<MyTousuWidget />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    expect(within(card).getByTestId('line-图片详情').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/a.jpg',
    );
    expect(within(card).queryByTestId('line-平台反馈')).toBeNull();
  });

  it('an empty first page shows the empty view', async () => {
    server.use(http.get(`${BASE}${QUERY}`, () => ok({ totalNum: 0, results: [] })));
    renderInStack(<MyTousuWidget />);
    await settle();
    expect(queries()).toHaveLength(1);
    expect(screen.getByTestId('empty-widget')).toBeInTheDocument();
  });

  it('a refused transport keeps the list and signs nobody out', async () => {
    await open();
    // Swapped in after the first page has loaded, so the request for page 2 is the one that gets
    // the unauthorized reply. The unchanged page stack and token show that it does not lead to a
    // sign-out.
    server.use(http.get(`${BASE}${QUERY}`, () => unauthorized()));
    await scrollToEnd();
    expect(cards()).toHaveLength(10);
    expect([...NavigatorManger.instance().pageNames]).toEqual(['MyTousuWidget']);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe(SEED_CUSTOMER.token);
  });

  it('"我要投诉" opens the form with a callback that reloads page 1', async () => {
    // The stub keeps the form from opening and captures the callback, which the test then calls as
    // the form would.
    const opened = vi.spyOn(JumpUtil, 'jumpAddTousuWidget').mockImplementation(() => {});
    await open();
    // Loading page 2 first brings the list to 13, so the ten cards at the end can only come from a
    // reload of page 1.
    await scrollToEnd();
    fireEvent.click(screen.getByRole('button', { name: '我要投诉' }));
    expect(opened).toHaveBeenCalledTimes(1);
    act(() => opened.mock.calls[0][0]());
    await settle();
    expect(queries().at(-1)).toEqual(pageAsked(1));
    expect(cards()).toHaveLength(10);
  });
});
