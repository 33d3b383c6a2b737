/*
 * Drives the member's own data through three independent journeys: nickname and avatar, real-name
 * check with the artist application, and the change of login number. Each test calls openDetail,
 * which starts a session signed in as the seed member and stops on the personal page; the hook
 * after each test closes that session. The page variables are lazy locators for whichever page is
 * on top, so the steps rely on waiting for something that the expected page shows. Pictures are
 * generated in memory and handed over through the file chooser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openApp, SEED_SESSION, type AppSession, tab } from './browser';

/* The profile edits, the phone change and the artist path, walked by taps from the tab 我的. */

const topPage = (page: Page) => page.locator('.page-route').last();

/**
 * The colour and label make the uploaded pictures easy to tell apart in the screenshots. Both go
 * into the markup unescaped, so a label must not contain `<` or `&`.
 */
function picture(colour: string, label: string): Buffer {
  return Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">' +
      `<rect width="400" height="300" fill="${colour}"/>` +
      `<text x="200" y="165" font-size="48" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
  );
}

async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor({ state: 'visible', timeout: 10_000 });
}

/** Picks a picture in the chooser that `open` brings up, or in the picker `open` starts directly. */
async function pickPicture(page: Page, open: () => Promise<void>, file: Buffer, viaChooser = true) {
  // Listening starts before anything is tapped, because the event is not repeated for a late
  // listener. The promise is awaited after the source has been chosen.
  const chooser = page.waitForEvent('filechooser');
  await open();
  if (viaChooser) await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'photo.svg', mimeType: 'image/svg+xml', buffer: file });
}

/**
 * `first` is needed where the box holds several loaded pictures, as a whole page can; waiting on a
 * locator that matches more than one element would otherwise throw.
 */
const loaded = (box: Locator) => box.locator('[data-state=loaded]').first().waitFor({ timeout: 30_000 });

/**
 * Shared with the hook below, which closes the session even when a test fails. A session per test
 * matters: the first test renames 张三 to 墨香居士, yet openDetail waits for 张三 at each start.
 */
let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function openDetail(scenarios: string[] = []): Promise<AppSession> {
  // The session goes into the shared variable before the steps that can time out, so the hook can
  // close it even if the way to the personal page fails.
  app = await openApp({ localStorage: SEED_SESSION, scenarios });
  await app.context.grantPermissions(['geolocation']);
  await tab(app.page, '我的').click();
  await app.page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
  await app.page.getByTestId('mine-header').click();
  await topPage(app.page).getByText('个人信息').waitFor();
  await topPage(app.page).getByTestId('row-昵称').getByText('张三').waitFor();
  // The openers ignore a second tap within 500 ms of the one that opened this page.
  await app.page.waitForTimeout(600);
  return app;
}

describe('profile', () => {
  it('changes the nickname and the avatar; both show on the personal page and the tab', async () => {
    const { page, shot } = await openDetail();
    // The locator picks the last route anew at each use, so `detail` and `nickname` are the same
    // query and the names tell which page is expected. After the save, the wait on `detail` passes
    // once the personal page is on top again.
    const detail = topPage(page);
    await detail.getByTestId('row-昵称').click();
    const nickname = topPage(page);
    // The counter shows length against limit: 张三 gives 2/10, and the new name of four characters
    // gives 4/10.
    await nickname.getByText('2/10').waitFor();
    await nickname.getByLabel('昵称').fill('墨香居士');
    await nickname.getByText('4/10').waitFor();
    await shot('profile-nickname');
    await nickname.getByRole('button', { name: '保存' }).click();
    await toastShown(page, '修改成功');
    await detail.getByTestId('row-昵称').getByText('墨香居士').waitFor();

    // The hub's tap guard refuses a second opening within 500 ms of the last.
    await page.waitForTimeout(600);
    await detail.getByTestId('row-头像').click();
    const avatar = topPage(page);
    await avatar.getByText('拍一张照片').waitFor();
    await loaded(avatar);
    await pickPicture(
      page,
      () => avatar.getByText('从相册选择一张').click(),
      picture('#5B8C5A', '新'),
      false,
    );
    await avatar.getByAltText('新头像').waitFor({ timeout: 30_000 });
    await shot('profile-avatar');
    await avatar.getByLabel('返回').click();
    // Presence is not enough: `complete` also holds for a broken picture, `naturalWidth` rules
    // that out, and the address must be one from the file server.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.page-route:last-child img[alt="头像"]');
      return img !== null && img.complete && img.naturalWidth > 0 && img.src.includes('fileserver');
    });
    await shot('profile-detail-after');

    await detail.getByLabel('返回').click();
    await page.locator('.mine-name', { hasText: '墨香居士' }).waitFor();
    await shot('profile-tab-after');
  });

  it('verifies the real name, applies as an artist and shows the review', async () => {
    const { page, shot } = await openDetail();
    const detail = topPage(page);
    await detail.getByTestId('row-实名认证').getByText('去认证').waitFor();
    await detail.getByTestId('row-实名认证').click();
    const form = topPage(page);
    await form.getByText('确认上传').waitFor();
    await form.getByLabel('真实姓名').fill('张三');
    await form.getByLabel('身份证号').fill('310101199001011234');
    await form.getByLabel('手机号').fill('13800138000');
    const front = form.getByRole('button', { name: '身份证头像面' });
    await pickPicture(page, () => front.click(), picture('#7FA7C9', '正面'));
    await loaded(front);
    const back = form.getByRole('button', { name: '身份证国徽面' });
    await pickPicture(page, () => back.click(), picture('#C97F9C', '反面'));
    await loaded(back);
    await shot('realname-form');

    await form.getByText('确认上传').click();
    const web = page.frameLocator('iframe[data-testid=web-view]');
    await web.getByText('已收到登录凭证').waitFor({ timeout: 15_000 });
    const src = (await page.locator('iframe[data-testid=web-view]').getAttribute('src')) ?? '';
    expect(src).toMatch(/cert\/verify\?sid=[^&]+&flag=1&token=standin-token-c1001$/);
    await shot('realname-web');
    await topPage(page).getByLabel('返回').click();

    const application = topPage(page);
    await application.getByText('艺术家姓名').waitFor({ timeout: 10_000 });
    await application.getByLabel('艺术家姓名').fill('张三');
    const portrait = application.getByRole('button', { name: '艺术家头像' });
    await pickPicture(page, () => portrait.click(), picture('#8C6D4F', '像'));
    await loaded(portrait);
    await pickPicture(
      page,
      () => application.getByRole('button', { name: '添加作品图片' }).click(),
      picture('#D9C27F', '山水'),
    );
    await loaded(application.getByTestId('work-picture'));
    await application.getByLabel('自我介绍').fill('自幼习画，专攻山水。');
    await shot('artist-application');
    await application.getByText('提交').click();
    await toastShown(page, '已提交审核,请耐心等待');

    // Both steps closed: back on the personal page, now verified.
    await detail.getByTestId('row-实名认证').getByText('已认证').waitFor({ timeout: 10_000 });
    // The form, the web view and the application are gone from the stack: the personal page and
    // the one under it remain.
    expect(await page.locator('.page-route').count()).toBe(2);
    await detail.getByTestId('row-实名认证').click();
    const status = topPage(page);
    await status.getByText('您已完成实名认证').waitFor();
    // Of the 18 characters the first 3 and last 4 stay and 11 are starred; the phone number keeps
    // 3 and 4 around four stars.
    await status.getByText('310***********1234').waitFor();
    await status.getByText('138****8000').waitFor();
    await shot('realname-status');
    await status.getByLabel('返回').click();
    await detail.getByLabel('返回').click();

    await page.getByText('正在审核').waitFor();
    await page.waitForTimeout(600);
    await page.getByTestId('row-认证艺术家').click();
    const review = topPage(page);
    await review.getByText('自幼习画，专攻山水。').waitFor({ timeout: 10_000 });
    await loaded(review.getByTestId('work-picture'));
    expect(await review.getByRole('button', { name: '添加作品图片' }).count()).toBe(0);
    await shot('artist-review');
    await review.getByText('提交').click();
    await toastShown(page, '审核中..');
  });

  it('changes the login number in two proven steps; the new number signs in to the same member', async () => {
    const { page, shot } = await openDetail();
    const detail = topPage(page);
    await detail.getByTestId('row-登录手机号').click();
    const change = topPage(page);
    await change.getByText('138****8000').waitFor();
    await change.getByText('更换手机号').click();
    await change.getByText('短信验证码已发送至您尾号为8000的手机').waitFor();
    await change.getByText('重发验证码(59秒)').waitFor({ timeout: 5000 });
    // The digits go to whichever element has the focus, so the code step must be on screen and
    // focused first.
    await page.keyboard.type('123456');
    await shot('phone-code-current');
    await change.getByText('提交').click();
    await change.getByPlaceholder('请输入您的新手机号').fill('13900000001');
    await change.getByText('获取验证码').click();
    await change.getByText('短信验证码已发送至您尾号为0001的手机').waitFor();
    await page.keyboard.type('123456');
    await shot('phone-code-new');
    await change.getByText('提交').click();
    await toastShown(page, '修改成功请重新登录');

    const login = topPage(page);
    await login.getByText('登录/注册').waitFor({ timeout: 10_000 });
    await login.getByPlaceholder('手机号').fill('13900000001');
    await login.getByRole('button', { name: '发送验证码' }).click();
    await toastShown(page, '已发送');
    await login.getByPlaceholder('短信验证码').fill('123456');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    await tab(page, '我的').click();
    // The name is still 张三, so the new number leads to the existing member and not to a new one.
    await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('mine-header').click();
    await topPage(page).getByText('139****0001').waitFor();
    await shot('phone-changed');
  });
});
