/*
 * Follows the work ZP2024001 from the waiting list to the confirmed one, through the verdict sheet
 * and the contract in a web view. Locators mostly start from the top route, since pages opened
 * earlier can remain in the document beneath it. The web view's address is checked for the
 * session's token before the contract is signed, and both lists are read again afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SEED_CUSTOMER } from '../mock/store';
import { openApp, SEED_SESSION, type AppSession, tab } from './browser';

/* An artist confirms a work from the mine tab and signs the contract. */

const topPage = (page: Page) => page.locator('.page-route').last();
/**
 * `hasText` matches part of the text, so a work number that begins another one would find both
 * cards.
 */
const card = (page: Page, workNo: string) =>
  topPage(page)
    .getByTestId('jd-card')
    .filter({ hasText: `作品编号：${workNo}` });

let app: AppSession | undefined;
afterEach(async () => {
  // Runs after a failed test as well. Clearing the variable keeps a later test whose opening fails
  // from closing an old session again.
  await app?.close();
  app = undefined;
});

describe('confirmation lists', () => {
  it('confirms a waiting work, signs the contract with the token, and finds it under 已鉴定', async () => {
    app = await openApp({ localStorage: SEED_SESSION, scenarios: ['artist-confirmed'] });
    const { page, shot } = app;
    await tab(page, '我的').click();
    await page.getByTestId('row-鉴定我的作品').click({ timeout: 15_000 });

    const lists = topPage(page);
    await card(page, 'ZP2024001').waitFor({ timeout: 10_000 });
    // `complete` is also true for a picture that failed, so a natural width above zero is asked
    // for too. One such picture is enough.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.jd-card img[alt]')].some(
        (img) => img.complete && img.naturalWidth > 0 && img.alt !== '',
      ),
    );
    expect(await lists.getByTestId('jd-card').count()).toBe(10);
    await shot('confirmations-waiting');

    await card(page, 'ZP2024001').getByTestId('jd-row-鉴定真伪').click();
    const sheet = page.getByTestId('verdict-sheet');
    await sheet.getByText('无法确认/非本人原作').waitFor();
    await shot('confirmations-sheet');
    await sheet.getByText('确认为本人原作').click();

    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByText('电子合同签署').waitFor({ timeout: 10_000 });
    await topPage(page).getByText('证书签署').first().waitFor();
    const src = (await page.locator('iframe[data-testid=web-view]').getAttribute('src')) ?? '';
    // The stand-in's web pages come from the app's own origin.
    expect(src.startsWith(new URL('/stand-in-web/contract/sign?contractNo=', page.url()).href)).toBe(true);
    // The pattern fixes the order of the parameters, and the `endsWith` below makes the token the
    // last of them.
    expect(new URL(src).search).toMatch(/^\?contractNo=\w+&flag=1&token=/);
    expect(src.endsWith(`token=${SEED_CUSTOMER.token}`)).toBe(true);
    await frame.getByText('已登录').waitFor();
    await shot('confirmations-signing');
    await frame.getByRole('button', { name: '确认签署' }).click();
    await frame.getByText('合同已签署').waitFor();
    await topPage(page).getByLabel('返回').click();

    // `count()` does not wait. A card must be on screen first, or a list still loading would pass
    // the check for zero.
    await lists.getByTestId('jd-card').first().waitFor();
    expect(await card(page, 'ZP2024001').count()).toBe(0);
    await lists.getByText('已鉴定', { exact: true }).click();
    const confirmed = card(page, 'ZP2024001');
    await confirmed.waitFor({ timeout: 10_000 });
    expect(await confirmed.getByTestId('jd-row-鉴定真伪').locator('.jd-row-answer').textContent()).toBe(
      '确认为本人原作',
    );
    await shot('confirmations-confirmed');

    await lists.getByText('待我鉴定', { exact: true }).click();
    await card(page, 'ZP2024002').waitFor();
    expect(await card(page, 'ZP2024001').count()).toBe(0);
  });
});
