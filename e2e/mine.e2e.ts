/*
 * Follows a member from the mine tab into orders, articles, chat, personal data and settings, then
 * covers artist states, signing in from the tab, and the contact page. Tests of a signed-in member
 * start with openMine, which returns once the member's name is shown; the other two call openApp
 * themselves with just the consent stored. The first test is one long walk: each branch must go
 * back to the page it left before the next can start, and topPage follows the stack as pages open
 * and close.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_CUSTOMER } from '../mock/store';
import type { Page } from 'playwright-core';
import { openApp, SEED_SESSION, type AppSession, tab } from './browser';
import { serveStandInChat } from './standInWeb';

/* The mine tab and the pages it leads to, walked by taps from the tab bar. */

const SESSION = SEED_SESSION;

const topPage = (page: Page) => page.locator('.page-route').last();

/**
 * Matches by substring, so a longer toast containing the text passes too.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await page.locator('.adm-toast-main', { hasText: text }).waitFor({ state: 'visible', timeout: 5000 });
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  // Keeps a test that fails while opening its app from closing the previous session again.
  app = undefined;
});

async function openMine(scenarios: string[] = []): Promise<AppSession> {
  app = await openApp({ localStorage: SESSION, scenarios });
  // Set up before the tab is tapped, so it is in place by the time a test opens the chat.
  await serveStandInChat(app.context);
  await app.context.grantPermissions(['geolocation']);
  await tab(app.page, '我的').click();
  await app.page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
  return app;
}

describe('mine tab', () => {
  it('shows the member, opens the selling article, the chat and the personal page with its settings', async () => {
    const { page, shot } = await openMine();
    // The avatar picture has loaded.
    await page.waitForFunction(() => {
      // An image that failed to load also reports complete, but its natural width is 0, so both
      // conditions are needed.
      const img = document.querySelector<HTMLImageElement>('.mine-avatar img[alt="头像"]');
      return img !== null && img.complete && img.naturalWidth > 0;
    });
    const unpaid = Number(await page.getByTestId('tip-待支付').locator('.mine-badge').textContent());
    // A badge without text becomes 0 and fails here. With 0 allowed, the comparison below could
    // pass on a list that has not loaded yet.
    expect(unpaid).toBeGreaterThan(0);
    await shot('mine-tab');

    // The badge counts the orders its list shows.
    await page.getByTestId('tip-待支付').click();
    const orders = topPage(page);
    await expect.poll(() => orders.getByTestId('order-card').count(), { timeout: 10_000 }).toBe(unpaid);
    await orders.getByLabel('返回').click();

    await page.getByAltText('如何销售作品').click();
    const article = topPage(page);
    await article.getByText('一、推送作品').waitFor({ timeout: 10_000 });
    // Counts do not wait, so the text wait above must come first: an article not yet loaded would
    // also have no empty paragraphs.
    expect(await article.locator('.help-article table').count()).toBe(1);
    expect(await article.locator('.help-article p:empty').count()).toBe(0);
    await shot('mine-article');
    await article.getByLabel('返回').click();

    await page.getByTestId('row-我的客服').click();
    const chat = page.frameLocator('iframe[data-testid=web-view]');
    await chat.getByText('欢迎咨询澄曜鉴证').waitFor({ timeout: 10_000 });
    const src = (await page.locator('iframe[data-testid=web-view]').getAttribute('src')) ?? '';
    // The chat address must carry a site token but not the session's own. The second check is
    // case-sensitive, so "siteToken=" does not trip it.
    expect(src).toContain('siteToken=');
    expect(src).not.toContain('token=standin');
    await shot('mine-chat');
    await topPage(page).getByLabel('返回').click();

    await page.getByTestId('mine-header').click();
    const detail = topPage(page);
    await detail.getByText('个人信息').waitFor();
    // The first three and last four digits remain: 13800138000 is shown as 138****8000.
    await detail.getByText('138****8000').waitFor();
    await shot('mine-detail');

    await detail.getByTestId('row-微信账号').click();
    await page.getByText('是否解除绑定微信').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '解除成功');
    // Waits for the row to change before tapping it again, since the same row asks to unlink or to
    // link depending on its state. The walk needs an account that starts out linked, and leaves it
    // linked.
    await detail.getByText('去关联').waitFor();
    await detail.getByTestId('row-微信账号').click();
    await page.getByText('是否打开微信进行关联').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await toastShown(page, '绑定成功');
    await detail.getByText('已绑定').waitFor();
    await shot('mine-detail-linked');

    await detail.getByRole('button', { name: '设置' }).click();
    const setting = topPage(page);
    await setting.getByText('当前版本').waitFor();
    await setting.getByText('1.0.0').waitFor();
    await setting.getByText('检查更新').click();
    await toastShown(page, '暂未检测到版本更新');
    await shot('mine-settings');
    await setting.getByText('关于我们').click();
    await topPage(page).locator('.text-highlight').first().waitFor();
    await shot('mine-about');
    // Returns to the settings page, where the privacy policy entry tapped next is found.
    await topPage(page).getByLabel('返回').click();
    await topPage(page).getByText('隐私政策').click();
    await topPage(page)
      .getByText(/我们深知个人信息对您的重要性/)
      .waitFor({ timeout: 10_000 });
  });

  it('a confirmed artist sees the label and the appraisal card', async () => {
    const { page, shot } = await openMine(['artist-confirmed']);
    await page.locator('.mine-artist').waitFor();
    await page.getByText('鉴定我的作品').waitFor();
    await shot('mine-artist');
  });

  it('an application under review shows its tag', async () => {
    const { page } = await openMine(['artist-review']);
    await page.getByText('正在审核').waitFor();
  });

  it('signed out: the tab opens the sign-in page, and signing in shows the member', async () => {
    // Does not use openMine, which waits for a member's name that cannot appear before signing in.
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    const { page, shot } = app;
    await tab(page, '我的').click();
    const login = topPage(page);
    await login.getByText('登录/注册').waitFor({ timeout: 10_000 });
    // Has to be the seeded customer's number, because the name expected at the end belongs to that
    // account.
    await login.getByPlaceholder('手机号').fill(SEED_CUSTOMER.mobile);
    await login.getByRole('button', { name: '发送验证码' }).click();
    await toastShown(page, '已发送');
    await login.getByPlaceholder('短信验证码').fill('123456');
    await login.getByRole('button', { name: '登录', exact: true }).click();
    // The tab is not tapped again: once the sign-in page closes, the mine tab beneath must show
    // the member by itself.
    await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 10_000 });
    await shot('mine-signed-in');
  });
});

describe('contact page', () => {
  it('opens from the web page\u2019s action 5 with its cards, map panel and hand-off', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await app.context.grantPermissions(['geolocation']);
    // The app had already started when the permission was granted; reloading runs its start with
    // the position allowed.
    await app.page.reload();
    const { page, shot } = app;
    await page.getByAltText('大客户下单').tap({ timeout: 15_000 });
    // Elements inside the iframe are out of reach of page locators. This one is used again after
    // the contact page closes, as the web page stays open beneath it.
    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByRole('link', { name: '联系我们' }).click({ timeout: 10_000 });
    const contact = topPage(page);
    for (const title of ['商务合作', '7×24小时客服', '公司地址']) await contact.getByText(title).waitFor();
    await contact.getByTestId('map-view').waitFor();
    await shot('contact');
    await contact.getByTestId('map-cover').click();
    // The browser has no map app to hand over to, so this message is the expected outcome of the
    // tap.
    await toastShown(page, '未检测到安装有地图软件');
    await contact.getByLabel('返回').click();

    await frame.getByRole('link', { name: '什么是VRX认证' }).click();
    await topPage(page).getByText('VRX认证是鉴证中心').waitFor({ timeout: 10_000 });
    await shot('contact-article');
  });
});
