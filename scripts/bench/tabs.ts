import type { Browser, Page } from 'playwright-core';
import { markFrom, markTo, phoneContext, slowedPage } from './browser';
import { PREFETCHED_MARK } from '../../src/util/prefetch';
import { START_CPU_RATE, settledStart } from './start';

export const TAB_LABELS = ['首页', '发现', '区块链', '帮助', '我的'] as const;
export type TabLabel = (typeof TAB_LABELS)[number];

/**
 * Taps a tab and returns the time from the touch to the first animation frame in which the
 * frame's body holds the chosen tab's content (that frame paints it).
 */
async function tapToContent(page: Page, label: TabLabel): Promise<number> {
  await page.evaluate(() => {
    const body = document.querySelector('[data-testid=main-body]')!;
    const before = body.firstElementChild;
    const shown = () => {
      const first = body.firstElementChild;
      return first !== null && first !== before && first.getBoundingClientRect().height > 0;
    };
    const timing = { touched: 0, content: 0 };
    (window as unknown as { tabTiming: typeof timing }).tabTiming = timing;
    document.addEventListener(
      'touchstart',
      (event) => {
        timing.touched = event.timeStamp;
        const check = () => {
          if (shown()) timing.content = performance.now();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  });
  await page.locator('.adm-tab-bar-item-title', { hasText: new RegExp(`^${label}$`) }).tap();
  const handle = await page.waitForFunction(
    () => {
      const timing = (window as unknown as { tabTiming: { touched: number; content: number } }).tabTiming;
      return timing.content > 0 && timing.content - timing.touched;
    },
    null,
    { timeout: 30_000 },
  );
  const took = (await handle.jsonValue()) as number;
  // Let the tab's own requests and pictures come in before the next tap.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
  return took;
}

export type TabRun = Record<TabLabel, { first: number; again: number }>;

/**
 * One cold start, then each tab in turn (its script not loaded yet, the home tab last), then
 * each again (its script loaded before): the same tap both times, at the slowed CPU.
 */
export async function tabRun(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<TabRun> {
  const context = await phoneContext(browser, session);
  const { page } = await slowedPage(context, START_CPU_RATE);
  await page.goto(`${origin}/`);
  await settledStart(page);
  // A first opening is measured once the app has done what it does ahead of the first taps.
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREFETCHED_MARK, {
    timeout: 60_000,
  });
  const order: TabLabel[] = ['发现', '区块链', '帮助', '我的', '首页'];
  const first: Partial<Record<TabLabel, number>> = {};
  // The traced pass of `--detail` takes the first openings apart.
  await markFrom(page);
  for (const label of order) first[label] = await tapToContent(page, label);
  await markTo(page);
  const run = {} as TabRun;
  for (const label of order) run[label] = { first: first[label]!, again: await tapToContent(page, label) };
  await context.close();
  return run;
}
