/*
 * Opens search pages by tapping and compares the computed style of each bar with one of two
 * expected looks. barLook reads the colours and corner radius from the top page, expectLook
 * compares them and takes the screenshot, and back returns to the wizard before the next page is
 * opened. Each group has a session of its own; in the two wizard groups one wizard stays open
 * throughout, so the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSignedIn, sharedApp, tab, type AppSession } from './browser';
import { openScannedWorkVerification, openServiceWizard } from './serviceWizard';

/*
 * The search bars as drawn in the built app, reached by taps: the pickers' bars are white with a
 * grey round field, every other bar is #F8F9FB with a white field of radius 5.
 */

const PICKER = { bar: 'rgb(255, 255, 255)', field: 'rgb(242, 243, 244)', radius: '16px' };
const PLAIN = { bar: 'rgb(248, 249, 251)', field: 'rgb(255, 255, 255)', radius: '5px' };

const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();

/** The computed colours of the bar around the search field with this hint, on the top page. */
async function barLook(page: Page, hint: string) {
  // Lower pages stay in the document, so the search is limited to the top one, and `exact` keeps a
  // longer hint that contains this one from matching.
  const field = topPage(page).getByRole('searchbox', { name: hint, exact: true });
  await field.waitFor({ timeout: 15_000 });
  // Runs inside the browser: the input's direct parent is taken as the field box and the nearest
  // `.art-search-bar` above it as the bar, so both depend on that nesting.
  return field.evaluate((input) => {
    const box = getComputedStyle(input.parentElement as HTMLElement);
    const bar = getComputedStyle(input.closest('.art-search-bar') as HTMLElement);
    // The box is filled and bordered in one colour.
    const border = box.borderTopColor === box.backgroundColor ? 'same' : box.borderTopColor;
    // With equal colours the border reads `same`; a differing one is returned as its own colour
    // and shows up in the failed comparison.
    return { bar: bar.backgroundColor, field: box.backgroundColor, radius: box.borderTopLeftRadius, border };
  });
}

async function expectLook(
  page: Page,
  hint: string,
  look: typeof PICKER,
  shot: AppSession['shot'],
  shotName: string,
) {
  expect(await barLook(page, hint)).toEqual({ ...look, border: 'same' });
  await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
  await shot(`search-bar-${shotName}`);
}

/**
 * Polls the route count, because the page leaves some time after the tap; without it the next tap
 * could meet the closing page.
 */
async function back(page: Page, routesAfter: number) {
  await topPage(page).getByRole('button', { name: '返回' }).first().tap();
  await expect.poll(() => routes(page)).toBe(routesAfter);
}

describe('search bars of the appraisal wizard', () => {
  const app = sharedApp(() => openSignedIn());

  it('the artist picker and the certified-work picker are white with a grey round field', async () => {
    const { page, shot } = app;
    const wizard = await openServiceWizard(app, '眼学鉴定');
    // Taken while the wizard is on top, so `back` can tell when that depth is reached again,
    // however many pages lie below.
    const inWizard = await routes(page);

    await wizard.getByTestId('work-form').getByText('艺术家', { exact: true }).tap();
    await expectLook(page, '请输入艺术家名称', PICKER, shot, 'artist-picker');
    await back(page, inWizard);

    await wizard.getByRole('tab', { name: '已认证作品' }).tap();
    const section = wizard.getByTestId('certified-section');
    await section.getByTestId('certified-work').first().waitFor({ timeout: 10_000 });
    await section.getByText('更多').tap();
    await expectLook(page, '搜索作品', PICKER, shot, 'certified-works');
  });
});

describe('search bars of the verification wizard', () => {
  const app = sharedApp(() => openSignedIn());

  it('the certificate search, all works and the centre picker are white with a grey round field', async () => {
    const { page, shot } = app;
    const wizard = await openScannedWorkVerification(page);
    const inWizard = await routes(page);

    await wizard.getByRole('button', { name: '请输入证书编号' }).tap();
    await expectLook(page, '搜索作品', PICKER, shot, 'verification-search');
    await back(page, inWizard);

    await wizard.getByTestId('work-list').getByText('更多').tap();
    await expectLook(page, '请输入作品名称', PICKER, shot, 'all-works');
    await back(page, inWizard);

    await wizard.getByRole('button', { name: '下一步' }).tap();
    await wizard.getByText('预约信息').waitFor({ timeout: 15_000 });
    await wizard.getByTestId('centre-line').tap();
    await expectLook(page, '搜索鉴证中心', PICKER, shot, 'centre-picker');
  });
});

describe('the other search bars', () => {
  const app = sharedApp(() => openSignedIn());

  it('the block search and the invoice list are #F8F9FB with a white field', async () => {
    const { page, shot } = app;
    await tab(page, '区块链').tap();
    await page.getByText('搜索作品/艺术家/作品编号/证书编号').tap();
    await expectLook(page, '区块链/作品编号/证书编号', PLAIN, shot, 'block-search');
    // Leaves through the browser history, not the page's back button, and the wait makes sure the
    // page is gone before the next tab is tapped.
    await page.goBack();
    await page.getByRole('searchbox', { name: '区块链/作品编号/证书编号' }).waitFor({ state: 'detached' });

    await tab(page, '我的').tap();
    await page.getByTestId('row-我的发票').tap();
    await expectLook(page, '请输入订单号', PLAIN, shot, 'invoice-list');
  });
});
