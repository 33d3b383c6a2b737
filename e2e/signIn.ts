import type { Page } from 'playwright-core';
import { SEED_CUSTOMER } from '../mock/store';
import { openApp, type AppSession } from './browser';

const SMS_CODE = '123456';

/**
 * The built app with the consent given and an expired session: it starts on the sign-in page,
 * and the test signs in there by SMS code as a user would, back to the main frame.
 */
export async function openSignedInApp(): Promise<AppSession> {
  const app = await openApp({
    scenarios: ['session-expired'],
    localStorage: { 'CapacitorStorage.xieyi': 'xieyi' },
  });
  await signInThroughLoginPage(app.page);
  return app;
}

/** Signs in on the open login page by SMS code, as a user would, and waits for it to close. */
export async function signInThroughLoginPage(page: Page, mobile = SEED_CUSTOMER.mobile): Promise<void> {
  const login = page.locator('.page-route').last();
  await login.getByText('登录/注册').waitFor({ state: 'visible', timeout: 30_000 });
  await login.getByPlaceholder('手机号').fill(mobile);
  await login.getByRole('button', { name: '发送验证码' }).click();
  await login.getByPlaceholder('短信验证码').fill(SMS_CODE);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await page.waitForFunction(() => document.querySelectorAll('.page-route').length === 1, null, {
    timeout: 15_000,
  });
}
