/*
 * Follows one signed-in session through the order list and into one order. Page loading, type
 * filter, date range and search are applied one after another without being reset, so each
 * expected count depends on the steps before it: 10, 20, 7, 7, then 1. Opening the remaining order
 * and returning shows that the narrowed list survives the visit. Polls guard the values that
 * arrive after a tap, and plain expectations follow once the page is known to be filled.
 */
import { describe, expect, it } from 'vitest';
import { openApp, SEED_SESSION, tab, sharedApp } from './browser';
import { rowsLoaded } from './windowedList';

/* My orders in the built app, signed in as the seed customer, from the mine tab. */

describe('my orders in the browser', () => {
  const app = sharedApp(async () => {
    const app = await openApp({
      localStorage: SEED_SESSION,
    });
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return app;
  });

  it('pages, filters by type and dates, searches and opens an order', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的订单').tap();
    const cards = page.getByTestId('order-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    // Waits for the first four pictures, so the others cannot hold up the screenshot.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="order-card"] img')]
        .slice(0, 4)
        .every((img) => img.complete),
    );
    await app.shot('orders-list');

    // The end of the list brings the next page.
    const list = page.getByTestId('frame-list');
    await list.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect.poll(() => rowsLoaded(list)).toBe(20);

    await page.getByRole('tab', { name: /订单类型/ }).tap();
    await page.getByTestId('panel-box').getByText('鉴定订单', { exact: true }).tap();
    await expect.poll(() => cards.count()).toBe(7);
    // `every` also holds for an empty list, so the count of 7 has to be settled first.
    expect(await cards.allTextContents()).toSatisfy((texts: string[]) =>
      texts.every((t) => t.includes('鉴定订单')),
    );

    await page.getByRole('tab', { name: /订单日期/ }).tap();
    // The range ends today (the picker opens on it): every seed order lies before.
    await page.getByRole('button', { name: '结束日期' }).tap();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).waitFor({ state: 'visible' });
    // The picker can count as visible while it is still moving in; the pause lets it come to rest
    // for the screenshot.
    await page.waitForTimeout(300);
    await app.shot('orders-date-picker');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    const end = page.getByRole('button', { name: '结束日期' });
    // The button text ends in a space after the date, and the pattern anchors on it.
    await expect.poll(() => end.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} $/);
    await app.shot('orders-date-panel');
    // A second confirmation: the picker's own button set the end date, this one belongs to the
    // panel and closes it.
    await page.getByTestId('panel-box').getByRole('button', { name: '确定' }).tap();
    await page.getByTestId('panel-box').waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(7);

    const field = page.getByRole('searchbox');
    await field.tap();
    await field.fill('DD202403290001');
    await field.press('Enter');
    await expect.poll(() => cards.count()).toBe(1);
    await expect.poll(() => cards.first().textContent()).toContain('¥400.0');

    await cards.first().tap();
    await page.locator('.app-bar-title', { hasText: '订单详情' }).waitFor({ state: 'visible' });
    const info = page.getByTestId('order-info');
    await expect.poll(() => info.textContent()).toContain('DD202403290001');
    // Two pieces at 200.0 make the 400 shown both here and on the card in the list.
    expect(await info.textContent()).toContain('¥200.0/件x2/件');
    expect(await info.textContent()).toContain('400元');
    await expect.poll(() => page.getByTestId('work-block').count()).toBe(4);
    expect(await page.getByText('查看详情').count()).toBe(2);
    expect(await page.getByText('共4件').isVisible()).toBe(true);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="work-block"] img')].every(
        (img) => img.complete,
      ),
    );
    await app.shot('orders-detail');

    await page.getByLabel('返回').last().tap();
    await page.locator('.app-bar-title', { hasText: '订单详情' }).waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBe(1);
  });
});
