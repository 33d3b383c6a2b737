import type { BrowserContext } from 'playwright-core';
import { getResponse } from 'msw';
import { CHAT, chatPageHandlers } from '../mock/handlers/webpages';

/**
 * The outside customer chat of the stand-in, served to the browser's frames. (The service's own
 * web pages come from the app's server itself.)
 */
export async function serveStandInChat(context: BrowserContext): Promise<void> {
  await context.route(`${CHAT}**`, async (route) => {
    const request = route.request();
    const response = await getResponse(
      chatPageHandlers,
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
