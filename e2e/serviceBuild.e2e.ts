/*
 * Checks in a real browser what the built app's content security policy refuses and lets through,
 * and that the device position is not asked for before consent. One server and one build are made
 * up front and shared by the tests, while each test has its own app session. A watcher placed in
 * the page before its scripts collects refusals and position asks on `window`, and `watched`
 * copies them out for the assertions. Because the watcher reaches only documents loaded after it
 * is added, every opening is followed by a reload.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../scripts/bench/build';
import { startBenchServer, type BenchServer } from '../scripts/bench/server';
import { openApp, SEED_SESSION, tab, type AppSession } from './browser';
import { pngFixture } from './pngFixture';

/*
 * The page policy, in the app built for a real service whose hosts are a local server (the
 * benchmark's, with its fixed replies) as a store build would be, and in the stand-in build.
 */
const OUT = resolve('.e2e-out/service');
/**
 * Given to the browser as its position and expected back, number for number, from the app's
 * storage.
 */
const POSITION = { latitude: 30.28, longitude: 120.15 };

let server: BenchServer;

beforeAll(() => {
  return startBenchServer().then(async (started) => {
    server = started;
    // The build takes the server's addresses as settings, so the server has to be running first.
    // The two extra scripts go into the finished output folder, which makes them files of the
    // app's own origin.
    await buildApp(OUT, {
      VITE_BASE_URL: server.apiBase,
      VITE_SECOND_HOST: server.apiBase,
      VITE_OSS_ENDPOINT: `${server.origin}/bucket/`,
      VITE_STS_SIGN_TEXT: 'service-build-sign-text',
    });
    // A script file the server hands out to anyone: run from the app's own origin, refused from another.
    writeFileSync(
      `${OUT}/outside.js`,
      'window.__ran = (window.__ran || []).concat(document.currentScript.src);',
    );
    // An allowed file that tries eval: the policy refuses it even there.
    writeFileSync(
      `${OUT}/evaluates.js`,
      'try { eval("1 + 1"); window.__eval = "ran"; } catch (error) { window.__eval = error.name; }',
    );
    // Both entries name the one build made here, and serving starts once its files are written.
    server.serve({ service: OUT, standIn: OUT });
  });
});
// If the start failed, `server` is still undefined, hence the optional call.
afterAll(() => server?.close());

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** Records the policy's refusals and every ask for the device position, from the first script on. */
function watchPage() {
  // This function is sent to the browser as text and runs there, so it can use nothing from the
  // module around it; even its types are declared inside.
  type Watched = Window & { __refused: string[]; __geo: string[] };
  const w = window as unknown as Watched;
  // Each document load begins with empty lists, so a reload drops what was recorded before it.
  w.__refused = [];
  w.__geo = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    w.__refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
  // Calls are recorded and then passed on, so the app still gets its real answer. The browser's
  // methods must be bound because they throw when called on another object.
  const geo = navigator.geolocation;
  for (const name of ['getCurrentPosition', 'watchPosition'] as const) {
    const real = geo[name].bind(geo) as (...args: unknown[]) => number;
    Object.defineProperty(geo, name, {
      value: (...args: unknown[]) => (w.__geo.push(name), real(...args)),
    });
  }
  // Asking for the state of the permission counts as well, though it reads no position.
  const query = navigator.permissions.query.bind(navigator.permissions);
  navigator.permissions.query = (descriptor) => {
    if (descriptor.name === 'geolocation') w.__geo.push('permission');
    return query(descriptor);
  };
}

const watched = (page: Page) =>
  page.evaluate(() => {
    // `__ran` exists only after outside.js has run, so its absence reads as an empty list.
    const w = window as unknown as { __refused: string[]; __geo: string[]; __ran?: string[] };
    return { refused: [...w.__refused], geo: [...w.__geo], ran: [...(w.__ran ?? [])] };
  });

