/*
 * Walks the app in a real browser along two work-detail routes, checking texts, row counts and
 * recorded platform calls, and taking screenshots on the way. Both tests share one signed-in page,
 * so the second starts wherever the first stopped and closes the open pages before it searches.
 * Pages stack up as `.page-route` elements, and `top` finds the last one each time it is used.
 * Steps that open or close a page therefore wait for the change before the next lookup.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FOREIGN_WORK, OWN_CERTIFIED_WORK } from '../mock/handlers/works';
import { openApp, SEED_SESSION, toastText, tab, sharedApp } from './browser';

/*
 * A work's detail and its record pages, signed in as the seed customer: an own work from the
 * mine tab, another customer's from the work search of the home tab.
 */

const top = (page: Page): Locator => page.locator('.page-route').last();

/**
 * Closes the top page. `title` is the title of the page being left, not of the one returned to.
 */
async function back(page: Page, title: string): Promise<void> {
  await top(page).getByLabel('返回').first().tap();
  // Until the old title is gone, `top` could still resolve to the page that is closing.
  await page.locator('.app-bar-title', { hasText: title }).waitFor({ state: 'detached' });
}

/**
 * Waits for the top page's images before a screenshot. `complete` is also true for an image that
 * failed, and a page without images passes at once, so this shows that loading ended, not that it
 * succeeded.
 */
async function picturesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('.page-route:last-child img')].every(
      (img) => img.complete,
    ),
  );
}

/** What the browser's WeChat stand-in was asked. */
function weChatRequests(page: Page) {
  // Runs inside the page, where the recording module lives; the list comes back to the test as a
  // serialised copy.
  return page.evaluate(async () => (await window.standInModules!.wechat()).browserWeChatRequests);
}

