import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { identificationState, signContract, WAITING_COUNT } from '../../../mock/handlers/identification';
import { server } from '../../../mock/node';
import { OWN_CERTIFIED_WORK } from '../../../mock/handlers/works';
import { SEED_CUSTOMER } from '../../../mock/store';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { formValues, recordRequests, to, type Sent } from '../../../test/requests';
import { navigatorKey } from '../../base/navigator';
import { setWebViewForTest } from '../../platform/webview';
import { SearchEvent } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MineJiandingWidget } from './MineJiandingWidget';
import { answerText, contractPath, JIANDING_LIST_PATH, WaitMeJiandingWidget } from './WaitMeJiandingWidget';
import { scrollToEnd as scrollBoxToEnd } from '../../../test/listFrame';

const LIST_URL = `${BASE}${JIANDING_LIST_PATH}`;

// Pulls go through a button (see withPullButton).
vi.mock('antd-mobile', async (original) =>
  (await import('../../../test/pullButton')).withPullButton(await original<typeof import('antd-mobile')>()),
);

// The signing page's web view stays empty here; its address is what the tests read.
beforeEach(() => setWebViewForTest(() => <div data-testid="web-view" />));
afterEach(() => {
  server.events.removeAllListeners();
  setWebViewForTest(null);
});

const listSent = (sent: Sent[]) => to(sent, JIANDING_LIST_PATH).map(formValues);
const cards = () => screen.queryAllByTestId('jd-card');
const cardNos = () => cards().map((card) => card.querySelector('.jd-no')?.textContent ?? '');

/** Adds waiting works to the seed customer's list until it holds `total`. */
function waitingUpTo(total: number) {
  const entries = identificationState().entries;
  const model = entries[0];
  for (let n = WAITING_COUNT + 1; n <= total; n += 1) {
    entries.push({
      ...model,
      item: { ...model.item, uuid: `jd-x${n}`, workNo: `ZX${n}`, workName: `补充作品${n}` },
    });
  }
}

const scrollToEnd = () => scrollBoxToEnd('jd-list-2');

async function openList(type: '2' | '3' = '2', isAuthenticity = false) {
  await signInForTest();
  const sent = recordRequests();
  const view = renderInStack(<WaitMeJiandingWidget type={type} isAuthenticity={isAuthenticity} />);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return { ...view, sent };
}

const search = async (text: string) => {
  act(() => EventBusUtil.fire(new SearchEvent(text)));
  await settle();
};

/** The web pages in the stack: title and address. */
const webPages = () =>
  navigatorKey.current.stack
    .map((route) => route.element)
    .filter(isValidElement)
    .map((element) => element.props as { title?: string; url?: string; finish?: () => void })
    .filter((props) => typeof props.url === 'string');

describe('answer wording', () => {
  it.each([
    [true, '1', '确认为真迹'],
    [true, '2', '无法确认/伪作'],
    [true, '', '确认为真迹'],
    [true, null, '确认为真迹'],
    [false, '1', '确认为本人原作'],
    [false, '2', '无法确认/非本人原作'],
    [false, '0', '确认为本人原作'],
    [false, null, '确认为本人原作'],
  ])('flag %s with identResult %s reads %s', (flag, identResult, text) => {
    expect(answerText(flag, identResult)).toBe(text);
  });

  it.each([
    [true, '无法确认/伪作'],
    [false, '无法确认/非本人原作'],
  ])(
    'the confirmed list with flag %s shows each answer and no arrow; a tap opens nothing',
    async (flag, no) => {
      await openList('3', flag);
      const texts = cards().map(
        (card) => within(card).getByTestId('jd-row-鉴定真伪').querySelector('.jd-row-answer')?.textContent,
      );
      expect(texts).toContain(no);
      expect(texts).toContain(flag ? '确认为真迹' : '确认为本人原作');
      const row = within(cards()[0]).getByTestId('jd-row-鉴定真伪');
      expect(row.querySelector('img')).toBeNull();
      fireEvent.click(row);
      await settle();
      expect(screen.queryByTestId('verdict-sheet')).toBeNull();
    },
  );

  it('a work without a verification report shows only the certificate and the answer rows', async () => {
    await openList('3');
    const titles = cards().map((card) =>
      [...card.querySelectorAll('.jd-row-title')].map((title) => title.textContent).join(','),
    );
    expect(titles).toContain('认证证书,鉴定真伪');
    expect(titles).toContain('认证证书,验证报告,鉴定真伪');
  });
});

