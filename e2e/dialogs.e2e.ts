import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SEED_SESSION, tab, sharedApp } from './browser';

/* The common dialogs in the built app, opened from the screens that use them. */

const routes = (page: Page) => page.locator('.page-route').count();
const contactCard = (page: Page, name: string) =>
  page.locator('[data-testid=main-body] .home-card', { hasText: name });

describe('common dialogs in the browser', () => {
  const app = sharedApp(async () => {
    const app = await openApp({ localStorage: SEED_SESSION });
    // With the position granted, the start-up "请打开位置权限" stays away from the dialogs.
    await app.context.grantPermissions(['geolocation']);
    await app.page.reload();
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return app;
  });

  it('the phone dialog sits at the bottom and a tap outside closes it', async () => {
    await contactCard(app.page, '联系电话').tap({ timeout: 15_000 });
    await app.page.getByText('拨打 0571-86688899').waitFor({ state: 'visible' });
    // The mask fades in.
    await app.page.waitForTimeout(400);
    await app.shot('dialog-phone');
    await app.page.mouse.click(195, 200);
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('the QR dialog shows the picture and its caption', async () => {
    await contactCard(app.page, '客服微信').tap();
    const picture = app.page.getByAltText('客服微信二维码');
    await picture.waitFor({ state: 'visible' });
    await app.page.waitForFunction(
      () => (document.querySelector('img[alt="客服微信二维码"]') as HTMLImageElement).naturalWidth > 0,
    );
    await app.shot('dialog-wx');
    await app.page.mouse.click(195, 100);
    await app.page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('the confirmation dialog closes before its action runs', async () => {
    const { page } = app;
    await tab(page, '我的').tap();
    await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('mine-header').tap();
    await page.locator('.app-bar-title', { hasText: /^个人信息$/ }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: '退出登录' }).tap();
    await page.getByRole('dialog').getByText('确定要退出当前账号吗?').waitFor({ state: 'visible' });
    await app.shot('dialog-confirm');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The action closes the top page, then signs out: had the dialog still been on top, the
    // personal page would have stayed under the sign-in page.
    await page.getByText('登录/注册').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await routes(page)).toBe(2);
    expect(await page.locator('.app-bar-title', { hasText: /^个人信息$/ }).count()).toBe(0);
  });
});
