/*
 * Plays the permission asks for position, camera and QR scanning as they run on a phone, with fake
 * plugins below the app's real asking code. Each fake logs its calls in order, so a case can tell
 * what had happened before a dialog was answered and what followed. Where a dialog is expected,
 * the case starts the action without awaiting it, waits for the dialog's text, taps a button and
 * then waits for the end. The platform, the replaced services and the settings mocks are shared by
 * the cases and put back after each.
 */
import type { PermissionState } from '@capacitor/core';
import type { CameraPermissionState, Photo } from '@capacitor/camera';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getlocation } from '../page/home/mainStart';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { SelectCameraOrGalleryDialog } from '../widget/dialog/SelectCameraOrGalleryDialog';
import { renderInStack, settle } from '../../test/app';
import { closeDialogs } from '../../test/dialogs';
import { createNativeImagePicker, setImagePickerForTest, type CameraSurface } from './camera';
import { createNativeLocation, setLocationServiceForTest, type GeolocationSurface } from './location';
import { localFiles } from './localFiles';
import { PERMISSION_PURPOSES, PermissionRefusedError } from './permissionsAsk';
import { setPlatformForTest, type PlatformName } from './platform';
import { createNativeQrScanner, NO_CAMERA, type BarcodeScannerSurface } from './qrScanner';

