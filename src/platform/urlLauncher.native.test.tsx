/*
 * Plays the route dialog and the launchers against a scripted app launcher plugin, with no device.
 * A phone test names the installed apps through onPhone, opens the dialog with openRoute, reads
 * the rows with offered and compares the addresses the fake was handed. Platform, plugin and map
 * settings are module-level state, so onPhone has to come before openRoute and everything is put
 * back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findToast, renderInStack, settle } from '../../test/app';
import { fakeAppLauncher, MAP_APPS, type PhoneApp } from '../../test/fakeAppLauncher';
import { MapLinks, setMapSettingsForTest } from '../util/MapUtil';
import { showOfficeRoute } from '../widget/DaoHangDialog';
import { setPlatformForTest, type PlatformName } from './platform';
import { browserUrlLauncher, urlLauncher } from './urlLauncher';
import { setAppLauncherForTest } from './urlLauncher.native';

// Expected addresses are built by MapLinks as well, so both sides of a comparison read these
// settings.
beforeEach(() =>
  setMapSettingsForTest({
    latitude: 31.230416,
    longitude: 121.473701,
    bdLatitude: 31.236276,
    bdLongitude: 121.480237,
    tencentKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  }),
);

afterEach(() => {
  setAppLauncherForTest(null);
  setPlatformForTest(null);
  setMapSettingsForTest(null);
});

/**
 * The same platform goes to the switch and to the fake; if they differed, the dialog would list
 * apps for one system while the fake answered for the other.
 */
function onPhone(platform: Exclude<PlatformName, 'web'>, installed: PhoneApp[]) {
  setPlatformForTest(platform);
  const fake = fakeAppLauncher(platform, installed);
  setAppLauncherForTest(fake.plugin);
  return fake;
}

async function openRoute() {
  const view = renderInStack(<p>联系我们</p>);
  await act(async () => {
    await showOfficeRoute();
  });
  await settle(2);
  return view;
}

/**
 * Without a sheet this gives an empty list instead of throwing. The cancel row counts as a row.
 */
const offered = () =>
  [...(screen.queryByTestId('daohang-sheet')?.querySelectorAll('[role="button"]') ?? [])].map(
    (row) => row.textContent,
  );

describe('route hand-off on the phone', () => {
  // The fake answers only for what Info.plist and the manifest declare: every link must be there.
  it.each([
    ['ios', ['高德地图', '腾讯地图', '百度地图', 'Apple 地图', '取消']],
    ['android', ['高德地图', '腾讯地图', '百度地图', '取消']],
  ] as const)('on %s finds every installed map app', async (platform, names) => {
    onPhone(platform, Object.values(MAP_APPS));
    await openRoute();
    expect(offered()).toEqual(names);
  });

  it.each(['ios', 'android'] as const)('on %s hands the chosen route to the app', async (platform) => {
    const fake = onPhone(platform, [MAP_APPS.baidu]);
    await openRoute();
    fireEvent.click(screen.getByText('百度地图'));
    await settle(2);
    // Comparing the whole list also shows that looking for the other apps opened nothing.
    expect(fake.opened).toEqual([MapLinks.baidu(true)]);
  });

  it('on iOS without the three apps offers Apple Maps, opened by its web address', async () => {
    const fake = onPhone('ios', []);
    await openRoute();
    expect(offered()).toEqual(['Apple 地图', '取消']);
    fireEvent.click(screen.getByText('Apple 地图'));
    await settle(2);
    expect(fake.opened).toEqual([MapLinks.apple()]);
  });

  it('without any map app on Android tells so', async () => {
    onPhone('android', []);
    await openRoute();
    // Waiting for the toast first keeps the empty list below from merely being read too early.
    await findToast('未检测到安装有地图软件');
    expect(offered()).toEqual([]);
  });
});

describe('browser launcher', () => {
  it.each([
    ['https://maps.apple.com/?&daddr=1,2', true],
    ['tel:4000000000', true],
    ['mailto:a@example.com', true],
    ['baidumap://map/direction', false],
    ['javascript:alert(1)', false],
  ])('can launch %s: %s', async (url, can) => {
    expect(await browserUrlLauncher.canLaunch(url)).toBe(can);
  });

  it('serves the browser build, never the plugin', async () => {
    setPlatformForTest('web');
    // Every map app is installed here, so a false can only come from the browser launcher's own
    // scheme test.
    const fake = fakeAppLauncher('ios', Object.values(MAP_APPS));
    const ask = vi.spyOn(fake.plugin, 'canOpenUrl');
    setAppLauncherForTest(fake.plugin);
    expect(await urlLauncher.canLaunch(MapLinks.tencent())).toBe(false);
    expect(ask).not.toHaveBeenCalled();
  });
});
