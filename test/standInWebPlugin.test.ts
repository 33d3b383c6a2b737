/*
 * Drives the plugin from standInWebPages without running Vite, by calling its config and server
 * hooks directly on small fake objects. For the pages, middlewareOf catches the handler the
 * preview hook registers, and get feeds it fake requests, so no socket is involved. The chat is
 * tested over real HTTP instead: the hook opens a port named in the environment, and the port must
 * stop answering once the fake HTTP server emits "close". The last test creates the plugin
 * switched off and expects neither a define nor a middleware.
 */
import { EventEmitter } from 'node:events';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { http, passthrough } from 'msw';
import { server as standIn } from '../mock/node';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Connect, Plugin, PreviewServer } from 'vite';
import { standInWebPages } from '../scripts/standInWeb/plugin';

/** The plugin's preview middleware, or null when it adds none. */
function middlewareOf(plugin: Plugin): Connect.NextHandleFunction | null {
  // Stays null unless the hook calls use while it runs; with several calls the last handler would
  // win.
  let added: Connect.NextHandleFunction | null = null;
  const server = {
    config: { root: process.cwd() },
    middlewares: { use: (handle: Connect.NextHandleFunction) => (added = handle) },
  } as unknown as PreviewServer;
  (plugin.configurePreviewServer as (server: PreviewServer) => void)(server);
  return added;
}

/** Runs a GET through the middleware: the page it answers, or null when it passes the request on. */
function get(handle: Connect.NextHandleFunction, url: string, method = 'GET') {
  // Settles in one of three ways: end resolves with the page, next() resolves with null, and
  // next(error) rejects. A handler that does none of these leaves the test waiting for its
  // timeout.
  return new Promise<{ status: number; type: string; body: string | null } | null>((resolve, reject) => {
    const headers: Record<string, string> = {};
    const res = {
      statusCode: 200,
      // Names are stored in lower case, so the content type is found however the handler spells
      // the header.
      setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
      // The status is read when the answer ends, so a handler that never sets it reports the
      // initial 200. A missing body becomes null, which the HEAD checks tell apart from an empty
      // one.
      end: (body?: Buffer) =>
        resolve({
          status: res.statusCode,
          type: headers['content-type'] ?? '',
          body: body?.toString() ?? null,
        }),
    };
    const req = { url, method, headers: { accept: 'text/html' } };
    handle(req as never, res as never, (error?: unknown) => (error ? reject(error) : resolve(null)));
  });
}

afterEach(() => vi.unstubAllEnvs());

describe('the stand-in web pages of the dev and preview servers', () => {
  it('serve the service pages with their action links, and refuse any other page', async () => {
    const plugin = standInWebPages(true);
    // The value has quotes inside the string because Vite puts a define into the code as an
    // expression, not as text.
    expect((plugin.config as () => unknown)()).toEqual({
      define: { 'import.meta.env.VITE_STAND_IN_WEB': '"/stand-in-web/"' },
    });
    const handle = middlewareOf(plugin)!;
    const service = await get(handle, '/stand-in-web/newv/service/1?flag=1&token=t');
    expect(service).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(service!.body).toContain('<a href="js://webview?action=1">立即下单</a>');
    const contract = await get(handle, '/stand-in-web/contract/sign?contractNo=HT1&flag=1&token=t');
    expect(contract!.body).toContain('已登录，请确认合同内容后签署。');
    expect(contract!.body).toContain('<button type="button" id="sign">确认签署</button>');
    // The escaped slash must stay inside one path segment and be decoded for display: VRX%2F1 is
    // shown as VRX/1.
    expect((await get(handle, '/stand-in-web/certificate/rz/VRX%2F1'))!.body).toContain('证书编号：VRX/1');
    // An unknown page under the prefix is answered with 404, not passed on; a path outside the
    // prefix, such as /index.html below, goes to the next handler.
    expect(await get(handle, '/stand-in-web/newv/unknown')).toMatchObject({ status: 404 });
    // The web page's load check: answered as the GET is, without a body.
    expect(await get(handle, '/stand-in-web/newv/service/1', 'HEAD')).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      body: null,
    });
    expect(await get(handle, '/stand-in-web/newv/unknown', 'HEAD')).toMatchObject({
      status: 404,
      body: null,
    });
    expect(await get(handle, '/index.html')).toBeNull();
  }, 60_000);

  it('serve the customer chat on the loopback port that npm start names, until the server closes', async () => {
    // Port 0 lets the system pick a free port. The probe is closed before the number is handed
    // out, as the chat could not listen on a port still in use.
    const port = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = probe.address() as { port: number };
        probe.close(() => resolve(free));
      });
    });
    // Must be set before the plugin is created and its hook runs, since that is where the chat's
    // port comes from.
    vi.stubEnv('VITE_STAND_IN_CHAT', `http://127.0.0.1:${port}/`);
    const httpServer = new EventEmitter();
    // The middleware is ignored here; the hook gets an httpServer so that the test can announce
    // its closing.
    const server = { config: { root: process.cwd() }, middlewares: { use: () => {} }, httpServer };
    (standInWebPages(true).configurePreviewServer as (server: unknown) => void)(server);
    const chat = `http://127.0.0.1:${port}/chat?siteId=1000&userId=vrx-app&siteToken=${'0'.repeat(32)}`;
    // Real requests to the chat's port, past the stand-in that answers the app's requests here.
    standIn.use(http.all(`http://127.0.0.1:${port}/*`, () => passthrough()));
    // Hides the outer get within this test: this one sends a real request and resolves when the
    // whole reply has arrived.
    const get = (address: string, method = 'GET') =>
      new Promise<{ status: number; text: () => string }>((resolve, reject) => {
        const sent = request(address, { method }, (reply) => {
          let body = '';
          reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
          reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text: () => body }));
        });
        // A refused connection arrives as this event; the final check after the close relies on it
        // to reject.
        sent.on('error', reject);
        sent.end();
      });
    const page = await get(chat);
    expect([page.status, page.text()]).toEqual([200, expect.stringContaining('在线客服')]);
    const check = await get(chat, 'HEAD');
    expect([check.status, check.text()]).toEqual([200, '']);
    expect((await get(`http://127.0.0.1:${port}/other`)).status).toBe(404);
    // Only the event is sent, as nothing real is listening behind httpServer; the plugin must
    // close the chat's own server in response.
    httpServer.emit('close');
    await expect(get(chat)).rejects.toThrow();
  }, 60_000);

  it('are left out of a build for the real service', () => {
    const plugin = standInWebPages(false);
    expect((plugin.config as () => unknown)()).toEqual({});
    // Covers the preview hook; the dev server has a hook of its own, which is called separately
    // below.
    expect(middlewareOf(plugin)).toBeNull();
    const use = vi.fn();
    (plugin.configureServer as (server: unknown) => void)({ config: { root: '.' }, middlewares: { use } });
    expect(use).not.toHaveBeenCalled();
  });
});
