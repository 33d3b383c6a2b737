/*
 * Drives the sign-in, phone-binding and sign-out flows through the page and judges them by what is
 * displayed and what localStorage holds. Each test begins with openExpired, which leaves the
 * sign-in page on top of the main frame and keeps the session in the shared app variable for
 * afterEach to close. The tests then work on topPage, and a sign-in counts as finished once
 * mainFrameShown sees a single page left. Storage reads do not retry, so they come after such a
 * wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type AppSession } from './browser';

/*
 * The sign-in roads in the built app. The entry used is the expired sign-in: the start-up
 * version check meets the service's 401 body, the request layer clears the session and opens
 * the sign-in page.
 */

const CONSENTED = { 'CapacitorStorage.xieyi': 'xieyi' };
const SMS_CODE = '123456';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails before openApp returns, this hook does not close the
  // same session twice.
  app = undefined;
});

async function openExpired(extra: string[] = []): Promise<AppSession> {
  // Stored in app before the wait below, so a sign-in page that never shows still leaves a session
  // afterEach can close.
  app = await openApp({ scenarios: ['session-expired', ...extra], localStorage: CONSENTED });
  await app.page.getByText('登录/注册').waitFor({ state: 'visible', timeout: 15_000 });
  return app;
}

/** Waits for a toast with exactly this text (the start-up "请登录" may still be fading). */
async function toastShown(page: Page, text: string): Promise<void> {
  // A plain string would match any toast containing it; the anchors demand the whole text. The
  // text enters the pattern unescaped, so pass none with regular expression characters such as ?
  // or (.
  await page
    .locator('.adm-toast-main', { hasText: new RegExp(`^${text}$`) })
    .waitFor({ state: 'visible', timeout: 5000 });
}

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('.page-route').last();

/**
 * A removed key and an emptied one both read as '' here. The direct localStorage reads in the
 * tests do tell null from ''.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem('secure.token') ?? '');

/**
 * Covered pages stay in the document, so a count of 1 means everything above the frame has closed:
 * after a phone binding it must fall from 3 to 1. The tab label then confirms that the page left
 * is the frame.
 */
async function mainFrameShown(page: Page): Promise<void> {
  // The null fills the argument slot; without it the options would be passed to the function and
  // the timeout ignored.
  await page.waitForFunction(() => document.querySelectorAll('.page-route').length === 1, null, {
    timeout: 10_000,
  });
  await topPage(page).getByText('我的', { exact: true }).waitFor({ state: 'visible' });
}

