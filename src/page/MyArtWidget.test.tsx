/*
 * Tests the list of the user's own works through the requests it sends and the cards it shows. The
 * first group follows filters, search and paging by reading the query of the newest list request;
 * the second checks the state of single cards and what their buttons do. The helpers read the
 * screen and `sent` afresh at each call, so they can be used inside `waitFor`. Most cases begin
 * with `open`, which waits for the first ten cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { ok } from '../../mock/envelope';
import { server } from '../../mock/node';
import { OWN_CERTIFIED_WORK, OWN_REVIEW_WORK, worksState } from '../../mock/handlers/works';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import type { WorkData } from '../bean/ren_zheng_request_vo';
import { ClickSlectChangeEvent2 } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { MyArtWidget } from './MyArtWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../test/listFrame';

const LIST = 'work/main/list';
let sent: Sent[];

beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// Listeners and spies would otherwise carry over into the next test, where a mocked `JumpUtil`
// method would still swallow its jumps.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

const lists = () => to(sent, LIST);
/**
 * Pairs keep the order of the query, which the first test compares; `lastQuery` gives that up for
 * an object that `toMatchObject` can check in part.
 */
const lastPairs = () => [...lists()[lists().length - 1].url.searchParams.entries()];
const lastQuery = () => Object.fromEntries(lastPairs());
const cards = () => screen.queryAllByTestId('my-art-card');
const panel = () => screen.queryByTestId('panel-box');
/**
 * Finds a card by its printed number. When none matches the result is undefined despite the `!`,
 * and the `within` or click that follows fails.
 */
const cardOf = (workNo: string) => cards().find((card) => card.textContent?.includes(`作品编号：${workNo}`))!;
const tab = (title: string) => fireEvent.click(screen.getByRole('tab', { name: new RegExp(title) }));
/**
 * Works only while a panel is open. The search stays inside it because the same words, such as
 * "已推送", also stand on the cards.
 */
const chip = (text: string) => fireEvent.click(within(panel()!).getByText(text, { exact: true }));
/**
 * Reads the tick from the image in the chip, so an empty list means that the open panel has no
 * ticked chip.
 */
const ticked = () =>
  screen
    .queryAllByTestId('panel-chip')
    .filter((c) => c.querySelector('img[alt="已选"]'))
    .map((c) => c.textContent);

async function open() {
  // Ten is the page size asked for, so the first page is full and the end of the list can ask for
  // a second.
  renderInStack(<MyArtWidget />);
  await waitFor(() => expect(cards()).toHaveLength(10));
}

/**
 * When the list was already on page 1 the wait passes at once; `settle` is then what lets the new
 * reply arrive.
 */
async function pick(title: string, text: string) {
  tab(title);
  chip(text);
  await waitFor(() => expect(lastQuery().nowPage).toBe('1'));
  await settle();
}

const scrollToEnd = () => scrollBoxToEnd();

