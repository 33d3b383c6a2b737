import type { BrowserContext } from 'playwright-core';
import { getResponse } from 'msw';
import { WEB, webPageHandlers } from '../mock/handlers/webpages';

/**
 * The stand-in's service web pages, served to the browser's frames: a frame navigation does not
 * pass the app's service worker, so the browser context carries it to the same handlers.
 */
export async function serveStandInWebPages(context: BrowserContext): Promise<void> {
  await context.route(`${WEB}**`, async (route) => {
    const request = route.request();
    const response = await getResponse(
      webPageHandlers,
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
