/*
 * Opens the search from the home tab and runs it in two ways on the same page, first by a hot term
 * with a second page of results, then by a picture handed to the file chooser. The count line and
 * the grid are checked together after each step, since the grid alone can't show how many works
 * are loaded. The photo search starts from the scrolled, two-page state the hot term left behind.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { HOT_TERM_WITH_MANY } from '../mock/handlers/search';
import { openApp, SEED_SESSION, type AppSession } from './browser';
import { rowsLoaded } from './windowedList';

/* The work search, walked by taps from the home tab's search entry: a hot term, then a photo. */

const top = (app: AppSession) => app.page.locator('.page-route').last();
// The grid holds the cells of the rows near its view; the count line counts every work loaded.
const cells = (app: AppSession) => top(app).getByTestId('art-cell');
const cards = (app: AppSession) => top(app).getByTestId('art-card');

/**
 * Drawn in memory as SVG, so the upload needs no image file on disk.
 */
function picture(): Buffer {
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
      '<rect width="400" height="300" fill="#9C7FC9"/>' +
      '<text x="200" y="165" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">花鸟</text></svg>',
  );
}

describe('work search', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('finds works by a hot term, pages on, then by a photo from the gallery', async () => {
    app = await openApp({ localStorage: SEED_SESSION });
    const { page, shot } = app;
    // The home tab asks for the position at start.
    await app.context.grantPermissions(['geolocation']);
    // The app has already started once without the permission; the reload starts it again with the
    // permission in place.
    await page.reload();
    await page.getByTestId('home-search').waitFor({ timeout: 15_000 });
    await page.getByTestId('home-search').tap();

    // A locator is looked up anew at each use, so `search` means whichever page is on top at that
    // moment, not a fixed element.
    const search = top(app);
    const hot = search.getByTestId('hot-search');
    await hot.getByText('热门搜索').waitFor();
    await hot.getByText(HOT_TERM_WITH_MANY).waitFor();
    expect(await search.getByTestId('search-count').count()).toBe(0);
    expect(await search.getByRole('button', { name: '返回' }).count()).toBe(0);
    await shot('home-search-open');

    await hot.getByText(HOT_TERM_WITH_MANY).tap();
    // These are cells, one for each work, while the 10 checked after scrolling are rows of two,
    // which makes 20 works.
    await expect.poll(() => cells(app).count(), { timeout: 10_000 }).toBe(10);
    expect(await search.getByTestId('search-count').textContent()).toBe('共搜索出10个结果');
    expect(await search.getByRole('searchbox').inputValue()).toBe(HOT_TERM_WITH_MANY);
    await cards(app).first().locator('[data-state=loaded]').first().waitFor({ timeout: 15_000 });
    await shot('home-search-hot-term');

    await search.getByTestId('search-results').evaluate((box) => {
      box.scrollTop = box.scrollHeight;
      box.dispatchEvent(new Event('scroll'));
    });
    await expect
      .poll(() => search.getByTestId('search-count').textContent(), { timeout: 10_000 })
      .toBe('共搜索出20个结果');
    // Ten rows of two.
    expect(await rowsLoaded(search.getByTestId('art-grid'))).toBe(10);

    // The wait is set up before the tap and awaited after it: if it began after the tap, the
    // chooser could open first and the event would be missed.
    const chooser = page.waitForEvent('filechooser');
    await search.getByRole('button', { name: '拍照搜索' }).tap();
    await (await chooser).setFiles({ name: 'photo.svg', mimeType: 'image/svg+xml', buffer: picture() });
    // The photo's results replace the 20 works of the hot term; if they were appended, the count
    // line below would read 24.
    await expect.poll(() => cells(app).count(), { timeout: 30_000 }).toBe(4);
    expect(await search.getByTestId('search-count').textContent()).toBe('共搜索出4个结果');
    await expect.poll(() => cards(app).first().locator('span').first().textContent()).toBe('花鸟小品·其1');
    await cards(app).first().locator('[data-state=loaded]').first().waitFor({ timeout: 15_000 });
    await shot('home-search-photo');
  });
});
