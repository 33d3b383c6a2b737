import { describe, expect, it } from 'vitest';
import { sharedApp } from './browser';
import type { Page } from 'playwright-core';
import { addGalleryWorkPhoto, openServiceWizard } from './serviceWizard';
import { openSignedInApp } from './signIn';

/*
 * The artist picker and the work form's sheets in the built app, signed in through the sign-in
 * page: the certification wizard opens from the home tab's service button, and its work form
 * leads to the picker and the sheets.
 */

const PORTRAIT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">' +
  '<rect width="300" height="300" fill="#E9DCC8"/><circle cx="150" cy="120" r="60" fill="#8C6D4F"/>' +
  '<path d="M40 300c10-70 55-105 110-105s100 35 110 105z" fill="#8C6D4F"/></svg>';

const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();
/** The main frame, the service's web page and the wizard. */
const WIZARD_ROUTES = 3;
/** The artist rows of the picker (a row shows its name over its creation time). */
const rows = (page: Page) =>
  topPage(page)
    .getByTestId('artist-list')
    .getByRole('button')
    .filter({ hasText: /\d{4}-\d{2}-\d{2}/ });
/** The value a line of the work form shows. */
const lineValue = (form: ReturnType<typeof topPage>, title: string) =>
  form.getByRole('button').filter({ hasText: title }).getByTestId('click-line-value');
/** A remembered record of the work form (a JSON text in the preferences). */
const remembered = (page: Page, key: string) =>
  page.evaluate((name) => {
    const text = localStorage.getItem(`CapacitorStorage.${name}`);
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  }, key);

describe('artist picker', () => {
  const app = sharedApp(() => openSignedInApp());

  it('searches, pages, creates an artist with a portrait and hands it back', async () => {
    const { page, shot } = app;
    const wizard = await openServiceWizard(app, 'VRX认证');
    const form = wizard.getByTestId('work-form');
    await form.getByText('艺术家', { exact: true }).tap();
    await expect.poll(() => rows(page).count(), { timeout: 15_000 }).toBe(15);
    await rows(page).first().locator('[data-state=loaded]').waitFor({ timeout: 10_000 });
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('artist-picker');

    const field = topPage(page).getByRole('searchbox');
    await field.fill('山');
    await field.press('Enter');
    await expect.poll(() => rows(page).count()).toBe(5);
    await shot('artist-picker-search');
    await field.fill('无此人');
    await field.press('Enter');
    const emptyView = topPage(page).getByTestId('empty-widget');
    await emptyView.getByText('暂无此艺术家').waitFor();
    // The picker draws the shared empty view's picture 260 wide.
    expect((await emptyView.locator('img').boundingBox())?.width).toBe(260);
    await shot('artist-picker-empty');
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
    const artistForm = topPage(page);
    await artistForm.getByText('新建艺术家').waitFor({ timeout: 10_000 });
    await shot('artist-form');

    await artistForm.getByRole('button', { name: '头像' }).click();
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

    await expect.poll(() => routes(page), { timeout: 30_000 }).toBe(WIZARD_ROUTES + 2);
    const portrait = topPage(page).locator('[data-testid=net-image][data-state=loaded] img');
    await portrait.waitFor({ timeout: 10_000 });
    const address = (await portrait.getAttribute('src')) ?? '';
    expect(address).toMatch(/\/public\/fileserver\/image\?key=app\/mirelo\/\d{13}_[0-9A-Za-z]{6}\.jpg$/);

    await topPage(page).getByLabel('姓名').fill('新画家');
    await topPage(page).getByPlaceholder('请输入简介').fill('擅长水墨山水。');
    await shot('artist-form-filled');
    await topPage(page).getByRole('button', { name: '确定' }).click();

    // The picker closes with the form: the wizard's work holds the new artist.
    await expect.poll(() => routes(page), { timeout: 15_000 }).toBe(WIZARD_ROUTES);
    await expect.poll(() => lineValue(form, '艺术家').innerText()).toBe('新画家');
    // The form remembers the artist it was handed, as the picker gave it.
    await expect.poll(async () => (await remembered(page, 'artistData'))?.artistName).toBe('新画家');
    const artist = (await remembered(page, 'artistData'))!;
    expect(artist.artistPic).toBe(address);
    expect(artist.uuid).toMatch(/^ar-/);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('artist-picked');
  });

  it.each([
    { name: 'art type', line: '艺术类型', testId: 'category-sheet', tap: '书法', shown: '书法' },
    {
      name: 'certificate',
      line: '是否需要认证证书',
      testId: 'certificate-sheet',
      tap: '不需要',
      shown: '不需要',
    },
  ])(
    'the $name sheet slides up from its line and hands its choice over',
    async ({ name, line, testId, tap, shown }) => {
      const { page, shot } = app;
      const form = topPage(page).getByTestId('work-form');
      await form.getByText(line, { exact: true }).tap();
      const sheet = page.getByTestId(testId);
      await sheet.getByText(tap, { exact: true }).waitFor({ timeout: 10_000 });
      await page.waitForTimeout(400);
      await shot(`sheet-${name.replace(' ', '-')}`);
      await sheet.getByText(tap, { exact: true }).click();
      await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);
      await expect.poll(() => lineValue(form, line).innerText()).toBe(shown);
    },
  );

  it('lists the work with the handed-over artist, art type and the price without certificate', async () => {
    const { page, shot } = app;
    const wizard = topPage(page);
    const form = wizard.getByTestId('work-form');
    await expect.poll(async () => (await remembered(page, 'workCategoryData'))?.categoryName).toBe('书法');
    await addGalleryWorkPhoto(page, form);
    await form.getByLabel('作品标题').fill('墨竹图');
    await wizard.getByRole('button', { name: '添加下一件' }).tap();
    const row = wizard.getByTestId('work-row');
    await expect.poll(() => row.count(), { timeout: 10_000 }).toBe(1);
    expect(await row.textContent()).toContain('新画家 | 书法');
    expect(await row.textContent()).toContain('￥500');
    expect(await wizard.getByText('共1件作品，需要证书0件，不需要证书1件').count()).toBe(1);
    await row.locator('[data-state=loaded]').first().waitFor({ timeout: 10_000 });
    await wizard.getByTestId('work-list').scrollIntoViewIfNeeded();
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('artist-work-listed');
  });
});
