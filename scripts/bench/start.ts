import type { Browser, Page } from 'playwright-core';
import { LAST_HOT_NEWS } from './replies';
import { phoneContext, slowedPage, type Recorded } from './browser';

/** The CPU slow-down of the start figures: a mid-range phone against this machine. */
export const START_CPU_RATE = 4;

/** The stored state of a signed-out user who has agreed to the privacy policy before. */
export const SIGNED_OUT_SESSION: Record<string, string> = { 'CapacitorStorage.xieyi': 'xieyi' };

async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
    null,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** CLS as the browser defines it: the largest burst of shifts (gaps under 1 s, at most 5 s long). */
export function cumulativeLayoutShift(shifts: { start: number; value: number }[]): number {
  let largest = 0;
  let windowValue = 0;
  let windowStart = -Infinity;
  let last = -Infinity;
  for (const shift of [...shifts].sort((a, b) => a.start - b.start)) {
    if (shift.start - last > 1000 || shift.start - windowStart > 5000) {
      windowValue = 0;
      windowStart = shift.start;
    }
    windowValue += shift.value;
    last = shift.start;
    largest = Math.max(largest, windowValue);
  }
  return largest;
}

/** Waits until the start-up replies and pictures have arrived and nothing has moved for a second. */
export async function settledStart(page: Page): Promise<void> {
  // The last hot-news item of the fixed replies: the start-up replies have been shown.
  await page.getByText(LAST_HOT_NEWS).waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, {
    timeout: 30_000,
  });
  await page.waitForTimeout(1000);
}

export interface StartRun {
  /** FCP of the app ÷ FCP of the blank page, both cold at the slowed CPU. */
  paintRatio: number;
  appPaint: number;
  blankPaint: number;
  /** CLS of the app's start up to the settled first screen. */
  shift: number;
  shifts: Recorded['shifts'];
}

/** One cold start of the blank page and of the app (the real-service build) with the stored `session`. */
export async function startRun(
  browser: Browser,
  origin: string,
  session: Record<string, string>,
): Promise<StartRun> {
  const blankContext = await phoneContext(browser, {});
  const blank = await slowedPage(blankContext, START_CPU_RATE);
  await blank.page.goto(`${origin}/blank.html`);
  const blankPaint = await firstContentfulPaint(blank.page);
  await blankContext.close();

  const context = await phoneContext(browser, session);
  const app = await slowedPage(context, START_CPU_RATE);
  await app.page.goto(`${origin}/`);
  const appPaint = await firstContentfulPaint(app.page);
  await settledStart(app.page);
  const shifts = await app.page.evaluate(() => window.bench?.shifts ?? []);
  await context.close();
  return {
    paintRatio: appPaint / blankPaint,
    appPaint,
    blankPaint,
    shift: cumulativeLayoutShift(shifts),
    shifts,
  };
}
