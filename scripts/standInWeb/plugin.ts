import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { join } from 'node:path';
import { getResponse, type HttpHandler } from 'msw';
import { runnerImport, type Connect, type Plugin } from 'vite';

/** Where the dev and preview servers serve the stand-in's web pages, under the app's own origin. */
export const STAND_IN_WEB_PATH = '/stand-in-web/';

// The pages' handlers match an absolute address; this host only carries the path to them.
const LOCAL_HOST = 'http://stand-in-web.local/';

type WebPagesModule = typeof import('../../mock/webPages');

interface LoadedPages {
  web: HttpHandler[];
  chat: HttpHandler[];
}

let loadedPages: Promise<LoadedPages> | undefined;
/**
 * The pages load through Vite at the first request, so the config stays free of the stand-in's
 * modules; their handlers are made once.
 */
function loadPages(root: string): Promise<LoadedPages> {
  loadedPages ??= runnerImport<WebPagesModule>(join(root, 'mock/webPages.ts'), {
    configFile: false,
    logLevel: 'silent',
  }).then(({ module }) => ({ web: module.webPagesAt(LOCAL_HOST), chat: module.chatPagesAt(LOCAL_HOST) }));
  return loadedPages;
}

/**
 * Answers `path` (with its query) from the pages at LOCAL_HOST; any other page is refused. A
 * HEAD (the web page's load check) is answered as its GET, without the body.
 */
async function answer(
  pages: HttpHandler[],
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<void> {
  const headers = new Headers();
  Object.entries(req.headers).forEach(([name, value]) => {
    if (typeof value === 'string') headers.set(name, value);
  });
  const method = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
  const response =
    (await getResponse(pages, new Request(LOCAL_HOST + path, { method, headers }))) ??
    new Response('not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.setHeader(name, value));
  const body = Buffer.from(await response.arrayBuffer());
  if (req.method === 'HEAD') res.setHeader('Content-Length', body.length);
  res.end(req.method === 'HEAD' ? undefined : body);
}

function middleware(root: string): Connect.NextHandleFunction {
  return (req: IncomingMessage, res: ServerResponse, next) => {
    const path = req.url ?? '';
    if (!path.startsWith(STAND_IN_WEB_PATH)) return next();
    loadPages(root)
      .then(({ web }) => answer(web, req, res, path.slice(STAND_IN_WEB_PATH.length)))
      .catch(next);
  };
}

/** The loopback origin of the stand-in's customer chat that `npm start` names, if any. */
function chatAddress(): URL | null {
  const address = process.env.VITE_STAND_IN_CHAT;
  if (!address) return null;
  const url = new URL(address);
  if (url.protocol !== 'http:' || url.hostname !== '127.0.0.1' || url.port === '')
    throw new Error(`VITE_STAND_IN_CHAT must be http://127.0.0.1:<port>/, not "${address}"`);
  return url;
}

/**
 * Serves the stand-in's outside customer chat on its own loopback port (another origin than the
 * app's, as the real chat is), for as long as the app's server runs.
 */
function serveChat(root: string, app: { once(event: 'close', listener: () => void): unknown } | null): void {
  const address = chatAddress();
  if (!address || !app) return;
  const chat = createServer((req, res) => {
    loadPages(root)
      .then(({ chat }) => answer(chat, req, res, (req.url ?? '/').slice(1)))
      .catch(() => {
        res.statusCode = 500;
        res.end();
      });
  });
  chat.on('error', (error) =>
    console.error(`The stand-in's customer chat cannot listen at ${address.host}: ${error.message}`),
  );
  chat.listen(Number(address.port), address.hostname);
  app.once('close', () => chat.close());
}

/**
 * The stand-in's web pages (the service's pages of the in-app web view) on the dev and preview
 * servers: a frame's navigation never reaches the app's service worker, so the server answers
 * them. The app learns their path through VITE_STAND_IN_WEB. With VITE_STAND_IN_CHAT (set by
 * `npm start`) the customer chat is served on that loopback port too. Left out of a build for
 * the real service.
 */
export function standInWebPages(enabled: boolean): Plugin {
  return {
    name: 'stand-in-web-pages',
    config: () =>
      enabled ? { define: { 'import.meta.env.VITE_STAND_IN_WEB': JSON.stringify(STAND_IN_WEB_PATH) } } : {},
    configureServer(server) {
      if (!enabled) return;
      server.middlewares.use(middleware(server.config.root));
      serveChat(server.config.root, server.httpServer);
    },
    configurePreviewServer(server) {
      if (!enabled) return;
      server.middlewares.use(middleware(server.config.root));
      serveChat(server.config.root, server.httpServer);
    },
  };
}