// The ways to the system settings: the app's own plugin on Android, the settings link on iOS.
const settingsWays = vi.hoisted(() => ({
  openAppSettings: vi.fn(async () => undefined),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
// vi.mock is moved above the imports, so the factories can use settingsWays only because
// vi.hoisted makes it earlier still. The mocks also answer the dynamic imports in openAppSettings.
vi.mock('./appPermissions', () => ({ AppPermissions: { openAppSettings: settingsWays.openAppSettings } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: settingsWays.openUrl } }));

afterEach(async () => {
  setPlatformForTest(null);
  setLocationServiceForTest(null);
  setImagePickerForTest(null);
  localFiles.clearForTest();
  // mockClear forgets the calls but keeps the implementation; the cases that expect exactly one
  // opening count from zero.
  settingsWays.openAppSettings.mockClear();
  settingsWays.openUrl.mockClear();
  await closeDialogs();
});

/**
 * getByText throws when the text is not on the page yet, so a case first waits with findByText for
 * a dialog that loads late.
 */
const tap = (text: string) => fireEvent.click(screen.getByText(text));

interface LocationStates {
  location: PermissionState;
  coarseLocation: PermissionState;
}

/**
 * The position plugin as GeolocationPlugin.kt answers: both aliases as Capacitor's Bridge reads
 * them. With only the approximate position given, the coarse permission is granted and the fine
 * one cached as askable again, so "location" (both) is not granted. iOS answers both alike.
 */
function fakeGeolocation(checked: LocationStates, answered: LocationStates = checked) {
  // Shared by the three methods, so the log shows their order across the whole run.
  const calls: string[] = [];
  const plugin: GeolocationSurface = {
    checkPermissions: async () => {
      calls.push('check');
      return checked;
    },
    requestPermissions: async () => {
      calls.push('request');
      return answered;
    },
    getCurrentPosition: async () => {
      calls.push('position');
      return {
        timestamp: 0,
        coords: {
          latitude: 39.9,
          longitude: 116.4,
          accuracy: 2000,
          altitude: null,
          altitudeAccuracy: null,
          speed: null,
          heading: null,
        },
      };
    },
  };
  return { plugin, calls };
}

/**
 * Read as granted: "prompt-with-rationale" alone would be askable, but the granted coarse state
 * decides.
 */
const APPROXIMATE: LocationStates = { location: 'prompt-with-rationale', coarseLocation: 'granted' };
/**
 * Both states are askable, which the location service reports as "denied": the system may still be
 * asked.
 */
const NOT_ASKED: LocationStates = { location: 'prompt', coarseLocation: 'prompt' };
/**
 * "denied" from the plugin means refused for good, so the service reports "deniedForever".
 */
const REFUSED_FOR_GOOD: LocationStates = { location: 'denied', coarseLocation: 'denied' };

function locationOn(platform: PlatformName, fake: ReturnType<typeof fakeGeolocation>) {
  // The platform is set as well as the service, because the purpose dialog and the way to the
  // settings depend on it and not on the plugin.
  setPlatformForTest(platform);
  setLocationServiceForTest(createNativeLocation(fake.plugin));
  return fake;
}

describe('position at start', () => {
  it('an approximate grant counts: the position is stored, nothing asked or shown', async () => {
    const { calls } = locationOn('android', fakeGeolocation(APPROXIMATE));
    const toast = vi.spyOn(ToastUtils, 'toast');
    await getlocation();
    // Checks are left out of the comparison because isServiceEnabled also calls checkPermissions,
    // so their number says nothing about asking. What remains must be the position alone, without
    // a request.
    expect(calls.filter((call) => call !== 'check')).toEqual(['position']);
    expect(await SharedPreferencesUtlis.getDoubleFromSp('latitude')).toBe(39.9);
    expect(toast).not.toHaveBeenCalled();
  });

  it('on Android the purpose comes before the system asks; the approximate answer is taken', async () => {
    const { calls } = locationOn('android', fakeGeolocation(NOT_ASKED, APPROXIMATE));
    // Not awaited here: the run stays open until the purpose dialog is answered, and awaiting it
    // would block the tap below.
    const started = getlocation();
    await screen.findByText(PERMISSION_PURPOSES.location);
    // Looked at while the dialog is still open, which proves that the purpose comes before the
    // system's ask and not merely beside it.
    expect(calls).not.toContain('request');
    await tap('知道了');
    await started;
    expect(calls.slice(-2)).toEqual(['request', 'position']);
    expect(await SharedPreferencesUtlis.getDoubleFromSp('longitude')).toBe(116.4);
  });

  it('on iOS the system asks at once, with the usage text', async () => {
    const { calls } = locationOn(
      'ios',
      fakeGeolocation(NOT_ASKED, { location: 'granted', coarseLocation: 'granted' }),
    );
    // Can be awaited at once, since sayPurpose returns without a dialog on any platform but
    // Android.
    await getlocation();
    expect(calls.slice(-2)).toEqual(['request', 'position']);
    expect(screen.queryByText(PERMISSION_PURPOSES.location)).toBeNull();
  });

  // The second column is a function so that the mock's calls are read at the check, after the tap,
  // and not when the table is built.
  it.each<[PlatformName, () => unknown[][]]>([
    ['android', () => settingsWays.openAppSettings.mock.calls],
    ['ios', () => settingsWays.openUrl.mock.calls],
  ])('refused for good on %s: "请打开位置权限" with the way to the settings', async (platform, opened) => {
    const { calls } = locationOn(platform, fakeGeolocation(REFUSED_FOR_GOOD));
    const started = getlocation();
    await screen.findByText('请打开位置权限');
    expect(calls).not.toContain('request');
    await tap('去设置');
    await started;
    expect(opened()).toHaveLength(1);
    // Only the iOS way carries an address to check; the Android plugin is called without
    // arguments.
    if (platform === 'ios') expect(settingsWays.openUrl).toHaveBeenCalledWith({ url: 'app-settings:' });
    expect(calls).not.toContain('position');
  });

  it('"取消" leaves the settings closed', async () => {
    locationOn('android', fakeGeolocation(REFUSED_FOR_GOOD));
    const started = getlocation();
    await screen.findByText('请打开位置权限');
    await tap('取消');
    // Refusing the offer must also let the run end; a promise left open would fail the case by
    // time-out.
    await started;
    expect(settingsWays.openAppSettings).not.toHaveBeenCalled();
  });
});

/** The camera plugin as CameraPlugin.java answers: the photo picker needs no permission ("photos" is always granted). */
function fakeCamera(checked: CameraPermissionState, answered: CameraPermissionState = checked) {
  const calls: string[] = [];
  const states = (camera: CameraPermissionState) => ({ camera, photos: 'granted' as const });
  // Kept in localFiles, so the path the fake hands out is an object URL that can really be read;
  // the clean-up after each case releases it.
  const picture = localFiles.add(new File([new Uint8Array(10)], 'p.jpg', { type: 'image/jpeg' }));
  const plugin: CameraSurface = {
    checkPermissions: async () => {
      calls.push('check');
      return states(checked);
    },
    requestPermissions: async (options) => {
      // Logs the names asked for, so "request camera" also proves that the photo permission was
      // not asked along with it.
      calls.push(`request ${options?.permissions?.join(',')}`);
      return states(answered);
    },
    getPhoto: async (options) => {
      // The source tells the two ways apart in the log: CAMERA for a new picture, PHOTOS for the
      // system's picker.
      calls.push(`getPhoto ${options.source}`);
      return { webPath: picture, format: 'jpeg', saved: false } satisfies Photo;
    },
  };
  return { plugin, calls, picture };
}

function chooserOn(platform: PlatformName, fake: ReturnType<typeof fakeCamera>) {
  setPlatformForTest(platform);
  setImagePickerForTest(createNativeImagePicker(fake.plugin));
  const picked = vi.fn();
  renderInStack(<div>home</div>);
  // act lets the chooser render before returning, so the caller can tap its entries straight away.
  act(() => SelectCameraOrGalleryDialog.getPhotoDialog('添加图片', picked));
  return picked;
}

describe('camera', () => {
  it('"拍照" says the purpose, then the system asks, then the camera opens', async () => {
    const fake = fakeCamera('prompt', 'granted');
    const picked = chooserOn('android', fake);
    await tap('拍照');
    await screen.findByText(PERMISSION_PURPOSES.camera);
    expect(fake.calls).toEqual(['check']);
    await tap('知道了');
    // The chooser gives no promise to await; the callback with the picture is the sign that the
    // whole chain has run.
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith(fake.picture));
    expect(fake.calls).toEqual(['check', 'request camera', 'getPhoto CAMERA']);
  });

  it.each<[PlatformName, () => unknown[][]]>([
    ['android', () => settingsWays.openAppSettings.mock.calls],
    ['ios', () => settingsWays.openUrl.mock.calls],
  ])(
    'refused for good on %s: "未获取到图片" with the way to the settings, and no camera',
    async (platform, opened) => {
      const fake = fakeCamera('denied');
      const toast = vi.spyOn(ToastUtils, 'toast');
      const picked = chooserOn(platform, fake);
      await tap('拍照');
      await screen.findByText('未获取到图片');
      await tap('去设置');
      await vi.waitFor(() => expect(opened()).toHaveLength(1));
      expect(fake.calls).toEqual(['check']);
      // The message already stands in the dialog with the settings button, so it must not be said
      // a second time as a toast.
      expect(toast).not.toHaveBeenCalled();
      expect(picked).not.toHaveBeenCalled();
    },
  );

  it('on iOS "拍照" lets the system ask with its usage text', async () => {
    const fake = fakeCamera('prompt', 'granted');
    const picked = chooserOn('ios', fake);
    await tap('拍照');
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith(fake.picture));
    expect(fake.calls).toEqual(['check', 'request camera', 'getPhoto CAMERA']);
    expect(screen.queryByText(PERMISSION_PURPOSES.camera)).toBeNull();
  });

  it('"相册" asks nothing: the system photo picker hands the picture over', async () => {
    // Camera access is refused for good here on purpose: the album has to work regardless.
    const fake = fakeCamera('denied');
    const picked = chooserOn('android', fake);
    await tap('相册');
    await vi.waitFor(() => expect(picked).toHaveBeenCalledWith(fake.picture));
    // The exact list shows that not even a check is made before the picker opens.
    expect(fake.calls).toEqual(['getPhoto PHOTOS']);
  });
});

