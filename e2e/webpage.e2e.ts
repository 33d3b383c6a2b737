/*
 * Opens a web page inside the app from a home tab banner and checks what the app does around it.
 * The first test follows a working page through a message, a link that needs sign-in, the way back
 * and sharing; the second makes the page's address fail, then lets it through and retries. Both
 * share one `app` variable: the second test closes the first's session before opening its own, and
 * the final hook closes whichever is left.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { WEB_TOAST_TEXT } from '../mock/handlers/webpages';
import { openApp, type AppSession } from './browser';

describe('service web page in the app', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('opens the sign-in gate from an action link and shows the page\u2019s Toast message', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await app.context.grantPermissions(['geolocation']);
    // Reloaded so that the app starts anew with the permission already granted.
    await app.page.reload();
    // The home tab's large-customer banner opens it.
    await app.page.getByAltText('大客户下单').click();

    // Steps inside the page go through this frame, while the app's own parts are looked up on
    // `app.page`.
    const frame = app.page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByRole('heading', { name: '大客户下单' }).waitFor({ timeout: 10_000 });
    // Polled because the overlay may outlast the heading's appearance.
    await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0);
    await app.shot('webpage');

    await frame.getByRole('button', { name: '咨询客户经理' }).click();
    await app.page.getByTestId('web-page-snack').waitFor();
    expect(await app.page.getByTestId('web-page-snack').textContent()).toBe(WEB_TOAST_TEXT);
    await app.shot('webpage-toast');

    await frame.getByRole('link', { name: '眼学鉴定下单' }).click();
    await app.page.getByText('登录/注册').waitFor({ timeout: 10_000 });
    await app.shot('webpage-action-login');

    // Leaves the sign-in page, so that the share button of the web page can be reached again.
    await app.page.goBack();
    await app.page.getByRole('button', { name: '分享' }).click();
    await app.page.getByText('选择要分享到哪里').waitFor();
    await app.shot('webpage-share');
  });

  it('shows the app\u2019s failure view for a page that cannot be reached, and loads it on "重新加载"', async () => {
    await app?.close();
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await app.context.grantPermissions(['geolocation']);
    // The page's host is down (registered last, so it is asked first).
    const down = '**/newv/vip**';
    // In place before the banner is tapped, so the first load already fails.
    await app.context.route(down, (route) => route.abort('connectionrefused'));
    await app.page.reload();
    await app.page.getByAltText('大客户下单').click();

    await app.page.getByText('页面加载失败').waitFor({ timeout: 10_000 });
    // The frame must be gone from the page, not just covered by the failure view.
    expect(await app.page.locator('iframe[data-testid=web-view]').count()).toBe(0);
    await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0);
    // The title bar stays.
    expect(await app.page.locator('.web-page-title').textContent()).toBe('大客户下单');
    await app.page.getByRole('button', { name: '分享' }).waitFor();
    await app.shot('webpage-failed');

    // Lifted before the retry, with the same pattern it was set with; otherwise the new load would
    // be refused as well.
    await app.context.unroute(down);
    await app.page.getByRole('button', { name: '重新加载' }).click();
    const frame = app.page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByRole('heading', { name: '大客户下单' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0);
    expect(await app.page.getByText('页面加载失败').count()).toBe(0);
    await app.shot('webpage-retried');
  });
});
