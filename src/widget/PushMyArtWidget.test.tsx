/*
 * Tests the push page through its rendered screen and the requests it sends to the mock server.
 * Each test signs in, starts recording requests, opens the page on its first ten works, and then
 * acts through the small helpers below. The helpers find marks and price fields by position on the
 * screen, so an index means another work once a search has changed the list. Expectations look at
 * ticked marks, toasts and the recorded requests, with single replies overridden where a refusal,
 * an empty page or a certain article is needed.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok, refuse } from '../../mock/envelope';
import { server } from '../../mock/node';
import { LISTED_WORK_KEYS, worksState } from '../../mock/handlers/works';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { decodeJson } from '../util/json';
import { JumpUtil } from '../util/JumpUtil';
import { PushMyArtWidget } from './PushMyArtWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../test/listFrame';

const LIST = 'work/main/list';
const PUSH = 'work/main/pushZentri';
/**
 * Filled by the recorder as requests go out; replaced before each test.
 */
let sent: Sent[];

beforeEach(async () => {
  // Signing in is awaited before recording starts, so its requests are not among those the tests
  // count.
  await signInForTest();
  sent = recordRequests();
});
afterEach(() => {
  // Drops the listeners on the mock server's events, so that none goes on recording into the next
  // test.
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const cards = () => screen.queryAllByTestId('push-card');
const marks = () => screen.getAllByRole('checkbox');
/**
 * Reads work numbers out of the marks' labels, in screen order and not in the order of the taps.
 */
const tickedNumbers = () =>
  marks()
    .filter((mark) => mark.getAttribute('aria-checked') === 'true')
    .map((mark) => mark.getAttribute('aria-label')!.replace('选择', ''));
const allMark = () => screen.getByRole('button', { name: '全选' });
const numberOf = (index: number) => marks()[index].getAttribute('aria-label')!.replace('选择', '');
const fieldOf = (index: number) => within(cards()[index]).getByRole('textbox', { name: '保留价' });
/**
 * Decodes the first push recorded; call it once that request has its body.
 */
const pushed = () => decodeJson(to(sent, PUSH)[0].body) as Record<string, unknown>[];
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认推送' }));

/**
 * Goes through focus, change and blur because the field treats its text differently while focused.
 * The blur is what lets a later rebuild replace the typed text with the stored one.
 */
function type(index: number, text: string) {
  const field = fieldOf(index);
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
  fireEvent.blur(field);
}

/**
 * Waits for the ten works of the first page, so that tests can use indexes 0 to 9 at once.
 */
async function open(onDone = () => {}) {
  renderInStack(<PushMyArtWidget onDone={onDone} />, { home: <div>home</div> });
  await waitFor(() => expect(cards()).toHaveLength(10));
}

function search(text: string) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('push page', () => {
  it('asks only works free to push, in the service order', async () => {
    await open();
    // Comparing the list of entries checks the order of the parameters as well as their values.
    expect([...to(sent, LIST)[0].url.searchParams.entries()]).toEqual([
      ['nowPage', '1'],
      ['param', ''],
      ['isPush', '1'],
      ['syncState', '0'],
      ['pageShow', '10'],
      ['saleStatus', '0'],
    ]);
  });

  // Each row gives the taps, the indexes ticked afterwards, and whether 全选 is shown as pressed.
  // Removing one mark releases 全选, and setting it again makes ten of ten, which presses it again.
  it.each<[string, (string | number)[], number[], boolean]>([
    ['全选', ['all'], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true],
    ['全选, then one mark', ['all', 0], [1, 2, 3, 4, 5, 6, 7, 8, 9], false],
    ['全选, one mark off and on', ['all', 0, 0], [0, 1, 2, 3, 4, 5, 6, 7, 8, 9], true],
    ['全选 twice', ['all', 'all'], [], false],
    ['全选 twice, then a mark', ['all', 'all', 1], [1], false],
    ['two marks', [3, 1], [1, 3], false],
  ])('%s', async (_name, taps, expected, all) => {
    await open();
    for (const tap of taps) fireEvent.click(tap === 'all' ? allMark() : marks()[tap as number]);
    // Expected indexes are listed in screen order: the taps 3 and 1 are expected as 1 and 3.
    expect(tickedNumbers()).toEqual(expected.map(numberOf));
    expect(allMark().getAttribute('aria-pressed')).toBe(String(all));
  });

  it('asks a refused page again, and after a page that came back empty asks the one after', async () => {
    // The first request for page 2 is refused and the second comes back empty. Once the queue is
    // used up the resolver returns undefined, as it does for other pages, and msw goes on to the
    // regular handler.
    const pageTwo = [() => refuse('作品暂不可用'), () => ok({ totalNum: null, results: [] })];
    server.use(
      http.get(`${BASE}${LIST}`, ({ request }) =>
        new URL(request.url).searchParams.get('nowPage') === '2' ? pageTwo.shift()?.() : undefined,
      ),
    );
    await open();
    // Three arrivals at the end: the refused page 2, page 2 again, and then page 3, because the
    // empty page counted as read.
    for (let i = 0; i < 3; i += 1) {
      scrollBoxToEnd('push-list');
      await settle();
    }
    expect(to(sent, LIST).map((s) => s.url.searchParams.get('nowPage'))).toEqual(['1', '2', '2', '3']);
  });

  it('shows "12" as "12.0" once a mark rebuilds the card and sends the price 12', async () => {
    await open();
    fireEvent.click(marks()[0]);
    type(0, '12');
    // Typing does not rebuild the card, so the raw text is still there after the blur.
    expect(fieldOf(0)).toHaveValue('12');
    // Two taps rebuild the card but leave the second work unselected; left selected without a
    // price, it would stop the push.
    fireEvent.click(marks()[1]);
    fireEvent.click(marks()[1]);
    expect(fieldOf(0)).toHaveValue('12.0');
    confirm();
    await waitFor(() => expect(to(sent, PUSH)).toHaveLength(1));
    // The request can be recorded before its body has been read, so the text is awaited before
    // decoding.
    await waitFor(() => expect(to(sent, PUSH)[0].body).not.toBe(''));
    const body = pushed();
    // A plain JavaScript number would print as "12", so this also checks that the number was
    // written as 12.0 in the body.
    expect(body.map((work) => String(work.reservePrice))).toEqual(['12.0']);
  });

  it.each<[string, () => void, string]>([
    ['nothing selected', () => {}, '请选择需要推送的作品'],
    [
      'a price for one of two',
      () => {
        fireEvent.click(marks()[0]);
        fireEvent.click(marks()[1]);
        type(0, '30');
      },
      '请填写保留价',
    ],
    [
      'a price of 0',
      () => {
        fireEvent.click(marks()[0]);
        type(0, '0');
      },
      '请填写保留价',
    ],
    [
      'a text that is no number',
      () => {
        fireEvent.click(marks()[0]);
        type(0, 'abc');
      },
      '请填写保留价',
    ],
  ])('%s: a toast, nothing sent', async (_name, act, toast) => {
    await open();
    act();
    confirm();
    await findToast(toast);
    // Gives a wrongly sent request time to show up before its absence is checked.
    await settle();
    expect(to(sent, PUSH)).toHaveLength(0);
  });

  it('sends whole records in selection order with the last prices, also for a work selected before a search', async () => {
    const onDone = vi.fn();
    await open(onDone);
    // The numbers are noted now, because after the search the indexes point into a list of one
    // card.
    const [first, third] = [numberOf(0), numberOf(2)];
    fireEvent.click(marks()[2]);
    type(2, '50');
    fireEvent.click(marks()[0]);
    type(0, '20');
    search(worksState().listed.find((w) => w.record.workNo === first)!.record.workName as string);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(tickedNumbers()).toEqual([first]);
    // The card found by the search starts from the stored price, hence "20.0" and not the typed
    // "20".
    expect(fieldOf(0)).toHaveValue('20.0');
    type(0, '25.5');
    confirm();
    await waitFor(() => expect(to(sent, PUSH)).toHaveLength(1));
    await waitFor(() => expect(to(sent, PUSH)[0].body).not.toBe(''));
    const body = pushed();
    expect(body.map((work) => [work.workNo, String(work.reservePrice)])).toEqual([
      [third, '50.0'],
      [first, '25.5'],
    ]);
    // Joining the keys compares their order too, so a missing, extra or moved field fails.
    expect(body.every((work) => Object.keys(work).join() === LISTED_WORK_KEYS.join())).toBe(true);
    await findToast('推送成功');
    expect(onDone).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(screen.queryAllByTestId('push-card')).toHaveLength(0);
  });

  it('a refused push keeps the page and its selection', async () => {
    server.use(http.post(`${BASE}${PUSH}`, () => refuse('作品已推送')));
    const onDone = vi.fn();
    await open(onDone);
    fireEvent.click(marks()[0]);
    type(0, '9');
    confirm();
    await findToast('作品已推送');
    // The refusal must leave the page open with the work still ticked, so the push can be tried
    // again.
    expect(onDone).not.toHaveBeenCalled();
    expect(tickedNumbers()).toEqual([numberOf(0)]);
  });

  it.each<[string, unknown[], boolean]>([
    ['an article with a note', [{ note: '<p>须知</p>' }], true],
    ['no article', [], false],
    ['an article without a note', [{ contentTitle: '销售须知' }], false],
  ])('the sales notice with %s', async (_name, data, opens) => {
    // Replaced by an empty function, so the test sees the call without the article page opening.
    const article = vi.spyOn(JumpUtil, 'jumpHelpCenterDetail').mockImplementation(() => {});
    server.use(http.get(`${BASE}content/queryContent`, () => ok(data)));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '销售须知' }));
    await waitFor(() => expect(to(sent, 'content/queryContent')).toHaveLength(1));
    await settle();
    expect(to(sent, 'content/queryContent')[0].url.search).toBe('?categoryNo=xsxz');
    // The title is the page's own fixed text; the reply supplies just the note.
    if (opens) expect(article).toHaveBeenCalledWith('销售须知', '<p>须知</p>');
    else expect(article).not.toHaveBeenCalled();
  });
});
