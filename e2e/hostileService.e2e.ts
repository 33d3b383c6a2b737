import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, serviceSettings } from '../scripts/bench/build';
import { fixedReplies } from '../scripts/bench/replies';
import { startBenchServer, type BenchServer } from '../scripts/bench/server';
import { openApp, SEED_SESSION, type AppSession } from './browser';

/**
 * The app built for a real service (on this machine's loopback host), whose replies hand it
 * addresses a hostile or broken service could send.
 */
// A web host of the build (the page policy lets the app ask it), not one of the service's API hosts.
const FOREIGN_NEWS = 'https://news.foreign.invalid/hot/1';
const FOREIGN_PAGE = 'https://page.foreign.invalid/promo';
const BUTTON_TARGETS = [
  'javascript:alert(document.cookie)',
  'data:text/html,<script>alert(document.cookie)</script>',
  'file:///data/data/app/shared_prefs/CapacitorStorage.xml',
  FOREIGN_PAGE,
];

type Item = Record<string, unknown>;

function hostileContent(prefix: string): Record<string, unknown> {
  const content = fixedReplies(prefix)['GET public/app/pageContent'] as Record<string, Item[]>;
  return {
    ...content,
    main_button: content.main_button.map((item, i) => ({ ...item, targetUrl: BUTTON_TARGETS[i] })),
    main_hot_news: content.main_hot_news.map((item, i) =>
      i === 0 ? { ...item, targetUrl: FOREIGN_NEWS } : item,
    ),
  };
}

/** The service's own body for a request without a valid sign-in. */
const LOGIN_BODY = JSON.stringify({ retData: '', retMessage: '登录', retMessageKey: '', retStatus: 401 });

declare global {
  interface Window {
    /** The addresses the faked phone web view was asked to load. */
    phoneWebViewLoads?: string[];
  }
}

/**
 * The phone in place of the browser: the platform reads as Android, the embedded web view
 * plugin is a recorder of what it is asked to load, and native HTTP answers with the reply's raw
 * bytes in Base64, as its patched Java does for `responseType: 'arraybuffer'`. Plugins with a
 * browser implementation keep it.
 */
function fakePhoneWebView() {
  const loads: string[] = [];
  window.phoneWebViewLoads = loads;
  let callbacks = 0;
  const promise = (name: string) => ({ name, rtype: 'promise' });
  (window as unknown as Record<string, unknown>).CapacitorCustomPlatform = { name: 'android', plugins: {} };
  (window as unknown as Record<string, unknown>).Capacitor = {
    PluginHeaders: [
      {
        name: 'InAppBrowser',
        methods: [
          ...['openWebView', 'updateDimensions', 'clearCache', 'close', 'removeListener'].map(promise),
          { name: 'addListener', rtype: 'callback' },
        ],
      },
      { name: 'CapacitorHttp', methods: [promise('request')] },
    ],
    nativePromise: async (
      plugin: string,
      method: string,
      options: { url?: string; method?: string; headers?: Record<string, string>; data?: string },
    ) => {
      if (plugin === 'InAppBrowser' && method === 'openWebView') loads.push(String(options.url));
      if (plugin === 'CapacitorHttp' && method === 'request') {
        const reply = await fetch(String(options.url), {
          method: options.method,
          headers: options.headers,
          body: options.data,
        });
        let binary = '';
        new Uint8Array(await reply.arrayBuffer()).forEach((byte) => (binary += String.fromCharCode(byte)));
        const headers: Record<string, string> = {};
        reply.headers.forEach((value, name) => (headers[name] = value));
        // Base64.DEFAULT of HttpRequestHandler.readStreamAsBase64: a line break every 76 characters.
        const data = btoa(binary).replace(/.{1,76}/g, '$&\n');
        return { status: reply.status, headers, url: options.url, data };
      }
      return {};
    },
    nativeCallback: () => String(++callbacks),
  };
}

let server: BenchServer;
let app: AppSession | undefined;

beforeAll(async () => {
  server = await startBenchServer({
    replies: (prefix) => ({ 'GET public/app/pageContent': hostileContent(prefix) }),
  });
  const dir = resolve('.e2e-out/hostile-service');
  await buildApp(dir, { ...serviceSettings(server.apiBase), VITE_WEB_HOSTS: new URL(FOREIGN_NEWS).origin });
  server.serve({ service: dir, standIn: dir });
});
afterAll(() => server?.close());
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await page.locator('.web-page-title').waitFor({ state: 'detached' });
}

describe('addresses from a hostile service', () => {
  it('on the phone, the web page loads only http(s) addresses and logs only the scheme of others', async () => {
    app = await openApp({ path: `${server.origin}/`, localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    const { page, context } = app;
    await context.addInitScript(fakePhoneWebView);
    await context.grantPermissions(['geolocation']);
    const logged: string[] = [];
    page.on('console', (message) => logged.push(message.text()));
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => void dialog.dismiss().then(() => dialogs.push(dialog.message())));
    await page.reload();
    const buttons = page.getByTestId('home-button');
    await expect.poll(() => buttons.count(), { timeout: 15_000 }).toBe(4);

    for (const at of [0, 1, 2]) {
      await buttons.nth(at).click();
      await page.locator('.web-page-title').waitFor();
      if (at === 0) await app.shot('hostile-webpage-script-address');
      await back(page);
    }
    await buttons.nth(3).click();
    // Only the web address reached the phone's web view.
    await expect.poll(() => page.evaluate(() => window.phoneWebViewLoads)).toEqual([FOREIGN_PAGE]);
    expect(logged.filter((text) => text.startsWith('web page not opened'))).toEqual(
      ['javascript:', 'data:', 'file:'].map((scheme) => `web page not opened: scheme ${scheme}`),
    );
    expect(dialogs).toEqual([]);
    const output = logged.join('\n');
    expect(output).not.toContain('document.cookie');
    expect(output).not.toContain('shared_prefs');
  });

  it('a page of another host answering 401 with the service body does not end the session', async () => {
    app = await openApp({ path: `${server.origin}/`, localStorage: SEED_SESSION });
    const { page, context } = app;
    await context.grantPermissions(['geolocation']);
    let asked = 0;
    await context.route(`${new URL(FOREIGN_NEWS).origin}/**`, (route) => {
      asked += 1;
      return route.fulfill({
        status: 401,
        headers: { 'content-type': 'application/json', 'access-control-allow-origin': '*' },
        body: LOGIN_BODY,
      });
    });
    await page.getByTestId('hot-news-row').first().click();
    await page.locator('.adm-toast-main', { hasText: '请登录' }).waitFor({ timeout: 10_000 });
    expect(asked).toBe(1);
    // The session's end would come right after the toast: give it the moment it needs.
    await page.waitForTimeout(500);
    await app.shot('hostile-news-401');
    expect(await page.evaluate(() => localStorage.getItem('secure.token'))).toBe(
      SEED_SESSION['secure.token'],
    );
    expect(await page.getByText('登录/注册').count()).toBe(0);
  });
});
