/*
 * Opens the sample report from the verification wizard, checks its five pictures in order, and
 * returns by the back button to the same wizard.
 */
import { describe, expect, it } from 'vitest';
import { openSignedIn, sharedApp } from './browser';
import { openServiceWizard } from './serviceWizard';

/* The sample certificates, opened from the verification wizard's link as a signed-in user does. */

describe('sample certificates in the browser', () => {
  const app = sharedApp(() => openSignedIn());

  it('shows the five pages of the verification report and leaves by the back button', async () => {
    const page = app.page;
    const wizard = await openServiceWizard(app, 'VRX验证');
    await wizard.getByRole('link', { name: '验证报告范本' }).tap();
    await page.locator('.app-bar-title', { hasText: '验证报告范本' }).waitFor({ state: 'visible' });
    const pictures = page.getByTestId('samples-body').locator('img');
    await expect.poll(() => pictures.count()).toBe(5);
    // `complete` also holds for a failed picture, so the width is checked as well. `every` would
    // pass on an empty list, which the count of 5 before it rules out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="samples-body"] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    // Order matters here, and the repeated caption is expected: the second and third pictures
    // share it.
    expect(await pictures.evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt')))).toEqual([
      '封面',
      '验证报告出具依据',
      '验证报告出具依据',
      '验证明细页-1',
      '验证明细页-2',
    ]);
    // The start-up toast (position) would sit over the pictures.
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await app.shot('samples-top');

    // The pictures scroll inside their own box, so the box is moved and not the window.
    await page.getByTestId('samples-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await page.getByText('验证明细页-2', { exact: true }).waitFor({ state: 'visible' });
    await app.shot('samples-end');

    await page.getByLabel('返回').last().tap();
    await page.locator('.app-bar-title', { hasText: '验证报告范本' }).waitFor({ state: 'detached' });
    // Back on the wizard that linked here.
    await expect.poll(() => wizard.getByTestId('yanzheng-search-step').isVisible()).toBe(true);
    // A sample page left behind would make this four.
    expect(await page.locator('.page-route').count()).toBe(3);
  });
});
