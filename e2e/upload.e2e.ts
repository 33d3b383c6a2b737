import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type AppSession, openSignedIn, sharedApp } from './browser';
import { openServiceWizard } from './serviceWizard';
import { METADATA_TEXTS, pngWithMetadata } from '../test/photoFixtures';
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

const photos = mkdtempSync(join(tmpdir(), 'upload-e2e-'));
afterAll(() => rmSync(photos, { recursive: true, force: true }));

/**
 * Picks the photo from a file, as a user does: the browser reads it. (Handed over as bytes, the
 * test driver itself would decode them in the page, a task of seconds at 25 MB.)
 */
async function pick(app: AppSession, name: string, bytes: Buffer): Promise<void> {
  const path = join(photos, name);
  writeFileSync(path, bytes);
  const chooser = app.page.waitForEvent('filechooser');
  await app.page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(path);
}

/** The photo tiles of the work form so far. */
const tileCount = (app: AppSession) => topPage(app.page).getByTestId('photo-thumb').count();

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
  const bucketAnswers: number[] = [];
  const app = sharedApp(async () => {
    const app = await openSignedIn();
    app.page.on('response', (response) => {
      if (response.request().method() === 'POST' && response.url().startsWith(BUCKET))
        bucketAnswers.push(response.status());
    });
    await openServiceWizard(app, 'VRX认证');
    return app;
  });

  it('picks a photo, uploads it and shows it back from its object key', async () => {
    const tile = await tileCount(app);
    const answered = bucketAnswers.length;
    await openChooser(app);
    await app.page.getByText('添加图片', { exact: true }).last().waitFor({ state: 'visible' });
    await app.shot('upload-chooser');
    await pick(app, 'work.png', pngFixture(320, 240, false));

    const { key } = await stored(app, tile);
    // The signed form went to the bucket, which stored it.
    expect(bucketAnswers.slice(answered)).toEqual([200]);
    await app.page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await app.shot('upload-tile');

    await inViewer(app, tile, async () => {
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
      expect(await app.page.locator('.image-preview-counter').textContent()).toBe(`${tile + 1}/${tile + 1}`);
      await app.shot('upload-preview');
    });
  });

  it('compresses a photo above 20 MiB in the worker before it uploads the copy', async () => {
    const big = pngFixture(2700, 2700, true);
    expect(big.length).toBeGreaterThan(20 * 1024 * 1024);
    const tile = await tileCount(app);
    const answered = bucketAnswers.length;
    await openChooser(app);
    await pick(app, 'big.png', big);
    await app.page.getByText(COMPRESSING).waitFor({ state: 'visible', timeout: 10_000 });
    await app.shot('upload-compressing');

    const { address } = await stored(app, tile);
    expect(bucketAnswers.slice(answered)).toEqual([200]);
    const copy = await app.page.evaluate(async (from) => {
      const reply = await fetch(from);
      const bytes = new Uint8Array(await reply.arrayBuffer());
      return { size: bytes.length, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
    }, address);
    expect(copy.jpeg).toBe(true);
    expect(copy.size).toBeLessThan(big.length);
    await inViewer(app, tile, async () => {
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
    const tile = await tileCount(app);
    await app.page.evaluate(watchCompression, COMPRESSING);
    const worker = app.page.waitForEvent('worker', { timeout: 60_000 });
    await openChooser(app);
    await pick(app, 'big.png', big);

    // The compressor's own thread starts and is handed the photo itself.
    await expect.poll(() => watched(app), { timeout: 30_000 }).toMatchObject({ handed: [big.length] });
    expect((await worker).url()).toMatch(/imageCompressor\.worker/);
    // Meanwhile the page answers a tap on the overlay: its main thread is not the one compressing.
    await app.page.touchscreen.tap(195, 422);
    await expect.poll(async () => (await watched(app)).taps, { timeout: 30_000 }).toHaveLength(1);

    await stored(app, tile);
    const seen = await watched(app);
    expect(seen.taps).toEqual([{ overlay: true }]);
    // The page's own canvases never drew or encoded the photo or its copy.
    expect(seen.canvasCalls).toEqual([]);
  });
});

describe('photo metadata in the browser', () => {
  // A form of its own: the work form above holds three photos at most.
  const app = sharedApp(async () => {
    const app = await openSignedIn();
    await openServiceWizard(app, 'VRX认证');
    return app;
  });

  it('uploads a small PNG without its metadata chunks; the browser still draws the stored picture', async () => {
    const { bytes, kept } = pngWithMetadata();
    const tile = await tileCount(app);
    await openChooser(app);
    await pick(app, 'gps.png', bytes);
    const { address } = await stored(app, tile);
    const served = await app.page.evaluate(async (from) => {
      const reply = await fetch(from);
      return Array.from(new Uint8Array(await reply.arrayBuffer()));
    }, address);
    const text = Buffer.from(served).toString('latin1');
    expect(METADATA_TEXTS.filter((found) => text.includes(found))).toEqual([]);
    expect(Buffer.from(served)).toEqual(Buffer.concat([bytes.subarray(0, 8), ...kept]));
    await inViewer(app, tile, async () => {
      await app.page.waitForFunction(
        () =>
          (document.querySelector('.adm-image-viewer-slide img') as HTMLImageElement | null)?.naturalWidth ===
          4,
      );
    });
  });
});

const COMPRESSING = '由于图片较大需将对图片进行压缩后上传';

interface Watched {
  /** Sizes of the files handed to workers. */
  handed: number[];
  /** Each tap the page answered once a file was handed over, with whether the compression overlay stood then. */
  taps: { overlay: boolean }[];
  /** Canvas drawing and encoding calls of the page on a photo-sized canvas or image. */
  canvasCalls: string[];
}

/** In the page: records what the page hands its workers, the taps it answers and its large canvas work. */
function watchCompression(overlayText: string): void {
  const seen: Watched = { handed: [], taps: [], canvasCalls: [] };
  (window as unknown as { watched: Watched }).watched = seen;
  const post = Worker.prototype.postMessage as (...args: unknown[]) => void;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    if (message && typeof message === 'object')
      for (const value of Object.values(message)) if (value instanceof Blob) seen.handed.push(value.size);
    post.call(this, message, ...rest);
  } as Worker['postMessage'];
  document.addEventListener(
    'touchstart',
    () => {
      if (!seen.handed.length) return;
      const overlay = document.querySelector('.loading-overlay');
      seen.taps.push({ overlay: overlay?.textContent === overlayText });
    },
    { capture: true },
  );
  // Only the photo and its copy are this large on the page.
  const large = (width: number, height: number) => Math.max(width, height) >= 1000;
  const watch = <T extends object>(
    proto: T,
    method: keyof T & string,
    isLarge: (self: T, args: unknown[]) => boolean,
  ) => {
    const original = proto[method] as (...args: unknown[]) => unknown;
    Object.defineProperty(proto, method, {
      configurable: true,
      writable: true,
      value(this: T, ...args: unknown[]) {
        if (isLarge(this, args)) seen.canvasCalls.push(`${proto.constructor.name}.${method}`);
        return original.apply(this, args);
      },
    });
  };
  const sized = (canvas: { width: number; height: number }) => large(canvas.width, canvas.height);
  for (const proto of [HTMLCanvasElement.prototype, OffscreenCanvas.prototype]) {
    for (const method of ['toBlob', 'toDataURL', 'convertToBlob'] as const)
      if (method in proto) watch(proto as never, method, (self) => sized(self as HTMLCanvasElement));
  }
  for (const proto of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype])
    watch(proto, 'drawImage' as keyof typeof proto & string, (self, args) => {
      const source = args[0] as { width?: number; height?: number };
      return sized((self as CanvasRenderingContext2D).canvas) || large(source.width ?? 0, source.height ?? 0);
    });
}

const watched = (app: AppSession) =>
  app.page.evaluate(() => (window as unknown as { watched: Watched }).watched);