/** Opens the service build with the watcher in place from the first script. */
async function openServiceBuild(localStorage: Record<string, string> = {}): Promise<AppSession> {
  // This local `app` hides the module's variable; the caller must assign the result there for the
  // session to be closed after the test.
  const app = await openApp({ path: `${server.origin}/`, localStorage });
  // With the permission granted beforehand no prompt stands in the way, so an empty list means the
  // app did not ask, not that it was held up.
  await app.context.grantPermissions(['geolocation'], { origin: server.origin });
  await app.context.setGeolocation(POSITION);
  await app.context.addInitScript(watchPage);
  await app.page.reload();
  return app;
}

describe('a build for a real service', () => {
  it('asks for the device position only once the privacy consent is given', async () => {
    app = await openServiceBuild();
    const { page } = app;
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策？' });
    await dialog.waitFor({ state: 'visible', timeout: 15_000 });
    // The start-up steps have run: the home content came in under the open dialog.
    await page.getByText('热点资讯（1）').waitFor({ state: 'attached', timeout: 15_000 });
    await app.shot('service-consent-open');
    expect((await watched(page)).geo).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.latitude'))).toBeNull();

    await page.getByRole('button', { name: '同意' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The position is stored some time after the click, so its key is awaited before the values
    // are read. Storage holds text, and `Number` turns '30.28' into 30.28 for the comparison.
    await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.latitude') !== null);
    const stored = await page.evaluate(() => [
      Number(localStorage.getItem('CapacitorStorage.latitude')),
      Number(localStorage.getItem('CapacitorStorage.longitude')),
    ]);
    expect(stored).toEqual([POSITION.latitude, POSITION.longitude]);
    // Permission queries may stand in the same list, so the call is looked for among the entries.
    expect((await watched(page)).geo).toContain('getCurrentPosition');
    expect((await watched(page)).refused).toEqual([]);
  });

  it('runs no script from another origin, no inline script and no eval, and every tab still works', async () => {
    app = await openServiceBuild(SEED_SESSION);
    const { page } = app;
    expect(await page.title()).toBe('艺术品鉴证');
    await page.getByText('热点资讯（1）').waitFor({ state: 'visible', timeout: 15_000 });
    expect((await watched(page)).refused).toEqual([]);

    const own = `${server.origin}/outside.js`;
    // Same server, port and file under another host name: for the browser that is another origin.
    // The file can be reached there, so a failed load comes from the policy and not from a missing
    // file.
    const other = own.replace('127.0.0.1', 'localhost');
    const outcome = await page.evaluate(
      async ([ownUrl, otherUrl, evaluatesUrl]) => {
        // Resolves on failure too, so a refusal becomes a value to compare and does not end the
        // evaluation with an error.
        const load = (src: string) =>
          new Promise<string>((done) => {
            const script = document.createElement('script');
            script.src = src;
            script.onload = () => done('loaded');
            script.onerror = () => done('refused');
            document.head.append(script);
          });
        // An allowed inline script would run at the moment it is appended, so the flag can be read
        // without waiting for an event.
        const inline = document.createElement('script');
        inline.textContent = 'window.__inline = true;';
        document.head.append(inline);
        // The loads run one after another. For `evaluated`, the awaited word is a non-empty
        // string, so `&&` goes on to the result that evaluates.js left on `window`: the name of
        // the error it caught.
        return {
          own: await load(ownUrl),
          other: await load(otherUrl),
          inline: (window as { __inline?: boolean }).__inline ?? false,
          evaluated: (await load(evaluatesUrl)) && (window as { __eval?: string }).__eval,
        };
      },
      [own, other, `${server.origin}/evaluates.js`],
    );
    // The app's own file ran: the injection itself works, so the refusals below are the policy's.
    expect(outcome).toEqual({ own: 'loaded', other: 'refused', inline: false, evaluated: 'EvalError' });
    const seen = await watched(page);
    // Each run of outside.js adds its own address, so a single entry shows that the copy from the
    // other host never ran.
    expect(seen.ran).toEqual([own]);
    expect(seen.refused).toEqual(
      expect.arrayContaining([`script-src-elem ${other}`, 'script-src-elem inline', 'script-src eval']),
    );
    // The refusals provoked above stay in the list. Slicing from this count leaves the later ones:
    // with 3 before and 4 after, `slice(3)` gives the one that a tab caused.
    const refusedBefore = seen.refused.length;

    const tabs: [string, string][] = [
      ['发现', '作品共计'],
      ['区块链', '区块链生成间歇'],
      ['帮助', '认证服务'],
      ['我的', '我的订单'],
      ['首页', '热点资讯（1）'],
    ];
    for (const [label, text] of tabs) {
      await tab(page, label).tap();
      await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });
      await app.shot(`service-tab-${label}`);
    }
    // The tabs, their requests and pictures asked nothing the policy refuses.
    expect((await watched(page)).refused.slice(refusedBefore)).toEqual([]);
  });
});

