import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn, sharedApp, tab } from './browser';

/*
 * A payment once begun reaches its result page: the connection goes after the confirmation page
 * has opened, and the result page (fetched with it) still shows the outcome the stand-in gives.
 */

const topPage = (page: Page) => page.locator('.page-route').last();

describe('paying with the connection gone', () => {
  const app = sharedApp(() => openSignedIn());

  it('shows the payment result after the connection was cut on the confirmation page', async () => {
    const { page, context, shot } = app;
    await tab(page, '我的').tap();
    await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('tip-待支付').tap();
    const list = topPage(page);
    const card = list.getByTestId('order-card').first();
    await card.waitFor({ timeout: 10_000 });
    await card.getByRole('button', { name: '待支付' }).tap();
    const confirm = topPage(page);
    await confirm.getByRole('button', { name: '立即支付' }).waitFor({ timeout: 15_000 });
    await confirm
      .getByTestId('order-info')
      .getByText(/^DD\d+$/)
      .waitFor({ timeout: 10_000 });
    // What the page fetched when it opened has come in; then the connection goes.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await confirm.getByRole('button', { name: '立即支付' }).tap();

    const result = topPage(page);
    await result.getByTestId('pay-state-title').getByText('支付成功').waitFor({ timeout: 15_000 });
    expect(await page.getByText('页面加载失败，请重试').count()).toBe(0);
    await shot('pay-offline-result');
    await context.setOffline(false);
  });
});
