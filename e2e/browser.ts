import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { SEED_CUSTOMER } from '../mock/store';
import { CHROMIUM_ARGS } from './chromium';

/**
 * One phone-sized browser per test file, against the built app and its stand-in.
 * `scenario` names stand-in overrides (mock/scenarios.ts) applied from the first request on.
 */
export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Saves a screenshot under .e2e-out/shots/ and returns its path. */
  shot(name: string): Promise<string>;
  close(): Promise<void>;
}

/** The stored session of the stand-in's seed customer, consent given. */
export const SEED_SESSION: Record<string, string> = {
  'CapacitorStorage.xieyi': 'xieyi',
  'secure.token': SEED_CUSTOMER.token,
  'CapacitorStorage.uuid': SEED_CUSTOMER.uuid,
  'CapacitorStorage.mobile': SEED_CUSTOMER.mobile,
  'CapacitorStorage.customerType': '1',
  'CapacitorStorage.headImg': 'app/mirelo/seed_avatar.jpg',
  'CapacitorStorage.customerName': '张三',
};

export async function openApp(
  options: { path?: string; scenarios?: string[]; localStorage?: Record<string, string> } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const seed = { ...(options.localStorage ?? {}) };
  if (options.scenarios?.length) seed['standin.scenarios'] = options.scenarios.join(',');
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
  }, seed);
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '', inject('appUrl')).toString());
  mkdirSync('.e2e-out/shots', { recursive: true });
  return {
    browser,
    context,
    page,
    async shot(name) {
      const path = `.e2e-out/shots/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
    async close() {
      await browser.close();
    },
  };
}

/** The bottom tab with this label. */
export function tab(page: Page, label: string) {
  return page.locator('.adm-tab-bar-item-title', { hasText: new RegExp(`^${label}$`) });
}

/** Opens the app as the signed-in seed customer and waits for the home tab. */
export async function openSignedIn(options: { scenarios?: string[] } = {}): Promise<AppSession> {
  const app = await openApp({ ...options, localStorage: SEED_SESSION });
  await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  return app;
}

/** The toast's text once it shows. */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('.adm-toast-main').first();
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  return (await toast.textContent()) ?? '';
}
