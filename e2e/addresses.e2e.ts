/*
 * Drives a signed-in user through shipping addresses, frequent senders, invoice titles, an invoice
 * application and the search for it. The helpers act on the topmost page, because the pages
 * beneath it stay in the document, and waiting for an app bar title marks the arrival on a screen.
 * Both tests share one session: the second starts on whatever page the first left open and counts
 * on the three addresses it restored. Inside the first test, the invoice title made default is the
 * one the application later proposes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { tab, openSignedIn, sharedApp } from './browser';

/* Addresses, senders, invoice titles and invoice applications, walked by taps from the mine tab. */

const topPage = (page: Page) => page.locator('.page-route').last();
/**
 * Anchored at both ends because a plain string matches as a substring: '发票信息' would also accept
 * '新增发票信息' and '填写发票信息'. The text goes into the pattern unescaped, so it must hold no regular
 * expression characters.
 */
const exactly = (text: string) => new RegExp(`^${text}$`);
const title = (page: Page, text: string) =>
  topPage(page)
    .locator('.app-bar-title', { hasText: exactly(text) })
    .waitFor({ state: 'visible', timeout: 15_000 });
const back = (page: Page) => topPage(page).getByLabel('返回').first().tap();

/** The openers ignore a second tap within 500 ms; a person takes longer between two screens. */
const pause = (page: Page) => page.waitForTimeout(600);

/**
 * Looks in the whole page instead of the top route, and accepts a toast that merely contains the
 * text.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor({ state: 'visible', timeout: 5000 });
}

/**
 * Waits until the picker's confirm button is there and has had 400 ms to settle, but leaves the
 * tap to the caller, which may want a screenshot first.
 */
async function pickerConfirm(page: Page): Promise<void> {
  const confirm = page.locator('.adm-picker-header-button', { hasText: '确定' });
  await confirm.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(400);
}

/**
 * Each key is the exact accessible label of a field on the top page, and its value replaces what
 * the field held.
 */
async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(values))
    await topPage(page).getByLabel(label, { exact: true }).fill(text);
}

