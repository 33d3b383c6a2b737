/*
 * Checks which launcher answers: the browser's scheme test or the phone's plugin. urlLauncher
 * chooses at each call, so a test can set platform and plugin after the import, and both are put
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppLauncher, MAP_APPS } from '../../test/fakeAppLauncher';
import { setPlatformForTest } from './platform';
import { browserUrlLauncher, urlLauncher } from './urlLauncher';
import { setAppLauncherForTest } from './urlLauncher.native';

afterEach(() => {
  setAppLauncherForTest(null);
  setPlatformForTest(null);
});

describe('URL launcher', () => {
  it.each([
    ['https://maps.apple.com/?&daddr=1,2', true],
    ['tel:4000000000', true],
    ['mailto:a@example.com', true],
    ['baidumap://map/direction', false],
    ['javascript:alert(1)', false],
  ])('in the browser can launch %s: %s', async (url, can) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(can);
  });

  // Both rows use the same address and the same fake: web gives false with 0 plugin calls, android
  // true with 1.
  it.each([
    ['web', false, 0],
    ['android', true, 1],
  ] as const)('on %s asks the plugin: %s', async (platform, found, asked) => {
    setPlatformForTest(platform);
    const fake = fakeAppLauncher('android', Object.values(MAP_APPS));
    const ask = vi.spyOn(fake.plugin, 'canOpenUrl');
    setAppLauncherForTest(fake.plugin);
    expect(await urlLauncher.canLaunch('qqmap://map/routeplan?type=drive')).toBe(found);
    expect(ask).toHaveBeenCalledTimes(asked);
  });
});
