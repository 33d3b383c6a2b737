import { describe, expect, it } from 'vitest';
import { sharedApp } from './browser';
import type { Locator, Page } from 'playwright-core';
import { openScannedWorkVerification } from './serviceWizard';
import { openSignedInApp } from './signIn';

/*
 * The appointment step in the built app, signed in through the sign-in page: the verification
 * wizard of a work whose certificate QR code was scanned (a picked picture of the code stands in
 * for the camera). What the step put into the order is read from the submission.
 */

/** The main frame, the certificate page and the wizard. */
const WIZARD_ROUTES = 3;

const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();
const lineValue = (page: Page, title: string) =>
  topPage(page).getByRole('button').filter({ hasText: title }).getByTestId('click-line-value');

/** A slow finger swipe up by `distance` pixels, as touch events. */
async function swipeUp(page: Page, x: number, y: number, distance: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  for (let step = 1; step <= 10; step += 1) {
    await touch('touchMove', y - (distance * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(200);
  await touch('touchEnd', y - distance);
  await cdp.detach();
}

/** The appointment step of a verification: the certificate page of the scanned code, "验证此作品", "下一步". */
async function openStep(page: Page) {
  const wizard = await openScannedWorkVerification(page);
  await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);
  await moveOn(wizard);
  return wizard;
}

/** "下一步" of the works step, to the appointment. */
async function moveOn(wizard: Locator) {
  await wizard.getByRole('button', { name: '下一步' }).tap();
  await wizard.getByText('预约信息').waitFor({ timeout: 15_000 });
}

/** Another centre through the picker, found by name. */
async function pickShanghaiCentre(page: Page, shot?: (name: string) => Promise<unknown>) {
  await topPage(page).getByTestId('centre-line').click();
  const centres = topPage(page);
  await centres.getByText('北京书画鉴证中心').waitFor({ timeout: 10_000 });
  await shot?.('appointment-centre-picker');
  await centres.getByRole('searchbox').fill('上海');
  await centres.getByRole('searchbox').press('Enter');
  await expect.poll(() => centres.getByTestId('centre-list').getByRole('button').count()).toBe(2);
  await shot?.('appointment-centre-search');
  await centres.getByText('上海艺术品鉴证中心').click();
  await expect.poll(() => routes(page)).toBe(WIZARD_ROUTES);
}

describe('appointment step', () => {
  const app = sharedApp(() => openSignedInApp());

  it('proposes, takes a date, another centre and a new default sender, and re-entry keeps the date', async () => {
    const { page, shot } = app;
    const submitted: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/serv/order/yanzheng'))
        submitted.push(request.postDataJSON());
    });
    const step = await openStep(page);
    await expect
      .poll(() => lineValue(page, '送检人').innerText())
      .toBe('李秀英\n身份证号：310101198502022345');
    await step.getByTestId('centre-line').getByText('杭州书画鉴证中心').waitFor();
    await expect.poll(() => step.getByText('常用').count()).toBe(1);
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('appointment-proposals');

    // A date: the picker opens on today; a swipe up the day wheel picks a later day.
    await step.getByText('预约时间').click();
    const picker = page.locator('.adm-picker');
    await picker.waitFor();
    await page.waitForTimeout(400);
    await shot('appointment-date-picker');
    const columns = picker.locator('.adm-picker-view-column');
    // On the last day of a month the day wheel holds today only: the year wheel moves then.
    const wheel = (await columns.nth(2).locator('.adm-picker-view-column-item').count()) > 1 ? 2 : 0;
    const box = (await columns.nth(wheel).boundingBox())!;
    await swipeUp(page, box.x + box.width / 2, box.y + box.height / 2, 34);
    await page.waitForTimeout(600);
    const selected = columns.locator('.adm-picker-view-column-item[data-selected=true]');
    const [year, month, day] = await selected.allInnerTexts();
    const later = `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')} `;
    expect(later).not.toBe(await page.evaluate(() => new Date().toISOString().slice(0, 10) + ' '));
    await picker.getByText('确定').click();
    await expect.poll(() => lineValue(page, '预约时间').innerText()).toBe(later.trim());

    await pickShanghaiCentre(page, shot);
    const centre = step.getByTestId('centre-line');
    await centre.getByText('上海艺术品鉴证中心').waitFor();
    expect(await centre.innerText()).toContain('上海市黄浦区南京东路100号');
    await shot('appointment-centre-picked');

    // A new default sender through the sheet and the form.
    await step.getByText('送检人', { exact: true }).click();
    const sheet = page.getByTestId('sender-sheet');
    await sheet.getByText('张伟').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await shot('appointment-sender-sheet');
    await sheet.getByText('新增送检人').click();
    const form = topPage(page);
    await form.getByText('新建送检人').waitFor({ timeout: 10_000 });
    await form.getByLabel('送检人姓名').fill('赵六');
    await form.getByLabel('送检人手机号').fill('13711112222');
    await form.getByLabel('送检人身份证号').fill('440101199101011111');
    await form.getByText('设为默认').click();
    await shot('appointment-sender-form');
    await form.getByText('提交').click();
    await expect.poll(() => routes(page), { timeout: 10_000 }).toBe(WIZARD_ROUTES);
    await expect.poll(() => lineValue(page, '送检人').innerText()).toBe('赵六\n身份证号：440101199101011111');
    await shot('appointment-sender-picked');

    // "下一步" of the step asks for the submission; this time the user holds back.
    await step.getByText('下一步').click();
    await page.getByRole('dialog').getByText('是否提交订单?').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).tap();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Back to the works and in again: the defaults come back (the new sender is the default
    // now), the date stays.
    await step.getByText('增加作品').click();
    await step.getByTestId('yanzheng-search-step').waitFor();
    await moveOn(step);
    await centre.getByText('杭州书画鉴证中心').waitFor({ timeout: 10_000 });
    await expect.poll(() => lineValue(page, '送检人').innerText()).toBe('赵六\n身份证号：440101199101011111');
    expect(await lineValue(page, '预约时间').innerText()).toBe(later.trim());
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });
    await shot('appointment-reentered');

    // The order goes with the date, the picked centre and the new sender.
    await pickShanghaiCentre(page);
    await step.getByText('下一步').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).tap();
    await topPage(page).getByText('验证订单').waitFor({ timeout: 10_000 });
    expect(submitted).toHaveLength(1);
    expect(submitted[0]).toMatchObject({
      identifyCenterName: '上海艺术品鉴证中心',
      identifyCenterUuid: 'lab-12',
      deliveryReserveTime: later,
      deliveryName: '赵六',
      deliveryPhone: '13711112222',
      deliveryIdNumber: '440101199101011111',
      labCity: '上海市',
      labAddress: '上海市黄浦区南京东路100号',
    });
  });
});
