/*
 * Drives the app in a real browser through three roads that begin at the mine tab: an invoice from
 * application to detail, an artist's confirmation up to the contract signing, and the after-sales
 * list with one case opened. Each test signs in through the same helper, which keeps the session
 * in the shared `app` so that it is closed after the test, passed or failed. Pages stack up as
 * routes, so most lookups go to the last one. Fixed pauses keep a tap from falling too close to
 * the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderOf } from '../mock/handlers/orders';
import { SEED_ARTIST, SEED_CUSTOMER } from '../mock/store';
import { openApp, type AppSession, tab } from './browser';
import { signInThroughLoginPage } from './signIn';

/*
 * A new user's roads through the seed, from the mine tab: the user signs in there by SMS with
 * the phones the README names, as the first opening of the tab asks.
 */

const topPage = (page: Page) => page.locator('.page-route').last();
/**
 * The text is matched from start to end, so a bar reading 我的发票详情 does not pass for 我的发票. It enters
 * the pattern unescaped and so must hold no characters with a meaning in regular expressions.
 */
const title = (page: Page, text: string) =>
  topPage(page).locator('.app-bar-title', { hasText: new RegExp(`^${text}$`) });
/** The hub refuses a second opening within 500 ms of the last. */
const pause = (page: Page) => page.waitForTimeout(600);

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function signedInFromMineTab(mobile: string): Promise<Page> {
  // Consent is stored but no session, so the tap on the mine tab leads to the login page.
  app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
  const { page } = app;
  await tab(page, '我的').tap({ timeout: 30_000 });
  await signInThroughLoginPage(page, mobile);
  // The login page may close before the profile is drawn. A header whose whole text is still 登录
  // does not count, so the caller gets a page that already shows the signed-in state.
  await page
    .getByTestId('mine-header')
    .filter({ hasNotText: /^登录$/ })
    .waitFor({ timeout: 15_000 });
  return page;
}

describe('the seed reaches every road from the mine tab', () => {
  it('applies for the invoice of a completed order and finds it with its detail', async () => {
    const page = await signedInFromMineTab(SEED_CUSTOMER.mobile);
    await pause(page);
    await page.getByTestId('row-我的订单').tap();
    // The seed's completed order whose invoice may be applied for.
    const orderNo = orderOf('o-02')!.orderNo;
    // Found by order number, not by place in the list. The locator is looked up anew at each use,
    // on whichever route is last by then.
    const live = topPage(page).getByTestId('order-card').filter({ hasText: orderNo });
    await live.waitFor({ timeout: 15_000 });
    await pause(page);
    await live.getByRole('button', { name: '开发票' }).tap();
    await title(page, '填写发票信息').waitFor({ timeout: 15_000 });
    await app!.shot('seed-invoice-application');
    await topPage(page).getByText('提交', { exact: true }).tap();
    await topPage(page).getByTestId('order-card').first().waitFor({ timeout: 15_000 });
    await topPage(page).getByLabel('返回').first().tap();

    await pause(page);
    await page.getByTestId('row-我的发票').tap();
    // The same order number ties the invoice card to the application sent above.
    const invoice = topPage(page).getByTestId('invoice-card').filter({ hasText: orderNo });
    await invoice.waitFor({ timeout: 15_000 });
    await pause(page);
    await invoice.tap();
    await title(page, '我的发票详情').waitFor({ timeout: 15_000 });
    expect(await topPage(page).textContent()).toContain(orderNo);
    await app!.shot('seed-invoice-detail');
  });

  it('signs in as the seed artist, confirms a waiting work and reaches the contract signing', async () => {
    const page = await signedInFromMineTab(SEED_ARTIST.mobile);
    await pause(page);
    await page.getByTestId('row-鉴定我的作品').tap({ timeout: 15_000 });
    const waiting = topPage(page).getByTestId('jd-card').first();
    await waiting.waitFor({ timeout: 15_000 });
    expect(await waiting.textContent()).toContain(SEED_ARTIST.name);
    await waiting.getByTestId('jd-row-鉴定真伪').tap();
    await page.getByTestId('verdict-sheet').getByText('确认为本人原作').tap();

    await topPage(page).locator('.web-page-title', { hasText: '证书签署' }).waitFor({ timeout: 15_000 });
    // The contract page lives in an iframe, which page locators do not enter.
    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByText('电子合同签署').waitFor({ timeout: 15_000 });
    await frame.getByText('已登录，请确认合同内容后签署。').waitFor();
    await app!.shot('seed-contract-signing');
  });

  it('shows every after-sales case with a status of the table and opens one', async () => {
    const page = await signedInFromMineTab(SEED_CUSTOMER.mobile);
    await pause(page);
    await page.getByTestId('row-售后订单').tap();
    const cards = topPage(page).getByTestId('shouhou-card');
    // Cards arrive with the reply, and reading all texts at once does not wait. The count
    // therefore has to settle before the states are read.
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(10);
    const states = await topPage(page).getByTestId('state-text').allTextContents();
    // Comparing the blank labels with an empty list makes a failure show how many there were.
    expect(states.filter((text) => text.trim() === '')).toEqual([]);
    const ended = cards.filter({ hasText: 'SH202403180003' });
    expect(await ended.getByTestId('state-text').textContent()).toBe('已终止');
    await app!.shot('seed-aftersales-states');
    await ended.tap();
    await title(page, '售后订单').waitFor({ timeout: 15_000 });
    await topPage(page).getByTestId('work-row').first().waitFor({ timeout: 15_000 });
  });
});