describe('addresses, senders and invoices in the browser', () => {
  const app = sharedApp(() => openSignedIn());

  it('keeps addresses, senders and titles, applies for an invoice and finds it', async () => {
    const { page, shot } = app;
    await tab(page, '我的').tap();
    await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('mine-header').tap();
    await title(page, '个人信息');

    // Shipping addresses.
    await pause(page);
    await topPage(page).getByTestId('row-我的收货地址').tap();
    await title(page, '收货地址');
    // Locators are resolved anew at each use, so this one counts cards on whichever page is on top
    // at that moment. It is only meaningful once the list's title has been awaited again after a
    // form closes.
    const addresses = topPage(page).getByTestId('address-card');
    await expect.poll(() => addresses.count(), { timeout: 10_000 }).toBe(3);
    await topPage(page).getByText('新增收货地址').tap();
    await title(page, '新建收货地址');
    await fill(page, {
      收货人姓名: '赵六',
      收货人手机号: '13711112222',
      邮编: '100010',
      详细地址: '王府井大街1号',
    });
    await topPage(page).getByRole('button', { name: '选择所在地区' }).tap();
    await pickerConfirm(page);
    await shot('address-region-picker');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    // No wheel was moved, so this is the region the picker opens on: province 北京市, city 北京市 and
    // district 东城区 run together without separators.
    await expect
      .poll(() => topPage(page).getByLabel('所在地区', { exact: true }).inputValue())
      .toBe('北京市北京市东城区');
    await shot('address-form-new');
    await topPage(page).getByText('保存', { exact: true }).tap();
    await title(page, '收货地址');
    await expect.poll(() => addresses.count()).toBe(4);
    const added = addresses.last();
    expect(await added.textContent()).toContain('北京市北京市东城区 王府井大街1号');
    await added.getByText('设为默认').tap();
    await added.getByText('当前默认').waitFor();
    // Exactly one mark on the page shows that the former default lost its own when the new address
    // took over.
    expect(await topPage(page).getByText('当前默认').count()).toBe(1);
    await shot('address-list');
    await added.getByText('王府井大街1号', { exact: false }).tap();
    await title(page, '修改收货地址');
    expect(await topPage(page).getByLabel('所在地区', { exact: true }).inputValue()).toBe(
      '北京市北京市东城区',
    );
    // The street was typed without a space but comes back with a leading one, the same space that
    // parts region and street on the card.
    expect(await topPage(page).getByLabel('详细地址', { exact: true }).inputValue()).toBe(' 王府井大街1号');
    expect(await topPage(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await shot('address-form-edit');
    await back(page);
    await title(page, '收货地址');
    // Removes the address created above, default mark included, which brings the list back to the
    // three entries the second test expects.
    await addresses.last().getByText('删除').tap();
    await expect.poll(() => addresses.count()).toBe(3);
    await back(page);

    // Frequent senders.
    await title(page, '个人信息');
    await pause(page);
    await topPage(page).getByTestId('row-常用送检人信息').tap();
    await title(page, '常用送检人');
    const senders = topPage(page).getByTestId('sender-card');
    await expect.poll(() => senders.count(), { timeout: 10_000 }).toBe(3);
    await topPage(page).getByText('新增送检人').tap();
    await title(page, '新建送检人');
    await fill(page, {
      送检人姓名: '钱七',
      送检人手机号: '13722223333',
      送检人身份证号: '440101199101011111',
    });
    await topPage(page).getByText('提交', { exact: true }).tap();
    await title(page, '常用送检人');
    await expect.poll(() => senders.count()).toBe(4);
    // The card masks the number: 440101199101011111 keeps its first three digits and its last
    // four.
    expect(await senders.last().textContent()).toContain('440***********1111');
    await senders.last().getByText('设为默认').tap();
    await senders.last().getByText('当前默认').waitFor();
    await shot('sender-list');
    await senders.last().getByText('删除').tap();
    await expect.poll(() => senders.count()).toBe(3);
    await back(page);

    // Invoice titles: the service refuses an empty one.
    await title(page, '个人信息');
    await pause(page);
    await topPage(page).getByTestId('row-我的发票信息').tap();
    await title(page, '发票信息');
    const titles = topPage(page).getByTestId('title-card');
    await expect.poll(() => titles.count(), { timeout: 10_000 }).toBe(2);
    await pause(page);
    await topPage(page).getByText('新增发票信息').tap();
    await title(page, '新增发票信息');
    // Submitting the untouched form must leave it open, as the steps after the toast fill in this
    // same page.
    await topPage(page).getByText('提交', { exact: true }).tap();
    await toastShown(page, '还有未填写的信息，请填写后提交');
    await shot('title-refused');
    await topPage(page).getByText('个人', { exact: true }).tap();
    await fill(page, {
      发票抬头: '赵六',
      收件人姓名: '赵六',
      收件人电话: '13711112222',
      收件人地址: '东城区王府井大街1号',
    });
    await topPage(page).getByText('提交', { exact: true }).tap();
    await title(page, '发票信息');
    // Unlike the address and the sender, this title is not deleted afterwards: as the default it
    // has to be there for the invoice application below.
    await expect.poll(() => titles.count()).toBe(3);
    await pause(page);
    await titles.last().getByText('设为默认').tap();
    await titles.last().getByText('当前默认').waitFor();
    await shot('title-list');
    await back(page);
    await title(page, '个人信息');
    await back(page);

    // The invoice of a completed order.
    await pause(page);
    await page.getByTestId('row-我的订单').tap();
    const order = topPage(page).getByTestId('order-card').filter({ hasText: 'DD202403270002' });
    await order.waitFor({ timeout: 15_000 });
    await pause(page);
    await order.getByRole('button', { name: '开发票' }).tap();
    await title(page, '填写发票信息');
    // Nothing was typed here. The field fills itself with the default title, possibly after the
    // page has appeared, hence the polling.
    await expect
      .poll(() => topPage(page).getByLabel('发票抬头', { exact: true }).inputValue(), { timeout: 10_000 })
      .toBe('赵六');
    expect(await topPage(page).getByText('¥200.0').count()).toBe(1);
    expect(await topPage(page).getByText('设为默认').count()).toBe(0);
    await shot('invoice-application');
    await topPage(page).getByRole('link', { name: '开票须知' }).tap();
    await title(page, '开票须知');
    await topPage(page).getByText('发票金额以实际支付金额为准', { exact: false }).waitFor();
    await shot('invoice-notes');
    await back(page);
    await title(page, '填写发票信息');
    await topPage(page).getByText('提交', { exact: true }).tap();
    // An order card on the top page tells that the form has closed and the order list is back, so
    // the next tap on the back button leaves the list and not the form.
    await topPage(page).getByTestId('order-card').first().waitFor();
    await topPage(page).getByLabel('返回').first().tap();

    // The application in the list, searched and filtered by its date.
    await pause(page);
    await page.getByTestId('row-我的发票').tap();
    const invoices = topPage(page).getByTestId('invoice-card');
    await expect.poll(() => invoices.count(), { timeout: 10_000 }).toBe(10);
    expect(await invoices.first().textContent()).toContain('DD202403270002');
    expect(await invoices.first().textContent()).toContain('¥200.0');
    await shot('invoice-list');
    const field = topPage(page).getByRole('searchbox');
    await field.tap();
    await field.fill('DD202403270002');
    await field.press('Enter');
    // The order number narrows ten cards to the one application just filed, and the date filter
    // below must keep it.
    await expect.poll(() => invoices.count()).toBe(1);
    await topPage(page).getByRole('button', { name: '申请时间', exact: true }).tap();
    await topPage(page).getByRole('button', { name: '开始日期', exact: true }).tap();
    await pickerConfirm(page);
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    await topPage(page).getByRole('button', { name: '结束日期', exact: true }).tap();
    await pickerConfirm(page);
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).tap();
    // Both dates are taken as the picker proposes them. The button's text ends in a space, as in
    // '2024-05-01 ', and textContent does not trim it.
    await expect
      .poll(() => topPage(page).getByRole('button', { name: '结束日期', exact: true }).textContent())
      .toMatch(/^\d{4}-\d{2}-\d{2} $/);
    await shot('invoice-date-panel');
    await topPage(page).getByTestId('panel-box').getByRole('button', { name: '确定' }).tap();
    const chip = topPage(page).getByTestId('range-chip');
    await chip.waitFor();
    // The two spaces before 至 are matched exactly, and the second date keeps its trailing space:
    // '2024-05-01  至 2024-05-01 '.
    expect(await chip.textContent()).toMatch(/^\d{4}-\d{2}-\d{2} {2}至 \d{4}-\d{2}-\d{2} $/);
    await expect.poll(() => invoices.count()).toBe(1);
    await shot('invoice-list-filtered');
    await pause(page);
    await invoices.first().tap();
    await title(page, '我的发票详情');
    const info = topPage(page).getByTestId('card-订单信息');
    expect(await info.textContent()).toContain('¥200.0');
    expect(await topPage(page).getByTestId('card-发票信息').textContent()).toContain('发票内容鉴证服务费');
    await shot('invoice-detail');
  }, 180_000);

  it('hands a picked address back to the replacement request that asked for it', async () => {
    const { page, shot } = app;
    // Back to the main frame, then to a certificate's replacement request on the mine tab.
    while ((await page.locator('.page-route').count()) > 1) {
      // Waiting for exactly one route fewer keeps the loop from tapping back again while a page is
      // still closing. From the invoice detail the count runs 3, 2, 1.
      const routes = await page.locator('.page-route').count();
      await back(page);
      await expect.poll(() => page.locator('.page-route').count()).toBe(routes - 1);
    }
    await pause(page);
    await page.getByTestId('row-我的证书报告').tap();
    await title(page, '我的证书报告');
    await topPage(page).getByTestId('document-row').getByText('遗失补办').first().tap();
    await title(page, '遗失补办/补买');
    // Resolved against the top page, so it finds nothing while the address list covers the request
    // and works again once that list has closed.
    const block = topPage(page).getByTestId('address-block');
    await expect.poll(() => block.textContent(), { timeout: 15_000 }).toContain('张晓梅 13900139000');

    await pause(page);
    await block.tap();
    await title(page, '收货地址');
    const addresses = topPage(page).getByTestId('address-card');
    await expect.poll(() => addresses.count(), { timeout: 10_000 }).toBe(3);
    expect(await topPage(page).getByTestId('edit-icon').count()).toBe(0);
    await shot('address-pick-mode');
    await addresses.nth(1).getByText('李明').tap();
    // Searched in the whole page, because the address list must be gone from the document before
    // the block beneath it is read.
    await page.locator('.app-bar-title', { hasText: exactly('收货地址') }).waitFor({ state: 'detached' });
    await expect.poll(() => block.textContent()).toContain('李明 13700137000');
    await shot('address-picked');
  });
});
