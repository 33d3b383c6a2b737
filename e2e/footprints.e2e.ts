/*
 * Opens a work's detail from the signed-in user's own list, goes back, then reads, trims and
 * empties the list of viewed works. It is one long walk in one session: the visit made at the
 * start is the row expected first later, and the deletion and the clearing act on what the earlier
 * steps left. Page lookups mostly go through the last `.page-route`, so the same button on a page
 * beneath is not picked up.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FOREIGN_WORK, OWN_CERTIFIED_WORK } from '../mock/handlers/works';
import { tab, openSignedIn, sharedApp } from './browser';

/* The footprints page, walked from the mine tab after viewing a work's detail. */

const top = (page: Page): Locator => page.locator('.page-route').last();
const rows = (page: Page) => top(page).getByTestId('step-row');

/**
 * `title` is the title of the page being left, not of the one returned to: the wait ends once that
 * title is gone from the document.
 */
async function back(page: Page, title: string): Promise<void> {
  await top(page).getByLabel('返回').first().tap();
  await page.locator('.app-bar-title', { hasText: title }).waitFor({ state: 'detached' });
}

/**
 * `complete` is also true for an image that failed to load, and `every` passes at once when there
 * are no images. This only says nothing is still loading; the `data-state=loaded` check after it
 * proves the picture came.
 */
async function picturesSettled(page: Page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page-route:last-child img')].every(
      (img) => img.complete,
    ),
  );
}

/**
 * Returns only after the dialog's text has left the document, so the checks that follow don't run
 * against a page still under the dialog.
 */
async function confirm(page: Page, title: string) {
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定' }).tap();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

describe('footprints in the browser', () => {
  const app = sharedApp(() => openSignedIn());

  it('lists the work just viewed first, deletes one footprint and clears them all', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的作品').tap();
    const card = page.getByTestId('my-art-card').filter({ hasText: '作品编号：ZP2024000381' });
    await card.waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await card.tap();
    await page
      .locator('.work-detail-name', { hasText: OWN_CERTIFIED_WORK.workName })
      .waitFor({ timeout: 15_000 });
    await back(page, '作品详情');
    await top(page).getByLabel('返回').first().tap();
    await page.getByTestId('my-art-card').first().waitFor({ state: 'detached' });

    await page.waitForTimeout(600);
    await page.getByTestId('row-我的足迹').tap();
    await page.locator('.app-bar-title', { hasText: '足迹' }).waitFor();
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(10);
    // The visit just made comes before the earlier ones.
    expect(await rows(page).first().textContent()).toBe(
      OWN_CERTIFIED_WORK.artistName + OWN_CERTIFIED_WORK.workName,
    );
    expect(await rows(page).nth(1).textContent()).toBe(FOREIGN_WORK.artistName + FOREIGN_WORK.workName);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await picturesSettled(page);
    expect(await rows(page).first().locator('[data-state=loaded]').count()).toBe(1);
    await app.shot('footprints-list');

    // Remembered before the deletion: once the row at index 1 goes, the row from index 2 must move
    // up into its place, with 10 rows becoming 9. This shows that the tapped row went, not just
    // any row.
    const third = await rows(page).nth(2).textContent();
    await rows(page).nth(1).getByRole('button', { name: '删除' }).tap();
    await page.getByText('是否删除此足迹?', { exact: true }).waitFor();
    await app.shot('footprints-delete-dialog');
    await confirm(page, '是否删除此足迹?');
    await expect.poll(() => rows(page).count()).toBe(9);
    expect(await rows(page).nth(1).textContent()).toBe(third);

    await top(page).getByRole('button', { name: '立即清除' }).tap();
    await confirm(page, '是否清空全部记录?');
    await top(page).getByTestId('empty-widget').waitFor();
    expect(await top(page).getByText('此处空空如也~').count()).toBe(1);
    // Read once without polling, since the empty widget has already been waited for.
    expect(await rows(page).count()).toBe(0);
    await app.shot('footprints-cleared');
  });
});
