/*
 * Runs two payment walks, each in a browser session of its own. Both read the order number on the
 * confirmation page before paying, since that page is gone afterwards, and then use the number to
 * find the order in a list or to prove it has left. The page helpers return locators that are
 * looked up again at each use, so a stored one means whichever page is on top at that moment. That
 * is why the tests wait for the route count to fall back before they use an earlier page again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SEED_SESSION, type AppSession, tab } from './browser';
import { fillCertificationWork } from './serviceWizard';
import { openSignedInApp } from './signIn';

/*
 * A certification order from the large-customer web page to its payment, and the payment of a
 * waiting order from the order list. The stand-in's payment apps send the app to the
 * background and back, as the phone does, and tell the service stand-in of the payment.
 */

const topPage = (page: Page) => page.locator('.page-route').last();
/**
 * Pages lower in the stack stay in the document and count too, so a falling number shows that a
 * page has closed.
 */
const routes = (page: Page) => page.locator('.page-route').count();
/**
 * Waiting for hidden also succeeds when there is no toast at all, so this can be called at any
 * point.
 */
const toastGone = (page: Page) =>
  page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });

/** The order number the confirmation page shows. */
async function orderNumber(page: Page): Promise<string> {
  // The number may arrive after the page does, so its count is polled. Exactly one match is
  // required, and the anchors keep out longer texts that merely contain a number.
  const info = topPage(page).getByTestId('order-info');
  await expect.poll(() => info.getByText(/^DD\d+$/).count(), { timeout: 10_000 }).toBe(1);
  return (await info.getByText(/^DD\d+$/).textContent()) ?? '';
}

/** The result page through to "支付成功"; its countdown then takes the user on. */
async function paidOnResultPage(page: Page, shot: (name: string) => Promise<unknown>, prefix: string) {
  // Call this right after pressing the pay button: the paying state is passing, and the wait for
  // it fails if the result has already moved on.
  const result = topPage(page);
  await result.getByText('支付中，请稍等…').waitFor({ timeout: 10_000 });
  await shot(`${prefix}-paying`);
  await result.getByTestId('pay-state-title').getByText('支付成功').waitFor({ timeout: 15_000 });
  await toastGone(page);
  await shot(`${prefix}-paid`);
}

