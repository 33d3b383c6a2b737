/*
 * Checks the centre picker against the mock service: which pages it asks for and when it stops,
 * how it treats empty or incomplete replies, and what a tap hands to the opener. Scrolling is
 * simulated by giving the list fixed sizes, as the test DOM has no layout. Requests are observed
 * in two ways: a spy on RequestUtil shows the params as the picker passes them, and recorded
 * requests show the query as sent. Tests that need special replies put a handler in front of the
 * normal ones before opening the picker.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { laboratoryState } from '../../mock/handlers/laboratories';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to } from '../../test/requests';
import type { RecommendData } from '../bean/laboratorylist';
import { RequestUtil } from '../http/RequestUtil';
import { AddresstemLayout } from './AddresstemLayout';
import { AddressSelectList, CENTRE_LIST_PATH } from './AddressSelectList';

const LIST_URL = `${BASE}${CENTRE_LIST_PATH}`;

/**
 * Opens the picker above a home page: two pages on the stack while it is open, one after a pick or
 * the back arrow.
 */
function openPicker() {
  const onPick = vi.fn<(centre: RecommendData) => void>();
  const view = renderInStack(<AddressSelectList onPick={onPick} />, { home: <p>预约</p> });
  return { ...view, onPick };
}

const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
/**
 * A centre row is told from other buttons, such as the back arrow, by its opening-hours label.
 */
const rows = () =>
  top()
    .queryAllByRole('button')
    .filter((row) => (row.textContent ?? '').includes('营业时间'));

/**
 * With a height of 2000 and a window of 600 the end lies at scrollTop 1400. The default stops at
 * 1399.6, which must count as the end; a short of 1 gives 1399, which must not.
 */
function scrollList(short = 0.4) {
  const list = top().getByTestId('centre-list');
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 1400 - short;
  fireEvent.scroll(list);
}

/**
 * The text alone sends nothing that is waited for here; Enter is what starts the search.
 */
async function search(text: string) {
  const field = top().getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

/** Answers every page from `reply(page)`; undefined passes on to the stand-in. */
function answer(reply: (page: number) => unknown) {
  // Handlers added with use are tried before the standing ones, and one that returns undefined
  // lets the next handler answer.
  server.use(
    http.get(LIST_URL, ({ request }) => {
      const body = reply(Number(new URL(request.url).searchParams.get('nowPage')));
      return body === undefined ? undefined : ok(body);
    }),
  );
}
/**
 * Centres counted from zero in the order of the mock state; a range past the end gives fewer or
 * none.
 */
const centres = (from: number, count: number) => laboratoryState().centres.slice(from, from + count);

beforeEach(() => signInForTest());
afterEach(() => {
  // The server is shared by the tests, so listeners left on it would go on recording into later
  // ones.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('centre picker paging', () => {
  it('asks with the name, the page and the number 15, and stops after the last page', async () => {
    // The spy calls through, so the mock service still answers. It is set before the picker opens,
    // or the request for page 1 would be missed.
    const get = vi.spyOn(RequestUtil.instance, 'Get');
    const sent = recordRequests();
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(20));
    // The 20 centres fill page 1 with 15 and page 2 with 5. This third arrival at the end must
    // send nothing, which is why exactly two calls are expected.
    scrollList();
    await settle();
    const params = get.mock.calls.filter((c) => c[1] === CENTRE_LIST_PATH).map((c) => c[2]!.params);
    expect(params).toEqual([
      { name: '', nowPage: 1, pageShow: 15 },
      { name: '', nowPage: 2, pageShow: 15 },
    ]);
    // Compared as a list of pairs, so the order of the query keys is pinned as well as their
    // values.
    expect([...to(sent, CENTRE_LIST_PATH)[0].url.searchParams]).toEqual([
      ['name', ''],
      ['nowPage', '1'],
      ['pageShow', '15'],
    ]);
  });

  it('without a page count keeps asking; a later empty page and a scroll a pixel short change nothing', async () => {
    // Page 1 gives centres 0 to 4, page 2 centres 15 to 19, and later pages none. No totalPage is
    // given, so the picker cannot know where to stop.
    answer((page) => ({ nowPage: page, results: page < 3 ? centres((page - 1) * 15, 5) : [] }));
    const get = vi.spyOn(RequestUtil.instance, 'Get');
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // At 1399 the list is one pixel short of its end, and the rows must stay at 5.
    scrollList(1);
    await settle();
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(10));
    scrollList();
    await settle();
    expect(rows()).toHaveLength(10);
    // The empty view belongs to a list without rows; an empty page 3 below ten rows must not bring
    // it up.
    expect(top().queryByText('此处暂无艺术家')).toBeNull();
    expect(get.mock.calls.filter((c) => c[1] === CENTRE_LIST_PATH).map((c) => c[2]!.params!.nowPage)).toEqual(
      [1, 2, 3],
    );
  });

  it.each([
    ['without data', null],
    ['without results', { nowPage: 1, totalPage: 1 }],
  ])('a reply %s changes nothing, also on page 1', async (_name, data) => {
    // Lets page 1 load normally first, then switches the replies to the broken body and back
    // without a new handler.
    let broken = false;
    answer(() => (broken ? data : undefined));
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    broken = true;
    scrollList();
    await settle();
    // A search asks for page 1, so this covers the other half of the case: the old rows stay there
    // too.
    await search('北京');
    expect(rows()).toHaveLength(15);
    expect(top().queryByText('此处暂无艺术家')).toBeNull();
    // The page did not move: the next scroll asks for page 2 again.
    broken = false;
    scrollList();
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it.each([
    ['passes an empty page 2 and asks page 3, the last', 3, [1, 2, 3]],
    ['stops at an empty page 2 that is the last', 2, [1, 2]],
  ])('%s', async (_name, totalPage, asked) => {
    // Page 1 gives centres 5 to 9 and page 3 centres 15 to 19; page 2 is empty in both cases, and
    // only totalPage decides whether page 3 is asked for.
    answer((page) => ({ nowPage: page, totalPage, results: page === 2 ? [] : centres(page * 5, 5) }));
    const get = vi.spyOn(RequestUtil.instance, 'Get');
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(5));
    // Three scrolls are one more than the longer case needs, so a picker that failed to stop would
    // show an extra page number.
    for (let i = 0; i < 3; i += 1) {
      scrollList();
      await settle();
    }
    // Three pages asked means two with five rows each; two asked means that only page 1 brought
    // any.
    expect(rows()).toHaveLength(asked.length === 3 ? 10 : 5);
    expect(get.mock.calls.filter((c) => c[1] === CENTRE_LIST_PATH).map((c) => c[2]!.params!.nowPage)).toEqual(
      asked,
    );
  });

  it('a search that finds none shows the empty view; the same search twice asks page 1 twice', async () => {
    const sent = recordRequests();
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    await search('火星');
    await top().findByText('此处暂无艺术家');
    expect(rows()).toHaveLength(0);
    // The second search has the same text on purpose: it must send a request again and replace the
    // two rows, not add two more.
    await search('杭州');
    await search('杭州');
    await waitFor(() => expect(rows()).toHaveLength(2));
    const pages = to(sent, CENTRE_LIST_PATH).map((s) => [
      s.url.searchParams.get('name'),
      s.url.searchParams.get('nowPage'),
    ]);
    expect(pages.slice(-2)).toEqual([
      ['杭州', '1'],
      ['杭州', '1'],
    ]);
    expect(top().queryByText('此处暂无艺术家')).toBeNull();
  });

  it('drops a page that arrives after a newer search', async () => {
    // The promise runs its callback at once, so release is set before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(LIST_URL, async ({ request }) => {
        // Page 2 waits at the gate and then falls through to the normal answer; other pages are
        // not held.
        if (new URL(request.url).searchParams.get('nowPage') === '2') await gate;
        return undefined;
      }),
    );
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollList();
    // This search starts while page 2 of the old list is still waiting, so its two rows are on
    // screen before the late page arrives.
    await search('上海');
    await waitFor(() => expect(rows()).toHaveLength(2));
    release();
    await settle();
    expect(rows()).toHaveLength(2);
  });
});

