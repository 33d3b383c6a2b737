/*
 * Walks a signed-in user from the mine tab into an after-sales order and then through filing a
 * complaint with a picture. The tests share one page and depend on their order: the first closes
 * its pages again so that the second finds the mine tab's rows. Lists are awaited by their card
 * count before their pictures, and toasts are waited out before several of the screenshots.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { tab, openSignedIn, sharedApp } from './browser';

/* After-sales orders and complaints in the built app, signed in, walked from the mine tab. */

const PICTURE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#c97f9c"/>' +
  '<circle cx="100" cy="100" r="60" fill="#fff"/></svg>';

/**
 * Matches part of the title and takes the last one in the document, which belongs to the page
 * opened most recently.
 */
const title = (page: Page, text: string) => page.locator('.app-bar-title', { hasText: text }).last();

/**
 * An image counts as complete when its loading has failed too, and an empty selection passes at
 * once, so callers first wait for the cards or rows that hold the images.
 */
async function picturesLoaded(page: Page, selector: string) {
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((img) => img.complete),
    selector,
  );
}

describe('after-sales and complaints in the browser', () => {
  const app = sharedApp(() => openSignedIn());

  it('opens an after-sales order with its reasons and totals', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    // The badge counts 14 orders while the list opened next starts with ten cards.
    await expect.poll(() => page.getByTestId('tip-售后').textContent(), { timeout: 15_000 }).toContain('14');
    await page.getByTestId('row-售后订单').tap();
    const cards = page.getByTestId('shouhou-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await picturesLoaded(page, '[data-testid="shouhou-card"] img');
    expect(await cards.first().textContent()).toContain('1件作品 服务异常');
    await app.shot('aftersales-list');

    await cards.first().tap();
    await title(page, '售后订单').waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('work-row').count()).toBe(3);
    expect(await page.getByTestId('order-info').textContent()).toContain('鉴定订单');
    expect(await page.getByText('异常原因:作品与登记信息不符').isVisible()).toBe(true);
    // The refund total is written without decimals, the amount paid with one, and both strings are
    // compared whole.
    expect(await page.getByTestId('refund-total').textContent()).toBe('退款总额: ¥300');
    expect(await page.getByTestId('paid').textContent()).toBe('订单实付金额: ¥350.0');
    await picturesLoaded(page, '[data-testid="work-row"] img');
    await app.shot('aftersales-detail');

    await page.getByLabel('返回').last().tap();
    // The back button is picked as the last in the document, so the detail must have left before
    // the next tap, or that tap could hit the same button again.
    await page.getByTestId('work-row').first().waitFor({ state: 'detached' });
    await page.getByLabel('返回').last().tap();
    await page.getByTestId('shouhou-card').first().waitFor({ state: 'detached' });
  });

  it('files a complaint with a picture, and the list shows it first', async () => {
    const page = app.page;
    await page.getByTestId('row-我的投诉').tap();
    const cards = page.getByTestId('complaint-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10);
    await picturesLoaded(page, '[data-testid="complaint-card"] img');
    await app.shot('complaints-list');

    // The hub's tap guard refuses a second opening within 500 ms of the last.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: '我要投诉' }).tap();
    await page.getByText('上传图片').waitFor({ state: 'visible' });
    await page.getByLabel('投诉对象').fill('杭州鉴证中心');
    await page.getByLabel('投诉内容').fill('证书寄送延迟');
    await page.getByLabel('关联订单').fill('DD202403290001');
    await page.getByLabel('联系电话').fill('13800138000');
    await page.getByLabel('投诉详情').fill('已等待两周仍未收到证书。');
    await page.getByLabel('点击添加').tap();
    // The wait is started before the tap that opens the chooser and awaited after it, otherwise
    // the event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'complaint.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(PICTURE_SVG) });
    // The form's picture has to reach its loaded state before the complaint is submitted.
    await page.getByTestId('picture-box').locator('[data-state=loaded]').waitFor({ timeout: 30_000 });
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await app.shot('complaint-form');

    await page.getByText('提交', { exact: true }).tap();
    await page.getByText('上传图片').waitFor({ state: 'detached' });
    // The list may still show its old first card when the form closes, so the new content is
    // polled for.
    await expect.poll(() => cards.first().textContent(), { timeout: 15_000 }).toContain('证书寄送延迟');
    const first = cards.first();
    expect(await first.textContent()).toContain('DD202403290001');
    await first.getByTestId('line-图片详情').locator('[data-state=loaded]').waitFor({ timeout: 15_000 });
    await app.shot('complaints-after-filing');
  });
});
