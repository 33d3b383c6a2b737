import type { Browser } from 'playwright-core';
import { longTasksSince, markFrom, MEASURED_TO, phoneContext, slowedPage, type Recorded } from './browser';
import { SIGNED_OUT_SESSION } from './start';

export interface UploadRun {
  longTasks: Recorded['longTasks'];
  took: number;
  status: number;
}

const BUCKET = 'https://oss.standin.invalid/';

/**
 * Picks the photo at `photoPath` for the photo search of the stand-in build, as a user does
 * (home tab → search entry → the camera icon → the file), at normal CPU speed: the app's own
 * upload road (size check, compression in the worker, credential request, signed form to the
 * stand-in bucket). Returns the main thread's long tasks from the pick to the bucket's answer.
 */
export async function uploadRun(browser: Browser, origin: string, photoPath: string): Promise<UploadRun> {
  const context = await phoneContext(browser, SIGNED_OUT_SESSION);
  const { page } = await slowedPage(context, 1);
  await page.goto(`${origin}/standin/`);
  await page.getByText('首页', { exact: true }).first().waitFor({ timeout: 60_000 });
  await page.getByTestId('home-search').tap();
  const search = page.locator('.page-route').last();
  await search.getByText('热门搜索').waitFor({ timeout: 30_000 });
  // Let the page's own opening settle first: it is not part of the upload.
  await page.waitForTimeout(500);
  const since = await markFrom(page);
  const chooser = page.waitForEvent('filechooser');
  await search.getByRole('button', { name: '拍照搜索' }).tap();
  const stored = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().startsWith(BUCKET), {
    timeout: 120_000,
  });
  await (await chooser).setFiles(photoPath);
  const answer = await stored;
  const endedAt = await page.evaluate((endMark) => performance.mark(endMark).startTime, MEASURED_TO);
  const longTasks = (await longTasksSince(page, since)).filter((task) => task.start <= endedAt);
  await context.close();
  return { longTasks, took: endedAt - since, status: answer.status() };
}
