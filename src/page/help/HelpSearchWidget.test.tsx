/*
 * Drives the help search through its real page in a navigation stack, against the mock service.
 * The helpers open the page, submit a keyword and turn the drawn hits into strings with the marked
 * parts in brackets, so one comparison covers both text and marking. The recorded requests show
 * what was sent and how it was encoded. The later cases cover replies that overtake each other and
 * a refused search.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { refuse } from '../../../mock/envelope';
import { HELP_CATEGORIES } from '../../../mock/handlers/help';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle } from '../../../test/app';
import { pathOf, recordRequests, type Sent } from '../../../test/requests';
import noResult from '../../assets/pic_zwjg.svg';
import { JumpUtil } from '../../util/JumpUtil';
import * as safeHtml from '../../util/safeHtml';

/**
 * Replaced before each test. The helpers read the variable when called, so they see the list of
 * the running test.
 */
let sent: Sent[] = [];
beforeEach(() => (sent = recordRequests()));
// The server is shared by the tests; listeners left on it would go on into the next one.
afterEach(() => server.events.removeAllListeners());

const HINT = '请输入关键词';
/**
 * The articles in the order of the mock data. A category without children adds none.
 */
const ARTICLES = HELP_CATEGORIES.flatMap((category) => category.children ?? []).flatMap(
  (sub) => sub.articles,
);
/** An article's summary with "认证" in brackets. */
const markedSummary = (title: string) =>
  ARTICLES.find((item) => item.title === title)!.summary.replaceAll('认证', '[认证]');
/**
 * The raw query strings, not decoded, so that the encoding itself can be compared.
 */
const searches = () =>
  sent
    .filter((request) => pathOf(request) === 'content/searchByKeyword')
    .map((request) => request.url.search);

/**
 * The jump is called outside any React event and so needs `act`. Waiting for the field lets a test
 * type straight away.
 */
async function openSearch() {
  const view = renderInStack(<div>帮助首页</div>);
  act(() => JumpUtil.jumpHelpSearchWidget());
  await screen.findByRole('searchbox', { name: HINT });
  return view;
}

/**
 * Submits without waiting for the reply, which lets a test start two searches back to back.
 */
