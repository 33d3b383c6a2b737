import { afterAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { openApp, type AppSession } from './browser';

const LABELS = ['首页', '发现', '区块链', '帮助', '我的'];
const SEARCH_HINT = '搜索作品/艺术家/作品编号/证书编号';

declare global {
  interface Window {
    firstScreen?: {
      shifts: { start: number; value: number }[];
      takeover: number | null;
      contentAt: number | null;
    };
  }
}

describe('first screen', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('comes with index.html, its style sheet in the head', async () => {
    const html = await (await fetch(inject('appUrl'))).text();
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toMatch(/<link rel="stylesheet"[^>]*href="\.\/assets\/index-[^"]+\.css"/);
    const root = html.slice(html.indexOf('<div id="root">'));
    expect(root).toContain('class="home-title-bar"');
    expect(root).toContain(SEARCH_HINT);
    const labels = [...root.matchAll(/adm-tab-bar-item-title[^>]*>([^<]*)</g)].map((match) => match[1]);
    expect(labels).toEqual(LABELS);
  });

  it('stands while the script loads; a tap before the takeover is not lost', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await app.context.addInitScript(() => {
      const record: NonNullable<Window['firstScreen']> = { shifts: [], takeover: null, contentAt: null };
      window.firstScreen = record;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[])
          record.shifts.push({ start: entry.startTime, value: entry.value });
      }).observe({ type: 'layout-shift', buffered: true });
      const watch = () => {
        const root = document.getElementById('root');
        if (root && Object.keys(root).some((key) => key.startsWith('__reactContainer')))
          record.takeover = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
      const content = new MutationObserver(() => {
        if (!document.querySelector('[data-testid=home-button]')) return;
        record.contentAt = performance.now();
        content.disconnect();
      });
      content.observe(document, { childList: true, subtree: true });
    });
    // The stand-in's worker must control the page before the reload: a page it does not control
    // yet is reloaded once more by the worker's own start, which would end the checks below.
    await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The app's script comes late, as on a slow phone: the static screen stands meanwhile.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await app.context.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Every check below reads the new document: wait until it has replaced the old one.
    await app.page.reload({ waitUntil: 'commit' });
    await app.page.locator('.adm-tab-bar-item-title', { hasText: '我的' }).waitFor({ state: 'visible' });
    await app.page.getByText(SEARCH_HINT).waitFor({ state: 'visible' });
    expect(await app.page.evaluate(() => window.firstScreen?.takeover)).toBeNull();
    await app.shot('first-screen-static');
    release();
    // A quick first tap, while the app is still starting (its script runs, the stand-in's own
    // script, which it asks for first, has come): it is played again once the app has taken over.
    // The entry's arrival alone is too early: the script runs only once its imports are in too.
    await app.page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => /\/assets\/browser-[^/]+\.js$/.test(entry.name)),
    );
    expect(await app.page.evaluate(() => window.firstScreen?.takeover)).toBeNull();
    await app.page.locator('.adm-tab-bar-item-title', { hasText: '帮助' }).tap();
    await app.page.waitForLoadState('load');
    await expect
      .poll(() => app.page.evaluate(() => window.firstScreen?.takeover), { timeout: 15_000 })
      .not.toBeNull();
    await app.page.locator('.adm-tab-bar-item-active', { hasText: '帮助' }).waitFor();
    const { shifts, takeover } = (await app.page.evaluate(() => window.firstScreen))!;
    // Nothing moved from the first paint through the takeover.
    expect(shifts.filter((shift) => shift.start <= takeover!)).toEqual([]);
    expect(await app.page.locator('.main-content-bar').count()).toBe(1);
    expect(await app.page.locator('.adm-tab-bar-item-title').allTextContents()).toEqual(LABELS);
    await app.shot('first-screen-early-tap');
  });

  it('takes the app over without a shift until the home content comes', async () => {
    await app.context.unroute(/\/assets\/index-[^/]+\.js$/);
    await app.page.reload();
    await expect
      .poll(() => app.page.evaluate(() => window.firstScreen?.takeover), { timeout: 15_000 })
      .not.toBeNull();
    await app.page.locator('[data-testid=home-button]').first().waitFor({ state: 'visible' });
    const { shifts, takeover, contentAt } = (await app.page.evaluate(() => window.firstScreen))!;
    expect(contentAt).toBeGreaterThan(takeover!);
    // Nothing moved from the first paint through the takeover until the home content came.
    expect(shifts.filter((shift) => shift.start < contentAt!)).toEqual([]);
    expect(await app.page.locator('.main-content-bar').count()).toBe(1);
    expect(await app.page.locator('.home-title-bar').count()).toBe(1);
    // The frame is live: a tab answers.
    await app.page.locator('.adm-tab-bar-item-title', { hasText: '帮助' }).click();
    await app.page.locator('.adm-tab-bar-item-active', { hasText: '帮助' }).waitFor();
    await app.shot('first-screen-live');
  });
});
