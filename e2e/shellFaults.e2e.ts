import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './browser';

/* Shell faults that only a real browser decides: a page script that fails to load, the start routine. */

/** Waits for a toast with exactly this text (the start-up location toast may show as well). */
async function toastShown(page: Page, text: string): Promise<void> {
  await page
    .locator('.adm-toast-main', { hasText: new RegExp(`^${text}$`) })
    .waitFor({ state: 'visible', timeout: 5000 });
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('a page whose script fails to load', () => {
  it('closes with a toast, keeps the consent dialog beneath and loads at the next tap', async () => {
    app = await openApp();
    const { page, context, shot } = app;
    let refused = 0;
    // The first request for the agreement page's script fails, as offline or after a new build.
    await context.route(/\/assets\/HtmlWidget-[^/]*\.js$/, (route) => {
      if (refused === 0) {
        refused += 1;
        return route.abort('internetdisconnected');
      }
      return route.continue();
    });
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策？' });
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });

    await page.getByText('《服务协议》').click();
    await toastShown(page, '页面加载失败，请重试');
    expect(refused).toBe(1);
    await dialog.waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.querySelectorAll('.page-route').length === 2);
    await shot('page-load-failed');

    await page.getByText('《服务协议》').click();
    await page
      .getByText('欢迎您使用本平台提供的艺术品鉴证服务', { exact: false })
      .waitFor({ state: 'visible', timeout: 10_000 });
    await expect(page.locator('.app-bar-title').last().textContent()).resolves.toBe('服务协议');
    await shot('page-loaded-after-failure');

    await page.getByLabel('返回').last().click();
    await dialog.waitFor({ state: 'visible' });
  });
});

describe('start routine', () => {
  it('ends a session whose token outlived its customer', async () => {
    app = await openApp({
      localStorage: { 'CapacitorStorage.xieyi': 'xieyi', 'secure.token': 'kept-by-keychain' },
    });
    const { page } = app;
    // The first screen stands before the start routine has run: the session ends in the meantime.
    await page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('secure.token')), { timeout: 15_000 })
      .toBe('');
  });
});