/**
 * Kept outside the tests so that the hook can close the browser even when a test stops halfway.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that a next test whose opening fails does not close this session a second time.
  app = undefined;
});

describe('certification order', () => {
  it('from the large-customer page: works, appointment, confirmation, WeChat Pay, the order list', async () => {
    app = await openSignedInApp();
    const { page, shot } = app;
    await app.context.grantPermissions(['geolocation']);
    await page.getByAltText('大客户下单').click();
    // The web page lives in an iframe, which page locators do not enter. Its order link opens the
    // wizard outside the frame, in the app's own page stack.
    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByRole('heading', { name: '大客户下单' }).waitFor({ timeout: 15_000 });
    await shot('cert-web-page');
    await frame.getByRole('link', { name: 'VRX认证下单' }).click();

    // Work entry.
    const wizard = topPage(page);
    await wizard.getByText('VRX认证', { exact: true }).waitFor({ timeout: 15_000 });
    await wizard.getByTestId('work-form').getByText('上传作品图片').waitFor({ timeout: 15_000 });
    await shot('cert-wizard');
    await fillCertificationWork(page, wizard, '江南春色');
    await toastGone(page);
    await shot('cert-work-filled');
    await wizard.getByRole('button', { name: '添加下一件' }).click();
    await expect.poll(() => wizard.getByTestId('work-row').count()).toBe(1);
    await wizard.getByTestId('work-row').locator('[data-state=loaded]').waitFor({ timeout: 10_000 });
    await shot('cert-work-listed');

    // The appointment: its proposals, a date, another centre and a new default sender.
    await wizard.getByRole('button', { name: '预约鉴证中心' }).click();
    // The centre and the sender are awaited before anything is chosen, which shows that the wizard
    // fills in both by itself.
    await wizard.getByTestId('centre-line').getByText('杭州书画鉴证中心').waitFor({ timeout: 15_000 });
    await wizard.getByText('身份证号：310101198502022345').waitFor({ timeout: 10_000 });
    await toastGone(page);
    await shot('cert-appointment');
    await wizard.getByText('预约时间').click();
    const picker = page.locator('.adm-picker');
    await picker.waitFor();
    // Gives the picker's slide time to finish before the tap. The wheels are not moved, so the
    // picker's own starting date is taken and only its format is checked below.
    await page.waitForTimeout(400);
    await picker.getByText('确定').click();
    await expect
      .poll(() =>
        wizard
          .getByRole('button')
          .filter({ hasText: '预约时间' })
          .getByTestId('click-line-value')
          .innerText(),
      )
      .toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await wizard.getByTestId('centre-line').click();
    const centres = topPage(page);
    await centres.getByText('北京书画鉴证中心').waitFor({ timeout: 10_000 });
    await centres.getByRole('searchbox').fill('上海');
    await centres.getByRole('searchbox').press('Enter');
    await expect.poll(() => centres.getByTestId('centre-list').getByRole('button').count()).toBe(2);
    await centres.getByText('上海艺术品鉴证中心').click();
    // Three routes means the centre page has closed. Until then `wizard` would resolve to that
    // page, being the top one.
    await expect.poll(() => routes(page)).toBe(3);
    await wizard.getByTestId('centre-line').getByText('上海艺术品鉴证中心').waitFor();
    await wizard.getByText('送检人', { exact: true }).click();
    const sheet = page.getByTestId('sender-sheet');
    await sheet.getByText('新增送检人').waitFor({ timeout: 10_000 });
    await sheet.getByText('新增送检人').click();
    const senderForm = topPage(page);
    await senderForm.getByText('新建送检人').waitFor({ timeout: 10_000 });
    await senderForm.getByLabel('送检人姓名').fill('孙丽');
    await senderForm.getByLabel('送检人手机号').fill('13722223333');
    await senderForm.getByLabel('送检人身份证号').fill('320101199202022222');
    await senderForm.getByText('设为默认').click();
    await senderForm.getByText('提交').click();
    // Submitting must close the sender form as well as return to the appointment, where the new
    // sender shows without being picked from the sheet.
    await expect.poll(() => routes(page), { timeout: 10_000 }).toBe(3);
    await wizard.getByText('身份证号：320101199202022222').waitFor();
    await shot('cert-appointment-chosen');

    // Submission, confirmation and payment.
    await wizard.getByText('下一步').click();
    await page.getByText('是否提交订单?').waitFor();
    await shot('cert-submit-ask');
    // The button is looked up inside the dialog, so a button of the same name elsewhere cannot be
    // hit.
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    const confirm = topPage(page);
    await confirm.getByText('确认订单').waitFor({ timeout: 15_000 });
    const orderNo = await orderNumber(page);
    await confirm.getByText('江南春色').waitFor();
    await confirm.getByText('上海艺术品鉴证中心').waitFor();
    await confirm.getByPlaceholder('请输入备注内容').fill('请在周末前完成');
    await shot('cert-confirm');
    await confirm.getByRole('button', { name: '立即支付' }).click();
    await paidOnResultPage(page, shot, 'cert');

    // The countdown takes the user to the order list, where the order no longer waits.
    const list = topPage(page);
    const card = list.getByTestId('order-card').filter({ hasText: `订单号：${orderNo}` });
    // The long wait covers the result page's countdown. The counts below are read once, so the
    // card has to be there first.
    await card.waitFor({ timeout: 15_000 });
    expect(await list.getByText('确认订单').count()).toBe(0);
    expect(await card.getByRole('button', { name: '待支付' }).count()).toBe(0);
    await card.locator('[data-state=loaded]').first().waitFor({ timeout: 10_000 });
    await shot('cert-order-list');
  });
});

describe('paying from the order list', () => {
  it('pays a waiting order by Alipay; the waiting list reloads without it', async () => {
    // The stored session skips the sign-in page, which the first test goes through.
    app = await openApp({ localStorage: SEED_SESSION });
    const { page, shot } = app;
    await tab(page, '我的').click();
    await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('tip-待支付').click();
    const list = topPage(page);
    await expect.poll(() => list.getByTestId('order-card').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    const waiting = await list.getByTestId('order-card').count();
    await shot('list-waiting');

    await list.getByTestId('order-card').first().getByRole('button', { name: '待支付' }).click();
    const confirm = topPage(page);
    await confirm.getByText('确认订单').waitFor({ timeout: 15_000 });
    const orderNo = await orderNumber(page);
    await confirm.getByRole('radio', { name: /支付宝/ }).click();
    // The choice must have registered before paying, or the order could go out with the method
    // selected earlier.
    await expect
      .poll(() => confirm.getByRole('radio', { name: /支付宝/ }).getAttribute('aria-checked'))
      .toBe('true');
    await shot('list-confirm-alipay');
    await confirm.getByRole('button', { name: '立即支付' }).click();
    await paidOnResultPage(page, shot, 'list');

    // Back to the list that offered the payment, which asks again and no longer holds the order.
    await expect.poll(() => routes(page), { timeout: 15_000 }).toBe(2);
    // With two routes left, `list` means the order list again. Polling allows for its reload.
    await expect.poll(() => list.getByTestId('order-card').count(), { timeout: 10_000 }).toBe(waiting - 1);
    // A count lower by one could come from any card leaving; the order number shows it was the
    // paid one.
    expect(
      await list
        .getByTestId('order-card')
        .filter({ hasText: `订单号：${orderNo}` })
        .count(),
    ).toBe(0);
    await shot('list-after-payment');
  });
});
