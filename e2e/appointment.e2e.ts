import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppSession } from './browser';
import { openSignedInApp } from './signIn';

/*
 * The appointment step in the built app, signed in through the sign-in page. The wizard that
 * shows the block is not built yet, so the test puts the block and its bar on a page of their
 * own through the stand-in's module handle, as the wizard's step will.
 */

type Record_ = Record<string, unknown>;
interface Appointment {
  vo: { toJson(): Record_; deliveryUuid: string | null; labRecommendType: string | null };
  next: number;
  show(): Promise<void>;
}
declare global {
  interface Window {
    appointment?: Appointment;
  }
}

const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();
const record = (page: Page): Promise<Record_> =>
  page.evaluate(() => ({
    ...window.appointment!.vo.toJson(),
    deliveryUuid: window.appointment!.vo.deliveryUuid,
    labRecommendType: window.appointment!.vo.labRecommendType,
  }));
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

/** Shows the block over the main frame (again), on the one record of the order. */
async function showStep(page: Page) {
  await page.evaluate(async () => {
    if (!window.appointment) {
      const modules = window.standInModules!;
      const [
        { createElement },
        { YuYueInfo },
        { VRXYuYueBottomBar },
        { RenZhengRequestVo },
        { navigatorKey },
      ] = await Promise.all([
        modules.react(),
        modules.YuYueInfo(),
        modules.VRXYuYueBottomBar(),
        modules.ren_zheng_request_vo(),
        modules.navigator(),
      ]);
      const vo = new RenZhengRequestVo();
      const state: Appointment = {
        vo,
        next: 0,
        async show() {
          void navigatorKey.current.push(
            createElement(
              'div',
              { className: 'base-view', style: { background: '#F8F9FB' } },
              createElement(
                'div',
                { style: { flex: 1, overflowY: 'auto' } },
                createElement(YuYueInfo, { renZhengRequestVo: vo }),
              ),
              createElement(VRXYuYueBottomBar, {
                onAddWork: () => navigatorKey.current.pop(),
                onNext: () => (state.next += 1),
              }),
            ),
          );
        },
      };
      window.appointment = state;
    }
    await window.appointment.show();
  });
  await topPage(page).getByText('预约信息').waitFor({ timeout: 15_000 });
}

describe('appointment step', () => {
  let app: AppSession;
  beforeAll(async () => {
    app = await openSignedInApp();
  }, 120_000);
  afterAll(() => app?.close());

  it('proposes, takes a date, another centre and a new default sender, and re-entry keeps the date', async () => {
    const { page, shot } = app;
    await showStep(page);
    const step = topPage(page);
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
    await expect.poll(async () => (await record(page)).deliveryReserveTime).toBe(later);
    await expect.poll(() => lineValue(page, '预约时间').innerText()).toBe(later.trim());

    // Another centre through the picker, found by name.
    await step.getByTestId('centre-line').click();
    const centres = topPage(page);
    await centres.getByText('北京书画鉴证中心').waitFor({ timeout: 10_000 });
    await shot('appointment-centre-picker');
    await centres.getByRole('searchbox').fill('上海');
    await centres.getByRole('searchbox').press('Enter');
    await expect.poll(() => centres.getByTestId('centre-list').getByRole('button').count()).toBe(2);
    await shot('appointment-centre-search');
    await centres.getByText('上海艺术品鉴证中心').click();
    await expect.poll(() => routes(page)).toBe(2);
    await expect.poll(async () => (await record(page)).identifyCenterUuid).toBe('lab-12');
    expect(await record(page)).toMatchObject({
      identifyCenterName: '上海艺术品鉴证中心',
      labCity: '上海市',
      labAddress: '上海市黄浦区南京东路100号',
    });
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
    await expect.poll(() => routes(page), { timeout: 10_000 }).toBe(2);
    await expect.poll(() => lineValue(page, '送检人').innerText()).toBe('赵六\n身份证号：440101199101011111');
    const chosen = await record(page);
    expect(chosen).toMatchObject({ deliveryName: '赵六', deliveryPhone: '13711112222' });
    expect(chosen.deliveryUuid).toMatch(/^dl-/);
    await shot('appointment-sender-picked');

    await step.getByText('下一步').click();
    expect(await page.evaluate(() => window.appointment!.next)).toBe(1);

    // Back to work entry and in again: the defaults come back (the new sender is the default
    // now), the date stays.
    await step.getByText('增加作品').click();
    await expect.poll(() => routes(page)).toBe(1);
    await showStep(page);
    await expect.poll(async () => (await record(page)).identifyCenterUuid).toBe('lab-3');
    const again = await record(page);
    expect(again).toMatchObject({ deliveryReserveTime: later, deliveryUuid: chosen.deliveryUuid });
    await topPage(page).getByTestId('centre-line').getByText('杭州书画鉴证中心').waitFor();
    await shot('appointment-reentered');
  });
});
