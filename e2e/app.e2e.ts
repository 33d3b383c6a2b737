/*
 * Checks that the app starts into its main frame, by waiting until each of the five tab labels is
 * visible.
 */
import { describe, it } from 'vitest';
import { openApp, sharedApp } from './browser';

describe('app start', () => {
  const app = sharedApp(() => openApp());

  it('shows the main frame with its five tabs', async () => {
    for (const label of ['首页', '发现', '区块链', '帮助', '我的']) {
      await app.page.getByText(label, { exact: true }).first().waitFor({ state: 'visible', timeout: 10_000 });
    }
    await app.shot('app-start');
  });
});