describe('sign-in', () => {
  it('signs in by SMS code, with the countdown, and closes the sign-in page', async () => {
    const { page, shot } = await openExpired();
    await shot('login-page');
    // A locator is resolved anew at each use, so this means whichever page is last at that moment,
    // not the sign-in page for good.
    const login = topPage(page);
    await login.getByPlaceholder('手机号').fill('13900000021');
    await login.getByRole('button', { name: '发送验证码' }).click();
    await toastShown(page, '已发送');
    // Matches 50 to 59 seconds left, for example "已发送 | 58s", so this has to follow the sending
    // closely.
    await login.getByText(/^已发送 \| 5\ds$/).waitFor({ timeout: 5000 });
    await login.getByPlaceholder('短信验证码').fill(SMS_CODE);
    await shot('login-page-filled');
    // Names match by substring unless exact is set, and "登录" is also part of the "微信登录" button on
    // this page.
    await login.getByRole('button', { name: '登录', exact: true }).click();

    await mainFrameShown(page);
    expect(await storedToken(page)).toMatch(/^standin-token-c-/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mobile'))).toBe('13900000021');
    // The token is kept apart from the plain preferences.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  });

  it('an expired sign-in empties the session and opens the sign-in page again', async () => {
    const { page } = await openExpired();
    const login = topPage(page);
    await login.getByPlaceholder('手机号').fill('13800138000');
    await login.getByRole('button', { name: '发送验证码' }).click();
    await login.getByPlaceholder('短信验证码').fill(SMS_CODE);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await mainFrameShown(page);
    // Proves there is a token to lose; otherwise the empty value expected after the reload would
    // show nothing.
    expect(await storedToken(page)).not.toBe('');

    // The scenario lets the SMS sign-in succeed, so the reload is what brings the expiry: the
    // start-up check runs again, now with a full session stored.
    await page.reload();
    await page.getByText('登录/注册').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await storedToken(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.uuid'))).toBe('');
    // The avatar and name stay for the next sign-in.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.customerName'))).toBe('张三');
  });

  it('signs a new WeChat user in through the phone binding', async () => {
    const { page, shot } = await openExpired();
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    const binding = topPage(page);
    // Both pages have a phone field and a send button, so this wait ensures the binding page is on
    // top before anything is filled in.
    await binding.getByText('微信号快速登录需要绑定您的手机号').waitFor({ timeout: 10_000 });
    await binding.getByText('微信用户').waitFor();
    await shot('login-wx-binding');
    await binding.getByPlaceholder('手机号').fill('13900000022');
    await binding.getByRole('button', { name: '发送验证码' }).click();
    await toastShown(page, '已发送');
    await binding.getByPlaceholder('短信验证码').fill(SMS_CODE);
    await binding.getByRole('button', { name: '登录并绑定' }).click();

    // The binding page and the sign-in page beneath it both close.
    await mainFrameShown(page);
    expect(await storedToken(page)).toMatch(/^standin-token-c-/);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mobile'))).toBe('13900000022');
  });

  it('signs a WeChat user with an account in without the binding page', async () => {
    const { page } = await openExpired(['wechat-known-user']);
    await topPage(page).getByRole('button', { name: '微信登录' }).click();
    // A binding page would keep the page count above 1 and make this wait time out, which is how
    // its absence is checked.
    await mainFrameShown(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.uuid'))).toBe('c-1001');
  });

  it('signs a new Apple user in through the phone binding', async () => {
    const { page, shot } = await openExpired();
    // The Apple entry shows on iOS only; the hub opens its binding page as the user check would.
    await page.waitForFunction(() => window.standInHub !== undefined);
    // The wait above ensures the hub exists; the compiler cannot carry that over into a separate
    // evaluate call, hence the assertion.
    await page.evaluate(() => window.standInHub!.jumpLoginApple('001234.e2e/apple+user'));
    const binding = topPage(page);
    await binding.getByText('Apple账号快速登录需要绑定您的手机号').waitFor({ timeout: 10_000 });
    await binding.getByPlaceholder('手机号').fill('13900000023');
    await binding.getByRole('button', { name: '发送验证码' }).click();
    await toastShown(page, '已发送');
    await binding.getByPlaceholder('短信验证码').fill(SMS_CODE);
    await shot('login-apple-binding');
    await binding.getByRole('button', { name: '登录并绑定' }).click();

    // Checked before the frame because a toast fades: waiting for the pages to close first could
    // miss it.
    await toastShown(page, '登录成功');
    await mainFrameShown(page);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mobile'))).toBe('13900000023');
  });

  it('opens the registration agreement', async () => {
    const { page } = await openExpired();
    await topPage(page).getByText('请仔细阅读《注册协议》').click();
    await topPage(page).getByText('注册协议').first().waitFor({ timeout: 10_000 });
    // The frame, the sign-in page and the agreement on top of it.
    expect(await page.locator('.page-route').count()).toBe(3);
  });

  it('signs out: the session is emptied, the frame returns to its first tab and the sign-in page shows', async () => {
    const { page } = await openExpired();
    const login = topPage(page);
    await login.getByPlaceholder('手机号').fill('13800138000');
    await login.getByRole('button', { name: '发送验证码' }).click();
    await login.getByPlaceholder('短信验证码').fill(SMS_CODE);
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await mainFrameShown(page);
    await topPage(page).getByText('我的', { exact: true }).click();
    await topPage(page).locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 10_000 });
    await topPage(page).getByTestId('mine-header').click();
    await topPage(page).getByText('个人信息').waitFor({ timeout: 10_000 });
    await topPage(page).getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定要退出当前账号吗?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await topPage(page).getByText('登录/注册').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await storedToken(page)).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.mobile'))).toBe('');
    // The personal page closed; under the sign-in page lies the frame on its first tab.
    expect(await page.locator('.page-route').count()).toBe(2);
    // The sign-out began on the "我的" tab, so finding "首页" active shows that the frame really
    // moved.
    await expect.poll(() => page.locator('.adm-tab-bar-item-active').textContent()).toBe('首页');
    // Asks for presence rather than visibility, as the sign-in page still covers the frame.
    await page.locator('[data-testid=main-body]').getByText('热点资讯').waitFor({ state: 'attached' });
  });
});
