import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, inject, TestRunner } from 'vitest';
import { SEED_CUSTOMER } from '../mock/store';
import { CHROMIUM_ARGS, PHONE_CONTEXT } from './chromium';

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

type Test = NonNullable<ReturnType<typeof TestRunner.getCurrentTest>>;

/**
 * The sessions open in this test file: the test whose try opened each (none: a hook), and
 * whether a retry opens it afresh (`sharedApp`).
 */
const sessions = new Map<AppSession, { openedBy: Test | undefined; remade: boolean }>();

export async function openApp(
  options: { path?: string; scenarios?: string[]; localStorage?: Record<string, string> } = {},
): Promise<AppSession> {
  const browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const context = await browser.newContext(PHONE_CONTEXT);
  const seed = { ...(options.localStorage ?? {}) };
  if (options.scenarios?.length) seed['standin.scenarios'] = options.scenarios.join(',');
  await context.addInitScript((entries: Record<string, string>) => {
    // Only the app's own page: a sandboxed frame (the chat) may not even read its storage.
    if (window !== window.top) return;
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', '1');
    Object.entries(entries).forEach(([key, value]) => localStorage.setItem(key, value));
  }, seed);
  const page = await context.newPage();
  await page.goto(new URL(options.path ?? '', inject('appUrl')).toString());
  mkdirSync('.e2e-out/shots', { recursive: true });
  const session: AppSession = {
    browser,
    context,
    page,
    async shot(name) {
      const path = `.e2e-out/shots/${name}.png`;
      await page.screenshot({ path });
      return path;
    },
    async close() {
      sessions.delete(session);
      // A route a test set may still hold a request (a script fetched while idle): let it go.
      await context.unrouteAll({ behavior: 'ignoreErrors' }).catch(() => {});
      await browser.close();
    },
  };
  sessions.set(session, { openedBy: TestRunner.getCurrentTest(), remade: false });
  return session;
}

/**
 * The one session of a describe block, opened by `open` before its first test. A retried test
 * gets it opened afresh (the failed try's browser closed), so the retry starts from the same
 * state as the first try, not from where that try stopped.
 */
export function sharedApp(open: () => Promise<AppSession>): AppSession {
  let current: AppSession | undefined;
  const start = async () => {
    await current?.close();
    current = await open();
    const entry = sessions.get(current);
    if (entry) entry.remade = true;
  };
  beforeAll(start);
  beforeEach(async ({ task }) => {
    if (task.result?.retryCount) await start();
  });
  afterAll(() => current?.close());
  const now = (): AppSession => {
    if (!current) throw new Error('the shared session opens before the first test');
    return current;
  };
  return {
    get browser() {
      return now().browser;
    },
    get context() {
      return now().context;
    },
    get page() {
      return now().page;
    },
    shot: (name) => now().shot(name),
    close: () => now().close(),
  };
}

/**
 * Run after every failed try (e2e/retries.ts): the try's own browsers close, since a retry opens
 * its own. When the test ran on a page it did not open and that no one opens afresh (opened in a
 * plain beforeAll or by an earlier test), it is not retried: the retry would start from the state
 * the failed try left.
 */
/** Whether `test` runs in the describe block of `opener` (or one inside it), where it can use its page. */
function sharesBlock(opener: Test, test: Test): boolean {
  for (let block = test.suite; block; block = block.suite) if (block === opener.suite) return true;
  return false;
}

export async function settleFailedTry(test: Test): Promise<void> {
  let leftBehind = false;
  for (const [session, from] of [...sessions]) {
    if (from.openedBy === test) await session.close();
    else if (!from.remade && (!from.openedBy || sharesBlock(from.openedBy, test))) leftBehind = true;
  }
  if (!leftBehind) return;
  const retry = typeof test.retry === 'object' ? test.retry : { count: test.retry };
  test.retry = { ...retry, condition: () => false };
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
