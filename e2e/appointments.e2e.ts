/*
 * Changes the day and the centre of one appointment and checks that its detail page shows both.
 * The path runs from the list through the detail to the change form, with the centre picker on top
 * of it, and back. Today's date, read inside the browser, links the steps: it is picked in the
 * form and expected again in the detail.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tab, openSignedIn, sharedApp } from './browser';
import { rowsLoaded } from './windowedList';

/* My appointments in the built app, signed in, walked from the mine tab: list, detail and change. */

const title = (page: Page, text: string) => page.locator('.app-bar-title', { hasText: text }).last();
const topPage = (page: Page) => page.locator('.page-route').last();
/**
 * Finds the row with a span whose whole text is the label and returns the row's last span, which
 * holds the value. The label is put into the pattern unescaped.
 */
const row = (page: Page, label: string) =>
  topPage(page)
    .getByTestId('text-item')
    .filter({ has: page.locator('span', { hasText: new RegExp(`^${label}$`) }) })
    .locator('span')
    .last();

/**
 * Passes at once when nothing matches and also accepts images that failed to load, so the elements
 * around them are awaited first.
 */
async function picturesLoaded(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete),
    selector,
  );
}

describe('appointments in the browser', () => {
  const app = sharedApp(() => openSignedIn());

  it('changes the day and the centre of an appointment, and the detail shows them', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的预约').tap();
    const cards = page.getByTestId('yuyue-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10);
    await picturesLoaded(page, '[data-testid="yuyue-card"] img');
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await app.shot('appointments-list');

    // The end of the list brings the last four.
    await page.getByTestId('frame-list').evaluate((box) => box.scrollTo(0, box.scrollHeight));
    // Ten rows came with the first load and scrolling to the end adds four, 14 in all. The
    // appointment used below is looked up only after that.
    await expect.poll(() => rowsLoaded(page.getByTestId('frame-list')), { timeout: 15_000 }).toBe(14);
    const card = cards.filter({ hasText: '0014' });
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('yuyue-day').tap();

    await title(page, '预约详情').waitFor({ state: 'visible' });
    await expect.poll(() => row(page, '订单编号').textContent(), { timeout: 15_000 }).toContain('0014');
    // Kept to prove a real change: the final check would mean little if the appointment had been
    // at the Shanghai centre from the start.
    const before = await row(page, '送检鉴证中心').textContent();
    // Openers ignore a second tap within 500 ms of the last one, which 600 ms outlasts.
    await page.waitForTimeout(600);
    await topPage(page).getByText('修改预约信息').tap();

    await title(page, '修改预约信息').waitFor({ state: 'visible' });
    const change = topPage(page);
    await change.getByTestId('centre-line').getByText('杭州书画鉴证中心').waitFor({ timeout: 15_000 });
    await change.getByText(/李秀英/).waitFor();
    // A day: the picker opens on today, which "确定" takes.
    await change.getByText('预约时间').tap();
    const picker = page.locator('.adm-picker');
    await picker.waitFor();
    await page.waitForTimeout(400);
    await picker.getByText('确定').tap();
    // Built from the browser's local calendar fields, since toISOString gives the UTC day: at
    // 07:00 on 2 May in UTC+8 that would still be 1 May. Month and day are padded, so May becomes
    // 05.
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    await change.getByText(today).waitFor();

    await page.waitForTimeout(600);
    await change.getByTestId('centre-line').tap();
    const centres = topPage(page);
    await centres.getByRole('searchbox').fill('上海');
    await centres.getByRole('searchbox').press('Enter');
    // Waiting for the two hits makes sure the search has taken effect before a centre is tapped.
    await expect.poll(() => centres.getByTestId('centre-list').getByRole('button').count()).toBe(2);
    await centres.getByText('上海艺术品鉴证中心').tap();
    await title(page, '修改预约信息').waitFor({ state: 'visible' });
    await topPage(page).getByTestId('centre-line').getByText('上海艺术品鉴证中心').waitFor();
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await app.shot('appointment-change');

    await topPage(page).getByRole('button', { name: '确认修改' }).tap();
    await title(page, '预约详情').waitFor({ state: 'visible' });
    // Polled because the detail page can show the old centre for a moment after the form closes.
    await expect
      .poll(() => row(page, '送检鉴证中心').textContent(), { timeout: 15_000 })
      .toBe('上海艺术品鉴证中心');
    expect(before).not.toBe('上海艺术品鉴证中心');
    // The detail writes the day with a trailing space, which toBe compares as well.
    expect(await row(page, '预约日期').textContent()).toBe(`${today} `);
    expect(await row(page, '送检人').textContent()).toBe('李秀英');
    await picturesLoaded(page, '[data-testid="work-block"] img');
    await app.shot('appointment-detail-changed');
  });
});