describe('pictures at full addresses', () => {
  it('shows an avatar that lives on another https host under the built policy', async () => {
    app = await openServiceBuild(SEED_SESSION);
    const { page } = app;
    // A WeChat avatar: the profile's picture key is a full address on the picture host.
    const avatar = 'https://wx.qlogo.example/mmopen/vi_32/avatar/132';
    // A picture the policy refuses sends no request, so an address recorded here shows that the
    // browser was let through to ask for it.
    const asked: string[] = [];
    await page.route('https://wx.qlogo.example/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'image/png', body: pngFixture(132, 132, false) });
    });
    await page.route(
      (url) => url.pathname.endsWith('/mine/home/info'),
      async (route) => {
        const reply = await route.fetch();
        // `JSON.stringify` brings the quotes that the search text takes away, so the reply stays
        // valid JSON. Were the seed key absent, the reply would pass unchanged and the wait for
        // the picture would time out.
        const body = (await reply.text()).replace('"app/mirelo/seed_avatar.jpg"', JSON.stringify(avatar));
        return route.fulfill({ response: reply, body });
      },
    );
    // The start asked for the profile already: start again with the routes in place.
    await page.reload();
    await page.getByText('热点资讯（1）').waitFor({ state: 'visible', timeout: 15_000 });
    await tab(page, '我的').tap();
    const picture = page.getByAltText('头像');
    await picture.waitFor({ state: 'visible', timeout: 15_000 });
    await page.waitForFunction(
      (address) => {
        // A broken picture also counts as complete, but its natural width is 0. Width 132, that of
        // the fixture served above, proves that the bytes were decoded.
        const img = [...document.querySelectorAll('img')].find((each) => each.alt === '头像');
        return img?.src === address && img.complete && img.naturalWidth === 132;
      },
      avatar,
      { timeout: 15_000 },
    );
    await app.shot('service-avatar-other-host');
    expect(asked).toEqual([avatar]);
    expect((await watched(page)).refused).toEqual([]);
  });
});

describe('the stand-in build', () => {
  it('refuses nothing the app itself asks for: its tabs, pictures, replies and web pages', async () => {
    app = await openApp({ localStorage: SEED_SESSION });
    const { page } = app;
    // The watcher is added by hand here because this session opens at the default address, not
    // through `openServiceBuild`.
    await app.context.addInitScript(watchPage);
    await page.reload();
    expect(await page.title()).toBe('艺术品鉴证');
    await page.getByAltText('大客户下单').click({ timeout: 15_000 });
    await page
      .frameLocator('.page-route >> nth=-1 >> iframe[data-testid=web-view]')
      .getByRole('link', { name: 'VRX认证下单' })
      .waitFor({ timeout: 15_000 });
    // Leaves the web page so that the tab bar can be tapped again.
    await page.goBack();
    for (const [label, text] of [
      ['发现', '作品共计'],
      ['区块链', '区块链生成间歇'],
      ['帮助', '帮助'],
      ['我的', '我的订单'],
      ['首页', '关于我们'],
    ]) {
      await tab(page, label).tap();
      await page.getByText(text, { exact: false }).first().waitFor({ state: 'visible', timeout: 15_000 });
    }
    // Lets late requests finish, so that a refusal among them is in the list before it is read.
    await page.waitForLoadState('networkidle');
    await app.shot('stand-in-policy-home');
    expect((await watched(page)).refused).toEqual([]);
  });
});
