/*
 * Starts `scripts/start.mjs` on a port that is already held, then drives the app it serves through
 * orders, an appointment, the chat and a contract. `beforeAll` reads the address from the
 * process's output, and the tests share it. The customer tests also share one session and one list
 * of console errors, begun in the first of them and read again in the last, so they have to run in
 * order. The artist's test opens a session of its own, which `afterAll` closes before it ends the
 * process and frees the port.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REVIEW_MS } from '../mock/handlers/orders';
import { SEED_ARTIST } from '../mock/store';
import { openApp, SEED_SESSION, sharedApp, tab, type AppSession } from './browser';
import { fillCertificationWork, openServiceWizard } from './serviceWizard';
import { signInThroughLoginPage } from './signIn';

/*
 * `npm start` as a new user meets it: another program holds its port; every road of the stand-in
 * goes to its end (an appraisal reviewed and paid, a certification with its appointment, the
 * artist's contract signed); the web pages and the customer chat open without a console error.
 * One dev server for the file.
 */

let blocker: Server;
/**
 * Both this and `artist` may still be undefined in `afterAll`, which also runs when the set-up or
 * a test has failed.
 */
let start: ChildProcess | undefined;
let output = '';
let appUrl = '';
let taken = '';
let artist: AppSession | undefined;

/**
 * Port 0 lets the system pick a free port. The number is known only once the server is bound, so
 * it is read in the callback.
 */
function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

beforeAll(async () => {
  // The port has to be held before the process starts and stays held until `afterAll`; otherwise
  // the script would find it free and have nothing to step around.
  blocker = createServer();
  const port = await listen(blocker);
  // Its own process group, so that the dev server it starts ends with it.
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, which the poll below and the first test read. Reading them
  // also keeps a full pipe from stalling the process.
  start.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  appUrl = await until(() => /served at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1]);
  // A printed address does not prove that requests are answered. A refused connection and a reply
  // that is not ok both become undefined, which means another try instead of a failed hook.
  await until(() =>
    fetch(appUrl).then(
      (reply) => (reply.ok ? true : undefined),
      () => undefined,
    ),
  );
  taken = String(port);
}, 120_000);

