/*
 * Walks one signed-in session through the certificate list, a filter on it, a document in the web
 * view and a replacement request. The opener handed to `sharedApp` also hooks the page's requests,
 * so the bodies posted to the request endpoint gather in `bodies` while the screens are driven.
 * The test is one long path: a step starts on the screen the step before it left, and the end
 * compares the gathered bodies with the choices made on the way.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SEED_SESSION, tab, sharedApp } from './browser';
import { rowsLoaded } from './windowedList';

/* Certificates and reports and a replacement request in the built app, walked from the mine tab. */

const title = (page: Page, text: string) => page.locator('.app-bar-title', { hasText: text }).last();

/** The pictures on screen have loaded or failed (those below are loaded lazily). */
async function picturesSettled(page: Page, selector: string) {
  // With no match `every` is true at once, so callers wait for the cards first. Just the top edge
  // is compared with the window's height, so pictures scrolled off above still count.
  await page.waitForFunction(
    (sel) =>
      [...document.querySelectorAll<HTMLImageElement>(sel)]
        .filter((img) => img.getBoundingClientRect().top < window.innerHeight)
        .every((img) => img.complete),
    selector,
  );
}

describe('certificates and reports in the browser', () => {
  const bodies: string[] = [];
  const app = sharedApp(async () => {
    const app = await openApp({ localStorage: SEED_SESSION });
    // Hooked before any screen is driven, so the request cannot be missed. `postData()` is null
    // for a request without a body; the empty string still leaves an entry to count.
    app.page.on('request', (request) => {
      if (request.url().endsWith('/certification/report/insertCertReports'))
        bodies.push(request.postData() ?? '');
    });
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return app;
  });

  it('lists, pages, filters, opens a document and sends a replacement request', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的证书报告').tap();
    await title(page, '我的证书报告').waitFor({ state: 'visible' });
    const cards = page.getByTestId('report-card');
    await expect.poll(() => rowsLoaded(page.getByTestId('frame-list')), { timeout: 15_000 }).toBe(10);
    await picturesSettled(page, '[data-testid="report-card"] img');
    expect(await cards.nth(1).getByTestId('document-action').textContent()).toBe('未出证书补买');
    await app.shot('certificates-list');

    // The browser clamps `scrollTop` to the furthest scroll. Reaching the end brings the next
    // page, and 10 rows become 14.
    await page.getByTestId('frame-list').evaluate((box) => (box.scrollTop = box.scrollHeight));
    await expect.poll(() => rowsLoaded(page.getByTestId('frame-list')), { timeout: 15_000 }).toBe(14);

    await page.getByRole('tab', { name: /证书\/报告类型/ }).tap();
    await page.getByTestId('panel-box').getByText('鉴定证书', { exact: true }).tap();
    await page.getByTestId('panel-box').waitFor({ state: 'detached' });
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(7);
    // A locator is resolved at each use, so `first` still means the top card after the scroll and
    // after the document has closed.
    const first = cards.first();
    expect(await first.textContent()).toContain('江南烟雨');
    await page.getByTestId('frame-list').evaluate((box) => (box.scrollTop = 0));
    await picturesSettled(page, '[data-testid="report-card"] img');
    await app.shot('certificates-appraisals');

    await first.getByRole('button', { name: '鉴定证书' }).tap();
    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByRole('heading', { name: '眼学鉴定证书' }).waitFor({ timeout: 10_000 });
    expect(await page.locator('.web-page-title').textContent()).toBe('鉴定证书');
    await app.shot('certificates-document');
    await page.locator('.web-page-back').tap();
    // The steps below tap the list under the web view, so the frame has to be gone first.
    await page.locator('iframe[data-testid=web-view]').waitFor({ state: 'detached' });

    const row = first.getByTestId('document-row').filter({ hasText: '鉴定证书' });
    await row.getByText('遗失补办').tap();
    await title(page, '遗失补办/补买').waitFor({ state: 'visible' });
    const block = page.getByTestId('address-block');
    await expect.poll(() => block.textContent(), { timeout: 15_000 }).toContain('张晓梅 13900139000');
    await app.shot('certificates-replacement');

    // The hub's tap guard refuses a second opening within 500 ms of the last.
    await page.waitForTimeout(600);
    await block.tap();
    const addresses = page.getByTestId('address-card');
    await expect.poll(() => addresses.count(), { timeout: 15_000 }).toBe(3);
    // Index 1 is the second address. The block showed another one before, so `ad-2` in the posted
    // body proves that the picked address is sent and not the preset one.
    await addresses.nth(1).tap();
    await expect.poll(() => block.textContent()).toContain('李明 13700137000');
    await app.shot('certificates-replacement-picked');

    await page.getByRole('button', { name: '提交' }).tap();
    await title(page, '遗失补办/补买').waitFor({ state: 'detached' });
    await title(page, '我的证书报告').waitFor({ state: 'visible' });
    expect(await cards.count()).toBe(7);
    // The whole array is compared, so a second post from the same tap would fail here too.
    expect(bodies.map((body) => JSON.parse(body) as unknown)).toEqual([
      {
        certificationType: '1',
        identOrderUuid: 'io-art-c1001-01-1',
        workUuid: 'art-c1001-01',
        addressUuid: 'ad-2',
      },
    ]);
    // `toEqual` ignores the order of keys, so the order in the posted text is checked on its own;
    // `JSON.parse` keeps it for names like these.
    expect(Object.keys(JSON.parse(bodies[0]) as object)).toEqual([
      'certificationType',
      'identOrderUuid',
      'workUuid',
      'addressUuid',
    ]);
    await app.shot('certificates-after-request');
  });
});
