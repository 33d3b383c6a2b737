/*
 * Tests the two pickers that add certified works to a caller's list, the rule deciding whether two
 * works are the same, and the page that lists, searches and deletes works. Pages are rendered on a
 * navigator stack and queried through the topmost route, while recorded requests show what was
 * asked and in which order. The pickers write into the array they are given, so the tests read the
 * result from that array, and opening a picker again with it must show the earlier choice ticked.
 * Tests that need many works replace the mock's list before rendering.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok, refuse } from '../../mock/envelope';
import { certifiedWorksState, QR_FIXTURE_CERTIFICATE } from '../../mock/handlers/certifiedWorks';
import { server } from '../../mock/node';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { queryKeys, recordRequests, to } from '../../test/requests';
import { WorkData } from '../bean/ren_zheng_request_vo';
import { VRXRenZhengAllWork, worksMatching } from '../page/VRXRenZhengAllWork';
import { VRXChildWidget } from './VRXChildWidget/VRXChildWidget';
import { VRXChooseYanZhengWork, VERIFICATION_WORK_PATH } from './VRXChooseYanZhengWork';
import { CERTIFIED_WORKS_PATH, VRXMyRZWork } from './VRXMyRZWork';
import { scrollToEnd as scrollBoxToEnd } from '../../test/listFrame';

const LIST_URL = `${BASE}${CERTIFIED_WORKS_PATH}`;
/**
 * Lower routes can stay in the document, so queries are limited to the last one. It is looked up
 * again on every call because pushes and pops change it.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const rows = () => top().queryAllByTestId('certified-work');
const titles = () => rows().map((row) => row.querySelector('span')?.textContent ?? '');
/**
 * The tick is read from the data-checked attribute, which holds the text "true", not a boolean.
 */
const tickedTitles = () =>
  rows()
    .filter((row) => within(row).getByTestId('check-mark').dataset.checked === 'true')
    .map((row) => row.querySelector('span')?.textContent ?? '');

const scrollToEnd = () => scrollBoxToEnd(top().getByTestId('certified-list'));

/**
 * Typing alone is not enough here: the search is submitted with Enter, and settle lets the reply
 * and redraw finish before the caller checks.
 */
async function search(text: string) {
  const field = top().getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  await settle();
}

function work(fields: Record<string, string | null>): WorkData {
  return WorkData.fromJson(fields);
}

/** 45 certified works: three pages of 15. */
function fortyFiveWorks() {
  // The array is emptied and refilled in place, so the mock state keeps the same reference. The
  // model is taken first, since the splice removes it. Call this before rendering, or page 1 shows
  // the original works.
  const works = certifiedWorksState().works;
  const model = works[0];
  works.splice(0, works.length);
  for (let n = 1; n <= 45; n += 1) works.push({ ...model, uuid: `x-${n}`, artworkName: `作品${n}` });
}

