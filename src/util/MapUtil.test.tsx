/*
 * Checks the map route from link text to opened app. Link tests call MapLinks and plainDecimal
 * directly; the others run MapUtil or showOfficeRoute against a fake launcher, then read the
 * sheet's rows, the navigator stack and the recorded URLs. The last group puts its fake one layer
 * lower, under the URL launcher. Settings, platform and launcher are set through setters, so a
 * test must set them before it asks for a route.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { findToast, renderInStack, settle } from '../../test/app';
import { setPlatformForTest, type PlatformName } from '../platform/platform';
import { setUrlLauncherForTest } from '../platform/urlLauncher';
import { setAppLauncherForTest } from '../platform/urlLauncher.native';
import { fakeAppLauncher, MAP_APPS, type PhoneApp } from '../../test/fakeAppLauncher';
import { showOfficeRoute } from '../widget/DaoHangDialog';
import { MapLinks, MapUtil, plainDecimal, setMapSettingsForTest } from './MapUtil';
import { ToastUtils } from './ToastUtils';

/**
 * The two positions differ, so a link built from the wrong pair fails its comparison.
 */
const OFFICE = {
  latitude: 31.230416,
  longitude: 121.473701,
  bdLatitude: 31.236276,
  bdLongitude: 121.480237,
  tencentKey: 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
};

/**
 * Written out in full instead of built with MapLinks, so a change in a builder shows up here. The
 * two Baidu links differ in the destination alone; both carry coord_type=bd09ll.
 */
const LINKS = {
  amapAndroid: 'androidamap://navi?sourceApplication=amap&lat=31.230416&lon=121.473701&dev=0&style=2',
  amapIos: 'iosamap://navi?sourceApplication=amap&lat=31.230416&lon=121.473701&dev=0&style=2',
  tencent:
    'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=31.230416,121.473701&referer=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
  baiduCheck: 'baidumap://map/direction?destination=31.230416,121.473701&coord_type=bd09ll&mode=driving',
  baiduRoute: 'baidumap://map/direction?destination=31.236276,121.480237&coord_type=bd09ll&mode=driving',
  apple: 'https://maps.apple.com/?&daddr=31.230416,121.473701',
};

type App = 'amap' | 'qqmap' | 'baidumap' | 'apple';
const schemeOf = (url: string): App =>
  url.startsWith('https://maps.apple.com')
    ? 'apple'
    : url.includes('amap://')
      ? 'amap'
      : (url.split(':')[0] as App);

/** A launcher that knows which apps are installed and records what it was asked. */
function fakeLauncher(installed: App[], options: { failOn?: App } = {}) {
  const asked: string[] = [];
  const launched: string[] = [];
  const launcher = {
    canLaunch: vi.fn(async (url: string) => {
      // Recorded before the throw, so a check that fails still counts as asked.
      asked.push(url);
      if (options.failOn === schemeOf(url)) throw new Error('launcher gone');
      return installed.includes(schemeOf(url));
    }),
    launch: vi.fn(async (url: string) => {
      launched.push(url);
      return true;
    }),
  };
  // Takes effect at once and replaces an earlier fake, which lets one test go from an installed
  // app to a missing one.
  setUrlLauncherForTest(launcher);
  return { asked, launched, launcher };
}

/**
 * Sets the platform first, since the AMap link is built from it when the checks run.
 * showOfficeRoute resolves without waiting for a choice, so awaiting it does not hang while the
 * sheet is open.
 */
async function openRoute(platform: PlatformName) {
  setPlatformForTest(platform);
  const view = renderInStack(<p>联系我们</p>);
  await act(async () => {
    await showOfficeRoute();
  });
  await settle(2);
  return view;
}

/**
 * Row texts in the order shown, "取消" included; an empty list when no sheet is open.
 */
const offered = () =>
  [...(screen.queryByTestId('daohang-sheet')?.querySelectorAll('[role="button"]') ?? [])].map(
    (row) => row.textContent,
  );

// Vitest runs the returned function after the test, which puts back the built settings and clears
// the fake launcher.
beforeEach(() => {
  setMapSettingsForTest(OFFICE);
  return () => {
    setMapSettingsForTest(null);
    setUrlLauncherForTest(null);
  };
});

