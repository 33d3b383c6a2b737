import { createServer, type ViteDevServer } from 'vite';
import { openApp, type AppSession } from './browser';

/**
 * The app served by the development server, for browser tests of views that no screen opens
 * yet: the test calls the app's own modules in the page (nothing is added to the bundle).
 */
export async function openDevApp(): Promise<{ app: AppSession; close(): Promise<void> }> {
  const server: ViteDevServer = await createServer({
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
  });
  await server.listen();
  // The consent has been given, so no dialog stands over the frame.
  const app = await openApp({
    path: server.resolvedUrls!.local[0],
    localStorage: { 'CapacitorStorage.xieyi': 'xieyi' },
  });
  await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 60_000 });
  return {
    app,
    async close() {
      await app.close();
      await server.close();
    },
  };
}