describe('work detail in the browser', () => {
  const app = sharedApp(async () => {
    const app = await openApp({ localStorage: SEED_SESSION });
    // The home tab's label is the sign that the app has started; the long timeout covers the first
    // load.
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
    return app;
  });

  it('opens an own work from a finished order and walks its record pages, editing and sharing', async () => {
    const page = app.page;
    await tab(page, '我的').tap();
    await page.getByTestId('row-我的订单').tap();
    await page.getByTestId('order-card').filter({ hasText: 'DD202403290001' }).tap();
    await page.locator('.app-bar-title', { hasText: '订单详情' }).waitFor();
    await top(page).getByText('查看详情').first().tap();

    // A locator is looked up anew at each use, so `detail` means whichever page is on top at that
    // moment. It points to the work again only after the record pages above it have closed.
    const detail = top(page);
    await detail.getByText(OWN_CERTIFIED_WORK.workName, { exact: true }).waitFor({ timeout: 10_000 });
    await detail.getByTestId('work-bottom-bar').waitFor();
    // The owner sees the work without entering a certificate number; the second test covers the
    // page that asks for one.
    expect(await detail.getByTestId('certificate-box').count()).toBe(0);
    // Two tags read as one string, because `textContent` joins them without a separator.
    expect(await detail.getByTestId('work-tags').textContent()).toBe('已认证已鉴定');
    await expect.poll(() => detail.getByTestId('art-info').textContent()).toContain('已发布');
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await picturesLoaded(page);
    await app.shot('work-detail-owner');

    await detail.getByText('认证信息', { exact: true }).tap();
    await top(page).getByText('杭州鉴证中心').waitFor();
    await top(page).getByText('查看认证证书').tap();
    // The certificate is a web page in an iframe, which page locators don't look into, so its
    // texts are reached through a frame locator.
    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByRole('heading', { name: 'VRX认证证书' }).waitFor({ timeout: 10_000 });
    expect(await frame.getByText(`证书编号：${OWN_CERTIFIED_WORK.certificateNo}`).count()).toBe(1);
    await app.shot('work-detail-certificate');
    // Two pages are open above the work here, so they are closed from the top down: the
    // certificate, then the certification record.
    await back(page, '认证证书');
    await back(page, '认证信息');

    await detail.getByText('区块链信息', { exact: true }).tap();
    await top(page).getByText('1024381').waitFor();
    expect(await top(page).getByTestId('record-rows').textContent()).toContain('2024-03-29 15:20:11');
    await back(page, '区块链信息');

    await detail.getByText('作品时间轴', { exact: true }).tap();
    const sentences = top(page).getByTestId('time-line-sentence');
    // Comparing the whole list checks the number and order of the sentences as well as their
    // wording, and polling allows for their loading.
    await expect
      .poll(() => sentences.allTextContents())
      .toEqual([
        '作品名称由江南雨修正为江南烟雨',
        '创作年代由2018修正为2019年',
        '作品由李鉴明进行鉴定',
        '作品由上海鉴证中心进行验证',
        '作品由杭州鉴证中心进行认证',
      ]);
    await app.shot('work-detail-timeline');
    await back(page, '作品时间轴');

    await detail.getByText('编辑', { exact: true }).tap();
    const exhibit = top(page).getByTestId('edit-row-exhibit');
    // Adding appends an empty text box to the exhibition row, so the last one is the one to fill.
    await exhibit.getByAltText('添加').tap();
    await exhibit.getByRole('textbox').last().fill('2023-10-08，《江南山水》联展，上海·刘海粟美术馆');
    await top(page).getByRole('button', { name: '提交' }).tap();
    expect(await toastText(page)).toBe('更改成功');
    await page.locator('.app-bar-title', { hasText: '作品详情' }).first().waitFor();
    // Four pages are the main frame, the order list, the order and the work. While the edit page
    // is still a fifth, `detail` would resolve to it.
    await expect.poll(() => page.locator('.page-route').count()).toBe(4);
    // The edit moves the work from 已发布 to 待审批. Once the poll sees that, the info is fresh and the
    // next line can read it just once.
    await expect.poll(() => detail.getByTestId('art-info').textContent()).toContain('待审批');
    expect(await detail.getByTestId('art-info').textContent()).toContain('《江南山水》联展');
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    // The page scrolls inside its own element, so that element is moved rather than the window; a
    // value past the end stops at the bottom.
    await detail.getByTestId('work-detail').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await app.shot('work-detail-owner-edited');

    await detail.getByLabel('分享').tap();
    await page.getByText('选择要分享到哪里').waitFor();
    await page.getByTestId('share-sheet').getByText('微信', { exact: true }).tap();
    // The sheet has to be gone before the tap on the page beneath it.
    await page.getByText('选择要分享到哪里').waitFor({ state: 'detached' });
    await detail.getByText('此作品在售').tap();
    // Expects one record for the share and one for the mini-program launch, in the order of the
    // taps. Any earlier request on this shared page would change the count.
    await expect.poll(() => weChatRequests(page).then((list) => list.length)).toBe(2);
    const [shared, launched] = await weChatRequests(page);
    // A partial match: the share may carry further fields, whereas the launch below must match
    // exactly.
    expect(shared).toMatchObject({
      kind: 'shareWebPage',
      model: {
        webPage: `https://api.standin.invalid//detail?id=${OWN_CERTIFIED_WORK.uuid}`,
        title: OWN_CERTIFIED_WORK.workName,
        scene: 'session',
      },
    });
    expect(launched).toEqual({
      kind: 'launchMiniProgram',
      request: {
        userName: 'gh_standin0zentri',
        path: `pages/artgoodsinfo/artgoodsinfo?uuid=${OWN_CERTIFIED_WORK.uuid}`,
        miniProgramType: 2,
      },
    });
  });

  it("finds another customer's work by its name and shows it after its certificate number", async () => {
    const page = app.page;
    // Back to the tabs from the pages the last walk left open.
    const routes = page.locator('.page-route');
    // Closes one page per round until only the main frame with the tabs is left; four open pages
    // take three rounds. Waiting for the count to drop by exactly one keeps a second tap from
    // landing on a page that is still closing.
    while ((await routes.count()) > 1) {
      const open = await routes.count();
      await top(page).getByLabel('返回').first().tap();
      await expect.poll(() => routes.count()).toBe(open - 1);
    }
    await tab(page, '首页').tap();
    await page.getByTestId('home-search').tap();
    const search = top(page);
    const field = search.getByRole('searchbox');
    await field.fill(FOREIGN_WORK.workName);
    await field.press('Enter');
    const card = search.getByTestId('art-card');
    await expect
      .poll(() => card.locator('span').first().textContent(), { timeout: 10_000 })
      .toBe(FOREIGN_WORK.workName);
    // Together with the name check above, this shows that the search returned this work and
    // nothing else.
    expect(await search.getByTestId('art-cell').count()).toBe(1);
    await card.locator('[data-state=loaded]').first().waitFor({ timeout: 15_000 });
    await app.shot('work-detail-search-found');
    await page.waitForTimeout(600);
    await card.tap();

    const detail = top(page);
    await detail.getByText(FOREIGN_WORK.workName, { exact: true }).waitFor({ timeout: 10_000 });
    // Before a valid certificate number is entered, another customer's work shows neither its info
    // nor the bottom bar.
    expect(await detail.getByTestId('art-info').count()).toBe(0);
    expect(await detail.getByTestId('work-bottom-bar').count()).toBe(0);
    const numberField = detail.getByPlaceholder('请输入作品证书编号');
    await numberField.fill('RZ0000000000');
    await detail.getByRole('button', { name: '搜索' }).tap();
    expect(await toastText(page)).toBe('证书编号不正确');
    // A wrong number leaves the box in place, so the same field can be filled again below.
    expect(await detail.getByTestId('certificate-box').count()).toBe(1);

    await numberField.fill(FOREIGN_WORK.certificateNo);
    await detail.getByRole('button', { name: '搜索' }).tap();
    // The bar's appearance marks the number as accepted; only then is a single count of the box
    // reliable.
    await detail.getByTestId('work-bottom-bar').waitFor();
    expect(await detail.getByTestId('certificate-box').count()).toBe(0);
    await detail.getByTestId('work-detail').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 5000 });
    await picturesLoaded(page);
    await app.shot('work-detail-public');
    await page.waitForTimeout(600);
    await detail.getByText('验证此作品').tap();
    const order = page.locator('.page-route').last();
    // This page's title sits in an `.adm-nav-bar-title`, unlike the `.app-bar-title` of the pages
    // above.
    await order.locator('.adm-nav-bar-title', { hasText: 'VRX验证' }).waitFor({ timeout: 10_000 });
    await order.getByText(FOREIGN_WORK.workName).first().waitFor();
    await app.shot('work-detail-verification-order');
  });
});
