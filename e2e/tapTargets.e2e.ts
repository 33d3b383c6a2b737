/*
 * Drives a signed-in session to one screen after another and measures the tap boxes there. SCREENS
 * pairs a name with the steps that lead from the freshly opened app to that screen and wait for
 * something of its own to show. The test at the end runs once per pair: it opens a new session,
 * follows the steps, lets the page come to rest, takes a shot and measures. Since the session
 * lives in a variable outside the test, the hook after it can close it even when a step throws.
 */
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openSignedIn, tab, type AppSession } from './browser';
import { tapFaults } from './hitAreas';
import { openServiceWizard } from './serviceWizard';

/* Every tappable control of the main screens takes its taps in a box a finger can hit. */

const top = (page: Page): Locator => page.locator('.page-route').last();
/**
 * Resolved against this module, so the path holds whatever directory the tests are run from.
 */
const CERTIFICATE_QR = fileURLToPath(new URL('../test/fixtures/certificate-qr.png', import.meta.url));

/** The appraisal's certified-works tab with one work ticked, so its bar shows "下一步". */
async function certifiedWorkTicked(wizard: Locator) {
  await wizard.getByRole('tab', { name: '已认证作品' }).tap();
  await wizard.getByTestId('certified-work').first().tap({ timeout: 15_000 });
  await wizard.getByTestId('work-row').first().waitFor();
}

/** Waits until the top page's pictures have settled and its layout has come to rest. */
async function settled(page: Page) {
  // `complete` is also true for a picture that failed to load, and an empty list passes at once,
  // so neither a broken picture nor a page without pictures holds the test up.
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page-route:last-child img')].every(
      (img) => img.complete,
    ),
  );
  // A first frame callback runs before that frame is painted; the second runs one frame later,
  // when layout caused by the last picture has been applied.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * Returns right after the tap; the caller waits for a text of the page it expects.
 */
async function mineRow(app: AppSession, row: string) {
  await tab(app.page, '我的').tap();
  await app.page.getByTestId(`row-${row}`).tap();
}

/**
 * Serves both as a screen of its own and as the first leg to the address list.
 */
async function personalPage(app: AppSession) {
  await tab(app.page, '我的').tap();
  await app.page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
  await app.page.getByTestId('mine-header').tap();
  await top(app.page).getByText('退出登录').waitFor();
}

/**
 * The name goes into the test's title and its shot's name, so it should stay unique.
 */
const SCREENS: [string, (app: AppSession) => Promise<void>][] = [
  [
    '首页',
    async ({ page }) => {
      await page.getByTestId('home-solution').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    '发现',
    async ({ page }) => {
      await tab(page, '发现').tap();
      await page.getByTestId('art-card').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    '区块链',
    async ({ page }) => {
      await tab(page, '区块链').tap();
      await page.getByText('1286').waitFor({ timeout: 15_000 });
    },
  ],
  [
    '帮助',
    async ({ page }) => {
      await tab(page, '帮助').tap();
      await page.getByTestId('help-category').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    '我的',
    async ({ page }) => {
      await tab(page, '我的').tap();
      await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
    },
  ],
  [
    '首页消息',
    async ({ page }) => {
      await page.getByRole('button', { name: '消息' }).first().tap();
      await top(page).getByText('全部已读').waitFor();
    },
  ],
  [
    '足迹',
    async (app) => {
      await mineRow(app, '我的足迹');
      await top(app.page).getByText('立即清除').waitFor();
    },
  ],
  [
    '我的投诉',
    async (app) => {
      await mineRow(app, '我的投诉');
      await top(app.page).getByText('我要投诉').waitFor();
    },
  ],
  [
    '网页',
    async ({ page }) => {
      await page.getByTestId('home-button').first().tap({ timeout: 15_000 });
      await top(page).getByRole('button', { name: '分享' }).waitFor({ timeout: 15_000 });
    },
  ],
  ['个人信息', personalPage],
  [
    '收货地址',
    async (app) => {
      await personalPage(app);
      // The rows refuse a second tap within 500 ms of the one that opened the page.
      await app.page.waitForTimeout(600);
      await top(app.page).getByTestId('row-我的收货地址').tap();
      await top(app.page).getByTestId('address-card').first().waitFor();
    },
  ],
  [
    '作品详情',
    async ({ page }) => {
      await tab(page, '发现').tap();
      await page.getByTestId('art-card').first().tap({ timeout: 15_000 });
      await top(page).getByText('纠错').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    '鉴定的已认证作品',
    async (app) => {
      const wizard = await openServiceWizard(app, '眼学鉴定');
      await certifiedWorkTicked(wizard);
    },
  ],
  [
    '鉴定人',
    async (app) => {
      const wizard = await openServiceWizard(app, '眼学鉴定');
      await certifiedWorkTicked(wizard);
      await wizard.getByRole('button', { name: '下一步' }).tap();
      await wizard.getByTestId('jd-work-row').first().waitFor({ timeout: 15_000 });
    },
  ],
  [
    '预约',
    async ({ page }) => {
      await page.getByRole('button', { name: '扫一扫' }).tap();
      // The wait is set up before the click and awaited after it: awaited first it would block the
      // click, and set up later it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await top(page).getByTestId('qr-window').click();
      await (await chooser).setFiles(CERTIFICATE_QR);
      await top(page).getByRole('button', { name: '验证此作品' }).tap({ timeout: 15_000 });
      // A locator is looked up anew at each use, so this means whichever page is on top by then,
      // not the one at this moment.
      const wizard = top(page);
      // Without `first()`, so a second row would fail the wait too.
      await wizard.getByTestId('work-row').waitFor({ timeout: 15_000 });
      await wizard.getByRole('button', { name: '下一步' }).tap();
      await wizard.getByText('增加作品').waitFor({ timeout: 15_000 });
    },
  ],
];

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that if the next session fails to open, this hook doesn't close the old one a
  // second time.
  app = undefined;
});

describe('tap targets', () => {
  it.each(SCREENS)('every control of %s takes taps in at least 44 × 44', async (name, reach) => {
    app = await openSignedIn();
    await reach(app);
    await settled(app.page);
    // Shot before the checks, so a screen that fails them still leaves its picture.
    await app.shot(`tap-targets-${name}`);
    const { measured, faults } = await tapFaults(app.page);
    // Compared with an empty list rather than by length, so a failure prints the faults
    // themselves.
    expect(faults).toEqual([]);
    // The back arrow or the tab bar, and at least one control of the screen's own.
    expect(measured).toBeGreaterThanOrEqual(2);
  });
});
