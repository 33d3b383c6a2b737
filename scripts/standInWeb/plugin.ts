import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse } from 'msw';
import type { Connect, Plugin } from 'vite';
import { webPagesAt } from '../../mock/webPages';

/** Where the dev and preview servers serve the stand-in's web pages, under the app's own origin. */
export const STAND_IN_WEB_PATH = '/stand-in-web/';

// The pages' handlers match an absolute address; this host only carries the path to them.
const LOCAL_HOST = 'http://stand-in-web.local/';
const pages = webPagesAt(LOCAL_HOST);

/** Answers a request under STAND_IN_WEB_PATH from the stand-in's pages; any other page is refused. */
export async function answerWebPage(request: Request): Promise<Response> {
  const url = new URL(request.url);
  const rest = url.pathname.slice(STAND_IN_WEB_PATH.length) + url.search;
  const response = await getResponse(
    pages,
    new Request(LOCAL_HOST + rest, { method: request.method, headers: request.headers }),
  );
  return response ?? new Response('not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
}

const middleware: Connect.NextHandleFunction = (req: IncomingMessage, res: ServerResponse, next) => {
  const path = req.url ?? '';
  if (!path.startsWith(STAND_IN_WEB_PATH)) return next();
  const headers = new Headers();
  Object.entries(req.headers).forEach(([name, value]) => {
    if (typeof value === 'string') headers.set(name, value);
  });
  answerWebPage(new Request(new URL(path, 'http://localhost'), { method: req.method, headers })).then(
    async (response) => {
      res.statusCode = response.status;
      response.headers.forEach((value, name) => res.setHeader(name, value));
      res.end(Buffer.from(await response.arrayBuffer()));
    },
    next,
  );
};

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
      if (enabled) server.middlewares.use(middleware);
    },
    configurePreviewServer(server) {
      if (enabled) server.middlewares.use(middleware);
    },
  };
}