function search(text: string) {
  const field = screen.getByRole('searchbox', { name: HINT });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

const hits = () => screen.queryAllByTestId('help-hit');
/** Each hit's title and summary with the marked parts in brackets. */
const marked = () =>
  hits().map((hit) =>
    [...hit.children]
      .filter((part) => part.textContent !== '')
      .map((part) =>
        [...part.childNodes]
          .map((node) =>
            node instanceof HTMLElement && node.classList.contains('text-highlight')
              ? `[${node.textContent}]`
              : node.textContent,
          )
          .join(''),
      ),
  );
const noResultShown = () => screen.queryByTestId('help-no-result') !== null;

describe('help search', () => {
  it('starts with the no-result view under a bar with back arrow and no camera; back closes it', async () => {
    const view = await openSearch();
    const empty = screen.getByTestId('help-no-result');
    expect(within(empty).getByText('暂无搜索结果')).toBeInTheDocument();
    expect(empty.querySelector('img')).toHaveAttribute('src', noResult);
    expect(screen.queryByLabelText('拍照搜索')).toBeNull();
    // The no-result view at the start is the initial state, not the answer to a request.
    expect(searches()).toEqual([]);
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));
    expect(screen.getByText('帮助首页')).toBeVisible();
  });

  it.each([
    [
      'marks a keyword twice in one title and in the summaries',
      '认证',
      '?keyword=%E8%AE%A4%E8%AF%81',
      [
        ['[认证]费用与[认证]周期', markedSummary('认证费用与认证周期')],
        [
          '作品转让给新的收藏者后如何验证，验证与[认证]有什么区别',
          markedSummary('作品转让给新的收藏者后如何验证，验证与认证有什么区别'),
        ],
      ],
    ],
    [
      'sends an ampersand and a space inside one encoded value',
      'a&b c',
      '?keyword=a%26b%20c',
      [['搜索时可以输入符号吗', '可以，例如输入 [a&b c] 也会按原样查找相关文章。']],
    ],
    [
      'sends an empty keyword empty and marks nothing',
      '',
      '?keyword=',
      ARTICLES.map((item) => [item.title, item.summary]),
    ],
  ])('%s', async (_case, keyword, query, shown) => {
    await openSearch();
    search(keyword);
    await waitFor(() => expect(hits()).toHaveLength(shown.length));
    // Exactly one request: changing the text sends nothing, only Enter does.
    expect(searches()).toEqual([query]);
    expect(marked()).toEqual(shown);
    expect(noResultShown()).toBe(false);
  });

  it('shows the no-result view again after a search without hits', async () => {
    await openSearch();
    search('退款');
    await waitFor(() => expect(hits()).toHaveLength(1));
    search('拍卖');
    // The earlier hit stays on screen until the new reply arrives, so the change has to be waited
    // for.
    await waitFor(() => expect(noResultShown()).toBe(true));
    expect(hits()).toEqual([]);
    expect(screen.queryByTestId('help-hits')).toBeNull();
  });

  it('sends "" when the field is cleared', async () => {
    await openSearch();
    search('退款');
    await waitFor(() => expect(hits()).toHaveLength(1));
    fireEvent.click(screen.getByLabelText('清除'));
    await waitFor(() => expect(hits()).toHaveLength(ARTICLES.length));
    // Clearing the field sends the second search by itself, with no Enter in between.
    expect(searches()).toEqual(['?keyword=%E9%80%80%E6%AC%BE', '?keyword=']);
    expect(document.querySelector('.text-highlight')).toBeNull();
  });

  it('opens a hit with its title and note', async () => {
    const sanitise = vi.spyOn(safeHtml, 'sanitizeHtml');
    const view = await openSearch();
    search('发票');
    await waitFor(() => expect(hits()).toHaveLength(1));
    fireEvent.click(hits()[0]);
    const article = await screen.findByTestId('help-article');
    const invoice = ARTICLES.find((item) => item.title === '如何申请发票')!;
    // The sanitiser gets the note unchanged, so this article must hold none of the fragments that
    // cleaning removes.
    expect(sanitise).toHaveBeenCalledWith(invoice.note);
    expect(article.textContent).toBe(invoice.summary);
    expect(within(document.querySelector('.app-bar')!).getByText(invoice.title)).toBeInTheDocument();
    // The start page, the search and the article.
    expect(view.navigator.stack).toHaveLength(3);
  });

  it.each([
    [
      'the older reply comes last: it is dropped',
      [120, 0],
      [['订单如何[退款]', '未寄送作品的订单可在订单详情中申请[退款]，款项原路退回。']],
    ],
    [
      'the older reply comes first: the newer one replaces it',
      [0, 120],
      [['订单如何[退款]', '未寄送作品的订单可在订单详情中申请[退款]，款项原路退回。']],
    ],
  ])('two searches under way, %s', async (_case, delays, shown) => {
    // A copy, because `shift` empties the array. The first request to arrive takes the first
    // delay, the second the next.
    const waits = [...delays];
    server.use(
      http.get(`${BASE}content/searchByKeyword`, async () => {
        // The handler returns nothing, so msw passes the request on to the next matching handler,
        // which gives the usual reply after the delay.
        await delay(waits.shift());
      }),
    );
    await openSearch();
    search('发票');
    search('退款');
    await waitFor(() => expect(searches()).toHaveLength(2));
    // Longer than the 120 ms of the slower reply. Checking earlier could miss an old reply that
    // wrongly replaces the new one.
    await act(() => delay(250));
    await settle();
    expect(marked()).toEqual(shown);
  });

  it('keeps the hits shown when a later search is refused', async () => {
    await openSearch();
    search('退款');
    await waitFor(() => expect(hits()).toHaveLength(1));
    // Added only after the first search has succeeded; handlers added later take precedence.
    server.use(http.get(`${BASE}content/searchByKeyword`, () => refuse('搜索服务繁忙')));
    search('发票');
    await findToast('搜索服务繁忙');
    // The marks still belong to "退款" too: the refused search changed neither the hits nor the
    // keyword.
    expect(marked()).toEqual([
      ['订单如何[退款]', '未寄送作品的订单可在订单详情中申请[退款]，款项原路退回。'],
    ]);
  });
});
