import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium';
import { PREFETCHED_MARK } from '../../src/util/prefetch';

/** What the page records from its first script on: long tasks and layout shifts. */
export interface Recorded {
  longTasks: { start: number; duration: number }[];
  /** Shifts without recent input, with what moved (tag, id and classes of each source, its top+height before→after). */
  shifts: { start: number; value: number; sources: string[] }[];
}

declare global {
  interface Window {
    bench?: Recorded;
  }
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/**
 * A fresh phone-sized context (empty cache) whose pages start with `localStorage` seeded and
 * record long tasks and layout shifts; the position is granted so the start stays quiet.
 */
export async function phoneContext(
  browser: Browser,
  localStorage: Record<string, string>,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ longitude: 121.47, latitude: 31.23 });
  await context.addInitScript((entries: Record<string, string>) => {
    const recorded: Recorded = { longTasks: [], shifts: [] };
    window.bench = recorded;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        recorded.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
    const describe = (node: Node | null) => {
      if (!(node instanceof Element)) return node ? node.nodeName.toLowerCase() : '(gone)';
      const classes =
        typeof node.className === 'string' ? node.className.trim().split(/\s+/).filter(Boolean) : [];
      return [node.tagName.toLowerCase(), node.id ? `#${node.id}` : '', ...classes.map((c) => `.${c}`)].join(
        '',
      );
    };
    type Shift = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }[];
    };
    const box = (rect: DOMRectReadOnly) => `${Math.round(rect.y)}+${Math.round(rect.height)}`;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Shift[])
        if (!entry.hadRecentInput)
          recorded.shifts.push({
            start: entry.startTime,
            value: entry.value,
            sources: entry.sources.map(
              (source) => `${describe(source.node)}[${box(source.previousRect)}→${box(source.currentRect)}]`,
            ),
          });
    }).observe({ type: 'layout-shift', buffered: true });
    if (sessionStorage.getItem('bench.seeded')) return;
    sessionStorage.setItem('bench.seeded', '1');
    Object.entries(entries).forEach(([key, value]) => window.localStorage.setItem(key, value));
  }, localStorage);
  return context;
}

/** A new page with the CPU slowed down by `rate` (1: normal speed) before anything loads. */
export async function slowedPage(
  context: BrowserContext,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

/** Long tasks recorded from `since` (page time, ms) on. */
export async function longTasksSince(page: Page, since: number): Promise<Recorded['longTasks']> {
  return page.evaluate((from) => (window.bench?.longTasks ?? []).filter((task) => task.start >= from), since);
}

/** Marks where a measured stretch starts (the trace of `--detail` finds the mark) and returns the page time. */
export const markFrom = (page: Page): Promise<number> =>
  page.evaluate((name) => performance.mark(name).startTime, MEASURED_FROM);

/** Marks where a measured stretch ends and returns the page time. */
export const markTo = (page: Page): Promise<number> =>
  page.evaluate((name) => performance.mark(name).startTime, MEASURED_TO);

export const MEASURED_FROM = 'bench-measured-from';
export const MEASURED_TO = 'bench-measured-to';

/** What the page holds: its DOM nodes and the JS heap in use, after a full garbage collection. */
export interface PageWeight {
  nodes: number;
  heapBytes: number;
}

export async function pageWeight(cdp: CDPSession): Promise<PageWeight> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { nodes, heapBytes: usedSize };
}

/** One quick upward swipe of a finger over most of the box's height, let go to fling. */
export async function swipe(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
): Promise<void> {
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

export interface ScrolledList {
  /** Rows loaded, drawn or not. */
  rows: number;
  atEnd: boolean;
  box: { x: number; y: number; width: number; height: number };
}

/** The windowed list in the box with this test id: its rows loaded (its rows' set size) and place. */
export async function scrolledList(page: Page, testId: string): Promise<ScrolledList> {
  return page.getByTestId(testId).evaluate((list) => {
    const rect = list.getBoundingClientRect();
    return {
      rows: Number(list.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
      atEnd: list.scrollTop + list.clientHeight >= list.scrollHeight - 1,
      box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
    };
  });
}

/**
 * Swipes the windowed list up until it has loaded `rows` rows and sits at its end, every page
 * load on the way included; fails after `limitMs`.
 */
export async function swipeToEnd(
  page: Page,
  cdp: CDPSession,
  testId: string,
  rows: number,
  limitMs = 240_000,
): Promise<void> {
  const deadline = Date.now() + limitMs;
  let state = await scrolledList(page, testId);
  while (!(state.rows >= rows && state.atEnd)) {
    if (Date.now() > deadline) throw new Error(`the list ${testId} stopped at ${state.rows} rows`);
    await swipe(cdp, state.box);
    await page.waitForTimeout(50);
    state = await scrolledList(page, testId);
  }
}

/** Waits until the app has done what it does ahead of the first taps (its idle prefetching and renders). */
export async function prefetched(page: Page): Promise<void> {
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, PREFETCHED_MARK, {
    timeout: 60_000,
  });
}