describe('map links', () => {
  // Web expects the iOS link because the builder singles out Android alone.
  it.each([
    ['android', LINKS.amapAndroid],
    ['ios', LINKS.amapIos],
    ['web', LINKS.amapIos],
  ] as const)('on %s the AMap link is %s', (platform, link) => {
    setPlatformForTest(platform);
    expect(MapLinks.amap()).toBe(link);
  });

  it('routes Baidu to the BD-09 position and checks it with the plain one; the rest use the plain one', () => {
    expect(MapLinks.baidu(true)).toBe(LINKS.baiduRoute);
    expect(MapLinks.baidu(false)).toBe(LINKS.baiduCheck);
    expect(MapLinks.tencent()).toBe(LINKS.tencent);
    expect(MapLinks.apple()).toBe(LINKS.apple);
  });

  it('percent-encodes the values it places into a link', () => {
    // The partial settings are laid over the built ones, not over OFFICE, so the coordinates here
    // are not known and the match covers just the end of the link. Unencoded, the "&" would start
    // another parameter and the "#" a fragment.
    setMapSettingsForTest({ tencentKey: 'A&B=C #D' });
    expect(MapLinks.tencent()).toMatch(/&referer=A%26B%3DC%20%23D$/);
  });

  // JavaScript writes numbers below 1e-6 and from 1e21 up with an exponent. For 1.5e21 the digits
  // "15" need 22 places, so 20 zeros follow; for 1e-7 six zeros go between the point and the 1.
  it.each([
    [121.473701, '121.473701'],
    [31.2, '31.2'],
    [-33.5, '-33.5'],
    [1e-7, '0.0000001'],
    [-2.5e-7, '-0.00000025'],
    [1.5e21, '1500000000000000000000'],
    [0, '0'],
  ])('writes %s as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
    expect(Number(plainDecimal(value))).toBe(value);
  });
});

describe('MapUtil goto operations', () => {
  it.each([
    ['gotoAMap', 'amap', LINKS.amapIos, '未检测到高德地图~'],
    ['gotoTencentMap', 'qqmap', LINKS.tencent, '未检测到腾讯地图~'],
    ['gotoBaiduMap', 'baidumap', LINKS.baiduRoute, '未检测到百度地图~'],
    ['gotoAppleMap', 'apple', LINKS.apple, '打开失败~'],
  ] as const)(
    '%s opens its route when the app is there, and only tells when it is not',
    async (operation, app, link, missing) => {
      setPlatformForTest('ios');
      const toast = vi.spyOn(ToastUtils, 'toast');
      const there = fakeLauncher([app]);
      await new MapUtil()[operation]();
      expect(there.launched).toEqual([link]);
      expect(toast).not.toHaveBeenCalled();
      toast.mockRestore();

      const gone = fakeLauncher([]);
      await new MapUtil()[operation]();
      // One question, asked with the very link that would be launched: for Baidu that is the BD-09
      // one, unlike in checkBaiduMap.
      expect(gone.asked).toEqual([link]);
      expect(gone.launched).toEqual([]);
      await findToast(missing);
    },
  );
});

