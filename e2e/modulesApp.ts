import { openApp, type AppSession } from './browser';

/**
 * The built app with the consent given, for browser tests of views that no screen opens yet:
 * the test drives the app's own modules, which the stand-in build hands out as
 * `window.standInModules` (the build for the real service has none of it).
 */
export async function openModulesApp(): Promise<AppSession> {
  const app = await openApp({ localStorage: { 'CapacitorStorage.xieyi': 'xieyi' } });
  await app.page.getByText('首页', { exact: true }).first().waitFor({ state: 'visible', timeout: 30_000 });
  await app.page.waitForFunction(() => window.standInModules !== undefined);
  return app;
}
