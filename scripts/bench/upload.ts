import type { Browser } from 'playwright-core';
import { longTasksSince, markFrom, MEASURED_TO, phoneContext, slowedPage, type Recorded } from './browser';

interface UploadProbe {
  result: [string, number] | null;
  endedAt: number;
}

declare global {
  interface Window {
    benchUpload?: UploadProbe;
  }
}

export interface UploadRun {
  longTasks: Recorded['longTasks'];
  took: number;
  status: number;
}

/**
 * Picks the photo at `photoPath` in the photo chooser of the stand-in build (the app's own
 * upload road: size check, compression in the worker, credential request, signed form to the
 * stand-in bucket) at normal CPU speed; returns the main thread's long tasks from the pick to the
 * stored result. No screen takes photos yet, so the road is started from the app's modules.
 */
export async function uploadRun(browser: Browser, origin: string, photoPath: string): Promise<UploadRun> {
  const context = await phoneContext(browser, { 'CapacitorStorage.xieyi': 'xieyi' });
  const { page } = await slowedPage(context, 1);
  await page.goto(`${origin}/standin/`);
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => window.standInModules !== undefined);
  await page.evaluate(async (endMark) => {
    const modules = window.standInModules!;
    const [{ SelectCameraOrGalleryDialog }, { OssHelper }, { LoadingOverlay }] = await Promise.all([
      modules.SelectCameraOrGalleryDialog(),
      modules.oss(),
      modules.LoadingOverlay(),
    ]);
    const probe: UploadProbe = { result: null, endedAt: 0 };
    window.benchUpload = probe;
    SelectCameraOrGalleryDialog.getPhotoDialog('添加图片', (path: string) => {
      LoadingOverlay.show('正在上传图片...');
      void OssHelper.uploadToOss(
        path,
        () => {},
        (key: string, status: number) => {
          probe.endedAt = performance.mark(endMark).startTime;
          probe.result = [key, status];
        },
      );
    });
  }, MEASURED_TO);
  await page.getByText('添加图片').waitFor();
  // Let the chooser's own opening settle first: it is not part of the upload.
  await page.waitForTimeout(500);
  const since = await markFrom(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles(photoPath);
  const handle = await page.waitForFunction(() => window.benchUpload?.result && window.benchUpload, null, {
    timeout: 120_000,
  });
  const probe = (await handle.jsonValue()) as UploadProbe;
  const longTasks = (await longTasksSince(page, since)).filter((task) => task.start <= probe.endedAt);
  await context.close();
  return { longTasks, took: probe.endedAt - since, status: probe.result![1] };
}
