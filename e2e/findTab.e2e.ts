/*
 * Drives the find tab and compares it with the mock's own data: the expected names are worked out
 * from `searchState()` in the test. One path runs through sorting, the filter drawer, a second
 * page and a work's detail, and each step builds on the state the one before left. The way back at
 * the end has to find the filtered, two-page grid unchanged.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { searchState } from '../mock/handlers/search';
import { openApp, tab, sharedApp } from './browser';

/* The find tab, signed out: the grid, sorting, the filter drawer, paging and a work's detail. */

const top = (page: Page): Locator => page.locator('.page-route').last();
const body = (page: Page): Locator => page.locator('[data-testid=main-body]');
const cells = (page: Page) => body(page).getByTestId('art-cell');
/**
 * `first()` applies to the spans of all cards together, so this is the name on the first card
 * alone.
 */
const names = (page: Page) => body(page).getByTestId('art-card').locator('span').first();

/** The stand-in's works in the order of a certification-time sort. */
function byCertification(direction: 1 | 2) {
  // The list is copied because `sort` and `reverse` work in place and would reorder the mock's own
  // works. Direction 1 gives the oldest first and 2 the newest. Reversing also turns round works
  // with equal times.
  const works = [...searchState().works].sort((a, b) => a.certifiedAt.localeCompare(b.certifiedAt));
  return direction === 1 ? works : works.reverse();
}

async function picturesSettled(page: Page) {
  // Pictures below the window count here as well, and one that failed to load counts as complete.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid=main-body] img')].every(
      (img) => img.complete,
    ),
  );
}

describe('find tab in the browser', () => {
  const app = sharedApp(async () => {
    const app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return app;
  });

  it('sorts, filters, pages on and opens a work', async () => {
    const page = app.page;
    await tab(page, '发现').tap();
    const count = body(page).getByTestId('find-count');
    // The total is 35 works while the grid holds 10 cells, one page of them.
    await expect.poll(() => count.textContent(), { timeout: 15_000 }).toBe('作品共计35件');
    await expect.poll(() => cells(page).count()).toBe(10);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await picturesSettled(page);
    await app.shot('find-grid');

    // A function, not a value, so that each poll reads the card anew.
    const firstName = () => names(page).textContent();
    await body(page).getByRole('button', { name: '认证时间' }).tap();
    await expect.poll(firstName).toBe(byCertification(2)[0].item.workName);
    // The first tap sorts newest first, and a second one on the same button turns the order round.
    await body(page).getByRole('button', { name: '认证时间' }).tap();
    await expect.poll(firstName).toBe(byCertification(1)[0].item.workName);
    expect(await cells(page).count()).toBe(10);
    await picturesSettled(page);
    await app.shot('find-sorted-oldest-first');

    await body(page).getByRole('button', { name: '筛选' }).tap();
    const drawer = page.getByTestId('find-drawer');
    await drawer.waitFor({ state: 'visible' });
    const group = (title: string) => drawer.getByRole('group', { name: title });
    await expect.poll(() => group('艺术类型').getByRole('button').count()).toBe(8);
    await group('状态').getByText('鉴定真品', { exact: true }).tap();
    await group('艺术类型').getByText('国画', { exact: true }).tap();
    await group('艺术类型').getByText('不限', { exact: true }).tap();
    await group('材质').getByText('绢本', { exact: true }).tap();
    // The reset must drop the choices made above. One chip is picked again after it, so the
    // pressed ones are that chip and 不限 in the two other groups, listed in document order.
    await drawer.getByRole('button', { name: '重置' }).tap();
    await group('状态').getByText('鉴定真品', { exact: true }).tap();
    expect(await drawer.locator('[aria-pressed=true]').allTextContents()).toEqual([
      '鉴定真品',
      '不限',
      '不限',
    ]);
    // The chips send nothing: the grid still shows the sorted list.
    expect(await firstName()).toBe(byCertification(1)[0].item.workName);
    await page.waitForTimeout(400);
    await app.shot('find-drawer');

    await drawer.getByRole('button', { name: '确定' }).tap();
    await drawer.waitFor({ state: 'hidden' });
    // `filter` keeps the order of the sorted list, so `genuine[0]` is the first card expected if
    // the drawer leaves the chosen sort in place.
    const genuine = byCertification(1).filter((work) => work.genuine);
    await expect.poll(() => count.textContent()).toBe(`作品共计${genuine.length}件`);
    await expect.poll(firstName).toBe(genuine[0].item.workName);

    await body(page)
      .getByTestId('find-list')
      .evaluate((list) => {
        list.scrollTop = list.scrollHeight;
      });
    // The second page adds 10 cells to the 10 there. Index 10 is therefore its first work, and
    // comparing it with `genuine[10]` shows that the pages join without a gap or a repeat at that
    // point.
    await expect.poll(() => cells(page).count()).toBe(20);
    const eleventh = cells(page).nth(10);
    await eleventh.scrollIntoViewIfNeeded();
    await expect.poll(() => eleventh.textContent()).toContain(String(genuine[10].item.workName));
    await picturesSettled(page);
    await app.shot('find-page-two');

    // The hub refuses a second opening within 500 ms of the last, and 600 ms outlasts that.
    await page.waitForTimeout(600);
    await eleventh.getByTestId('art-card').tap();
    const detail = top(page);
    await detail
      .getByText(String(genuine[10].item.workName), { exact: true })
      .first()
      .waitFor({ timeout: 10_000 });
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await app.shot('find-work-detail');

    await detail.getByLabel('返回').first().tap();
    // One route left means that the detail has closed and the main frame is on top again.
    await expect.poll(() => page.locator('.page-route').count()).toBe(1);
    // Still 20 cells: the grid kept both pages while the detail lay over it and did not start
    // again from the first 10.
    expect(await cells(page).count()).toBe(20);
    expect(await count.textContent()).toBe(`作品共计${genuine.length}件`);
    await app.shot('find-back');
  });
});
