/*
 * Walks the home tab from signed out to signed in, then opens the pages reached from it: messages,
 * services, banner, large-customer page, news and the WeChat dialog. The tests share one session
 * and must run in order: the first opens the app and signs in, and the message test relies on that
 * sign-in. Those that open pages go back to the lone home route before ending, because the next
 * one starts from there.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../mock/store';
import { openApp, type AppSession, tab } from './browser';
import { signInThroughLoginPage } from './signIn';
import { rowsLoaded } from './windowedList';

const body = (app: AppSession) => app.page.locator('[data-testid=main-body]');
const top = (app: AppSession) => app.page.locator('.page-route').last();
/**
 * `nth=-1` takes the last route, so the frame is the one in the top page even if a page beneath
 * holds a web view too.
 */
const frame = (app: AppSession) =>
  app.page.frameLocator('.page-route >> nth=-1 >> iframe[data-testid=web-view]');

/** Back to the page below, as the system back does. */
async function back(app: AppSession, routes = 1) {
  // `routes` is how many `.page-route` elements must be left, not how many steps to go back. The
  // default of 1 fits a page opened straight from the home tab; from two pages deep, one call
  // needs 2. Waiting for the exact count keeps the next tap from coming while the closed page is
  // still in the document.
  await app.page.goBack();
  await app.page.waitForFunction((n) => document.querySelectorAll('.page-route').length === n, routes);
}

async function scrollListToEnd(app: AppSession, testId: string) {
  await top(app)
    .getByTestId(testId)
    .evaluate((list) => {
      // The browser clamps `scrollTop` to the largest possible offset, so the full height lands at
      // the end. The event is also dispatched by hand, so the list's scroll handler runs at once,
      // and even when the offset did not change.
      list.scrollTop = list.scrollHeight;
      list.dispatchEvent(new Event('scroll'));
    });
}

/** What the browser's push stand-in was asked. */
async function pushCalls(app: AppSession): Promise<{ op: string; arg?: unknown }[]> {
  // The function runs inside the page, so it reads the same client instance the app uses there;
  // the calls come back as a serialised copy.
  return app.page.evaluate(async () => {
    const { pushClient } = await window.standInModules!.push();
    return (pushClient() as unknown as { calls: { op: string; arg?: unknown }[] }).calls;
  });
}

describe('home tab', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('shows its sections signed out, and signs in from the message icon with push registration', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await app.context.grantPermissions(['geolocation']);
    // The permission is granted only after the app has opened, so the reload lets it start again
    // with the position allowed.
    await app.page.reload();
    await body(app).getByText('艺术家解决方案').waitFor({ timeout: 15_000 });
    await body(app).getByText('VRX微痕识别技术获国家发明专利（1）').waitFor();
    expect(await body(app).getByTestId('vertical-msg').count()).toBe(0);
    expect(await body(app).getByTestId('home-badge').count()).toBe(0);
    await app.shot('home-signed-out');
    await body(app).getByText('热点资讯').scrollIntoViewIfNeeded();
    await app.shot('home-signed-out-lower');

    await body(app).getByRole('button', { name: '消息' }).click();
    await signInThroughLoginPage(app.page);
    // Comparing the full list of aliases also proves that signing in set the alias once, not
    // twice. Polling is needed because registration may finish after the login page is done.
    await expect
      .poll(async () =>
        (await pushCalls(app)).filter((call) => call.op === 'setAlias').map((call) => call.arg),
      )
      .toEqual([SEED_CUSTOMER.mobile]);

    await tab(app.page, '发现').click();
    await tab(app.page, '首页').click();
    await body(app).getByTestId('vertical-msg').waitFor();
    expect(await body(app).getByTestId('home-badge').textContent()).toBe('3');
    await app.shot('home-signed-in');
  });

  it('lists the messages with dots, pages on, and marks them all read', async () => {
    await body(app).getByTestId('vertical-msg').click();
    await top(app).getByText('首页消息').waitFor();
    await expect.poll(() => top(app).getByTestId('message-card').count()).toBe(10);
    expect(await top(app).getByTestId('unread-dot').count()).toBe(3);
    await app.shot('home-messages');
    await scrollListToEnd(app, 'message-list');
    await expect.poll(() => top(app).getByTestId('message-card').count()).toBe(13);
    // The second page adds 3 rows, 2 of them unread: 10 + 3 = 13 cards and 3 + 2 = 5 dots.
    expect(await top(app).getByTestId('unread-dot').count()).toBe(5);
    await top(app).getByText('全部已读').click();
    await expect.poll(() => top(app).getByTestId('unread-dot').count()).toBe(0);
    await app.shot('home-messages-read');
    await back(app);
  });

  it('opens each main button\u2019s service page', async () => {
    // Each title names both the button on the home tab and the heading inside the opened frame, so
    // a button leading to another service's page fails on the heading.
    for (const title of ['眼学鉴定', 'VRX认证', '工业品筛查', 'VRX验证']) {
      await body(app).getByTestId('home-button').filter({ hasText: title }).click();
      await frame(app).getByRole('heading', { name: title }).waitFor({ timeout: 10_000 });
      await frame(app).getByRole('link', { name: '立即下单' }).waitFor();
      if (title === '眼学鉴定') await app.shot('home-service-page');
      await back(app);
    }
  });

  it('opens a banner slide and the large-customer page', async () => {
    await body(app).getByTestId('home-slide').first().click();
    await frame(app).getByRole('heading', { name: '大客户下单' }).waitFor({ timeout: 10_000 });
    await back(app);

    await body(app).getByAltText('大客户下单').click();
    await top(app).locator('.web-page-title', { hasText: '大客户下单' }).waitFor();
    await frame(app).getByRole('link', { name: 'VRX认证下单' }).waitFor({ timeout: 10_000 });
    await app.shot('home-vip-page');
    await back(app);
  });

  it('opens a hot-news row and pages the hot-news list to 23', async () => {
    await body(app).getByTestId('hot-news-row').first().click();
    await top(app).getByTestId('html-body').getByText('VRX微痕识别技术获国家发明专利').waitFor();
    await app.shot('home-news-page');
    await back(app);

    await body(app).locator('.home-heading', { hasText: '热点资讯' }).getByText('更多').click();
    await top(app).getByText('更多热点资讯').waitFor();
    await expect.poll(() => top(app).getByTestId('hot-news-row').count()).toBe(10);
    await app.shot('home-more-news');
    // After the first 10 rows, one scroll loads 10 more and the next the last 3. The count goes
    // through `rowsLoaded`, as for the search grid, rather than through the rows present in the
    // document.
    for (const shown of [20, 23]) {
      await scrollListToEnd(app, 'hot-news-list');
      await expect.poll(() => rowsLoaded(top(app).getByTestId('hot-news-list'))).toBe(shown);
    }
    await app.shot('home-more-news-end');
    await back(app);
  });

  // The dialog is left open at the end, so a test added after this one would start with it over
  // the home tab.
  it('shows the service WeChat QR code from "客服微信"', async () => {
    await body(app).getByText('客服微信').click();
    await app.page.getByAltText('客服微信二维码').waitFor();
    await app.shot('home-wx-dialog');
  });
});
