import type { Browser, Page } from 'playwright-core';
import {
  longTasksSince,
  markFrom,
  markTo,
  pageWeight,
  prefetched,
  phoneContext,
  slowedPage,
  swipeToEnd,
  type PageWeight,
  type Recorded,
} from './browser';

/** The stand-in scenario of the order list: 1,000 orders, 100 pages of 10. */
export const ORDERS_SCENARIO = 'orders-1000';
const ORDER_COUNT = 1000;

/** Opens the order list by taps, as a user does: the mine tab, then "我的订单". */
export async function openOrders(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: /^我的$/ }).tap();
  await page.getByTestId('row-我的订单').tap();
  await page.getByTestId('order-card').nth(9).waitFor({ timeout: 30_000 });
  await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** A long list scrolled through: its long tasks, and what the page held before and after. */
export interface LongListRun {
  longTasks: Recorded['longTasks'];
  pages: number;
  took: number;
  /** After the first page. */
  firstPage: PageWeight;
  /** At the end of the list. */
  atEnd: PageWeight;
}

/**
 * Scrolls the list of 1,000 orders from top to bottom by touch at normal CPU speed, every
 * page load on the way included, and returns the long tasks from the first swipe to the end,
 * with the page's weight after the first page and at the end.
 */
export async function ordersRun(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<LongListRun> {
  const context = await phoneContext(browser, { ...session, 'standin.scenarios': ORDERS_SCENARIO });
  const { page, cdp } = await slowedPage(context, 1);
  await page.goto(`${origin}/standin/`);
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 60_000 });
  // What the list adds is measured, not the start's work ahead.
  await prefetched(page);
  await openOrders(page);
  const firstPage = await pageWeight(cdp);
  const since = await markFrom(page);
  await swipeToEnd(page, cdp, 'frame-list', ORDER_COUNT);
  const end = await markTo(page);
  // Long-task entries arrive after their task: give the last one time to come in.
  await page.waitForTimeout(300);
  const longTasks = (await longTasksSince(page, since)).filter((task) => task.start <= end);
  const atEnd = await pageWeight(cdp);
  await context.close();
  return { longTasks, pages: ORDER_COUNT / 10, took: end - since, firstPage, atEnd };
}