describe('the list requests', () => {
  it('asks page by page with "10", the list type and the search text, and past the page count', async () => {
    waitingUpTo(25);
    const { sent } = await openList();
    expect(cards()).toHaveLength(10);
    expect(Object.keys(listSent(sent)[0])).toEqual(['nowPage', 'pageShow', 'param', 'type']);
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    // Page 3 said it was the last of three; every end still asks, the empty page 4 again and again.
    for (let i = 0; i < 2; i += 1) {
      scrollToEnd();
      await settle();
    }
    expect(cards()).toHaveLength(25);
    expect(listSent(sent)).toEqual(
      ['1', '2', '3', '4', '4'].map((nowPage) => ({ nowPage, pageShow: '10', param: '', type: '2' })),
    );
    expect(sent.every((s) => s.token === SEED_CUSTOMER.token)).toBe(true);
  });

  it('a search from page 3 asks page 1 with the text and replaces the rows; further pages keep the text', async () => {
    waitingUpTo(25);
    const entries = identificationState().entries;
    // Thirteen works match "补充": a second page of three.
    const { sent } = await openList();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(entries.filter((e) => String(e.item.workName).startsWith('补充')).length).toBe(13);

    await search('补充');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listSent(sent).at(-1)).toEqual({ nowPage: '1', pageShow: '10', param: '补充', type: '2' });
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(13));
    expect(listSent(sent).at(-1)).toEqual({ nowPage: '2', pageShow: '10', param: '补充', type: '2' });
    expect(new Set(cardNos()).size).toBe(13);
  });

  it('a cleared search restarts at page 1 without text and replaces the filtered rows', async () => {
    const { sent } = await openList();
    await search('春山');
    await waitFor(() => expect(cards()).toHaveLength(1));
    await search('');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listSent(sent).at(-1)).toEqual({ nowPage: '1', pageShow: '10', param: '', type: '2' });
    expect(new Set(cardNos()).size).toBe(10);
  });

  it('a later page without items, or a reply without results, leaves rows and page number', async () => {
    let emptyPages = 1;
    server.use(
      http.get(LIST_URL, ({ request }) => {
        const page = new URL(request.url).searchParams.get('nowPage');
        if (page !== '2' || emptyPages-- <= 0) return undefined;
        return ok({ pageShow: 10, nowPage: 2, totalNum: null, totalPage: null, results: [], fromNum: 10 });
      }),
    );
    const { sent } = await openList();
    scrollToEnd();
    await settle();
    expect(cards()).toHaveLength(10);
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    expect(listSent(sent).map((p) => p.nowPage)).toEqual(['1', '2', '2']);

    server.use(http.get(LIST_URL, () => ok({ pageShow: 10, nowPage: 1, totalNum: 0, totalPage: 0 })));
    await search('x');
    expect(cards()).toHaveLength(12);
  });

  it('a pull empties the rows at once; a refused page 1 leaves the empty view, not the old rows', async () => {
    waitingUpTo(25);
    const { sent } = await openList();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    server.use(http.get(LIST_URL, () => refuse('列表暂不可用'), { once: true }));
    fireEvent.click(screen.getByText('pull'));
    const beforeReply = [cards().length, screen.queryByText('此处空空如也~') !== null];
    await findToast('列表暂不可用');
    expect(beforeReply).toEqual([0, true]);
    await settle();
    expect(cards()).toHaveLength(0);
    expect(listSent(sent).map((p) => p.nowPage)).toEqual(['1', '2', '1']);
  });

  it('a pull after a search asks page 1 and the pages after it without the search text', async () => {
    waitingUpTo(25);
    const { sent } = await openList();
    await search('补充');
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listSent(sent).at(-1)).toEqual({ nowPage: '1', pageShow: '10', param: '补充', type: '2' });
    fireEvent.click(screen.getByText('pull'));
    // The unfiltered page 1 starts with the seed works, which the search had left out.
    await waitFor(() =>
      expect(cardNos()[0]).toBe(`作品编号：${String(identificationState().entries[0].item.workNo)}`),
    );
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(listSent(sent).slice(-2)).toEqual([
      { nowPage: '1', pageShow: '10', param: '', type: '2' },
      { nowPage: '2', pageShow: '10', param: '', type: '2' },
    ]);
  });

  it('an empty first page shows the empty view without pull to refresh; a search still works', async () => {
    await signInForTest();
    const entries = identificationState().entries;
    const kept = entries.splice(0, entries.length);
    renderInStack(<WaitMeJiandingWidget type="2" isAuthenticity={false} />);
    await screen.findByText('此处空空如也~');
    expect(screen.queryByText('pull')).toBeNull();
    entries.push(...kept);
    await search('春山');
    await waitFor(() => expect(cards()).toHaveLength(1));
  });
});

