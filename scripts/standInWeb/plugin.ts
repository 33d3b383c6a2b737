import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { getResponse, type HttpHandler } from 'msw';
import { runnerImport, type Connect, type Plugin } from 'vite';

/** Where the dev and preview servers serve the stand-in's web pages, under the app's own origin. */
export const STAND_IN_WEB_PATH = '/stand-in-web/';

// The pages' handlers match an absolute address; this host only carries the path to them.
const LOCAL_HOST = 'http://stand-in-web.local/';

let pages: Promise<HttpHandler[]> | undefined;
/** The pages load through Vite at the first request, so the config stays free of the stand-in's modules. */
function loadPages(root: string): Promise<HttpHandler[]> {
  pages ??= runnerImport<typeof import('../../mock/webPages')>(join(root, 'mock/webPages.ts'), {
    configFile: false,
    logLevel: 'silent',
  }).then(({ module }) => module.webPagesAt(LOCAL_HOST));
  return pages;
}

/**
 * Answers a request under STAND_IN_WEB_PATH from the stand-in's pages; any other page is refused.
 * A HEAD (the web page's load check) is answered as its GET, without the body.
 */
async function answerWebPage(root: string, request: Request): Promise<Response> {
  const url = new URL(request.url);
  const rest = url.pathname.slice(STAND_IN_WEB_PATH.length) + url.search;
  const method = request.method === 'HEAD' ? 'GET' : request.method;
  const response = await getResponse(
    await loadPages(root),
    new Request(LOCAL_HOST + rest, { method, headers: request.headers }),
  );
  return response ?? new Response('not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

function middleware(root: string): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next) => {
    const path = req.url ?? '';
    if (!path.startsWith(STAND_IN_WEB_PATH)) return next();
    const headers = new Headers();
    Object.entries(req.headers).forEach(([name, value]) => {
      if (typeof value === 'string') headers.set(name, value);
    });
    answerWebPage(root, new Request(new URL(path, 'http://localhost'), { method: req.method, headers })).then(
      async (response) => {
        res.statusCode = response.status;
        response.headers.forEach((value, name) => res.setHeader(name, value));
        const body = Buffer.from(await response.arrayBuffer());
        if (req.method === 'HEAD') res.setHeader('Content-Length', body.length);
        res.end(req.method === 'HEAD' ? undefined : body);
      },
      next,
    );
  };
}

/**
 * The stand-in's web pages (the service's pages of the in-app web view) on the dev and preview
 * servers: a frame's navigation never reaches the app's service worker, so the server answers
 * them. The app learns their path through VITE_STAND_IN_WEB. Left out of a build for the real service.
 */
export function standInWebPages(enabled: boolean): Plugin {
  return {
    name: 'stand-in-web-pages',
    config: () =>
      enabled ? { define: { 'import.meta.env.VITE_STAND_IN_WEB': JSON.stringify(STAND_IN_WEB_PATH) } } : {},
    configureServer(server) {
      if (enabled) server.middlewares.use(middleware(server.config.root));
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(middleware(server.config.root));
    },
  };
}
