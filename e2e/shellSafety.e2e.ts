/*
 * Checks in a real browser that HTML from the server can neither cover the app's controls nor lead
 * away from the app, and that toasts have their stated look. Each test opens the app under a named
 * scenario and judges the page by what the browser reports: elements, address, open tabs and
 * computed styles.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppSession } from './browser';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('server HTML stays inside its box', () => {
  it('an invisible image map and fixed boxes neither cover the back arrow nor take the app away', async () => {
    app = await openApp({ scenarios: ['content-covering'] });
    const { page, context } = app;
    const consent = page.getByRole('dialog', { name: '服务协议和隐私政策？' });
    await consent.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText('《服务协议》').click();
    await page.locator('#covering').waitFor({ state: 'visible' });
    await app.shot('shell-covering-agreement');

    const body = page.getByTestId('html-body');
    expect(await body.locator('map, area, [usemap]').count()).toBe(0);
    // `element.style` reads the style attribute alone, so this counts the elements inside the body
    // that still carry an inline position or z-index.
    const lifted = await body.evaluate(
      (root) =>
        [...root.querySelectorAll<HTMLElement>('[style]')].filter(
          (element) => element.style.position !== '' || element.style.zIndex !== '',
        ).length,
    );
    expect(lifted).toBe(0);

    // Kept to show that neither the link clicks nor the way back change the address.
    const start = page.url();
    // A middle click on a link opens no tab, an ordinary one goes nowhere.
    await page.locator('#plain-link').click({ button: 'middle' });
    await page.locator('#plain-link').click();
    // Nothing is expected to happen, so there is no event to await; the pause gives a stray tab or
    // navigation time to appear.
    await page.waitForTimeout(300);
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).toBe(start);

    // The app's own back arrow takes the tap.
    const back = await page.getByLabel('返回').last().boundingBox();
    expect(back).not.toBeNull();
    // Tapping a point, the middle of the arrow, lets whatever lies uppermost there take the touch.
    // A box over the arrow would swallow it, and the agreement would stay open.
    await page.touchscreen.tap(back!.x + back!.width / 2, back!.y + back!.height / 2);
    await page.locator('#covering').waitFor({ state: 'detached' });
    await consent.waitFor({ state: 'visible' });
    expect(page.url()).toBe(start);
  });
});

describe('toasts', () => {
  it('show black at 54 % with white 14 px text', async () => {
    app = await openApp({
      scenarios: ['session-expired'],
      localStorage: { 'CapacitorStorage.xieyi': 'xieyi' },
    });
    const toast = app.page.locator('.adm-toast-main').first();
    await toast.waitFor({ state: 'visible', timeout: 15_000 });
    // Read from the computed style, so the values are those in force whichever rule set them.
    const look = await toast.evaluate((element) => {
      const style = getComputedStyle(element);
      return { background: style.backgroundColor, color: style.color, size: style.fontSize };
    });
    await app.shot('shell-toast');
    expect(look).toEqual({ background: 'rgba(0, 0, 0, 0.54)', color: 'rgb(255, 255, 255)', size: '14px' });
  });
});
