import { afterAll, describe, expect, it } from 'vitest';
import { CHAIN, SPECIAL, blocksOf } from '../mock/handlers/blockchain';
import { openApp, type AppSession, tab } from './browser';

const detailRows = (app: AppSession) => app.page.locator('.block-detail-rows');

/** The share of a canvas's pixels near the given colour. */
function colourShare(app: AppSession, index: number, [r, g, b]: [number, number, number]) {
  // The callback runs inside the page and cannot see this function's variables, so the index and
  // the colour travel as its argument.
  return app.page.evaluate(
    ({ index, r, g, b }) => {
      const canvas = document.querySelectorAll<HTMLCanvasElement>('.bar-chart canvas')[index];
      const context = canvas.getContext('2d')!;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let near = 0;
      // Image data holds four bytes per pixel (red, green, blue, alpha), hence the step of four.
      for (let i = 0; i < data.length; i += 4) {
        // The three channel differences are added up. Against 53, 124, 255 a pixel of 50, 121, 250
        // differs by 11 and counts, while 50, 120, 250 differs by 12 and does not. Mostly
        // transparent pixels are left out.
        if (
          Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 12 &&
          data[i + 3] > 200
        )
          near += 1;
      }
      // The result lies between 0 and 1. A canvas of 100 by 50 has 5000 pixels, so passing 0.02
      // takes more than 100 near ones.
      return near / (data.length / 4);
    },
    { index, r, g, b },
  );
}

describe('blockchain explorer', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('walks the tab, the lists, a block and its parent, a preview and the search', async () => {
    // Only the consent entry is stored, no token, so the walk needs no signed-in customer.
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    const scripts: string[] = [];
    app.page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await app.context.grantPermissions(['geolocation']);
    await tab(app.page, '首页').waitFor({ state: 'visible', timeout: 10_000 });
    const chartScript = () =>
      app.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => /\/assets\/chart[-.]/i.test(name) || /chart\.js/i.test(name)),
      );
    // This must be read before the blockchain tab opens: the chart code may load only with that
    // tab, not with the home tab.
    expect(await chartScript()).toEqual([]);

    await tab(app.page, '区块链').click();
    const scroll = app.page.getByTestId('block-tab-scroll');
    await app.page.getByText('搜索作品/艺术家/作品编号/证书编号').waitFor();
    await app.page.getByText('1286').waitFor();
    await expect.poll(() => app.page.getByTestId('block-row').count(), { timeout: 10_000 }).toBe(15);
    await expect.poll(() => chartScript().then((names) => names.length)).toBeGreaterThan(0);
    // Both charts drawn, each in its own colour (after the 300 ms animation).
    await expect.poll(() => colourShare(app, 0, [53, 124, 255]), { timeout: 5000 }).toBeGreaterThan(0.02);
    await expect.poll(() => colourShare(app, 1, [255, 114, 0]), { timeout: 5000 }).toBeGreaterThan(0.02);
    // No polling is needed here, as both charts are already drawn. A zero share shows the second
    // chart's colour did not reach the first.
    expect(await colourShare(app, 0, [255, 114, 0])).toBe(0);
    await app.shot('blockchain-tab');
    await scroll.evaluate((box) => box.scrollTo(0, 580));
    await app.page.waitForTimeout(400);
    await app.shot('blockchain-charts');

    // The end of the tab brings the second page: 15 + 5.
    await scroll.evaluate((box) => box.scrollTo(0, box.scrollHeight));
    await expect.poll(() => app.page.getByTestId('block-row').count(), { timeout: 10_000 }).toBe(20);
    await app.shot('blockchain-blocks-end');

    // The first block row opens its block; "父区块" walks up on the same page.
    const latest = blocksOf('rz')[0];
    await scroll.evaluate((box) => box.scrollTo(0, 0));
    await app.page.getByTestId('block-row').first().click();
    await app.page.getByText('区块详情').waitFor();
    await detailRows(app).getByText(latest.hash).first().waitFor();
    // The chain array starts at height 1, so height h sits at index h - 1 and its parent at h - 2:
    // for height 10, indexes 9 and 8.
    const parent = CHAIN[latest.height - 2];
    await app.page.getByRole('button', { name: '父区块' }).click();
    await detailRows(app).getByText(parent.hash).first().waitFor();
    await app.page.getByRole('tab', { name: '区块存证信息' }).click();
    await detailRows(app).getByText('上链时间').waitFor();
    await app.shot('blockchain-parent-deposit');
    await app.page.getByLabel('返回').last().click();
    await app.page.getByText('区块详情').waitFor({ state: 'detached' });
    // Still 20: opening a block and coming back must not drop the second page.
    await expect.poll(() => app.page.getByTestId('block-row').count()).toBe(20);

    // The work view with the appraisal filter; a work's picture opens the preview.
    await app.page.getByRole('tab', { name: '作品视图' }).click();
    await app.page.getByTestId('block-filter-panel').waitFor();
    await app.page.getByRole('button', { name: '最新鉴定' }).click();
    await app.page.getByTestId('block-filter-panel').waitFor({ state: 'detached' });
    await expect.poll(() => app.page.getByTestId('work-row').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await app.page.getByTestId('block-row').count()).toBe(0);
    const firstPicture = app.page.getByTestId('work-picture').first();
    await firstPicture.scrollIntoViewIfNeeded();
    await expect
      .poll(() => firstPicture.locator('[data-testid=net-image]').getAttribute('data-state'), {
        timeout: 10_000,
      })
      .toBe('loaded');
    await app.shot('blockchain-works-jd');
    await firstPicture.click();
    await app.page.getByTestId('image-preview').waitFor();
    await app.page.getByText('1/1').waitFor();
    await app.shot('blockchain-work-preview');
    await app.page.goBack();
    await app.page.getByTestId('image-preview').waitFor({ state: 'detached' });

    // The search: a block hash lands on its detail, in the search page's place.
    const target = CHAIN[SPECIAL.threeRecords - 1];
    await scroll.evaluate((box) => box.scrollTo(0, 0));
    await app.page.getByText('搜索作品/艺术家/作品编号/证书编号').click();
    const field = app.page.getByRole('searchbox', { name: '区块链/作品编号/证书编号' });
    await field.waitFor();
    expect(await app.page.getByLabel('返回').count()).toBe(0);
    await field.fill(target.hash);
    await field.press('Enter');
    await app.page.getByText('区块详情').waitFor();
    await detailRows(app).getByText(target.hash).first().waitFor();
    await expect.poll(() => app.page.locator('.loading-overlay').count()).toBe(0);
    await app.shot('blockchain-search-hit');
    await app.page.getByLabel('返回').last().click();
    await app.page.getByText('区块详情').waitFor({ state: 'detached' });
    // One step back has to reach the tab; a search page left beneath the detail would still show
    // its field.
    expect(await field.count()).toBe(0);
    await app.page.getByText('搜索作品/艺术家/作品编号/证书编号').waitFor();
  });
});
