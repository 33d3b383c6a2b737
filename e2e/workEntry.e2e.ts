/*
 * Fills in one work in the certification wizard, adds it to the list, and checks the listed row,
 * the fee total and the emptied form. The artist, art type and certificate are chosen outside the
 * form, and after each choice the test waits until three pages are open again. Only then does
 * `topPage` mean the wizard.
 */
import { describe, expect, it } from 'vitest';
import { sharedApp } from './browser';
import type { Page } from 'playwright-core';
import { addGalleryWorkPhoto, openServiceWizard } from './serviceWizard';
import { openSignedInApp } from './signIn';

/*
 * The work entry step of the certification wizard in the built app, signed in through the
 * sign-in page and walked from the home tab's service button.
 */

const topPage = (page: Page) => page.locator('.page-route').last();
/**
 * Counts once without waiting, so callers poll it.
 */
const routes = (page: Page) => page.locator('.page-route').count();
/** The main frame, the service's web page and the wizard. */
const WIZARD_ROUTES = 3;

describe('work entry', () => {
  const app = sharedApp(() => openSignedInApp());

  it('enters a work with a photo, title, artist, art type and certificate, and lists it with its fee', async () => {
    const { page, shot } = app;
    const wizard = await openServiceWizard(app, 'VRX认证');
    const form = wizard.getByTestId('work-form');
    await form.getByText('上传作品图片').waitFor({ timeout: 15_000 });
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('work-entry-empty');

    await addGalleryWorkPhoto(page, form);

    await form.getByLabel('作品标题').fill('秋山图');
    await form.getByText('艺术家', { exact: true }).click();
    const picker = topPage(page).getByTestId('artist-list');
    // Keeps only buttons that contain a date such as 1950-01-31, which separates artist rows from
    // the list's other buttons.
    const firstArtist = picker
      .getByRole('button')
      .filter({ hasText: /\d{4}-\d{2}-\d{2}/ })
      .first();
    await firstArtist.waitFor({ timeout: 15_000 });
    // Read before the click, because the choice closes the list; the name is needed later to check
    // the row.
    const artistName = (await firstArtist.locator('span').first().textContent())?.trim() ?? '';
    await firstArtist.click();
    await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);

    await form.getByText('艺术类型', { exact: true }).click();
    await page.getByTestId('category-sheet').getByText('油画').click();
    await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);
    await form.getByText('是否需要认证证书').click();
    // Without `exact`, 需要 would also match a label such as 不需要, which contains it.
    await page.getByTestId('certificate-sheet').getByText('需要', { exact: true }).click();
    await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('work-entry-filled');

    await topPage(page).getByRole('button', { name: '添加下一件' }).click();
    const row = topPage(page).getByTestId('work-row');
    await row.waitFor({ timeout: 10_000 });
    await expect.poll(() => row.count()).toBe(1);
    await expect.poll(() => row.textContent()).toContain('秋山图');
    expect(await row.textContent()).toContain(`${artistName} | 油画`);
    // The same fee appears in two formats: the row has a full-width sign and drops the trailing
    // zero, the total has a half-width sign, a space and two decimals.
    expect(await row.textContent()).toContain('￥580.5');
    expect(await topPage(page).getByTestId('work-total').textContent()).toBe('¥ 580.50');
    expect(await topPage(page).getByText('共1件作品，需要证书1件，不需要证书0件').count()).toBe(1);
    // The form is empty again for the next work.
    await expect.poll(() => form.getByLabel('作品标题').inputValue()).toBe('');
    // The photo has to be cleared along with the title, or it would carry over to the next work.
    expect(await form.getByTestId('photo-thumb').count()).toBe(0);
    await row.locator('[data-state=loaded]').waitFor({ timeout: 10_000 });
    await topPage(page).getByTestId('work-list').scrollIntoViewIfNeeded();
    await shot('work-entry-listed');
  });
});
