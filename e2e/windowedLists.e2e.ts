import type { CDPSession, Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { MANY_ORDERS } from '../mock/handlers/orders';
import { MANY_WORKS } from '../mock/handlers/search';
import { tapFaults } from './hitAreas';
import { openApp, openSignedIn, sharedApp, tab } from './browser';
import { rowsDrawn, rowsLoaded } from './windowedList';

/* Long lists keep only the rows near the view in the page: the order list and the find tab's grid. */

const top = (page: Page): Locator => page.locator('.page-route').last();

/** Scrolls the box to its end until its windowed `rows` have loaded `count` and it sits at the end. */
async function scrollThrough(list: Locator, rows: Locator, count: number): Promise<void> {
  await expect
    .poll(
      async () => {
        await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
        const atEnd = await list.evaluate((box) => box.scrollTop + box.clientHeight >= box.scrollHeight - 1);
        return atEnd ? await rowsLoaded(rows) : -1;
      },
      { timeout: 200_000, interval: 50 },
    )
    .toBe(count);
  // Rows drawn at the end for the first time are measured then, which can move the end further
  // down: it is reached once it stays put over two frames.
  await expect
    .poll(() =>
      list.evaluate(async (box) => {
        box.scrollTo(0, box.scrollHeight);
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
        return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/** A downward drag from the top of the box and let go: the pull to refresh. */
async function pullDown(cdp: CDPSession, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const from = Math.round(box.y + 20);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + step * 30 }],
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The addresses of the works' own pictures among these (the artists' portraits repeat). */
function workPictures(imgs: Element[]): string[] {
  return imgs.map((img) => (img as HTMLImageElement).src).filter((src) => src.includes('key=work'));
}

async function picturesComplete(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
}

describe('the order list of 1,000 orders', () => {
  const app = sharedApp(() => openSignedIn({ scenarios: ['orders-1000'] }));

  it('scrolls to its end and back with few rows in the page', { timeout: 240_000 }, async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的订单').tap();
    const list = page.getByTestId('frame-list');
    await expect.poll(() => rowsLoaded(list), { timeout: 15_000 }).toBe(10);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    const atStart = await rowsDrawn(list);
    expect(atStart[0]).toBe(1);
    await picturesComplete(list);
    // The list's own controls, as they are (its tabs and card actions are drawn small).
    const tapsAtStart = await tapFaults(page);

    await scrollThrough(list, list, MANY_ORDERS);
    const atEnd = await rowsDrawn(list);
    expect(atEnd.at(-1)).toBe(MANY_ORDERS);
    expect(atEnd.length).toBeLessThan(30);
    // The list ends with the 1,000th order.
    expect(await page.getByTestId('order-card').last().textContent()).toMatch(/DD\d{8}1000/);
    await app.shot('windowed-orders-end');

    await list.evaluate((box) => box.scrollTo(0, 0));
    await expect.poll(async () => (await rowsDrawn(list))[0]).toBe(1);
    expect((await rowsDrawn(list)).length).toBeLessThan(30);
    expect(await page.getByTestId('order-card').first().textContent()).toMatch(/DD\d{8}0001/);
    await picturesComplete(list);
    // The same controls take taps as before the scroll.
    expect(await tapFaults(page)).toEqual(tapsAtStart);
    await app.shot('windowed-orders-back-at-top');
  });

  it('opens an order far down and comes back to the same row', async () => {
    const page = app.page;
    const list = page.getByTestId('frame-list');
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight / 2));
    await expect.poll(async () => (await rowsDrawn(list))[0]).toBeGreaterThan(400);
    await page.waitForTimeout(300);
    // The first card wholly in view.
    const listTop = (await list.boundingBox())!.y;
    const cards = page.getByTestId('order-card');
    let card: Locator | null = null;
    for (let at = 0; at < (await cards.count()); at += 1)
      if ((await cards.nth(at).boundingBox())!.y >= listTop) {
        card = cards.nth(at);
        break;
      }
    const text = (await card!.textContent())!;
    const orderNo = /DD\d+/.exec(text)![0];
    const before = { y: (await card!.boundingBox())!.y, scroll: await list.evaluate((box) => box.scrollTop) };

    await card!.tap();
    await top(page).getByText(orderNo).first().waitFor({ timeout: 15_000 });
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await app.shot('windowed-order-detail');
    await top(page).getByLabel('返回').first().tap();
    await expect.poll(() => page.locator('.page-route').count()).toBe(2);

    const again = page.getByTestId('order-card').filter({ hasText: orderNo });
    expect(await list.evaluate((box) => box.scrollTop)).toBe(before.scroll);
    expect((await again.boundingBox())!.y).toBe(before.y);
    await app.shot('windowed-order-back');
  });
});

describe('the find tab of 500 works', () => {
  const app = sharedApp(async () => {
    const app = await openApp({
      localStorage: { 'CapacitorStorage.xieyi': 'xieyi' },
      scenarios: ['works-500'],
    });
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return app;
  });

  // The stand-in answers in the page (its service worker's replies bypass the HTTP cache), so
  // whether a picture comes back without a request is the benchmark's figure, on a real server.
  it(
    'walks the grid to its end and back, its pictures let go and drawn again',
    { timeout: 240_000 },
    async () => {
      const page = app.page;
      await tab(page, '发现').tap();
      const list = page.getByTestId('find-list');
      const grid = list.getByTestId('art-grid');
      await expect.poll(() => rowsLoaded(grid), { timeout: 15_000 }).toBe(5);
      await expect.poll(() => page.getByTestId('find-count').textContent()).toBe(`作品共计${MANY_WORKS}件`);
      await picturesComplete(grid);
      const firstPictures = await grid.locator('img').evaluateAll(workPictures);
      expect(firstPictures.length).toBeGreaterThan(0);

      await scrollThrough(list, grid, MANY_WORKS / 2);
      const cells = grid.getByTestId('art-cell');
      expect(await cells.last().getAttribute('data-position')).toBe(String(MANY_WORKS - 1));
      // Only the rows near the view are in the page, with their pictures.
      expect(await cells.count()).toBeLessThan(30);
      expect(await grid.locator('img').count()).toBeLessThan(60);
      const stillShown = await grid.locator('img').evaluateAll(workPictures);
      expect(stillShown.filter((src) => firstPictures.includes(src))).toEqual([]);
      await picturesComplete(grid);
      await app.shot('windowed-grid-end');

      await list.evaluate((box) => box.scrollTo(0, 0));
      await expect.poll(async () => (await rowsDrawn(grid))[0]).toBe(1);
      await expect
        .poll(() => grid.locator('[data-testid=net-image]').first().getAttribute('data-state'))
        .toBe('loaded');
      await picturesComplete(grid);
      await expect.poll(() => grid.locator('[data-state=loading]').count()).toBe(0);
      const again = await grid.locator('img').evaluateAll(workPictures);
      expect(again.slice(0, firstPictures.length)).toEqual(firstPictures);
      await app.shot('windowed-grid-back-at-top');
    },
  );

  it('a pull empties the grid and asks for page 1', async () => {
    const page = app.page;
    const list = page.getByTestId('find-list');
    const grid = list.getByTestId('art-grid');
    const pages: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('homeSearch'))
        pages.push(new URL(request.url()).searchParams.get('nowPage')!);
    });
    const cdp = await app.context.newCDPSession(page);
    await pullDown(cdp, list);
    await expect.poll(() => pages).toEqual(['1']);
    await expect.poll(() => rowsLoaded(grid)).toBe(5);
    expect((await rowsDrawn(grid))[0]).toBe(1);
    await app.shot('windowed-grid-pulled');
  });
});