function search(text: string) {
  const field = screen.getByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

describe('my works: requests and filters', () => {
  it('asks page 1 with every filter empty, in the service order', async () => {
    await open();
    // Compared as a list, so a missing, extra or reordered parameter fails. Unset filters are sent
    // as empty values and not left out.
    expect(lastPairs()).toEqual([
      ['param', ''],
      ['identState', ''],
      ['saleStatus', ''],
      ['syncState', ''],
      ['nowPage', '1'],
      ['pageShow', '10'],
    ]);
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('combines the chips of two panels, "全部" clears all, and the tick follows the last chip', async () => {
    await open();
    await pick('鉴证状态', '仅认证');
    expect(panel()).toBeNull();
    await pick('待售状态', '已推送');
    // The first panel's code, "2", is still sent after a choice in the second: each panel fills
    // its own parameter.
    expect(lastQuery()).toMatchObject({ identState: '2', saleStatus: '1', syncState: '', nowPage: '1' });
    tab('鉴证状态');
    // The filter of this panel is still in force, yet its tick has gone, because only the chip
    // tapped last is marked.
    expect(ticked()).toEqual([]);
    tab('待售状态');
    expect(ticked()).toEqual(['已推送']);
    chip('全部');
    await waitFor(() => expect(lastQuery()).toMatchObject({ identState: '', saleStatus: '', syncState: '' }));
    for (const title of ['鉴证状态', '自售状态', '待售状态']) {
      tab(title);
      expect(ticked()).toEqual(['全部']);
      tab(title);
    }
  });

  it('a chip of another page goes back to page 1 with the codes unchanged', async () => {
    await open();
    await pick('自售状态', '未导入');
    // Page 2 is loaded first so that the return to page 1 can be seen in the query.
    scrollToEnd();
    await waitFor(() => expect(lastQuery().nowPage).toBe('2'));
    await settle();
    tab('鉴证状态');
    // The event is fired by hand, since its text stands for a chip that this page does not handle.
    // `act` lets React finish the updates it causes before the next check.
    act(() => EventBusUtil.fire(new ClickSlectChangeEvent2('待支付')));
    await waitFor(() => expect(panel()).toBeNull());
    await waitFor(() => expect(lastQuery().nowPage).toBe('1'));
    expect(lastQuery()).toMatchObject({ identState: '', saleStatus: '', syncState: '0' });
  });

  it('with a search text the end of the list asks page 1 again', async () => {
    await open();
    search('周墨');
    await waitFor(() => expect(lastQuery().param).toBe('周墨'));
    await settle();
    // Both requests ask for page 1, so only the number of requests can show that a new one was
    // sent.
    const before = lists().length;
    scrollToEnd();
    await waitFor(() => expect(lists()).toHaveLength(before + 1));
    expect(lastQuery()).toMatchObject({ param: '周墨', nowPage: '1' });
    await settle();
    // Still ten cards: the repeated page took the place of the old one and was not added below it.
    expect(cards()).toHaveLength(10);
  });

  it('the push page callback reloads page 1', async () => {
    let onDone = () => {};
    // Keeps the callback that the page passes along and opens nothing; calling it later plays the
    // push page reporting back.
    vi.spyOn(JumpUtil, 'jumpPushMyArtWidget').mockImplementation((done) => (onDone = done));
    await open();
    scrollToEnd();
    // With more than ten cards on screen, the ten expected at the end can only come from a reload.
    await waitFor(() => expect(cards().length).toBeGreaterThan(10));
    fireEvent.click(screen.getByRole('button', { name: '推送澄曜艺术商户' }));
    act(() => onDone());
    await waitFor(() => expect(lastQuery().nowPage).toBe('1'));
    await waitFor(() => expect(cards()).toHaveLength(10));
  });

  it('drops a late reply to a request sent before the latest page 1', async () => {
    let first = true;
    server.use(
      http.get(`${BASE}${LIST}`, async ({ request }) => {
        // Returning undefined makes msw try the next matching handler, so only the first request
        // gets the slow answer made below.
        if (!first) return undefined;
        first = false;
        await delay(150);
        const work = { ...worksState().listed[0].record, workNo: 'OLD-REPLY' };
        return ok({
          pageShow: 10,
          nowPage: 1,
          totalNum: 1,
          totalPage: 1,
          results: [work],
          fromNum: 0,
          _: request.url,
        });
      }),
    );
    renderInStack(<MyArtWidget />);
    // The first request must be on its way before the search starts, or it would not be the older
    // of the two.
    await waitFor(() => expect(lists()).toHaveLength(1));
    search('江南');
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The old reply is held back for 150 ms, so after a further 250 ms it has come in and had its
    // chance to overwrite the search result.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(screen.queryByText(/OLD-REPLY/)).toBeNull();
    expect(cards()[0]).toHaveTextContent(OWN_CERTIFIED_WORK.workName);
  });
});

describe('my works: cards', () => {
  it.each<[string, string, string, string[], string | null, boolean, boolean]>([
    // workNo, badge, import text, tags, veil, cancel button, greyed verify
    ['ZP2024000381', '未推送', '未导入', ['已认证', '已鉴定'], null, false, false],
    ['ZP2024000383', '已推送', '未导入', [], null, true, false],
    ['ZP2024000384', '待售中', '已导入', ['已认证'], null, false, false],
    ['ZP2024000385', '已推送', '未导入', ['已认证'], '作品已失效', false, true],
    ['ZP2024000386', '未推送', '未导入', ['已认证'], '物权已转出', false, true],
  ])('%s: badge %s, %s, tags %j, veil %s', async (no, badge, importText, tags, veil, cancel, greyed) => {
    await open();
    const card = cardOf(no);
    expect(within(card).getByTestId('state-badge')).toHaveTextContent(badge);
    expect(card).toHaveTextContent(importText);
    // The joined text checks number and order at once: two tags give "已认证已鉴定", and none gives "".
    expect(within(card).getByTestId('my-art-tags').textContent).toBe(tags.join(''));
    if (veil) expect(within(card).getByTestId('my-art-veil')).toHaveTextContent(veil);
    else expect(within(card).queryByTestId('my-art-veil')).toBeNull();
    expect(within(card).queryByRole('button', { name: '取消推送' }) !== null).toBe(cancel);
    // Data attributes are always strings, hence the comparison with "true" or "false".
    expect(within(card).getByRole('button', { name: '验证此作品' }).dataset.greyed).toBe(String(greyed));
  });

  it('a work out of operation only toasts, on the card and on its verify button', async () => {
    const detail = vi.spyOn(JumpUtil, 'jumpWorkDetailWidget').mockImplementation(() => {});
    const onVerify = vi.spyOn(JumpUtil, 'jumpVRXYanZheng').mockImplementation(() => {});
    await open();
    // One of these works has lapsed and the other has passed to a new owner; both veils must block
    // the same two taps.
    for (const no of ['ZP2024000385', 'ZP2024000386']) {
      fireEvent.click(cardOf(no));
      await findToast('该作品已无法操作');
      fireEvent.click(within(cardOf(no)).getByRole('button', { name: '验证此作品' }));
      await findToast('该作品已无法操作');
    }
    expect(detail).not.toHaveBeenCalled();
    expect(onVerify).not.toHaveBeenCalled();
  });

  it('opens the owner detail, and hands the verify opener the filled-in work', async () => {
    const detail = vi.spyOn(JumpUtil, 'jumpWorkDetailWidget').mockImplementation(() => {});
    const onVerify = vi.spyOn(JumpUtil, 'jumpVRXYanZheng').mockImplementation(() => {});
    await open();
    fireEvent.click(cardOf('ZP2024000381'));
    expect(detail).toHaveBeenCalledWith(OWN_CERTIFIED_WORK.uuid, true, OWN_CERTIFIED_WORK.certificateNo);
    fireEvent.click(within(cardOf('ZP2024000381')).getByRole('button', { name: '验证此作品' }));
    // The list holds another type than the verify page takes, so the fields are checked one by
    // one: `artworkName`, for instance, must carry the work's `workName`.
    const work = onVerify.mock.calls[0][0] as WorkData;
    expect([work.uuid, work.artworkName, work.workCategoryName]).toEqual([
      OWN_CERTIFIED_WORK.uuid,
      OWN_CERTIFIED_WORK.workName,
      '国画',
    ]);
    // The button lies inside the card, so a click that bubbled up would open the detail a second
    // time.
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('a withdrawal posts to the encoded path with an empty JSON body and the card leaves without reload', async () => {
    await open();
    await pick('待售状态', '已推送');
    // Two pushed works are listed before the withdrawal, so the single card left shows that just
    // one went.
    await waitFor(() => expect(cards()).toHaveLength(2));
    const before = lists().length;
    fireEvent.click(within(cardOf('ZP2024000383')).getByRole('button', { name: '取消推送' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const [withdrawal] = to(sent, `/work/main/cancelPushZentri/${OWN_REVIEW_WORK.uuid}`);
    expect([withdrawal.method, withdrawal.contentType, withdrawal.body]).toEqual([
      'POST',
      'application/json; charset=utf-8',
      '',
    ]);
    // No further list request was sent, so the card was removed on the page itself.
    expect(lists()).toHaveLength(before);
  });

  it('a withdrawal leaves the card under "全部" too', async () => {
    await open();
    // Without a filter the withdrawn work would still fit the list, so the card's leaving cannot
    // be put down to the filter.
    const count = cards().length;
    fireEvent.click(within(cardOf('ZP2024000383')).getByRole('button', { name: '取消推送' }));
    await waitFor(() => expect(cards()).toHaveLength(count - 1));
    expect(cards().some((card) => card.textContent?.includes('ZP2024000383'))).toBe(false);
  });
});
