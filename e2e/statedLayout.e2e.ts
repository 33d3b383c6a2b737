/*
 * Compares measured sizes, colours, placements and one text with stated values in the signed-in
 * app. A table gives each case a road, a measurement and the expected value, and a single test
 * body runs them all, each in a fresh session so that no case depends on another. The roads build
 * on one another: the address list goes through the personal page, which goes through the mine
 * tab.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openSignedIn, tab, type AppSession } from './browser';

/* Sizes, colours and placements of the screens as drawn at 390 × 844, reached by taps. */

const top = (page: Page): Locator => page.locator('.page-route').last();
/**
 * Pages beneath stay in the document with their own bars, so the title is sought in the last
 * route.
 */
const titleOf = (page: Page) => top(page).locator('.app-bar-title');

/**
 * Browsers report computed colours in rgb form, so the constants are written that way: #333333 is
 * 51 for each channel, as hexadecimal 33 is 51.
 */
const BLACK = 'rgb(0, 0, 0)';
const GREY_333 = 'rgb(51, 51, 51)';

const colour = (target: Locator) => target.evaluate((el) => getComputedStyle(el).color);

async function mine(page: Page) {
  await tab(page, '我的').tap();
  // The name shows that the profile has arrived, so later steps start from a filled page.
  await page.locator('.mine-name', { hasText: '张三' }).waitFor({ timeout: 15_000 });
}

async function personalPage(page: Page) {
  await mine(page);
  await page.getByTestId('mine-header').tap();
  await titleOf(page).getByText('个人信息').waitFor();
}

async function addressList(page: Page) {
  await personalPage(page);
  // The rows refuse a second tap within 500 ms of the one that opened the page.
  await page.waitForTimeout(600);
  await top(page).getByTestId('row-我的收货地址').tap();
  await top(page).getByTestId('address-card').first().waitFor();
}

/** [what, the road to it, what is measured there, the stated value] */
const CASES: [string, (page: Page) => Promise<void>, (page: Page) => Promise<unknown>, unknown][] = [
  [
    'every find-tab grid cell is 305 high',
    async (page) => {
      await tab(page, '发现').tap();
      // Cells must exist before they are measured. The measurement keeps distinct heights: cells
      // of 305, 305 and 305 give [305], one of 300 among them adds a second entry, and no cells
      // give [], so both of these fail.
      await page.getByTestId('art-card').first().waitFor({ timeout: 15_000 });
    },
    (page) =>
      page
        .getByTestId('art-cell')
        .evaluateAll((cells) => [...new Set(cells.map((c) => c.getBoundingClientRect().height))]),
    [305],
  ],
  [
    'every solution card is 112 wide',
    (page) => page.getByTestId('home-solution').first().waitFor({ timeout: 15_000 }),
    (page) =>
      page
        .getByTestId('home-solution')
        .evaluateAll((cards) => [...new Set(cards.map((c) => c.getBoundingClientRect().width))]),
    [112],
  ],
  [
    'the confirmation page titles "确认订单" in black',
    async (page) => {
      await mine(page);
      await page.getByTestId('tip-待支付').tap();
      await top(page)
        .getByTestId('order-card')
        .first()
        .getByRole('button', { name: '待支付' })
        .tap({ timeout: 15_000 });
      await titleOf(page).getByText('确认订单').waitFor({ timeout: 15_000 });
    },
    (page) => colour(titleOf(page)),
    BLACK,
  ],
  [
    'the article page titles in black',
    async (page) => {
      await mine(page);
      await page.getByAltText('如何销售作品').tap();
      await titleOf(page).getByText('如何销售作品').waitFor({ timeout: 15_000 });
    },
    (page) => colour(titleOf(page)),
    BLACK,
  ],
  [
    'the address form titles in black',
    async (page) => {
      await addressList(page);
      // `addressList` ends with a tap that opened this page, so another pause is due before the
      // next one.
      await page.waitForTimeout(600);
      await top(page).getByText('新增收货地址').tap();
      await titleOf(page).getByText('新建收货地址').waitFor();
    },
    (page) => colour(titleOf(page)),
    BLACK,
  ],
  ['the address list keeps the common #333333 title', addressList, (page) => colour(titleOf(page)), GREY_333],
  [
    'the settings icon of 个人信息 stands at the right end of the bar, 12 in from the edge',
    personalPage,
    (page) =>
      top(page)
        .getByRole('button', { name: '设置' })
        .evaluate((button) => Math.round(window.innerWidth - button.getBoundingClientRect().right)),
    12,
  ],
  [
    'an address card names the province, city and district of its district code',
    addressList,
    (page) => top(page).getByTestId('address-region').first().textContent(),
    '浙江省杭州市西湖区',
  ],
];

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('stated layout', () => {
  it.each(CASES)('%s', async (name, reach, measure, stated) => {
    app = await openSignedIn();
    await reach(app.page);
    // Measured again until it matches or 5 seconds pass, since layout and texts may still be
    // settling when the road ends. `toEqual` compares the arrays by content.
    await expect.poll(() => measure(app!.page), { timeout: 5000 }).toEqual(stated);
    // The picture is named after the first three words of the case: "every solution card is 112
    // wide" gives stated-every-solution-card. Cases need different beginnings to get different
    // names.
    await app.shot(`stated-${name.split(' ').slice(0, 3).join('-')}`);
  });
});
