import { afterAll, describe, expect, it } from 'vitest';
import { VERSION_REFUSED_MESSAGE } from '../mock/handlers/app';
import { openApp, toastText, type AppSession, tab } from './browser';

const LABELS = ['首页', '发现', '区块链', '帮助', '我的'];
const CONSENT_TITLE = '服务协议和隐私政策？';

/** A granted position, so the start's location step stays quiet. */
async function grantPosition(app: AppSession): Promise<void> {
  await app.context.grantPermissions(['geolocation']);
  await app.context.setGeolocation({ longitude: 116.4, latitude: 39.9 });
}

describe('main frame', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('starts on the home tab with the five labels and asks for consent once', async () => {
    app = await openApp();
    for (const label of LABELS) await tab(app.page, label).waitFor({ state: 'visible', timeout: 10_000 });
    await app.page.getByText(CONSENT_TITLE).waitFor({ state: 'visible', timeout: 10_000 });
    await app.shot('mainframe-consent');
    await app.page.getByRole('button', { name: '同意' }).click();
    await app.page.getByText(CONSENT_TITLE).waitFor({ state: 'detached' });

    await grantPosition(app);
    await app.page.reload();
    await tab(app.page, '首页').waitFor({ state: 'visible', timeout: 10_000 });
    // The start steps have run (the position is stored) without asking again.
    await expect
      .poll(() => app.page.evaluate(() => localStorage.getItem('CapacitorStorage.latitude')), {
        timeout: 10_000,
      })
      .toBe('39.9');
    expect(await app.page.getByText(CONSENT_TITLE).count()).toBe(0);
    await app.page.locator('[data-testid=main-body]').getByText('热点资讯').waitFor();
    await app.shot('mainframe-home');
  });

  it('switches tabs, each tab showing its own page', async () => {
    for (const [index, label] of LABELS.entries()) {
      await tab(app.page, label).click();
      if (label === '首页') {
        // The home tab has no title bar either: its sections stand under the search entry.
        await app.page.locator('[data-testid=main-body]').getByText('热点资讯').waitFor();
      } else if (label === '发现') {
        // The find tab has no title bar either: its search box and count line head it.
        await app.page.locator('[data-testid=main-body] [data-testid=find-count]').waitFor();
      } else if (label === '区块链') {
        // The blockchain tab has no title bar: its search entry heads it.
        await app.page
          .locator('[data-testid=main-body]')
          .getByText('搜索作品/艺术家/作品编号/证书编号')
          .waitFor();
      } else if (label === '帮助') {
        // The help tab has no title bar either: its search box heads the help categories.
        await app.page.locator('[data-testid=main-body]').getByText('请输入关键词').waitFor();
        await app.page.getByTestId('help-category').first().waitFor();
      } else if (label === '我的') {
        // The mine tab has no title bar; signed out, it opens the sign-in page over the frame.
        await app.page
          .locator('[data-testid=main-body] .mine-name', { hasText: '登录' })
          .waitFor({ state: 'attached' });
        await app.page.getByText('登录/注册').waitFor();
      } else {
        await app.page.locator('[data-testid=main-body] .adm-nav-bar-title', { hasText: label }).waitFor();
      }
      const active = await app.page.locator('.adm-tab-bar-item-active .adm-tab-bar-item-title').textContent();
      expect(active).toBe(label);
      await app.shot(`mainframe-tab-${index}`);
    }
  });
});

describe('a refused request', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  it('shows the service\u2019s message of the refused version check as a toast', async () => {
    app = await openApp({
      scenarios: ['version-refused'],
      localStorage: { 'CapacitorStorage.xieyi': 'xieyi' },
    });
    await grantPosition(app);
    await app.page.reload();
    expect(await toastText(app.page)).toBe(VERSION_REFUSED_MESSAGE);
    await app.shot('mainframe-version-refused');
  });
});

describe('the tabs\u2019 scripts', () => {
  let app: AppSession;
  afterAll(() => app?.close());

  // The script files of the four other tabs, as the build names them, and chart.js, which the
  // blockchain tab draws with.
  const TAB_SCRIPTS = [
    /\/FindTab-[^/]+\.js$/,
    /\/BlockTabWidget-[^/]+\.js$/,
    /\/HelpTab-[^/]+\.js$/,
    /\/MineTabWidget-[^/]+\.js$/,
    /\/chart-[^/]+\.js$/,
  ];

  // Requests of the tabs' own first renders: sent at their first tap, not while they are rendered ahead.
  const TAB_REQUESTS = [/content\/queryAllCategory/, /blockChain\/blockIndexPart1/, /serv\/order\/workCategory/];
  const tabRequests = (urls: string[]) => urls.filter((url) => TAB_REQUESTS.some((pattern) => pattern.test(url)));

  it('are fetched and the tabs rendered ahead after the takeover and before the first tap, without their requests', async () => {
    app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    await grantPosition(app);
    await app.context.addInitScript(() => {
      const watch = () => {
        const root = document.getElementById('root');
        if (root && Object.keys(root).some((key) => key.startsWith('__reactContainer')))
          (window as unknown as { takenOverAt: number }).takenOverAt = performance.now();
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    });
    const sentAtStart: string[] = [];
    app.page.on('request', (request) => sentAtStart.push(request.url()));
    await app.page.reload();
    const fetchedAt = () =>
      app.page.evaluate(
        (sources) =>
          sources.map((source) => {
            const pattern = new RegExp(source);
            const entry = performance.getEntriesByType('resource').find((e) => pattern.test(e.name));
            return entry ? entry.startTime : null;
          }),
        TAB_SCRIPTS.map((pattern) => pattern.source),
      );
    await expect
      .poll(async () => (await fetchedAt()).every((at) => at !== null), { timeout: 20_000 })
      .toBe(true);
    const takenOverAt = await app.page.evaluate(
      () => (window as unknown as { takenOverAt: number }).takenOverAt,
    );
    for (const at of await fetchedAt()) expect(at).toBeGreaterThan(takenOverAt);
    // The pages queued after the tabs: once the last one's script is in, the tabs were rendered ahead.
    await expect
      .poll(() => sentAtStart.some((url) => /\/WebPage-[^/]+\.js$/.test(url)), { timeout: 20_000 })
      .toBe(true);
    expect(tabRequests(sentAtStart)).toEqual([]);

    const requested: string[] = [];
    app.page.on('request', (request) => requested.push(request.url()));
    await tab(app.page, '帮助').tap();
    await app.page.getByTestId('help-category').first().waitFor();
    await tab(app.page, '发现').tap();
    await app.page.locator('[data-testid=main-body] [data-testid=find-count]').waitFor();
    await tab(app.page, '区块链').tap();
    await app.page.locator('[data-testid=main-body] canvas').first().waitFor();
    expect(requested.filter((url) => TAB_SCRIPTS.some((pattern) => pattern.test(url)))).toEqual([]);
    expect(tabRequests(requested).map((url) => TAB_REQUESTS.findIndex((pattern) => pattern.test(url)))).toEqual(
      expect.arrayContaining([0, 2]),
    );
    await app.shot('mainframe-find-after-prefetch');
  });
});
