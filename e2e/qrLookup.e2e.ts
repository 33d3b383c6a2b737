/*
 * Takes a certificate's code from picture to order: a fixture image is fed to the scanner, the
 * certificate page of the work opens, and its verification button leads on to an order for the
 * same work. The session lives in a module variable so that the hook can close it whatever the
 * outcome. Pages are found as the last route, so each stage first waits for text of the page it
 * expects.
 */
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, SEED_SESSION, type AppSession } from './browser';

/* The certificate QR lookup: a picked picture of the certificate's code stands in for the camera. */

const FIXTURE = fileURLToPath(new URL('../test/fixtures/certificate-qr.png', import.meta.url));
const topPage = (page: Page) => page.locator('.page-route').last();

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('certificate QR lookup', () => {
  it('reads the picked code and opens the certificate page of its work', async () => {
    app = await openApp({ localStorage: SEED_SESSION });
    await app.context.grantPermissions(['geolocation']);
    // Starts the app again, this time with the position permission already granted.
    await app.page.reload();
    const { page, shot } = app;
    await page.getByRole('button', { name: '扫一扫' }).tap();

    const scanner = topPage(page);
    await scanner.getByText('请扫描证书二维码').waitFor();
    const box = await scanner.getByTestId('qr-window').boundingBox();
    expect([box?.width, box?.height]).toEqual([250, 250]);
    await shot('qr-scanner');

    const chooser = page.waitForEvent('filechooser');
    // A click on the scan window brings up the file chooser directly, with no step in between.
    await scanner.getByTestId('qr-window').click();
    await (await chooser).setFiles(FIXTURE);

    const detail = topPage(page);
    await detail.getByText('证书详情').waitFor({ timeout: 10_000 });
    await detail.getByText('春山晓色').waitFor();
    await detail.getByText('68 x 136cm').waitFor();
    await detail.getByText('上海黄浦鉴证中心').waitFor();
    await detail.getByText('1 / 2').waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.page-route:last-child .adm-swiper img');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    // Two routes mean the scanner did not stay underneath the certificate page.
    expect(await page.locator('.page-route').count()).toBe(2);
    await shot('qr-detail');
    await detail.getByRole('button', { name: '验证此作品' }).tap();
    const order = topPage(page);
    await order.locator('.adm-nav-bar-title', { hasText: 'VRX验证' }).waitFor({ timeout: 10_000 });
    await order.getByText('春山晓色').first().waitFor();
    await shot('qr-verification-order');
  });
});
