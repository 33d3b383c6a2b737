import { fileURLToPath } from 'node:url';
import { tab } from './browser';
import type { Locator, Page } from 'playwright-core';
import type { AppSession } from './browser';

/** The home tab's four service buttons; each one's page leads to that service's order wizard. */
export type Service = '眼学鉴定' | 'VRX认证' | '工业品筛查' | 'VRX验证';

/**
 * Opens a service's order wizard as a user does, from the home tab: the service's button, then
 * "立即下单" on its web page. The web page stays beneath the wizard, so the stack holds the main
 * frame, the web page and the wizard. Gives the wizard's route.
 */
export async function openServiceWizard(app: AppSession, service: Service): Promise<Locator> {
  const { page } = app;
  const routes = page.locator('.page-route');
  const before = await routes.count();
  await tab(page, '首页').tap();
  await page
    .locator('[data-testid=main-body]')
    .getByTestId('home-button')
    .filter({ hasText: service })
    .tap({ timeout: 15_000 });
  const web = page.frameLocator('.page-route >> nth=-1 >> iframe[data-testid=web-view]');
  await web.getByRole('heading', { name: service }).waitFor({ timeout: 15_000 });
  await web.getByRole('link', { name: '立即下单' }).click();
  const wizard = routes.last();
  await wizard
    .locator('.app-bar-title', { hasText: new RegExp(`^${service}$`) })
    .waitFor({ timeout: 15_000 });
  await page.waitForFunction((n) => document.querySelectorAll('.page-route').length === n, before + 2);
  return wizard;
}

const CERTIFICATE_QR = fileURLToPath(new URL('../test/fixtures/certificate-qr.png', import.meta.url));

/**
 * Opens the verification wizard of a scanned work as a user does, from the home tab: "扫一扫",
 * a picked picture of the certificate's QR code in place of the camera, "验证此作品" on the
 * certificate page (which stays beneath). Gives the wizard's route once its work row shows.
 */
export async function openScannedWorkVerification(page: Page): Promise<Locator> {
  const top = () => page.locator('.page-route').last();
  await tab(page, '首页').tap();
  await page.getByRole('button', { name: '扫一扫' }).tap();
  const scanner = top();
  await scanner.getByText('请扫描证书二维码').waitFor({ timeout: 10_000 });
  const chooser = page.waitForEvent('filechooser');
  await scanner.getByTestId('qr-window').click();
  await (await chooser).setFiles(CERTIFICATE_QR);
  const certificate = top();
  await certificate.getByText('证书详情').waitFor({ timeout: 10_000 });
  await certificate.getByRole('button', { name: '验证此作品' }).tap();
  const wizard = top();
  await wizard.locator('.app-bar-title', { hasText: /^VRX验证$/ }).waitFor({ timeout: 15_000 });
  await wizard.getByTestId('work-row').waitFor();
  return wizard;
}