afterEach(() => {
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

describe('picker of my certified works', () => {
  it('pages by 15 up to totalPage 3 and asks nothing more', async () => {
    await signInForTest();
    fortyFiveWorks();
    const sent = recordRequests();
    renderInStack(<VRXMyRZWork workList={[]} onChanged={() => {}} />, { home: <p>向导</p> });
    await waitFor(() => expect(rows()).toHaveLength(15));
    // Waiting for the previous page before scrolling matters: 15, 30 and 45 rows prove that one
    // scroll brought one page.
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(45));
    // A fourth scroll, with page 3 of 3 already loaded, must send nothing; settle gives a wrong
    // request time to show up.
    scrollToEnd();
    await settle();
    const asked = to(sent, CERTIFIED_WORKS_PATH);
    expect(asked.map((s) => s.url.searchParams.get('nowPage'))).toEqual(['1', '2', '3']);
    expect(queryKeys(asked[0])).toEqual(['nowPage', 'pageShow']);
    expect(asked[0].url.searchParams.get('pageShow')).toBe('15');
  });

  it('passes an empty page 2: the next end asks page 3, the last', async () => {
    await signInForTest();
    fortyFiveWorks();
    // Returning undefined passes the request on to the regular handler, so only page 2 is
    // overridden.
    server.use(
      http.get(LIST_URL, ({ request }) =>
        new URL(request.url).searchParams.get('nowPage') === '2'
          ? ok({ pageShow: 15, nowPage: 2, totalNum: 45, totalPage: 3, results: [], fromNum: 15 })
          : undefined,
      ),
    );
    const sent = recordRequests();
    renderInStack(<VRXMyRZWork workList={[]} onChanged={() => {}} />, { home: <p>向导</p> });
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollToEnd();
    await settle();
    // The row count stays at 15, yet the page number has moved on: the next scroll asks page 3,
    // and its 15 works make 30.
    expect(rows()).toHaveLength(15);
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    scrollToEnd();
    await settle();
    expect(to(sent, CERTIFIED_WORKS_PATH).map((s) => s.url.searchParams.get('nowPage'))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  it('asks a failed page again, and a reply without results changes nothing', async () => {
    await signInForTest();
    fortyFiveWorks();
    // Three page-2 replies are used up in order: a refusal, data without results, and null data.
    // After that shift() gives undefined and the regular handler answers, so the fourth try
    // succeeds.
    const replies = [refuse('系统繁忙'), ok({ pageShow: 15, nowPage: 2, totalPage: 3 }), ok(null)];
    server.use(
      http.get(LIST_URL, ({ request }) =>
        new URL(request.url).searchParams.get('nowPage') === '2' ? replies.shift() : undefined,
      ),
    );
    const sent = recordRequests();
    renderInStack(<VRXMyRZWork workList={[]} onChanged={() => {}} />, { home: <p>向导</p> });
    await waitFor(() => expect(rows()).toHaveLength(15));
    for (let i = 0; i < 3; i += 1) {
      scrollToEnd();
      await settle();
      expect(rows()).toHaveLength(15);
    }
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(30));
    // Page 2 is asked four times because none of the three bad replies advances the page number,
    // unlike an empty results list.
    expect(to(sent, CERTIFIED_WORKS_PATH).map((s) => s.url.searchParams.get('nowPage'))).toEqual([
      '1',
      '2',
      '2',
      '2',
      '2',
    ]);
  });

  it('sends the search text as param from the first search on, also empty, and shows the empty view', async () => {
    await signInForTest();
    const sent = recordRequests();
    renderInStack(<VRXMyRZWork workList={[]} onChanged={() => {}} />, { home: <p>向导</p> });
    await waitFor(() => expect(rows()).toHaveLength(15));
    await search('没有这件');
    await top().findByText('此处空空如也');
    expect(rows()).toHaveLength(0);
    await search('');
    await waitFor(() => expect(rows()).toHaveLength(15));
    scrollToEnd();
    await waitFor(() => expect(rows()).toHaveLength(21));
    const asked = to(sent, CERTIFIED_WORKS_PATH);
    // The four requests are the first load, without the key (read as null), the failed search, the
    // cleared search and its page 2. Once a search has been made, param stays in the query even
    // when empty.
    expect(asked.map((s) => s.url.searchParams.get('param'))).toEqual([null, '没有这件', '', '']);
    expect(queryKeys(asked[3])).toEqual(['nowPage', 'pageShow', 'param']);
  });

  it('ticks into the wizard list in place and unticks on the next open', async () => {
    await signInForTest();
    const workList: WorkData[] = [];
    const onChanged = vi.fn();
    const { navigator } = renderInStack(<VRXMyRZWork workList={workList} onChanged={onChanged} />, {
      home: <p>向导</p>,
    });
    await waitFor(() => expect(rows()).toHaveLength(15));
    fireEvent.click(top().getByText('溪山行旅'));
    // The tap changes the very array passed in, so the test reads workList directly.
    expect(workList.map((w) => [w.artworkName, w.wordType, w.workCategoryName])).toEqual([
      ['溪山行旅', 1, '油画'],
    ]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(tickedTitles()).toEqual(['溪山行旅']);

    navigator.pop();
    await settle();
    // The new page gets the same array, and its tick must come from there, as the first page and
    // its state are gone.
    navigator.push(<VRXMyRZWork workList={workList} onChanged={onChanged} />);
    await waitFor(() => expect(tickedTitles()).toEqual(['溪山行旅']));
    fireEvent.click(top().getByText('溪山行旅'));
    expect(workList).toEqual([]);
    expect(tickedTitles()).toEqual([]);
  });
});

describe('same-work rule', () => {
  // Each case overrides a shared title and artist on the listed and the picked side. An absent
  // field counts as equal to an empty one, so a null centre matches "", but "杭州" does not match
  // "上海".
  it.each([
    ['all three equal', { identifyCenterName: '杭州' }, { identifyCenterName: '杭州' }, true],
    ['absent centre on both', {}, {}, true],
    ['absent centre against ""', { identifyCenterName: null }, { identifyCenterName: '' }, true],
    ['absent title against ""', { artworkName: null }, { artworkName: '' }, true],
    ['another centre', { identifyCenterName: '杭州' }, { identifyCenterName: '上海' }, false],
    ['another artist', { artistName: '乙' }, {}, false],
  ])('%s', (_, listed, picked, same) => {
    const base = { artworkName: '墨梅图', artistName: '甲' };
    expect(
      VRXChildWidget.checkSelectWorkData([work({ ...base, ...listed })], work({ ...base, ...picked })),
    ).toBe(same);
  });
});

describe('picker by certificate number', () => {
  it('finds the work at the verification price, encodes the number and adds it once', async () => {
    await signInForTest();
    const sent = recordRequests();
    const workList: WorkData[] = [];
    const onChanged = vi.fn();
    const picker = <VRXChooseYanZhengWork workList={workList} onChanged={onChanged} price="99.5" />;
    const { navigator } = renderInStack(picker, { home: <p>向导</p> });
    await settle();
    // Without a number nothing is asked; the first request comes from the search.
    expect(to(sent, VERIFICATION_WORK_PATH)).toHaveLength(0);

    await search('VRX 0&x=1');
    await top().findByText('此处空空如也');
    // The raw query is compared because searchParams would decode it. Unencoded, the "&x=1" part
    // would become a parameter of its own.
    expect(to(sent, VERIFICATION_WORK_PATH)[0].url.search).toBe('?certificateNo=VRX%200%26x%3D1');

    await search(QR_FIXTURE_CERTIFICATE);
    await waitFor(() => expect(titles()).toEqual(['春山晓色']));
    fireEvent.click(rows()[0]);
    await settle();
    expect(document.querySelectorAll('.page-route')).toHaveLength(1);
    expect(workList).toHaveLength(1);
    // The price given to the picker lands on the added work as its fee, and both picture fields
    // take the work's own image.
    expect(workList[0]).toMatchObject({ wordType: 4, certificateStateFee: '99.5' });
    expect(workList[0].image).toBe(workList[0].workImag);
    expect(workList[0].imageCut).toBe(workList[0].workImag);
    expect(onChanged).toHaveBeenCalledTimes(1);

    // A second time: shown ticked, not added again, no callback, and the page closes.
    act(() => void navigator.push(picker));
    // The same element is pushed again, so it carries the same workList, now holding the work. The
    // counts must stay at 1 though the tap still closes the page.
    await search(QR_FIXTURE_CERTIFICATE);
    await waitFor(() => expect(tickedTitles()).toEqual(['春山晓色']));
    fireEvent.click(rows()[0]);
    await settle();
    expect(workList).toHaveLength(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('.page-route')).toHaveLength(1);
  });
});

describe('all-works page', () => {
  // Builds new objects on each call, so a test that deletes from its list leaves the others
  // untouched.
  const works = () => [
    work({ artworkName: '山居图', artistName: '林青山', workCategoryName: '国画' }),
    work({ artworkName: 'Autumn', artistName: '周墨', workCategoryName: '油画' }),
    work({ artworkName: '荷塘', artistName: '陈雨桐', workCategoryName: '水彩' }),
  ];

  // The text may match part of the category, artist or title, and letter case counts: "Autumn"
  // finds a work, "autumn" none.
  it.each([
    ['a category word', '水彩', ['荷塘']],
    ['an artist word', '青山', ['山居图']],
    ['a word in no work', '版画', []],
    ['another letter case', 'autumn', []],
    ['the exact case', 'Autumn', ['Autumn']],
  ])('%s', (_, text, found) => {
    expect(worksMatching(works(), text).map((w) => w.artworkName)).toEqual(found);
  });

  it('searches, clears, and a work deleted from a search result leaves it', async () => {
    const list = works();
    // indexOf compares by identity, so the page must hand back the listed object itself. A copy
    // would give -1, and splice(-1, 1) would remove "荷塘" instead.
    const onDelete = vi.fn((w: WorkData) => list.splice(list.indexOf(w), 1));
    renderInStack(
      <VRXRenZhengAllWork works={list} onEdit={() => {}} onDelete={onDelete} onChanged={() => {}} editable />,
      { home: <p>向导</p> },
    );
    const shown = () =>
      top()
        .queryAllByTestId('work-row')
        .map((row) => row.querySelector('span')?.textContent);
    expect(shown()).toEqual(['山居图', 'Autumn', '荷塘']);
    await search('山');
    expect(shown()).toEqual(['山居图']);
    fireEvent.click(within(top().getByTestId('work-row')).getByText('删除'));
    await settle();
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The search "山" is still active here, so the deleted work must leave the filtered result as
    // well as the full list.
    expect(shown()).toEqual([]);
    await search('');
    expect(shown()).toEqual(['Autumn', '荷塘']);
  });
});