describe('choosing a map app', () => {
  it('asks AMap, Tencent, Baidu, then Apple, each after the previous answered', async () => {
    setPlatformForTest('ios');
    const order: string[] = [];
    let release: (() => void) | null = null;
    setUrlLauncherForTest({
      canLaunch: (url) =>
        new Promise<boolean>((resolve) => {
          order.push(schemeOf(url));
          // Keeps the resolver of the latest check, which stays pending until the loop releases
          // it.
          release = () => resolve(true);
        }),
      launch: async () => true,
    });
    renderInStack(<p>联系我们</p>);
    // Not awaited here: the first check has no answer yet, so waiting would never end.
    const done = showOfficeRoute();
    for (let step = 1; step <= 4; step += 1) {
      await settle(1);
      // Checks started side by side would give four entries at the first step and fail here.
      expect(order).toHaveLength(step);
      act(() => release?.());
    }
    await act(async () => done);
    expect(order).toEqual(['amap', 'qqmap', 'baidumap', 'apple']);
    expect(offered()).toEqual(['高德地图', '腾讯地图', '百度地图', 'Apple 地图', '取消']);
    expect(screen.getByTestId('daohang-sheet').style.height).toBe('300px');
  });

  it('on Android with only Baidu Map offers exactly it in a 150 high sheet, and routes to the BD-09 position', async () => {
    const { launched } = fakeLauncher(['baidumap']);
    const { navigator } = await openRoute('android');
    expect(offered()).toEqual(['百度地图', '取消']);
    expect(screen.getByTestId('daohang-sheet').style.height).toBe('150px');
    // The page and the sheet; choosing a row brings the stack back to the page.
    expect(navigator.stack).toHaveLength(2);
    fireEvent.click(screen.getByText('百度地图'));
    await settle(2);
    // The check went out with the plain position, yet the launch carries the BD-09 one.
    expect(launched).toEqual([LINKS.baiduRoute]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('on iOS with none of the three apps offers Apple Maps alone', async () => {
    const { launched } = fakeLauncher(['apple']);
    await openRoute('ios');
    expect(offered()).toEqual(['Apple 地图', '取消']);
    fireEvent.click(screen.getByText('Apple 地图'));
    await settle(2);
    expect(launched).toEqual([LINKS.apple]);
  });

  it('never offers Apple Maps on Android', async () => {
    const { asked } = fakeLauncher(['amap', 'apple']);
    await openRoute('android');
    // Apple is asked about on Android too, and the fake says yes; the row is left out by platform,
    // not by the answer.
    expect(asked).toEqual([LINKS.amapAndroid, LINKS.tencent, LINKS.baiduCheck, LINKS.apple]);
    expect(offered()).toEqual(['高德地图', '取消']);
  });

  it('without any map app tells so and shows no sheet', async () => {
    fakeLauncher([]);
    const { navigator } = await openRoute('android');
    await findToast('未检测到安装有地图软件');
    expect(navigator.stack).toHaveLength(1);
  });

  it('stops quietly when a check fails', async () => {
    const toast = vi.spyOn(ToastUtils, 'toast');
    // AMap answers yes before Tencent's check throws. The round ends there: Baidu and Apple are
    // not asked, and the AMap already found is not offered.
    const { asked } = fakeLauncher(['amap', 'qqmap'], { failOn: 'qqmap' });
    const { navigator } = await openRoute('android');
    expect(asked).toHaveLength(2);
    expect(navigator.stack).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells when the chosen app has gone since the check', async () => {
    const fake = fakeLauncher(['qqmap']);
    await openRoute('android');
    // Changed after the sheet is open, so the row is still there to click. The goto operation asks
    // again before launching, and that second answer brings the toast.
    fake.launcher.canLaunch.mockResolvedValue(false);
    fireEvent.click(screen.getByText('腾讯地图'));
    await findToast('未检测到腾讯地图~');
    expect(fake.launched).toEqual([]);
  });

  it('"取消" closes the sheet without opening anything', async () => {
    const { launched } = fakeLauncher(['amap']);
    const { navigator } = await openRoute('android');
    fireEvent.click(screen.getByText('取消'));
    await settle(2);
    expect(navigator.stack).toHaveLength(1);
    expect(launched).toEqual([]);
  });
});

describe('on the phone’s launcher', () => {
  // Clears the lower fake; the URL launcher is already cleared by the hook at the top.
  afterEach(() => setAppLauncherForTest(null));

  // Call it before openRoute. It leaves the URL launcher alone, so the links pass through that
  // layer before they reach the fake.
  function onPhone(installed: PhoneApp[], platform: 'android' | 'ios') {
    const fake = fakeAppLauncher(platform, installed);
    setAppLauncherForTest(fake.plugin);
    return fake;
  }

  // The fake answers only for what Info.plist and the manifest declare: every link must be there.
  it.each([
    ['ios', ['高德地图', '腾讯地图', '百度地图', 'Apple 地图', '取消']],
    ['android', ['高德地图', '腾讯地图', '百度地图', '取消']],
  ] as const)('on %s finds every installed map app', async (platform, names) => {
    onPhone(Object.values(MAP_APPS), platform);
    await openRoute(platform);
    expect(offered()).toEqual(names);
  });

  it.each(['ios', 'android'] as const)('on %s hands the chosen route to the app', async (platform) => {
    const fake = onPhone([MAP_APPS.baidu], platform);
    await openRoute(platform);
    fireEvent.click(screen.getByText('百度地图'));
    await settle(2);
    expect(fake.opened).toEqual([LINKS.baiduRoute]);
  });

  it('on iOS without the three apps offers Apple Maps, opened by its web address', async () => {
    // Nothing is installed, yet Apple Maps is found, because its link is a web address and not an
    // app scheme.
    const fake = onPhone([], 'ios');
    await openRoute('ios');
    expect(offered()).toEqual(['Apple 地图', '取消']);
    fireEvent.click(screen.getByText('Apple 地图'));
    await settle(2);
    expect(fake.opened).toEqual([LINKS.apple]);
  });
});
