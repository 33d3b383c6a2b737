/*
 * Renders the help tab in a navigation stack against the mock service and compares the page with
 * the mock data itself, not with copied texts. The categories come from one request, and each
 * sub-category with a uuid then gets a request for its articles before anything is opened. Most
 * cases therefore wait in `showTab` until those requests are out. Others replace a reply first, to
 * test odd uuids, missing data, refusals and late answers.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, endpoint } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { HELP_CATEGORIES } from '../../../mock/handlers/help';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle } from '../../../test/app';
import { pathOf, recordRequests, type Sent } from '../../../test/requests';
import { HelpWidget } from './HelpTab';

let sent: Sent[] = [];
beforeEach(() => (sent = recordRequests()));
afterEach(() => server.events.removeAllListeners());

/**
 * All sub-categories in the order of their categories, which is also the order in which the tab is
 * expected to ask for them.
 */
const SUBS = HELP_CATEGORIES.flatMap((category) => category.children ?? []);
/**
 * Chosen by its shape, so the mock data must keep at least one sub-category without articles.
 */
const EMPTY_SUB = SUBS.find((sub) => sub.articles.length === 0)!;
/**
 * Matches only a missing or null `children`; an empty array is truthy and is tested separately
 * below.
 */
const LEAF_CATEGORY = HELP_CATEGORIES.find((category) => !category.children)!;
const articleAsks = () =>
  sent
    .filter((request) => pathOf(request) === 'content/queryContentDetail')
    .map((request) => request.url.search);

/**
 * Anchored at the start only, so a row may carry more text after the name. The name goes into the
 * pattern unescaped and must not hold characters special to a regular expression.
 */
const subRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const articleTitles = () => screen.queryAllByTestId('help-article-row').map((row) => row.textContent);

/**
 * Waits for the first category, then for one request per sub-category. It counts requests, not
 * replies, so slow or refused articles do not stop it.
 */
async function showTab() {
  const view = renderInStack(<HelpWidget />);
  await screen.findByText(HELP_CATEGORIES[0].name);
  await waitFor(() => expect(articleAsks()).toHaveLength(SUBS.length));
  await settle();
  return view;
}

/**
 * Replaces the category reply. Each test calls it before rendering, so the first request of the
 * tab already meets it.
 */
function serveCategories(reply: () => Response) {
  server.use(
    endpoint(
      {
        method: 'GET',
        path: 'content/queryAllCategory?categoryNo=helpCenter',
        token: 'present',
        params: { categoryNo: 'text' },
      },
      reply,
    ),
  );
}

