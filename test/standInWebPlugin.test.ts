import { describe, expect, it, vi } from 'vitest';
import type { Connect, Plugin, PreviewServer } from 'vite';
import { standInWebPages } from '../scripts/standInWeb/plugin';

/** The plugin's preview middleware, or null when it adds none. */
function middlewareOf(plugin: Plugin): Connect.NextHandleFunction | null {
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
  return new Promise<{ status: number; type: string; body: string | null } | null>((resolve, reject) => {
    const headers: Record<string, string> = {};
    const res = {
      statusCode: 200,
      setHeader: (name: string, value: string) => (headers[name.toLowerCase()] = value),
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

describe('the stand-in web pages of the dev and preview servers', () => {
  it('serve the service pages with their action links, and refuse any other page', async () => {
    const plugin = standInWebPages(true);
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
    expect((await get(handle, '/stand-in-web/certificate/rz/VRX%2F1'))!.body).toContain('证书编号：VRX/1');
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

  it('are left out of a build for the real service', () => {
    const plugin = standInWebPages(false);
    expect((plugin.config as () => unknown)()).toEqual({});
    expect(middlewareOf(plugin)).toBeNull();
    const use = vi.fn();
    (plugin.configureServer as (server: unknown) => void)({ config: { root: '.' }, middlewares: { use } });
    expect(use).not.toHaveBeenCalled();
  });
});