describe('centre picker choices and rows', () => {
  it('a row tap hands exactly that record over and closes; the back arrow hands nothing', async () => {
    const { navigator, onPick } = openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.click(rows()[2]);
    expect(onPick).toHaveBeenCalledTimes(1);
    // The record must carry the values of the third centre, with delFlag expected as 0 whatever
    // the mock state has there.
    expect(onPick.mock.calls[0][0].toJson()).toEqual(
      expect.objectContaining({ ...laboratoryState().centres[2], delFlag: 0 }),
    );
    // objectContaining accepts extra keys, so the number of keys is pinned separately.
    expect(Object.keys(onPick.mock.calls[0][0].toJson())).toHaveLength(32);
    expect(navigator.stack).toHaveLength(1);

    // The first render is still in the document; top() takes the last page-route, which belongs to
    // this second one.
    const again = openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.click(top().getByRole('button', { name: '返回' }));
    expect(again.navigator.stack).toHaveLength(1);
    expect(again.onPick).not.toHaveBeenCalled();
  });

  // Only "1" and "2" have a tag; "0", the empty string and null stand for the values that give
  // none.
  it.each([
    ['1', '常用'],
    ['2', '最近'],
    ['0', null],
    ['', null],
    [null, null],
  ])('the tag of %j is %j', (recommendType, text) => {
    const { container } = renderInStack(<>{AddresstemLayout.getTag(recommendType)}</>);
    expect(container.textContent).toBe(text ?? '');
    // With a tag there are two spans, the chip and the gap after it. Without one both must go, or
    // the name would be indented.
    expect(container.querySelectorAll('span')).toHaveLength(text === null ? 0 : 2);
  });

  it('a centre without hours shows the days and one blank', async () => {
    openPicker();
    await waitFor(() => expect(rows()).toHaveLength(15));
    // The default normalizer trims text and would hide the trailing blank, so an identity function
    // takes its place.
    expect(screen.getAllByText('营业时间：周一至周六 ', { normalizer: (t) => t })[0]).toBeVisible();
  });
});
