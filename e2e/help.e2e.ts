/*
 * Walks the help tab in a single session: a sub-category is opened, one of its articles read and
 * closed, and then three searches are run. Expected names, titles and summaries come from the
 * mock's own `HELP_CATEGORIES`, so the page is compared with the data served to it. Two listeners
 * set up at the start collect page errors and search queries throughout, and their full lists are
 * checked near the end.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { HELP_CATEGORIES } from '../mock/handlers/help';
import { openApp, type AppSession, tab } from './browser';

const top = (app: AppSession) => app.page.locator('.page-route').last();

describe('help tab', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('walks a sub-category, an article and the search with marks and without hits', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    const errors: string[] = [];
    app.page.on('pageerror', (error) => errors.push(error.message));
    const searched: string[] = [];
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      // `search` keeps the query as it was sent, still percent-encoded, so the checks below cover
      // the encoding as well as the keyword.
      if (url.pathname.endsWith('/content/searchByKeyword')) searched.push(url.search);
    });
    await app.context.grantPermissions(['geolocation']);
    await tab(app.page, '首页').waitFor({ state: 'visible', timeout: 10_000 });

    await tab(app.page, '帮助').click();
    const [service] = HELP_CATEGORIES;
    // The first sub-category of the first category is used all through, so the mock must keep one
    // there with at least one article.
    const [sub] = service.children!;
    await app.page.getByText(service.name).waitFor();
    await expect.poll(() => app.page.getByTestId('help-category').count()).toBe(HELP_CATEGORIES.length);
    await app.shot('help-tab');

    const row = app.page.getByRole('button', { name: sub.name });
    await row.click();
    await expect
      .poll(() => app.page.getByTestId('help-article-row').allTextContents())
      .toEqual(sub.articles.map((item) => item.title));
    await app.shot('help-sub-category-open');

    const article = sub.articles[0];
    await app.page.getByTestId('help-article-row').first().click();
    await top(app).getByTestId('help-article').getByText(article.summary).waitFor();
    await top(app).locator('.help-article table').waitFor();
    await app.shot('help-article');
    await top(app).getByLabel('返回').click();
    await app.page.getByTestId('help-article').waitFor({ state: 'detached' });
    // The tab lived on beneath: the sub-category is still open.
    expect(await row.getAttribute('aria-expanded')).toBe('true');

    await app.page.waitForTimeout(600);
    await app.page.getByTestId('help-search-entry').click();
    const field = top(app).getByRole('searchbox', { name: '请输入关键词' });
    await field.waitFor();
    await top(app).getByText('暂无搜索结果').waitFor();
    await app.shot('help-search-start');

    await field.fill('认证');
    await field.press('Enter');
    const titles = top(app).getByTestId('help-hit');
    await expect.poll(() => titles.count()).toBe(2);
    expect(await titles.first().locator('.text-highlight').first().textContent()).toBe('认证');
    // The first `div` in a hit is its title, so both marks counted here are in the title and those
    // in the summary don't add to them.
    expect(await titles.first().locator('div').first().locator('.text-highlight').count()).toBe(2);
    // One line of title, two of summary, each cut with an ellipsis where the text runs longer.
    const cuts = (hit: number) =>
      titles.nth(hit).evaluate((box) =>
        [...box.children]
          .filter((part) => part.textContent !== '')
          .map((part) => {
            // The first child's first client rect gives the height of one line, and the box height
            // divided by it gives the lines shown: a 40 px box with 20 px lines gives 2. A
            // `scrollHeight` above `clientHeight` means that text was cut off.
            const style = getComputedStyle(part);
            const line = part.firstElementChild!.getClientRects()[0].height;
            const lines = Math.round(part.clientHeight / line);
            return [style.webkitLineClamp, style.textOverflow, lines, part.scrollHeight > part.clientHeight];
          }),
      );
    // In the first hit the title fits on its line while the summary runs past its two; the second
    // hit below has the title that is cut.
    expect(await cuts(0)).toEqual([
      ['1', 'ellipsis', 1, false],
      ['2', 'ellipsis', 2, true],
    ]);
    expect((await cuts(1))[0]).toEqual(['1', 'ellipsis', 1, true]);
    await app.shot('help-search-marks');

    // The `&` must go out as `%26`: sent bare, it would end the keyword at `a` and start another
    // parameter. The space is expected as `%20`, not `+`.
    await field.fill('a&b c');
    await field.press('Enter');
    await top(app).getByText('搜索时可以输入符号吗').waitFor();
    expect(searched.at(-1)).toBe('?keyword=a%26b%20c');

    await field.fill('拍卖');
    await field.press('Enter');
    await top(app).getByText('暂无搜索结果').waitFor();
    expect(await titles.count()).toBe(0);
    await app.shot('help-search-none');
    // The whole list is compared, so three searches must have made exactly three requests: one
    // sent while the field was being filled, or a repeated one, would fail here.
    expect(searched).toEqual([
      '?keyword=%E8%AE%A4%E8%AF%81',
      '?keyword=a%26b%20c',
      '?keyword=%E6%8B%8D%E5%8D%96',
    ]);

    await top(app).getByLabel('返回').click();
    await app.page.getByRole('searchbox').waitFor({ state: 'detached' });
    await app.page.getByText(service.name).waitFor();
    expect(errors).toEqual([]);
  });
});
