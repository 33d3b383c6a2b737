/*
 * Checks three jobs of the app start: the version check with its update offer, the storing of the
 * device position and the WeChat registration. Updater, location service and WeChat are replaced
 * through their test setters, and the version reply comes from the mock server. The tests call
 * initXUpdate and initFluwx without awaiting them, so they wait for effects such as a request, a
 * closed overlay or a recorded call; getlocation is awaited directly. Replacements must be in
 * place before the job under test is started.
 */
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { SECOND } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { AppUpdateResponseVo } from '../../bean/AppUpdateResponseVo';
import { LoadingOverlay } from '../../base/LoadingOverlay';
import { setBuildNumberForTest } from '../../platform/appInfo';
import {
  setLocationServiceForTest,
  type LocationPermission,
  type LocationService,
} from '../../platform/location';
import { setPlatformForTest, type PlatformName } from '../../platform/platform';
import {
  setUpdaterForTest,
  UPDATER_OPTIONS,
  type AppUpdater,
  type UpdateOffer,
} from '../../platform/updater';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { findToast } from '../../../test/app';
import { settings } from '../../base/settings';
import { setWeChatForTest, type WeChat } from '../../platform/wechat';
import { fakeWeChat } from '../../../test/fakeWeChat';
import { getlocation, initFluwx, initXUpdate, isAcceptablePackage, needsUpdate } from './mainStart';

const APK = 'https://api.standin.invalid/public/app/download/app-release.apk';

/**
 * Installs the fake itself and returns live arrays that fill as the calls come in. The init
 * argument lets a test make the set-up fail; its options are recorded even then.
 */
function recordingUpdater(init: () => Promise<void> = async () => {}) {
  const offers: UpdateOffer[] = [];
  const options: unknown[] = [];
  const updater: AppUpdater = {
    init: (given) => {
      options.push(given);
      return init();
    },
    updateApp: async (offer) => void offers.push(offer),
  };
  setUpdaterForTest(updater);
  return { offers, options };
}

/**
 * Returns a function instead of a number, because the count is still 0 when the handler is
 * installed.
 */
function versionReply(body: () => Response) {
  let requests = 0;
  server.use(
    http.post(`${SECOND}public/app/version`, async ({ request }) => {
      requests += 1;
      // The request is counted before its body is checked, so a wrong body still counts as one but
      // gets no version reply.
      expect(await request.json()).toEqual({ appType: '6' });
      return body();
    }),
  );
  return () => requests;
}

/**
 * The extra keys are spread last, so they replace a default such as apkUrl or add a key such as
 * apkMd5.
 */
const data = (codeNumber: number, extra: Record<string, unknown> = {}) => ({
  codeNumber,
  versionNumber: '1.3.0',
  apkUrl: APK,
  updateContent: '新增区块链浏览',
  ...extra,
});

/**
 * Waits for the request, then for the loading overlay to be gone, then 10 ms more so that an offer
 * made after the overlay closes is not missed. The tests that expect no offer depend on that last
 * wait.
 */
async function checkDone(requests: () => number) {
  await vi.waitFor(() => expect(requests()).toBe(1));
  await vi.waitFor(() => expect(LoadingOverlay.visibleText).toBeNull());
  await new Promise((resolve) => setTimeout(resolve, 10));
}

// The platform is not reset here; the version and WeChat tests each set the one they need.
afterEach(() => {
  setUpdaterForTest(null);
  setBuildNumberForTest(null);
  setLocationServiceForTest(null);
});

describe('version rule', () => {
  // The build must be a whole number once spaces are trimmed, and only a greater codeNumber
  // counts: 12 against 13 updates, 12 against 12 does not. "12a" gives false, although reading
  // just its leading digits would give 12 and an update.
  it.each([
    ['12', 12, false],
    ['12', 13, true],
    ['13', 12, false],
    [' 12 ', 13, true],
    ['12a', 13, false],
    ['', 13, false],
    ['1.2', 13, false],
  ])('app build %j against codeNumber %d: update %s', (build, code, expected) => {
    expect(needsUpdate(build, code)).toBe(expected);
  });

  // Address and checksum must both pass. The same host is accepted over https and refused over
  // http or ftp, and a foreign host is refused even over https. A null checksum is allowed, a
  // malformed one is not.
  it.each([
    [APK, null, true],
    [APK, 'D41D8CD98F00B204E9800998ECF8427E', true],
    [APK, 'not-a-checksum', false],
    ['http://api.standin.invalid/app.apk', null, false],
    ['https://downloads.example.com/app.apk', null, false],
    ['https://web.standin.invalid/app.apk', null, true],
    ['ftp://api.standin.invalid/app.apk', null, false],
    ['', null, false],
  ])('package %j with checksum %j is acceptable: %s', (url, md5, expected) => {
    expect(isAcceptablePackage(url, md5)).toBe(expected);
  });
});

