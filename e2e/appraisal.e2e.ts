import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sharedApp } from './browser';
import type { Page } from 'playwright-core';
import { openServiceWizard } from './serviceWizard';
import { openSignedInApp } from './signIn';

/*
 * The appraisal and verification wizards in the built app, signed in through the sign-in page:
 * the appraisal from the home tab's service button, the verification of a work from the
 * certificate page its QR code leads to (a picked picture of the code stands in for the camera).
 */

const CERTIFICATE_QR = fileURLToPath(new URL('../test/fixtures/certificate-qr.png', import.meta.url));

const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();
/** The main frame, the service's web page and the wizard. */
const WIZARD_ROUTES = 3;
const dialog = (page: Page) => page.getByRole('dialog');
/** The certified-work row of this exact title. */
const certified = (scope: ReturnType<typeof topPage>, title: string) =>
  scope.getByTestId('certified-work').filter({ has: scope.page().getByText(title, { exact: true }) });

async function noToast(page: Page) {
  await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
}

describe('appraisal and verification wizards', () => {
  const app = sharedApp(() => openSignedInApp());

  it('orders an appraisal of two certified works, one by the artist in person', async () => {
    const { page, shot } = app;
    const wizard = await openServiceWizard(app, '眼学鉴定');
    await wizard.getByRole('tab', { name: '已认证作品' }).tap();
    const section = wizard.getByTestId('certified-section');
    await expect.poll(() => section.getByTestId('certified-work').count(), { timeout: 10_000 }).toBe(4);
    await certified(section, '溪山行旅').tap();
    await expect.poll(() => wizard.getByTestId('work-row').count()).toBe(1);
    // The added work shows its own picture, not the default one.
    const addedPicture = wizard.getByTestId('work-row').getByTestId('net-image');
    await expect.poll(() => addedPicture.getAttribute('data-state'), { timeout: 10_000 }).toBe('loaded');
    await noToast(page);
    await shot('appraisal-certified-tab');

    // One more through "更多": the picker shows the ticked work ticked and pages by 15.
    await section.getByText('更多').tap();
    const picker = topPage(page);
    await picker.getByRole('searchbox', { name: '搜索作品' }).waitFor();
    await expect.poll(() => picker.getByTestId('certified-work').count(), { timeout: 10_000 }).toBe(15);
    const ticked = certified(picker, '溪山行旅');
    expect(await ticked.getByTestId('check-mark').getAttribute('data-checked')).toBe('true');
    await certified(picker, '竹石图').tap();
    await expect
      .poll(() => certified(picker, '竹石图').getByTestId('check-mark').getAttribute('data-checked'))
      .toBe('true');
    await noToast(page);
    await shot('appraisal-picker');
    await picker.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);
    await expect.poll(() => wizard.getByTestId('work-row').count()).toBe(2);
    expect(await wizard.getByTestId('yirz-bottom-bar').innerText()).toContain('共2件作品');

    // Both have a centre: straight on to the appraiser step.
    await wizard.getByRole('button', { name: '下一步' }).tap();
    const rows = wizard.getByTestId('jd-work-row');
    await expect.poll(() => rows.count()).toBe(2);
    const signed = rows.filter({ hasText: '溪山行旅' });
    const unsigned = rows.filter({ hasText: '竹石图' });
    expect(await signed.getByRole('radio', { name: 'vu' }).getAttribute('aria-checked')).toBe('true');
    // An unsigned work keeps the platform appraiser.
    await unsigned.getByRole('radio', { name: '艺术家本人鉴定' }).tap();
    expect(await unsigned.getByRole('radio', { name: 'vu' }).getAttribute('aria-checked')).toBe('true');
    await signed.getByRole('radio', { name: '艺术家本人鉴定' }).tap();
    expect(await signed.getByRole('radio', { name: '艺术家本人鉴定' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // The chips never tick the row.
    expect(await signed.getByTestId('check-mark').getAttribute('data-checked')).toBe('false');
    await shot('appraisal-appraiser-step');

    await wizard.getByRole('button', { name: '提交订单' }).tap();
    await dialog(page).getByText('是否提交订单?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();

    const submitted = topPage(page);
    await submitted.getByText('确认订单').first().waitFor({ timeout: 10_000 });
    const works = submitted.getByTestId('jd-work');
    await expect.poll(() => works.count()).toBe(2);
    expect(await works.allInnerTexts()).toEqual([
      expect.stringContaining('鉴定方式：艺术家本人鉴定'),
      expect.stringContaining('鉴定方式：vu'),
    ]);
    const orderNo = (await submitted.getByTestId('order-info').innerText()).match(/DD\d+/)?.[0];
    expect(orderNo).toBeTruthy();
    // The wizard gave way to this page.
    expect(await routes(page)).toBe(WIZARD_ROUTES);
    await noToast(page);
    await shot('appraisal-submitted');

    await submitted.getByRole('button', { name: '确认订单' }).tap();
    await dialog(page).getByText('订单已提交审核。您可在“个人中心-我的订单”查看审核并支付').waitFor();
    await shot('appraisal-submitted-dialog');
    await dialog(page).getByRole('button', { name: '确定' }).tap();

    const list = topPage(page);
    const first = list.getByTestId('order-card').first();
    await expect.poll(() => first.innerText(), { timeout: 10_000 }).toContain(orderNo!);
    expect(await routes(page)).toBe(WIZARD_ROUTES);
    await noToast(page);
    await shot('appraisal-order-list');

    // Back from the list returns to where the wizard was opened.
    await list.getByRole('button', { name: '返回' }).first().tap();
    await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES - 1);
    await page
      .frameLocator('.page-route >> nth=-1 >> iframe[data-testid=web-view]')
      .getByRole('link', { name: '立即下单' })
      .waitFor();
    await page.locator('.web-page-back').tap();
    await expect.poll(() => routes(page)).toBe(1);
  });

  it('starts a verification with a given work at the verification price and takes the appointment', async () => {
    const { page, shot } = app;
    await page.getByRole('button', { name: '扫一扫' }).tap();
    const scanner = topPage(page);
    await scanner.getByText('请扫描证书二维码').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await scanner.getByTestId('qr-window').click();
    await (await chooser).setFiles(CERTIFICATE_QR);
    const certificate = topPage(page);
    await certificate.getByText('证书详情').waitFor({ timeout: 10_000 });
    await certificate.getByText('上海黄浦鉴证中心').waitFor();
    await certificate.getByRole('button', { name: '验证此作品' }).tap();

    const wizard = topPage(page);
    await wizard.locator('.app-bar-title', { hasText: /^VRX验证$/ }).waitFor({ timeout: 15_000 });
    // Over the certificate page, which stays beneath the wizard.
    expect(await routes(page)).toBe(3);
    const row = wizard.getByTestId('work-row');
    await expect.poll(() => row.count()).toBe(1);
    expect(await row.innerText()).toContain('春山晓色');
    expect(await row.innerText()).toContain('￥99.5');
    expect(await wizard.getByTestId('yanzheng-total').innerText()).toBe('¥ 99.50');
    // Verification rows offer no editing.
    expect(await row.getByRole('button', { name: '编辑' }).count()).toBe(0);
    await noToast(page);
    await shot('verification-first-step');

    await wizard.getByRole('button', { name: '下一步' }).tap();
    await wizard.getByText('预约信息').waitFor();
    await wizard.getByTestId('centre-line').getByText('杭州书画鉴证中心').waitFor({ timeout: 10_000 });
    // Without a date the order does not go.
    await wizard.getByRole('button', { name: '下一步' }).tap();
    await expect.poll(() => page.locator('.adm-toast-main').innerText()).toBe('没有选择预约时间');
    await wizard.getByText('预约时间').tap();
    const picker = page.locator('.adm-picker');
    await picker.waitFor();
    await page.waitForTimeout(400);
    await picker.getByText('确定').tap();
    await expect
      .poll(() => wizard.getByRole('button').filter({ hasText: '预约时间' }).innerText())
      .toMatch(/\d{4}-\d{2}-\d{2}/);
    await noToast(page);
    await shot('verification-appointment');

    await wizard.getByRole('button', { name: '下一步' }).tap();
    await dialog(page).getByText('是否提交订单?').waitFor();
    await dialog(page).getByRole('button', { name: '确定' }).tap();
    // The confirmation and payment page takes the wizard's place with the new order.
    const confirmation = topPage(page);
    await confirmation.getByText('验证订单').waitFor({ timeout: 10_000 });
    await expect.poll(() => confirmation.innerText()).toContain('春山晓色');
    expect(await routes(page)).toBe(3);
    await noToast(page);
    await shot('verification-confirmation');
  });
});
