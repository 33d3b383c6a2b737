import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type AppSession, openSignedIn } from './browser';
import { openServiceWizard } from './serviceWizard';
import { pngFixture } from './pngFixture';

/**
 * The upload road from the certification wizard's work form, opened from the home tab: the
 * chooser, the file input, the real compressor in its worker, the credential request, the
 * signed form to the stand-in bucket, the photo tile and the viewer showing the stored image.
 */

const BUCKET = 'https://oss.standin.invalid/';
const topPage = (page: Page) => page.locator('.page-route').last();

const KEY_ADDRESS = /\/public\/fileserver\/image\?key=(app\/mirelo\/\d{13}_[0-9A-Za-z]{6}\.jpg)$/;

/** The chooser of the work form's add tile. */
async function openChooser(app: AppSession): Promise<void> {
  await topPage(app.page).getByTestId('work-form').getByLabel('添加图片').tap();
}

async function pick(
  app: AppSession,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

/** The address and object key of the nth photo tile once its picture has loaded from the stored image. */
async function stored(app: AppSession, nth: number): Promise<{ address: string; key: string }> {
  const thumb = topPage(app.page).getByTestId('photo-thumb').nth(nth);
  await thumb.locator('[data-state=loaded]').waitFor({ timeout: 45_000 });
  const address = (await thumb.locator('img').first().getAttribute('src')) ?? '';
  const key = KEY_ADDRESS.exec(address)?.[1];
  expect(key, address).toBeTruthy();
  return { address, key: key! };
}

/** The viewer of the nth photo tile, closed again after `check`. */
async function inViewer(app: AppSession, nth: number, check: () => Promise<void>): Promise<void> {
  await topPage(app.page).getByTestId('photo-thumb').nth(nth).getByLabel('查看图片').tap();
  await app.page.locator('.adm-image-viewer-slide img').waitFor({ state: 'visible' });
  await check();
  // A tap anywhere closes the viewer; under load the viewer may take a tap for the start of a
  // double tap, so tap again until it has gone.
  await expect
    .poll(
      async () => {
        const control = app.page.locator('.adm-image-viewer-control').first();
        if (await control.count()) await control.tap({ timeout: 2000 }).catch(() => {});
        return app.page.locator('.image-preview').count();
      },
      { timeout: 15_000, interval: 600 },
    )
    .toBe(0);
}

describe('photo upload road in the browser', () => {
  let app: AppSession;
  const bucketAnswers: number[] = [];
  beforeAll(async () => {
    app = await openSignedIn();
    app.page.on('response', (response) => {
      if (response.request().method() === 'POST' && response.url().startsWith(BUCKET))
        bucketAnswers.push(response.status());
    });
    await openServiceWizard(app, 'VRX认证');
  }, 120_000);
  afterAll(() => app?.close());

  it('picks a photo, uploads it and shows it back from its object key', async () => {
    await openChooser(app);
    await app.page.getByText('添加图片', { exact: true }).last().waitFor({ state: 'visible' });
    await app.shot('upload-chooser');
    await pick(app, { name: 'work.png', mimeType: 'image/png', buffer: pngFixture(320, 240, false) });

    const { key } = await stored(app, 0);
    // The signed form went to the bucket, which stored it.
    expect(bucketAnswers).toEqual([200]);
    await app.page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await app.shot('upload-tile');

    await inViewer(app, 0, async () => {
      // The viewer fetches the picture from its key's address, for the ring's progress, and shows the bytes.
      const fetched = await app.page.evaluate(
        (address) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(address)),
        `/public/fileserver/image?key=${key}`,
      );
      expect(fetched).toBe(true);
      await app.page.waitForFunction(
        () =>
          (document.querySelector('.adm-image-viewer-slide img') as HTMLImageElement | null)?.naturalWidth ===
          320,
      );
      expect(await app.page.locator('.image-preview-counter').textContent()).toBe('1/1');
      await app.shot('upload-preview');
    });
  });

  it('compresses a photo above 20 MiB in the worker before it uploads the copy', async () => {
    const big = pngFixture(2700, 2700, true);
    expect(big.length).toBeGreaterThan(20 * 1024 * 1024);
    await openChooser(app);
    await pick(app, { name: 'big.png', mimeType: 'image/png', buffer: big });
    await app.page
      .getByText('由于图片较大需将对图片进行压缩后上传')
      .waitFor({ state: 'visible', timeout: 10_000 });
    await app.shot('upload-compressing');

    const { address } = await stored(app, 1);
    expect(bucketAnswers).toEqual([200, 200]);
    const copy = await app.page.evaluate(async (from) => {
      const reply = await fetch(from);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return { size: bytes.length, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
    }, address);
    expect(copy.jpeg).toBe(true);
    expect(copy.size).toBeLessThan(big.length);
    await inViewer(app, 1, async () => {
      // 93 % of 2700 px.
      await app.page.waitForFunction(
        () =>
          (document.querySelector('.adm-image-viewer-slide img') as HTMLImageElement | null)?.naturalWidth ===
          2511,
        null,
        { timeout: 15_000 },
      );
    });
  });

  it('compresses a 25 MB photo in the worker, leaving the page free', async () => {
    const big = pngFixture(2900, 2900, true);
    expect(big.length).toBeGreaterThan(25 * 1000 * 1000);
    // Long tasks while the compression overlay is up, the compression's own time.
    await app.page.evaluate(() => {
      const watched = { tasks: [] as number[], from: 0, to: 0 };
      (window as unknown as { compressing: typeof watched }).compressing = watched;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (watched.from && !watched.to) watched.tasks.push(Math.round(entry.duration));
      }).observe({ type: 'longtask' });
      const poll = setInterval(() => {
        const overlay = document.querySelector('.loading-overlay');
        const compressing = overlay?.textContent === '由于图片较大需将对图片进行压缩后上传';
        if (compressing && !watched.from) watched.from = performance.now();
        if (!compressing && watched.from) {
          watched.to = performance.now();
          clearInterval(poll);
        }
      }, 10);
    });
    // The compressor's own thread: a dedicated worker starts for the photo.
    const worker = app.page.waitForEvent('worker', { timeout: 60_000 });
    await openChooser(app);
    await pick(app, { name: 'big.png', mimeType: 'image/png', buffer: big });
    await stored(app, 2);
    await worker;
    const watched = await app.page.evaluate(
      () => (window as unknown as { compressing: { tasks: number[]; from: number; to: number } }).compressing,
    );
    // It did compress (the overlay stood for the work), and nothing held the page meanwhile:
    // compressing on the main thread takes one task of seconds; a shared test machine may add a
    // short one (the 50 ms budget itself is the benchmark's figure, on a quiet machine).
    expect(watched.to - watched.from).toBeGreaterThan(800);
    expect(watched.tasks.filter((duration) => duration > 250)).toEqual([]);
  });
});
