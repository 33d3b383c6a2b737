import type { Browser, CDPSession, Page } from 'playwright-core';
import { longTasksSince, markFrom, markTo, phoneContext, slowedPage, type Recorded } from './browser';

/** The stand-in scenario of the order list: 1,000 orders, 100 pages of 10. */
export const ORDERS_SCENARIO = 'orders-1000';
const ORDER_COUNT = 1000;

interface ListState {
  cards: number;
  atEnd: boolean;
  box: { x: number; y: number; width: number; height: number };
}

async function listState(page: Page): Promise<ListState> {
  return page.getByTestId('frame-list').evaluate((list) => {
    const rect = list.getBoundingClientRect();
    return {
      cards: list.querySelectorAll('[data-testid="order-card"]').length,
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });
}

/** One quick upward swipe of a finger over most of the list's height, let go to fling. */
async function swipe(cdp: CDPSession, box: ListState['box']): Promise<void> {
  const x = Math.round(box.x + box.width / 2);
  const from = box.y + box.height * 0.85;
  const to = box.y + box.height * 0.15;
  const steps = 4;
  // Events 8 ms apart, whatever the round trips take: a quick flick.
  const start = Date.now() / 1000;
  const at = (step: number) => start + step * 0.008;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: Math.round(from) }],
    timestamp: at(0),
  });
  for (let step = 1; step <= steps; step += 1) {
    const y = Math.round(from + ((to - from) * step) / steps);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y }],
      timestamp: at(step),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
}

/** Opens the order list by taps, as a user does: the mine tab, then "我的订单". */
export async function openOrders(page: Page): Promise<void> {
  await page.locator('.adm-tab-bar-item-title', { hasText: /^我的$/ }).tap();
  await page.getByTestId('row-我的订单').tap();
  await page.getByTestId('order-card').nth(9).waitFor({ timeout: 30_000 });
  await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
}

export interface OrdersRun {
  longTasks: Recorded['longTasks'];
  pages: number;
  took: number;
}

/**
 * Scrolls the list of 1,000 orders from top to bottom by touch at normal CPU speed, every
 * page load on the way included, and returns the long tasks from the first swipe to the end.
 */
export async function ordersRun(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<OrdersRun> {
  const context = await phoneContext(browser, { ...session, 'standin.scenarios': ORDERS_SCENARIO });
  const { page, cdp } = await slowedPage(context, 1);
  await page.goto(`${origin}/standin/`);
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 60_000 });
  await openOrders(page);
  const since = await markFrom(page);
  const deadline = Date.now() + 240_000;
  let state = await listState(page);
  while (!(state.cards >= ORDER_COUNT && state.atEnd)) {
    if (Date.now() > deadline) throw new Error(`the order list stopped at ${state.cards} orders`);
    await swipe(cdp, state.box);
    await page.waitForTimeout(50);
    state = await listState(page);
  }
  const end = await markTo(page);
  // Long-task entries arrive after their task: give the last one time to come in.
  await page.waitForTimeout(300);
  const longTasks = (await longTasksSince(page, since)).filter((task) => task.start <= end);
  await context.close();
  return { longTasks, pages: state.cards / 10, took: end - since };
}