describe('help tab', () => {
  it('shows the category cards in order and asks every sub-category for its articles, all closed', async () => {
    await showTab();
    expect(
      sent.filter((request) => pathOf(request) === 'content/queryAllCategory').map((r) => r.url.search),
    ).toEqual(['?categoryNo=helpCenter']);
    // Also covers the sub-category that turns out empty: it is asked for like the others.
    expect(articleAsks()).toEqual(SUBS.map((sub) => `?uuid=${sub.uuid}`));
    const cards = screen.getAllByTestId('help-category');
    expect(cards.map((card) => card.firstElementChild?.textContent)).toEqual(
      HELP_CATEGORIES.map((category) => category.name),
    );
    cards.forEach((card, index) =>
      expect(
        within(card)
          .queryAllByTestId('help-sub-category')
          .map((sub) => sub.firstElementChild?.textContent),
      ).toEqual((HELP_CATEGORIES[index].children ?? []).map((sub) => sub.name)),
    );
    // The category without sub-categories is its name alone.
    const leaf = cards[HELP_CATEGORIES.indexOf(LEAF_CATEGORY)];
    // Compares the full text of the card, so any additional row or hint would fail.
    expect(leaf.textContent).toBe(LEAF_CATEGORY.name);
    // The count equals the sub-categories, so the category without any offers nothing to expand.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(SUBS.length);
    expect(articleTitles()).toEqual([]);
  });

  it('opens and closes a sub-category in place; each keeps its own articles whatever order they came in', async () => {
    // The first sub-categories answer last.
    server.use(
      http.get(`${BASE}content/queryContentDetail`, async ({ request }) => {
        const uuid = new URL(request.url).searchParams.get('uuid');
        // The earlier the sub-category, the longer the wait: with four of them the delays would be
        // 60, 45, 30 and 15 ms. As nothing is returned, the usual handler then supplies the
        // articles.
        await delay((SUBS.length - SUBS.findIndex((sub) => sub.uuid === uuid)) * 15);
      }),
    );
    await showTab();
    const [first, second] = SUBS;
    // Opened before their replies came: the rows follow the replies.
    fireEvent.click(subRow(first.name));
    fireEvent.click(subRow(second.name));
    // The row opens at once, without waiting for its articles.
    expect(subRow(first.name)).toHaveAttribute('aria-expanded', 'true');
    // The titles follow the order of the sub-categories although the replies came in reverse.
    await waitFor(() =>
      expect(articleTitles()).toEqual([...first.articles, ...second.articles].map((item) => item.title)),
    );
    fireEvent.click(subRow(first.name));
    expect(subRow(first.name)).toHaveAttribute('aria-expanded', 'false');
    // Closing the first leaves the second open; they do not work as an accordion.
    expect(articleTitles()).toEqual(second.articles.map((item) => item.title));
    fireEvent.click(subRow(first.name));
    // Checked without waiting: the articles were kept while closed and are back immediately.
    expect(articleTitles()).toEqual([...first.articles, ...second.articles].map((item) => item.title));
  });

  it('opens an empty sub-category to its row alone', async () => {
    await showTab();
    const sub = subRow(EMPTY_SUB.name);
    fireEvent.click(sub);
    expect(sub).toHaveAttribute('aria-expanded', 'true');
    expect(articleTitles()).toEqual([]);
    // The row and one more element, which holds no article.
    expect(sub.closest('[data-testid="help-sub-category"]')!.children).toHaveLength(2);
  });

  it('opens an article with its title and note, and the search from the search box', async () => {
    const view = await showTab();
    const [first] = SUBS;
    fireEvent.click(subRow(first.name));
    fireEvent.click(screen.getByText(first.articles[0].title, { selector: 'span' }));
    const article = await screen.findByTestId('help-article');
    expect(article.textContent).toContain(first.articles[0].summary);
    // The tab and the article; going back leaves the tab alone.
    expect(view.navigator.stack).toHaveLength(2);
    expect(
      within(document.querySelector('.app-bar')!).getByText(first.articles[0].title),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));
    fireEvent.click(screen.getByTestId('help-search-entry'));
    expect(await screen.findByRole('searchbox', { name: '请输入关键词' })).toBeInTheDocument();
  });

  it('sends a sub-category uuid as one encoded value and asks nothing without one', async () => {
    const category = { uuid: 'c', categoryName: '常见问题' };
    const children = [
      { uuid: 's&1=2 #', categoryName: '带符号' },
      { uuid: null, categoryName: '无编号' },
      { categoryName: '无键' },
    ];
    serveCategories(() => ok([{ ...category, children }]));
    // Answers the invented uuid with an empty list, so the test does not depend on the mock
    // articles.
    server.use(http.get(`${BASE}content/queryContentDetail`, () => ok([])));
    renderInStack(<HelpWidget />);
    await screen.findByText('无编号');
    await settle();
    // Sent raw, "&" would begin another parameter and "#" would cut the query off. The single
    // entry also shows that the null uuid and the missing one sent nothing.
    expect(articleAsks()).toEqual(['?uuid=s%261%3D2%20%23']);
    fireEvent.click(subRow('无键'));
    // A sub-category that was never asked for can still be opened; it simply lists nothing.
    expect(subRow('无键')).toHaveAttribute('aria-expanded', 'true');
    expect(articleTitles()).toEqual([]);
  });

  it.each([
    ['a reply without data', () => ok(null), null],
    ['an empty children list', () => ok([{ uuid: 'c', categoryName: '空分类', children: [] }]), '空分类'],
  ])('draws %s as it stands', async (_case, reply, name) => {
    serveCategories(reply);
    renderInStack(<HelpWidget />);
    // With no data there is nothing on screen to wait for, so the test waits for the request and
    // then for the reply to be handled.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await settle();
    // An empty children list looks like a missing one: the card is its name alone.
    expect(screen.queryAllByTestId('help-category').map((card) => card.textContent)).toEqual(
      name ? [name] : [],
    );
    expect(articleAsks()).toEqual([]);
  });

  it('shows a refusal of the categories as a toast and no cards', async () => {
    serveCategories(() => refuse('帮助中心维护中'));
    renderInStack(<HelpWidget />);
    await findToast('帮助中心维护中');
    expect(screen.queryAllByTestId('help-category')).toEqual([]);
  });

  it('lists no articles for a sub-category whose request is refused', async () => {
    server.use(http.get(`${BASE}content/queryContentDetail`, () => refuse('暂不可用')));
    // Every article request is refused here, yet the categories themselves still appear.
    await showTab();
    await findToast('暂不可用');
    fireEvent.click(subRow(SUBS[0].name));
    expect(articleTitles()).toEqual([]);
  });
});
