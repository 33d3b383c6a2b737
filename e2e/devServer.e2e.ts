import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, SEED_SESSION, type AppSession } from './browser';
import { openServiceWizard } from './serviceWizard';

/* `npm start` as a new user meets it: another program holds its port, and the home tab orders. */

let blocker: Server;
let start: ChildProcess | undefined;
let output = '';
let appUrl = '';
let taken = '';
let app: AppSession | undefined;

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as { port: number }).port)),
  );
}

beforeAll(async () => {
  blocker = createServer();
  const port = await listen(blocker);
  // Its own process group, so that the dev server it starts ends with it.
  start = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PORT: String(port) },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  start.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  start.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
  appUrl = await until(() => /served at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output)?.[1]);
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
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

afterAll(async () => {
  await app?.close();
  if (start?.pid) process.kill(-start.pid, 'SIGTERM');
  await new Promise<void>((resolve) => blocker.close(() => resolve()));
});

describe('npm start', () => {
  it('names the port it uses when its own is taken', () => {
    expect(new URL(appUrl).port).not.toBe(taken);
    expect(output).toContain(`Port ${taken} is taken; using port ${new URL(appUrl).port} instead`);
  });

  it('serves the service web pages on its own origin: a home service button orders', async () => {
    app = await openApp({ path: appUrl, localStorage: SEED_SESSION });
    await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
    const wizard = await openServiceWizard(app, '眼学鉴定');
    expect(await wizard.locator('.app-bar-title').textContent()).toBe('眼学鉴定');
    const frame = app.page.locator('iframe[data-testid=web-view]');
    expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(new URL(appUrl).origin);
    await app.shot('dev-server-wizard');
  });
});
