import { afterEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../mock/store';
import { openApp, type AppSession, tab } from './browser';
import { signInThroughLoginPage } from './signIn';

/* The stand-in keeps its state across reloads, as the service would, until asked to start afresh. */

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const routes = (app: AppSession) => app.page.locator('.page-route');

describe('the stand-in across reloads', () => {
  it('keeps a session opened by SMS over a reload and forgets it with "?standin-fresh"', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    const { page } = app;
    await tab(page, '我的').tap({ timeout: 30_000 });
    await signInThroughLoginPage(page);
    // A session the seed does not hold, so only the kept state knows it.
    expect(await page.evaluate(() => localStorage.getItem('secure.token'))).not.toBe(SEED_CUSTOMER.token);
    const header = page.getByTestId('mine-header');
    await header.filter({ hasText: '张三' }).waitFor({ timeout: 15_000 });

    await page.reload();
    await tab(page, '我的').tap({ timeout: 30_000 });
    await header.filter({ hasText: '张三' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('row-我的订单').tap();
    await page.getByTestId('order-card').first().waitFor({ timeout: 15_000 });
    expect(await page.getByText('登录/注册').count()).toBe(0);
    expect(await routes(app).count()).toBe(2);
    await app.shot('state-kept-after-reload');

    const fresh = new URL(page.url());
    fresh.searchParams.set('standin-fresh', '');
    await page.goto(fresh.toString());
    // The session of the SMS sign-in is gone with the rest: the first request is refused and
    // the app asks to sign in again.
    await page.getByText('登录/注册').waitFor({ state: 'visible', timeout: 30_000 });
    await app.shot('state-fresh');
    expect(new URL(page.url()).searchParams.has('standin-fresh')).toBe(false);
  });
});
