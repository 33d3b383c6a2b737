import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AppSession } from './browser';
import { openModulesApp } from './modulesApp';

describe('sample certificates in the browser', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openModulesApp();
  }, 120_000);
  afterAll(() => app?.close());

  it('shows the five pages of the verification report and leaves by the back button', async () => {
    // The work form that links here is not built yet: open the page through the hub.
    await app.page.evaluate(async () => {
      const { JumpUtil } = await window.standInModules!.JumpUtil();
      JumpUtil.jumpVRXZhengShuFanBen(4);
    });
    const page = app.page;
    await page.locator('.app-bar-title', { hasText: '验证报告范本' }).waitFor({ state: 'visible' });
    const pictures = page.getByTestId('samples-body').locator('img');
    await expect.poll(() => pictures.count()).toBe(5);
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="samples-body"] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))).toEqual([
      '封面',
      '验证报告出具依据',
      '验证报告出具依据',
      '验证明细页-1',
      '验证明细页-2',
    ]);
    // The main frame's start-up toast (position) would sit over the pictures.
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await app.shot('samples-top');

    await page.getByTestId('samples-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await page.getByText('验证明细页-2', { exact: true }).waitFor({ state: 'visible' });
    await app.shot('samples-end');

    await page.getByLabel('返回').last().tap();
    await page.locator('.app-bar-title', { hasText: '验证报告范本' }).waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('首页', { exact: true }).first().isVisible()).toBe(true);
  });
});
