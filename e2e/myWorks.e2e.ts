/*
 * Walks one signed-in session through the member's own works: a work is withdrawn from the
 * merchant platform, two are pushed with reserve prices, and one is sent in for correction. It is
 * a single long test in which each stage builds on the one before, so the status filter chosen
 * early still governs the counts checked after the push. The small helpers at the top find cards
 * by work number, wait for pictures to settle and poll the toast text.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { toastText, tab, openSignedIn, sharedApp } from './browser';

/* My works, the push to the merchant platform and a correction, walked from the mine tab. */

const PHOTO_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#7fa7c9"/>' +
  '<rect x="50" y="50" width="100" height="100" fill="#fff"/></svg>';

const cards = (page: Page) => page.getByTestId('my-art-card');
const cardOf = (page: Page, no: string) => cards(page).filter({ hasText: `作品编号：${no}` });

/**
 * The browser also reports `complete` for a picture that failed, so a broken one does not hold the
 * wait up. With no match the condition holds at once, which is why the card count is polled before
 * each call.
 */
async function picturesSettled(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete),
    selector,
  );
}

/**
 * Compares the whole text, and polls because a toast appears some time after the tap that causes
 * it.
 */
async function toastShows(page: Page, text: string) {
  await expect.poll(() => toastText(page), { timeout: 15_000 }).toBe(text);
}

describe('my works in the browser', () => {
  const app = sharedApp(() => openSignedIn());

  it('withdraws, pushes two works and corrects one', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的作品').tap();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(10);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await picturesSettled(page, '[data-testid="my-art-card"] img');
    expect(await cardOf(page, 'ZP2024000386').textContent()).toContain('物权已转出');
    expect(await cardOf(page, 'ZP2024000388').locator('[data-state=failed]').count()).toBe(1);
    await app.shot('my-works-list');

    await page.getByRole('tab', { name: /待售状态/ }).tap();
    await page.getByTestId('panel-box').getByText('已推送', { exact: true }).tap();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(2);
    await cardOf(page, 'ZP2024000383').getByRole('button', { name: '取消推送' }).tap();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(1);

    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '推送澄曜艺术商户' }).tap();
    const pushCards = page.getByTestId('push-card');
    await expect.poll(() => pushCards.count(), { timeout: 15_000 }).toBe(10);
    await page.getByRole('checkbox', { name: '选择ZP2024000381' }).tap();
    await page.getByRole('checkbox', { name: '选择ZP2024000383' }).tap();
    await pushCards.nth(0).getByRole('textbox', { name: '保留价' }).fill('12000');
    await pushCards.nth(1).getByRole('textbox', { name: '保留价' }).fill('8800.5');
    // The typed text stands as it was entered; once the cards are rebuilt the same price reads
    // 12000.0.
    expect(await pushCards.nth(0).getByRole('textbox', { name: '保留价' }).inputValue()).toBe('12000');
    // A mark rebuilds the cards: the fields show the stored prices.
    await page.getByRole('checkbox', { name: '选择ZP2024000388' }).tap();
    // This takes the mark off again, so ZP2024000388 stays out of the push and the count of 3
    // below holds.
    await page.getByRole('checkbox', { name: '选择ZP2024000388' }).tap();
    expect(await pushCards.nth(0).getByRole('textbox', { name: '保留价' }).inputValue()).toBe('12000.0');
    await app.shot('push-selected');

    await page.getByRole('button', { name: '销售须知' }).tap();
    await page.getByText('推送至澄曜艺术商户的作品需已完成认证').waitFor({ timeout: 15_000 });
    await app.shot('push-sales-notice');
    await page.getByLabel('返回').last().tap();
    await page.getByText('推送至澄曜艺术商户的作品需已完成认证').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: '确认推送' }).tap();
    await toastShows(page, '推送成功');
    await pushCards.first().waitFor({ state: 'detached' });
    // One pushed work was left after the withdrawal and two were just pushed, so the filter on 已推送
    // now shows 1 + 2 = 3.
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBe(3);
    await picturesSettled(page, '[data-testid="my-art-card"] img');
    await app.shot('my-works-after-push');

    await page.waitForTimeout(600);
    await cardOf(page, 'ZP2024000381').tap();
    await page.locator('.work-detail-name', { hasText: '江南烟雨' }).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '纠错' }).tap();
    await page.locator('.app-bar-title', { hasText: '证书详情' }).last().waitFor();
    await page.getByRole('button', { name: '艺术类型纠错' }).tap();
    await page.getByTestId('category-sheet').getByText('油画', { exact: true }).tap();
    await page.getByTestId('category-sheet').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '纠错图片' }).tap();
    // The wait is set up before the tap that opens the chooser and awaited after it; awaiting it
    // here would block, since the tap would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'fix.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(PHOTO_SVG) });
    await toastShows(page, '上传成功，正在处理图片');
    // The toast comes while the picture is still being processed, so the submit waits for the
    // loaded state.
    await page
      .getByRole('button', { name: '纠错图片' })
      .locator('[data-state=loaded]')
      .waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: '提交' }).tap();
    await toastShows(page, '提交成功，我们将尽快审核');
    await app.shot('correction-sent');
  });
});
