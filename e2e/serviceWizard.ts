import { fileURLToPath } from 'node:url';
import { tab } from './browser';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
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

/** A small painting for the work photo of a certification. */
const ARTWORK_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
  '<rect width="400" height="300" fill="#E8EEF2"/><path d="M0 220l110-120 80 90 50-40 160 90v80H0z" fill="#4D6B7F"/>' +
  '<circle cx="300" cy="80" r="30" fill="#E0A040"/></svg>';

/** Adds a work photo from the gallery to a work form and waits until its thumbnail has drawn. */
export async function addGalleryWorkPhoto(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('添加图片').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles({ name: 'work.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(ARTWORK_SVG) });
  await form.getByTestId('photo-thumb').locator('[data-state=loaded]').waitFor({ timeout: 30_000 });
}

/**
 * Fills the certification wizard's work form as a user does: a photo from the gallery, the title,
 * the first artist, the art type "油画" and a certificate. The wizard sits over the main frame
 * and its web page (three routes), and each picker gives way to it again.
 */
export async function fillCertificationWork(page: Page, wizard: Locator, title: string): Promise<void> {
  const routes = () => page.locator('.page-route').count();
  const form = wizard.getByTestId('work-form');
  await form.getByText('上传作品图片').waitFor({ timeout: 15_000 });
  await addGalleryWorkPhoto(page, form);
  await form.getByLabel('作品标题').fill(title);
  await form.getByText('艺术家', { exact: true }).click();
  const firstArtist = page
    .locator('.page-route')
    .last()
    .getByTestId('artist-list')
    .getByRole('button')
    .filter({ hasText: /\d{4}-\d{2}-\d{2}/ })
    .first();
  await firstArtist.waitFor({ timeout: 15_000 });
  await firstArtist.click();
  await expect.poll(routes).toBe(3);
  await form.getByText('艺术类型', { exact: true }).click();
  await page.getByTestId('category-sheet').getByText('油画').click();
  await expect.poll(routes).toBe(3);
  await form.getByText('是否需要认证证书').click();
  await page.getByTestId('certificate-sheet').getByText('需要', { exact: true }).click();
  await expect.poll(routes).toBe(3);
}