/** The scanner plugin as BarcodeScannerPlugin.java answers its camera alias. */
function fakeScanner(checked: PermissionState, answered: PermissionState = checked) {
  const calls: string[] = [];
  const plugin = {
    checkPermissions: async () => {
      calls.push('check');
      return { camera: checked };
    },
    requestPermissions: async () => {
      calls.push('request');
      return { camera: answered };
    },
    addListener: async () => ({ remove: async () => undefined }),
    // void drops the number that push returns, so the promise resolves to undefined.
    startScan: async () => void calls.push('startScan'),
    stopScan: async () => void calls.push('stopScan'),
  } as unknown as BarcodeScannerSurface;
  return { plugin, calls };
}

describe('QR scanner', () => {
  it('says the purpose before the system asks, then scans', async () => {
    setPlatformForTest('android');
    const fake = fakeScanner('prompt', 'granted');
    const created = createNativeQrScanner(fake.plugin).create(() => {});
    await screen.findByText(PERMISSION_PURPOSES.camera);
    expect(fake.calls).toEqual(['check']);
    await tap('知道了');
    // create resolves only after the dialog is answered; releasing the scanner then adds the
    // stopScan that ends the expected log.
    await (await created).release();
    expect(fake.calls).toEqual(['check', 'request', 'startScan', 'stopScan']);
  });

  it('refused for good: the way to the settings, and no scan', async () => {
    setPlatformForTest('android');
    const fake = fakeScanner('denied');
    const created = createNativeQrScanner(fake.plugin).create(() => {});
    // The expectation is attached before the dialog is answered, so the rejection finds a handler
    // waiting and is not reported as unhandled.
    const refused = expect(created).rejects.toBeInstanceOf(PermissionRefusedError);
    await screen.findByText(NO_CAMERA);
    await tap('去设置');
    await refused;
    expect(settingsWays.openAppSettings).toHaveBeenCalledTimes(1);
    // A single check and nothing after it: neither the system's ask nor a scan was started.
    expect(fake.calls).toEqual(['check']);
    await settle();
  });
});
