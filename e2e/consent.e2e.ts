/*
 * Checks the consent dialog and the agreement pages it opens, in two tests that each start the app
 * without a stored consent. The first reads both texts, agrees and reloads; the second loads an
 * agreement full of active content through the `content-hostile` scenario and looks at what
 * reaches the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';

describe('consent dialog', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens the agreement from the consent dialog, and after "同意" the dialog does not come back', async () => {
    app = await openApp();
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策？' });
    await dialog.waitFor({ state: 'visible', timeout: 10_000 });
    await app.shot('consent-dialog');

    await page.getByText('《服务协议》').click();
    await page
      .getByText('欢迎您使用本平台提供的艺术品鉴证服务', { exact: false })
      .waitFor({ state: 'visible' });
    await expect(page.locator('.app-bar-title').last().textContent()).resolves.toBe('服务协议');
    await app.shot('consent-agreement');

    await page.getByLabel('返回').last().click();
    // Reading a text is not agreeing to it, so the dialog has to stand there again after the way
    // back.
    await dialog.waitFor({ state: 'visible' });
    await page.getByText('《隐私政策》').click();
    await page.getByText('我们深知个人信息对您的重要性', { exact: false }).waitFor({ state: 'visible' });
    await app.shot('consent-policy');
    await page.getByLabel('返回').last().click();

    await page.getByRole('button', { name: '同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    // A reload starts the app anew but keeps the browser's storage, so the dialog can stay away
    // only if the consent was stored.
    await page.reload();
    await page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
    // An absence cannot be waited for. The pause gives a late dialog time to appear before the
    // count.
    await page.waitForTimeout(500);
    expect(await dialog.count()).toBe(0);
  });

  it('renders a hostile agreement without running any of its script', async () => {
    app = await openApp({ scenarios: ['content-hostile'] });
    const { page } = app;
    await page.getByText('《服务协议》').click({ timeout: 10_000 });
    // This element belongs to the agreement itself, so the zero counts below are not taken from a
    // body that is still empty.
    await page.locator('#hostile').waitFor({ state: 'visible' });
    const body = page.getByTestId('html-body');
    expect(await body.locator('script, [onerror], [onclick], a[href^="javascript"]').count()).toBe(0);
    // No style sheet, form or frame of the page gets in to restyle the app or send anything.
    expect(await body.locator('style, form, input, iframe').count()).toBe(0);
    await expect(page.locator('.app-bar-title').last().isVisible()).resolves.toBe(true);
    const before = page.url();
    await page.locator('#web-link').click();
    await page.locator('#js-link').click();
    // A navigation or a script set off by the two clicks gets time to take effect before the
    // address and the `__hostile` global are read.
    await page.waitForTimeout(300);
    expect(page.url()).toBe(before);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
  });
});
