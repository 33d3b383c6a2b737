import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { openSignedInApp } from './signIn';

/*
 * The artist picker road in the built app, signed in through the sign-in page. The work form
 * that opens the picker is not built yet, so the hub opens it as that form's tap will.
 */

const PORTRAIT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
  '<rect width="300" height="300" fill="#E9DCC8"/><circle cx="150" cy="120" r="60" fill="#8C6D4F"/>' +
  '<path d="M40 300c10-70 55-105 110-105s100 35 110 105z" fill="#8C6D4F"/></svg>';

const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();
/** The artist rows of the picker (a row shows its name over its creation time). */
const rows = (page: Page) =>
  topPage(page)
    .getByTestId('artist-list')
    .getByRole('button')
    .filter({ hasText: /\d{4}-\d{2}-\d{2}/ });

interface Picked {
  artist: Record<string, unknown> | null;
  sheet: unknown[] | null;
}
const picked = (page: Page) => page.evaluate(() => (window as unknown as { picked: Picked }).picked);

describe('artist picker', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInApp();
  }, 120_000);
  afterAll(() => app?.close());

  it('searches, pages, creates an artist with a portrait and hands it back', async () => {
    const { page, shot } = app;
    await page.evaluate(() => {
      const state = { artist: null, sheet: null } as Picked;
      (window as unknown as { picked: Picked }).picked = state;
      window.standInHub!.jumpArtAuthSelectList((artist) => (state.artist = artist.toJson()));
    });
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(15);
    await rows(page).first().locator('[data-state=loaded]').waitFor({ timeout: 10_000 });
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('artist-picker');

    const field = topPage(page).getByRole('searchbox');
    await field.fill('山');
    await field.press('Enter');
    await expect.poll(() => rows(page).count()).toBe(5);
    await shot('artist-picker-search');
    await topPage(page).getByRole('button', { name: '清除' }).click();
    await expect.poll(() => rows(page).count()).toBe(15);

    // A swipe up to the end of the list loads page 2.
    await topPage(page)
      .getByTestId('artist-list')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await expect.poll(() => rows(page).count()).toBe(24);
    // The end of page 2 is the end of the list: nothing more is asked for.
    await topPage(page)
      .getByTestId('artist-list')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
    await rows(page).last().locator('[data-state=loaded]').waitFor({ timeout: 10_000 });
    await shot('artist-picker-page2');

    await topPage(page).getByText('没有找到作品对应的艺术家？').click();
    const form = topPage(page);
    await form.getByText('新建艺术家').waitFor({ timeout: 10_000 });
    await shot('artist-form');

    await form.getByRole('button', { name: '头像' }).click();
    const portraitPage = topPage(page);
    await portraitPage.getByText('从相册选择一张').waitFor({ timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser');
    await portraitPage.getByText('从相册选择一张').click();
    await (
      await chooser
    ).setFiles({
      name: 'portrait.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from(PORTRAIT_SVG),
    });
    await portraitPage.getByTestId('portrait-preview').waitFor();
    await shot('artist-portrait-page');
    await portraitPage.getByText('确定').click();

    await expect.poll(() => routes(page), { timeout: 30_000 }).toBe(3);
    const portrait = topPage(page).locator('[data-testid=net-image][data-state=loaded] img');
    await portrait.waitFor({ timeout: 10_000 });
    const address = (await portrait.getAttribute('src')) ?? '';
    expect(address).toMatch(/\/public\/fileserver\/image\?key=app\/mirelo\/\d{13}_[0-9A-Za-z]{6}\.jpg$/);

    await topPage(page).getByLabel('姓名').fill('新画家');
    await topPage(page).getByPlaceholder('请输入简介').fill('擅长水墨山水。');
    await shot('artist-form-filled');
    await topPage(page).getByRole('button', { name: '确定' }).click();

    await expect.poll(() => routes(page), { timeout: 15_000 }).toBe(1);
    const artist = (await picked(page)).artist!;
    expect(artist.artistName).toBe('新画家');
    expect(artist.artistPic).toBe(address);
    expect(artist.uuid).toMatch(/^ar-/);
    await shot('artist-picked');
  });

  it.each([
    {
      name: 'art type',
      open: () => {
        void window.standInModules!.BoottomArtUtils().then(({ showBoottomArtUtils }) =>
          showBoottomArtUtils('油画', (category) => {
            (window as unknown as { picked: Picked }).picked.sheet = [category.categoryName];
          }),
        );
      },
      testId: 'category-sheet',
      tap: '书法',
      expected: ['书法'],
    },
    {
      name: 'certificate',
      open: () => {
        void window.standInModules!.BoottomNeedZhengshuUtils().then(({ showBoottomNeedZhengshuUtils }) =>
          showBoottomNeedZhengshuUtils(2, '1', (choice, prices) => {
            (window as unknown as { picked: Picked }).picked.sheet = [choice, prices.data?.renZhengprice];
          }),
        );
      },
      testId: 'certificate-sheet',
      tap: '不需要',
      expected: ['0', '500'],
    },
  ])('the $name sheet slides up and hands its choice over', async ({ name, open, testId, tap, expected }) => {
    const { page, shot } = app;
    await page.evaluate(open);
    const sheet = page.getByTestId(testId);
    await sheet.getByText(tap).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot(`sheet-${name.replace(' ', '-')}`);
    await sheet.getByText(tap).click();
    await expect.poll(() => routes(page)).toBe(1);
    expect((await picked(page)).sheet).toEqual(expected);
  });
});