describe('contract signing', () => {
  async function pickAnswer(row: string) {
    fireEvent.click(within(cards()[0]).getByTestId('jd-row-鉴定真伪'));
    const sheet = await screen.findByTestId('verdict-sheet');
    fireEvent.click(within(sheet).getByText(row));
    await settle();
  }

  it.each([
    ['确认为本人原作', '1'],
    ['无法确认/非本人原作', '2'],
  ])('"%s" posts the contract path ending in %s, as a form without body', async (row, answer) => {
    const { sent } = await openList();
    await pickAnswer(row);
    const posts = sent.filter((s) => s.method === 'POST');
    expect(posts.map((s) => s.url.pathname)).toEqual([
      `/identificationOrder/generateContract/jd-001/${answer}`,
    ]);
    expect(posts[0].contentType).toMatch(/^application\/x-www-form-urlencoded/);
    expect(posts[0].body).toBe('');
    // The answer waits in the contract for the signature; the work is still waiting.
    expect([...identificationState().contracts.values()]).toMatchObject([{ uuid: 'jd-001', answer }]);
    expect(identificationState().entries[0].listType).toBe('2');
  });

  it('the signing page opens with the token; the list reloads after the contract and after signing', async () => {
    waitingUpTo(25);
    const { sent } = await openList();
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(25));
    await search('补充');
    await waitFor(() => expect(cards()).toHaveLength(10));
    const before = listSent(sent).length;

    await pickAnswer('确认为本人原作');
    await waitFor(() => expect(webPages()).toHaveLength(1));
    const [signing] = webPages();
    expect(signing.title).toBe('证书签署');
    expect(signing.url).toMatch(
      new RegExp(
        `^https://web\\.standin\\.invalid/contract/sign\\?contractNo=\\w+&flag=1&token=${SEED_CUSTOMER.token}$`,
      ),
    );
    // The reload restarts the searched list: the work waits for its signature, nothing doubled.
    await waitFor(() => expect(listSent(sent).slice(before)).toHaveLength(1));
    await settle();
    expect(cardNos()).toEqual(Array.from({ length: 10 }, (_, i) => `作品编号：ZX${i + 13}`));
    expect(listSent(sent).slice(before)).toEqual([
      { nowPage: '1', pageShow: '10', param: '补充', type: '2' },
    ]);

    // Signed on the page, the work has left the waiting list when the page closes.
    const contractNo = new URL(signing.url!).searchParams.get('contractNo')!;
    expect(signContract(contractNo, SEED_CUSTOMER.token)).toBeNull();
    act(() => JumpUtil.popThis());
    await waitFor(() => expect(listSent(sent).slice(before)).toHaveLength(2));
    expect(listSent(sent).at(-1)).toEqual({ nowPage: '1', pageShow: '10', param: '补充', type: '2' });
    await waitFor(() =>
      expect(cardNos()).toEqual(Array.from({ length: 10 }, (_, i) => `作品编号：ZX${i + 14}`)),
    );
  });

  it('a refused contract opens nothing and does not reload', async () => {
    const { sent } = await openList();
    identificationState().entries[0].listType = '3';
    const before = listSent(sent).length;
    await pickAnswer('确认为本人原作');
    await screen.findByText('该作品已鉴定');
    expect(webPages()).toHaveLength(0);
    expect(listSent(sent)).toHaveLength(before);
  });

  it('the entry uuid is one encoded segment of the path', () => {
    expect(contractPath('a/b?c#d', '2')).toBe('identificationOrder/generateContract/a%2Fb%3Fc%23d/2');
  });
});

describe('the two tabs', () => {
  it('builds the shown tab\u2019s list afresh each time it comes into view', async () => {
    await signInForTest();
    const sent = recordRequests();
    renderInStack(<MineJiandingWidget isAuthenticity={false} />);
    await waitFor(() => expect(cards()).toHaveLength(10));
    fireEvent.click(screen.getByText('已鉴定'));
    await waitFor(() => expect(screen.queryByTestId('jd-list-3')).not.toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(4));
    expect(screen.queryByTestId('jd-list-2')).toBeNull();
    fireEvent.click(screen.getByText('待我鉴定'));
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(listSent(sent).map((p) => `${p.type}:${p.nowPage}`)).toEqual(['2:1', '3:1', '2:1']);
  });
});

describe('record links', () => {
  it.each([
    ['认证信息', 'jumpRenZhengInfoWidget', true],
    ['区块链信息', 'jumpBlockInfoWidget', true],
    ['认证信息', 'jumpRenZhengInfoWidget', false],
  ] as const)('"%s" opens %s for the item’s work (with a work: %s)', async (label, opener, withWork) => {
    await signInForTest();
    if (!withWork) identificationState().entries[0].item.artworkUuid = null;
    const opened = vi.spyOn(JumpUtil, opener).mockImplementation(() => {});
    renderInStack(<WaitMeJiandingWidget type="2" isAuthenticity={false} />);
    fireEvent.click((await screen.findAllByText(label))[0]);
    if (withWork) {
      expect(opened).toHaveBeenCalledWith(OWN_CERTIFIED_WORK.uuid, OWN_CERTIFIED_WORK.certificateNo);
    } else {
      expect(opened).not.toHaveBeenCalled();
    }
  });
});
