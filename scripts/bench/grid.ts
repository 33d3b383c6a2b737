import type { Browser } from 'playwright-core';
import {
  longTasksSince,
  markFrom,
  markTo,
  pageWeight,
  prefetched,
  phoneContext,
  slowedPage,
  swipeToEnd,
} from './browser';
import type { LongListRun } from './orders';
import { GRID_WORKS } from './replies';
import type { BenchServer } from './server';
import { settledStart } from './start';

export interface GridRun extends LongListRun {
  /** Pictures the server was asked for while the grid went back from its end to its top. */
  picturesAskedAgain: number;
}

/**
 * The find tab of the real-service build, its 500 works (50 pages, a picture each) swiped from
 * top to bottom at normal CPU speed; then back to the top, counting the pictures asked again.
 */
export async function gridRun(
  browser: Browser,
  server: BenchServer,
  session: Record<string, string>,
): Promise<GridRun> {
  const context = await phoneContext(browser, session);
  const { page, cdp } = await slowedPage(context, 1);
  await page.goto(`${server.origin}/`);
  await settledStart(page);
  await prefetched(page);
  await page.locator('.adm-tab-bar-item-title', { hasText: /^发现$/ }).tap();
  await page.getByTestId('art-card').nth(9).waitFor({ timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const firstPage = await pageWeight(cdp);
  const since = await markFrom(page);
  // Rows of two.
  await swipeToEnd(page, cdp, 'find-list', GRID_WORKS / 2);
  const end = await markTo(page);
  await page.waitForTimeout(300);
  const longTasks = (await longTasksSince(page, since)).filter((task) => task.start <= end);
  await page.waitForLoadState('networkidle');
  const atEnd = await pageWeight(cdp);
  const asked = server.pictureRequests;
  await page.getByTestId('find-list').evaluate((list) => list.scrollTo(0, 0));
  await page.locator('[aria-posinset="1"] [data-state=loaded]').first().waitFor({ timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  const picturesAskedAgain = server.pictureRequests - asked;
  await context.close();
  return { longTasks, pages: GRID_WORKS / 10, took: end - since, firstPage, atEnd, picturesAskedAgain };
}
