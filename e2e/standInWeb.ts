import type { BrowserContext } from 'playwright-core';
import { getResponse, type HttpHandler } from 'msw';
import { CHAT, chatPageHandlers, homeWebPageHandlers, WEB, webPageHandlers } from '../mock/handlers/webpages';

/**
 * The stand-in's service web pages, served to the browser's frames: a frame navigation does not
 * pass the app's service worker, so the browser context carries it to the same handlers.
 */
export async function serveStandInWebPages(context: BrowserContext): Promise<void> {
  await serveHost(context, WEB, [...webPageHandlers, ...homeWebPageHandlers]);
  await serveHost(context, CHAT, chatPageHandlers);
}

async function serveHost(context: BrowserContext, host: string, handlers: HttpHandler[]): Promise<void> {
  await context.route(`${host}**`, async (route) => {
    const request = route.request();
    const response = await getResponse(
      handlers,
      new Request(request.url(), { method: request.method(), headers: request.headers() }),
    );
    if (!response) return route.fulfill({ status: 404, body: 'not found' });
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}