/** Polls `probe` until it gives a value (a hook cannot use expect.poll); the hook's timeout bounds it. */
async function until<T>(probe: () => T | undefined | Promise<T | undefined>): Promise<T> {
  // The first probe runs at once, and the next one 250 ms after an undefined answer. Other values
  // end the wait, even false, 0 or an empty string, and a probe that throws ends it with its
  // error.
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

afterAll(async () => {
  await artist?.close();
  // The minus sign addresses the process group led by the child instead of the child alone.
  // Without a pid the process never started, and there is nothing to signal.
  if (start?.pid) process.kill(-start.pid, 'SIGTERM');
  await new Promise<void>((resolve) => blocker.close(() => resolve()));
});

/**
 * Pages stack up in the document, and the last one is on top. The locator is resolved at each use,
 * so one kept in a variable follows to whichever page is on top by then.
 */
const topPage = (page: Page) => page.locator('.page-route').last();
const routes = (page: Page) => page.locator('.page-route').count();
const dialog = (page: Page) => page.getByRole('dialog');
/** The hub refuses a second opening within 500 ms of the last. */
const pause = (page: Page) => page.waitForTimeout(600);
/**
 * `hidden` also holds when there is no toast at all, so this returns at once if the toast has
 * already gone.
 */
const toastGone = (page: Page) =>
  page.locator('.adm-toast-main').waitFor({ state: 'hidden', timeout: 10_000 });

/** The console errors of a page and its frames since it opened. */
function consoleErrors(page: Page): string[] {
  // Collecting starts with the call. The array is returned empty and the listeners go on filling
  // it, so a caller that keeps it sees later errors without asking again.
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  // An uncaught exception arrives as `pageerror` and not as a console message, so both events are
  // needed.
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Back from the top pages to the main frame. */
async function backToMain(page: Page) {
  // One page closes per turn: with three routes open it takes two turns. Waiting for the count to
  // fall keeps the next tap off a page that is still leaving. A page that answers the back button
  // with a question would stay open and fail the poll.
  while ((await routes(page)) > 1) {
    const before = await routes(page);
    await pause(page);
    const top = topPage(page);
    const webBack = top.locator('.web-page-back');
    // A web page is left by its own back button, other pages by the one labelled 返回.
    await ((await webBack.count()) > 0 ? webBack : top.getByLabel('返回').first()).tap();
    await expect.poll(() => routes(page)).toBeLessThan(before);
  }
}

/** The web view's first load has been told (the load check answered): the overlay is down. */
async function webPageLoaded(page: Page) {
  // This passes at once when no overlay is up, so it is called after the page's content has been
  // seen. The half second that follows leaves time for a late failure message or console error to
  // show before the caller looks for one.
  await page
    .locator('.adm-toast-mask, .loading-overlay')
    .first()
    .waitFor({ state: 'hidden', timeout: 15_000 });
  await page.waitForTimeout(500);
}

/** The mine tab's row `label`, opened, and the list page it opens. */
async function openMineRow(page: Page, label: string): Promise<Locator> {
  // Unwinding first lets a test call this from any depth of pages. The returned locator means the
  // top page, so it points elsewhere once another page opens over the list.
  await backToMain(page);
  await tab(page, '我的').tap();
  await pause(page);
  await page.getByTestId(`row-${label}`).tap({ timeout: 15_000 });
  return topPage(page);
}

/** The result page through to "支付成功". */
async function paid(page: Page) {
  const result = topPage(page);
  // The waiting text must be seen before the outcome, so a page that jumped straight to success
  // would fail here.
  await result.getByText('支付中，请稍等…').waitFor({ timeout: 10_000 });
  await result.getByTestId('pay-state-title').getByText('支付成功').waitFor({ timeout: 15_000 });
}

describe('npm start', () => {
  it('names the port it uses when its own is taken', () => {
    expect(new URL(appUrl).port).not.toBe(taken);
    expect(output).toContain(`Port ${taken} is taken; using port ${new URL(appUrl).port} instead`);
  });

  describe('the seed customer', () => {
    const app = sharedApp(async () => {
      const opened = await openApp({ path: appUrl, localStorage: SEED_SESSION });
      await opened.context.grantPermissions(['geolocation']);
      await opened.page
        .getByText('首页', { exact: true })
        .first()
        .waitFor({ state: 'visible', timeout: 60_000 });
      return opened;
    });
    // The first test puts the live array here and the chat test reads it, so that last check
    // covers the errors of all three tests.
    let errors: string[] = [];

    it('opens a service web page on its own origin with no console error, and orders an appraisal there that is reviewed and paid', async () => {
      const { page, shot } = app;
      errors = consoleErrors(page);
      const wizard = await openServiceWizard(app, '眼学鉴定');
      const frame = page.locator('iframe[data-testid=web-view]');
      // A frame without `src` gives an empty string, on which `new URL` throws, so the test fails
      // here instead of comparing nothing.
      expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(new URL(appUrl).origin);
      expect(await page.locator('link[rel=icon]').getAttribute('href')).toBe('/favicon.svg');
      expect(errors).toEqual([]);
      await shot('dev-server-wizard');

      await wizard.getByRole('tab', { name: '已认证作品' }).tap();
      const section = wizard.getByTestId('certified-section');
      await section.getByTestId('certified-work').first().tap({ timeout: 15_000 });
      await expect.poll(() => wizard.getByTestId('work-row').count()).toBe(1);
      await wizard.getByRole('button', { name: '下一步' }).tap();
      await wizard.getByTestId('jd-work-row').first().waitFor();
      await wizard.getByRole('button', { name: '提交订单' }).tap();
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      const submitted = topPage(page);
      await submitted.getByRole('button', { name: '确认订单' }).waitFor({ timeout: 10_000 });
      // The number is cut out of the block's text, `DD` and the digits after it, and from here on
      // it finds this same order in the lists. Without a match the test stops on this line.
      const orderNo = (await submitted.getByTestId('order-info').innerText()).match(/DD\d+/)![0];
      await submitted.getByRole('button', { name: '确认订单' }).tap();
      await dialog(page).getByRole('button', { name: '确定' }).tap();

      // Under review: waiting for confirmation, no amount yet.
      const list = topPage(page);
      const card = list.getByTestId('order-card').filter({ hasText: orderNo });
      await card.waitFor({ timeout: 10_000 });
      expect(await card.getByTestId('state-badge').textContent()).toBe('待确认');
      expect(await card.getByTestId('card-price').textContent()).toBe('');
      await toastGone(page);
      await shot('dev-server-appraisal-in-review');

      // The review has priced it by the next look at the orders.
      await page.waitForTimeout(REVIEW_MS);
      const orders = await openMineRow(page, '我的订单');
      const priced = orders.getByTestId('order-card').filter({ hasText: orderNo });
      await priced.waitFor({ timeout: 10_000 });
      expect(await priced.getByTestId('state-badge').textContent()).toBe('待支付');
      // An amount such as `¥120.50` matches, while the empty text shown during the review does
      // not.
      expect(await priced.getByTestId('card-price').textContent()).toMatch(/^¥\d+\.\d+$/);
      await shot('dev-server-appraisal-priced');
      await pause(page);
      // The badge carries the same words as the button, so the button is found by its role.
      await priced.getByRole('button', { name: '待支付' }).tap();
      const confirm = topPage(page);
      await confirm.getByRole('button', { name: '立即支付' }).waitFor({ timeout: 15_000 });
      await confirm.getByText(orderNo).waitFor();
      await confirm.getByRole('button', { name: '立即支付' }).tap();
      await paid(page);
      await toastGone(page);
      await shot('dev-server-appraisal-paid');
    });

    it('orders a certification with an appointment that 我的预约 shows as 我的订单 does', async () => {
      const { page, shot } = app;
      // The test before ends on the payment result, and the wizard is opened from the main frame.
      await backToMain(page);
      const wizard = await openServiceWizard(app, 'VRX认证');
      await fillCertificationWork(page, wizard, '秋水长天');
      await wizard.getByRole('button', { name: '添加下一件' }).tap();
      await expect.poll(() => wizard.getByTestId('work-row').count()).toBe(1);

      await wizard.getByRole('button', { name: '预约鉴证中心' }).tap();
      await wizard.getByTestId('centre-line').getByText('杭州书画鉴证中心').waitFor({ timeout: 15_000 });
      await wizard.getByText('身份证号：', { exact: false }).first().waitFor({ timeout: 10_000 });
      await wizard.getByText('预约时间').tap();
      const picker = page.locator('.adm-picker');
      await picker.waitFor();
      // The picker slides in, and the pause lets its button come to rest. No wheel is turned, so
      // the time it opens with is taken.
      await page.waitForTimeout(400);
      await picker.getByText('确定').tap();
      await wizard.getByText('下一步').tap();
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      const confirm = topPage(page);
      await confirm.getByRole('button', { name: '立即支付' }).waitFor({ timeout: 15_000 });
      // The anchored pattern finds the element that holds nothing but the number, so its text
      // needs no cutting. A missing text becomes an empty string and fails the match below.
      const orderNo =
        (await confirm
          .getByTestId('order-info')
          .getByText(/^DD\d+$/)
          .textContent()) ?? '';
      expect(orderNo).toMatch(/^DD\d+$/);

      // Left unpaid, as the confirmation offers: it gives way to the order list.
      await confirm.getByLabel('返回').first().tap();
      await dialog(page).getByText('离开后您可在个人中心-我的订单页面继续支付').waitFor();
      await dialog(page).getByRole('button', { name: '确定' }).tap();
      const orders = topPage(page);
      const order = orders.getByTestId('order-card').filter({ hasText: orderNo });
      await order.waitFor({ timeout: 10_000 });
      // Kept for the appointment list, which must show the same amount for the same order.
      const amount = await order.getByTestId('card-price').textContent();
      expect(amount).toMatch(/^¥\d+\.\d+$/);
      expect(await order.getByTestId('state-badge').textContent()).toBe('待支付');
      expect(await order.getByRole('button', { name: '待支付' }).count()).toBe(1);
      await shot('dev-server-cert-in-orders');

      const appointments = await openMineRow(page, '我的预约');
      const appointment = appointments.getByTestId('yuyue-card').filter({ hasText: orderNo });
      await appointment.waitFor({ timeout: 10_000 });
      expect(await appointment.getByTestId('card-price').textContent()).toBe(amount);
      // The order still waits for its payment, and its appointment for the centre's confirmation.
      expect(await appointment.getByRole('button', { name: '待支付' }).count()).toBe(1);
      expect(await appointment.getByTestId('state-badge').textContent()).toBe('待预约确认');
      await shot('dev-server-cert-in-appointments');
    });

    it('opens 我的客服 from another loopback origin, without the token, with no console error', async () => {
      const { page, shot } = app;
      await openMineRow(page, '我的客服');
      const chat = page.frameLocator('iframe[data-testid=web-view]');
      await chat.getByText('欢迎咨询澄曜鉴证').waitFor({ timeout: 15_000 });
      await webPageLoaded(page);
      const src = new URL((await page.locator('iframe[data-testid=web-view]').getAttribute('src')) ?? '');
      expect(src.hostname).toBe('127.0.0.1');
      // An origin is scheme, host and port together. With the host equal to the app's, a different
      // origin means that another port or scheme serves the chat.
      expect(src.origin).not.toBe(new URL(appUrl).origin);
      expect(src.searchParams.has('token')).toBe(false);
      expect(await page.getByText('页面加载失败').count()).toBe(0);
      expect(errors).toEqual([]);
      await shot('dev-server-chat');
    });
  });

  it("signs the seed artist's contract and finds the work confirmed", async () => {
    // Only the consent is stored, no session, so the mine tab leads to the sign-in page.
    artist = await openApp({ path: appUrl, localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
    const { page, shot } = artist;
    await tab(page, '我的').tap({ timeout: 60_000 });
    await signInThroughLoginPage(page, SEED_ARTIST.mobile);
    await pause(page);
    await page.getByTestId('row-鉴定我的作品').tap({ timeout: 15_000 });
    const lists = topPage(page);
    const first = lists.getByTestId('jd-card').first();
    await first.waitFor({ timeout: 15_000 });
    // The number is read from whichever work comes first, so the test does not depend on a fixed
    // one. It identifies the work again in both lists later.
    const workNo = (await first.locator('.jd-no').textContent()) ?? '';
    const card = () => topPage(page).getByTestId('jd-card').filter({ hasText: workNo });
    await first.getByTestId('jd-row-鉴定真伪').tap();
    await page.getByTestId('verdict-sheet').getByText('确认为本人原作').tap();

    const frame = page.frameLocator('iframe[data-testid=web-view]');
    await frame.getByText('电子合同签署').waitFor({ timeout: 15_000 });
    await frame.getByText('一、签署人确认').waitFor();
    await shot('dev-server-contract');
    await frame.getByRole('button', { name: '确认签署' }).tap();
    await frame.getByText('合同已签署').waitFor({ timeout: 10_000 });
    // A signed contract must not offer to be signed a second time.
    expect(await frame.getByRole('button', { name: '确认签署' }).count()).toBe(0);
    await shot('dev-server-contract-signed');
    await topPage(page).locator('.web-page-back').tap();

    await lists.getByTestId('jd-card').first().waitFor();
    // The list may show its old rows for a moment after the return, so the count is polled until
    // the work has gone.
    await expect.poll(() => card().count(), { timeout: 10_000 }).toBe(0);
    await lists.getByText('已鉴定', { exact: true }).tap();
    await card().waitFor({ timeout: 10_000 });
    expect(await card().getByTestId('jd-row-鉴定真伪').locator('.jd-row-answer').textContent()).toBe(
      '确认为本人原作',
    );
    await shot('dev-server-contract-confirmed');
  });
});
