import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { SEED_SESSION } from './browser';
import { CHROMIUM_ARGS, PHONE_CONTEXT } from './chromium';

/*
 * Cold starts of the built app, each in a new browser context: the app must take the
 * prerendered first screen over as it stands, whatever came first (the stand-in's replies, the
 * late modules, the stored session). React names a mismatch only in its development build:
 *   NODE_ENV=development npx vite build --mode development --outDir .e2e-out/dist
 *   E2E_SKIP_BUILD=1 npx vitest run -c vitest.e2e.config.ts e2e/hydration.e2e.ts
 */

type User = 'new user' | 'signed in';
type Pace = 'fast' | 'slow';

/** The prerendered nodes that must still stand once the app has taken over. */
const PRERENDERED = ['.app-root', '.home-title-bar', '[data-testid=home-banner]', '.main-content-bar'];

declare global {
  interface Window {
    prerenderedNodes?: (Element | null)[];
  }
}

let browser: Browser;
/** What index.html loads itself; every other script and style sheet comes late. */
let firstLoad: Set<string>;
const lateBodies = new Map<string, { body: Buffer; contentType: string }>();

beforeAll(async () => {
  const html = await (await fetch(inject('appUrl'))).text();
  firstLoad = new Set(
    [...html.matchAll(/(?:src|href)="\.\/(assets\/[^"]+)"/g)].map(
      ([, path]) => new URL(path, inject('appUrl')).href,
    ),
  );
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
});
afterAll(() => browser?.close());

/** Late scripts at once from memory, or each held back a while, as on a slow network. */
async function paceLateModules(context: BrowserContext, pace: Pace): Promise<void> {
  await context.route(/\/assets\/[^/]+\.(js|css)$/, async (route: Route) => {
    const address = route.request().url();
    if (firstLoad.has(address)) return route.continue();
    if (pace === 'slow') {
      await new Promise((resolve) => setTimeout(resolve, 600));
      return route.continue();
    }
    let kept = lateBodies.get(address);
    if (!kept) {
      const reply = await route.fetch();
      kept = { body: await reply.body(), contentType: reply.headers()['content-type'] ?? '' };
      lateBodies.set(address, kept);
    }
    return route.fulfill({ status: 200, body: kept.body, contentType: kept.contentType });
  });
}

async function coldStart(user: User, replies: Pace, lateModules: Pace) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const seed = { ...(user === 'signed in' ? SEED_SESSION : {}) };
  if (replies === 'slow') seed['standin.scenarios'] = 'slow-replies';
  await context.addInitScript(
    ({ entries, selectors }) => {
      Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
      // Taken before the app's script runs: the nodes index.html brought.
      document.addEventListener('DOMContentLoaded', () => {
        window.prerenderedNodes = selectors.map((selector) => document.querySelector(selector));
      });
    },
    { entries: seed, selectors: PRERENDERED },
  );
  await paceLateModules(context, lateModules);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A missing picture is the network's business, not the takeover's.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      errors.push(`console: ${message.text()}`);
  });
  await page.goto(inject('appUrl'));
  // Taken over, the home content in, and the banner's pager (a late module) drawn after.
  await page.locator('[data-testid=home-button]').nth(3).waitFor({ timeout: 30_000 });
  await page.locator('[data-testid=home-banner] .adm-swiper').waitFor({ timeout: 30_000 });
  // The start-up steps after the takeover: the consent asked of a new user, the messages of a
  // signed-in one.
  if (user === 'new user') await page.getByText('服务协议和隐私政策？').waitFor({ timeout: 30_000 });
  else await page.getByTestId('home-badge').waitFor({ timeout: 30_000 });
  const kept = await page.evaluate(
    (selectors) =>
      selectors.map((selector, i) => {
        const node = window.prerenderedNodes?.[i];
        return node != null && node === document.querySelector(selector);
      }),
    PRERENDERED,
  );
  mkdirSync('.e2e-out/shots', { recursive: true });
  await page.screenshot({
    path: `.e2e-out/shots/hydration-${[user, replies, lateModules].join('-').replace(/ /g, '-')}.png`,
  });
  return { context, errors, kept };
}

const STARTS: [User, Pace, Pace][] = [
  ['new user', 'fast', 'fast'],
  ['new user', 'fast', 'fast'],
  ['new user', 'fast', 'slow'],
  ['new user', 'slow', 'fast'],
  ['new user', 'slow', 'slow'],
  ['signed in', 'fast', 'fast'],
  ['signed in', 'fast', 'fast'],
  ['signed in', 'fast', 'slow'],
  ['signed in', 'slow', 'fast'],
  ['signed in', 'slow', 'slow'],
];

describe('cold starts take the prerendered screen over', () => {
  it.each(STARTS)(
    '%s, replies %s, late modules %s: no error, the prerendered nodes stay',
    async (...start) => {
      const { context, errors, kept } = await coldStart(...start);
      try {
        expect(errors).toEqual([]);
        expect(kept).toEqual(PRERENDERED.map(() => true));
      } finally {
        // Scripts fetched while idle may still be held by the route when the start is done.
        await context.unrouteAll({ behavior: 'ignoreErrors' });
        await context.close();
      }
    },
  );
});