describe('version check at start', () => {
  // With the app fixed at build 12, a reply of 13 is newer and a reply of 12 is the same build.
  beforeEach(() => setBuildNumberForTest('12'));

  it('offers a newer build on Android, not forced, with the fixed set-up options', async () => {
    setPlatformForTest('android');
    const { offers, options } = recordingUpdater();
    const requests = versionReply(() => ok(data(13)));
    initXUpdate();
    await checkDone(requests);
    expect(options).toEqual([UPDATER_OPTIONS]);
    // codeNumber, versionNumber and apkUrl of the reply arrive as versionCode, versionName and
    // downloadUrl. isForce and apkSize match no key of the reply.
    expect(offers).toEqual([
      {
        hasUpdate: true,
        isForce: false,
        versionCode: 13,
        versionName: '1.3.0',
        updateContent: '新增区块链浏览',
        downloadUrl: APK,
        apkSize: 24700,
      },
    ]);
  });

  // Each case lacks one condition for an offer: a higher build, the Android platform, an accepted
  // host or any data at all.
  it.each<[string, PlatformName, () => Response]>([
    ['the same build on Android', 'android', () => ok(data(12))],
    ['a newer build on iOS', 'ios', () => ok(data(13))],
    ['a newer build in the browser', 'web', () => ok(data(13))],
    [
      'a package on a foreign host',
      'android',
      () => ok(data(13, { apkUrl: 'https://evil.example.com/app.apk' })),
    ],
    ['a reply without data', 'android', () => ok(null)],
  ])('offers nothing and shows nothing for %s', async (_case, platform, reply) => {
    setPlatformForTest(platform);
    const { offers } = recordingUpdater();
    const toast = vi.spyOn(ToastUtils, 'toast');
    const requests = versionReply(reply);
    initXUpdate();
    // checkDone insists on one request, so iOS and the browser ask the service as well and only
    // the offer is held back there.
    await checkDone(requests);
    expect(offers).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('offers the update when the reply carries a checksum, which the updater has no means to check', async () => {
    setPlatformForTest('android');
    const { offers } = recordingUpdater();
    // Only the checksum is added to the usual reply for build 13, so it alone could make a
    // difference to the offer.
    const requests = versionReply(() => ok(data(13, { apkMd5: 'D41D8CD98F00B204E9800998ECF8427E' })));
    initXUpdate();
    await checkDone(requests);
    expect(offers).toHaveLength(1);
    expect(offers[0]).not.toHaveProperty('apkMd5');
  });

  it('shows the refusal message and offers nothing', async () => {
    setPlatformForTest('android');
    const { offers } = recordingUpdater();
    const requests = versionReply(() => refuse('x'));
    initXUpdate();
    // The toast can only follow the reply, so the request count may be read right after it without
    // checkDone.
    await findToast('x');
    expect(requests()).toBe(1);
    expect(offers).toEqual([]);
  });

  it('keeps the package address out of the console when the updater fails', async () => {
    setPlatformForTest('android');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setUpdaterForTest({
      // The set-up succeeds and only the download fails, so the check gets as far as the offer
      // before the error, whose message holds the address, is raised.
      init: async () => {},
      updateApp: () => Promise.reject(new Error(`download failed: ${APK}`)),
    });
    const requests = versionReply(() => ok(data(13)));
    initXUpdate();
    await checkDone(requests);
    // A warning must exist before its text is searched; with no calls recorded the next check
    // would pass without having looked at anything.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    expect(JSON.stringify(warn.mock.calls)).not.toContain('standin.invalid');
  });

  it('skips the check when the updater set-up fails', async () => {
    setPlatformForTest('android');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    recordingUpdater(() => Promise.reject(new Error('no updater')));
    const requests = versionReply(() => ok(data(13)));
    initXUpdate();
    // No request is expected, so there is nothing to poll for and a fixed wait has to do.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toBe(0);
  });
});

describe('version reply record', () => {
  it('does not decode without data or with a key of the wrong kind', () => {
    const envelope = { return_code: '0', message: '成功', imagePrefix: null, ossImagePrefix: null };
    expect(() => AppUpdateResponseVo.fromJson({ ...envelope, data: null })).toThrow();
    // The text "13" is not turned into a number; a codeNumber of the wrong kind makes decoding
    // fail.
    expect(() =>
      AppUpdateResponseVo.fromJson({ ...envelope, data: { ...data(13), codeNumber: '13' } }),
    ).toThrow();
    // A record that was never decoded throws when its data is read, instead of handing out
    // undefined.
    expect(() => new AppUpdateResponseVo().data).toThrow(/before fromJson/);
    const vo = AppUpdateResponseVo.fromJson({ ...envelope, data: data(13) });
    // Arrays are compared position by position, so this fixes the order of the keys in the written
    // JSON as well as their names.
    expect(Object.keys(vo.toJson())).toEqual([
      'return_code',
      'message',
      'data',
      'imagePrefix',
      'ossImagePrefix',
    ]);
    expect(Object.keys(vo.toJson().data as object)).toEqual([
      'codeNumber',
      'versionNumber',
      'apkUrl',
      'updateContent',
    ]);
  });
});

/**
 * Installs a location service that answers from the options. Left out, they mean: service on,
 * permission granted, and a position of 116.4 and 39.9. The count of permission requests is read
 * through a function because it changes later.
 */
function scriptedLocation(options: {
  enabled?: boolean;
  check?: LocationPermission;
  request?: LocationPermission;
  position?: { longitude: number; latitude: number } | null;
}): { service: LocationService; requested: () => number } {
  let requested = 0;
  const service: LocationService = {
    isServiceEnabled: async () => options.enabled ?? true,
    checkPermission: async () => options.check ?? 'granted',
    requestPermission: async () => {
      requested += 1;
      return options.request ?? 'granted';
    },
    // Compared with undefined because null is a meaningful answer, "no position"; a ?? here would
    // replace it with the default position.
    getCurrentPosition: async () =>
      options.position === undefined ? { longitude: 116.4, latitude: 39.9 } : options.position,
  };
  setLocationServiceForTest(service);
  return { service, requested: () => requested };
}

describe('device position', () => {
  it('stores longitude and latitude as numbers once permitted, asking when denied', async () => {
    // The check answers "denied" and the request "granted", so exactly one request is needed
    // before the position is read.
    const { requested } = scriptedLocation({ check: 'denied', request: 'granted' });
    const toast = vi.spyOn(ToastUtils, 'toast');
    await getlocation();
    expect(requested()).toBe(1);
    expect(await SharedPreferencesUtlis.getDoubleFromSp('longitude')).toBe(116.4);
    expect(await SharedPreferencesUtlis.getDoubleFromSp('latitude')).toBe(39.9);
    expect(toast).not.toHaveBeenCalled();
  });

  // In the last case a request would be answered "granted" by default, yet the toast is still
  // expected: a refusal for good is not followed by asking again.
  it.each([
    ['the location service is off', { enabled: false }],
    ['the permission is refused again', { check: 'denied' as const, request: 'denied' as const }],
    ['the permission is refused for good', { check: 'deniedForever' as const }],
  ])('shows "请打开位置权限" and keeps the old position when %s', async (_case, options) => {
    // 1.5 differs from the scripted 116.4, so overwriting the old position would be noticed.
    await SharedPreferencesUtlis.setDoubleToSp('longitude', 1.5);
    scriptedLocation(options);
    await getlocation();
    await findToast('请打开位置权限');
    expect(await SharedPreferencesUtlis.getDoubleFromSp('longitude')).toBe(1.5);
    // This test stores no latitude, and a number that was never stored reads as 0.
    expect(await SharedPreferencesUtlis.getDoubleFromSp('latitude')).toBe(0);
  });

  it('stores nothing and shows nothing when no position comes', async () => {
    // Service and permission are fine here and only the position is missing, so the permission
    // toast must stay away.
    scriptedLocation({ position: null });
    const toast = vi.spyOn(ToastUtils, 'toast');
    await getlocation();
    expect(await SharedPreferencesUtlis.getDoubleFromSp('latitude')).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('WeChat registration', () => {
  // Takes the shared WeChat fake and replaces two methods, so that one list holds the order of
  // both calls and another the options of each registration.
  function recordingWeChat() {
    const calls: string[] = [];
    const registered: Parameters<WeChat['registerApp']>[0][] = [];
    const { api } = fakeWeChat();
    setWeChatForTest({
      ...api,
      registerApp: async (options) => {
        calls.push('register');
        registered.push(options);
        return true;
      },
      isInstalled: async () => {
        calls.push('isInstalled');
        return false;
      },
    });
    return { calls, registered };
  }
  // Read while the tests are being collected, before one of them changes it; settings is a shared
  // object, so the link is put back after each test.
  const universalLink = settings.wechatUniversalLink;
  afterEach(() => {
    setWeChatForTest(null);
    settings.wechatUniversalLink = universalLink;
  });

  it.each<PlatformName>(['android', 'ios'])(
    'on %s registers with the web site + "/app/", then reports whether WeChat is installed',
    async (platform) => {
      setPlatformForTest(platform);
      const out = vi.spyOn(console, 'log');
      const { calls, registered } = recordingWeChat();
      initFluwx();
      // The order counts: the question whether WeChat is installed comes after the registration.
      await vi.waitFor(() => expect(calls).toEqual(['register', 'isInstalled']));
      expect(registered).toEqual([
        { appId: settings.wechatAppId, universalLink: 'https://web.standin.invalid/app/' },
      ]);
      // The "false" at the end is the answer of the fake's isInstalled, written out as text.
      await vi.waitFor(() => expect(out).toHaveBeenCalledWith('MainContent------:is installed false'));
    },
  );

  it('registers nothing on iOS when the universal link is not https', async () => {
    setPlatformForTest('ios');
    settings.wechatUniversalLink = 'http://web.standin.invalid/app/';
    const { calls } = recordingWeChat();
    initFluwx();
    // An empty list would satisfy a poll at once, so the test waits 20 ms to give an unwanted
    // registration time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(calls).toEqual([]);
  });
});
