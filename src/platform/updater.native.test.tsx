/*
 * Runs the Android updater against a fake plugin and checks the ordered log of what it asked for:
 * download, install permission, install. A package that does not match the offer must end in a
 * reset and a PackageMismatchError instead. The first two tests click through the real dialog;
 * most others use a confirmation that agrees at once.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateOffer } from './updater';
import {
  createNativeUpdater,
  PackageMismatchError,
  type CordovaApkUpdater,
  type DownloadedUpdate,
  type PackageInfo,
} from './updater.native';

// Clears dialogs between tests; their elements may still linger in the document.
afterEach(() => Dialog.clear());

const OFFER: UpdateOffer = {
  hasUpdate: true,
  isForce: false,
  versionCode: 42,
  versionName: '2.3.0',
  updateContent: '1. 新增证书下载\n2. 修复已知问题',
  downloadUrl: 'https://api.example.com/app/art-2.3.0.apk',
  apkSize: 24700,
};

/**
 * Version code 41 against the offered 42. The downloaded package reuses this name and package id,
 * so by default it differs in version alone.
 */
const INSTALLED: PackageInfo = {
  name: '艺术品鉴证',
  package: 'com.artcert.client',
  version: { name: '2.2.0', code: 41 },
  firstInstallTime: 1766000000000,
};

/**
 * 30 × 1024 × 1024 bytes, used both as the announced length and as the downloaded size, so the two
 * agree unless a test changes one.
 */
const LENGTH = 31_457_280;

/** What the plugin leaves after downloading the offered package (Update.java: no checksum). */
const DOWNLOADED: DownloadedUpdate = {
  name: 'art-2.3.0.apk',
  path: '/data/user/0/com.artcert.client/files/update',
  size: LENGTH,
  app: { ...INSTALLED, firstInstallTime: 0, version: { name: '2.3.0', code: 42 } },
};

/**
 * The plugin's global in its promise form (www/API.js) answering as its Java does: the download
 * reports progress with the announced length (Progress.java; -1 when the server gives none) and
 * resolves with name, path, size and app (Update.java); a failure rejects with
 * { message, stack } (StackExtractor.java), not an Error; canRequestPackageInstalls and
 * openInstallSetting resolve a boolean.
 */
function fakeUpdater(
  options: {
    downloaded?: DownloadedUpdate;
    announced?: number;
    unpacked?: boolean;
    mayInstall?: boolean;
  } = {},
) {
  // The defaults describe a download that installs. An option passed as undefined also takes its
  // default, so table rows without an announced length get LENGTH.
  const { downloaded = DOWNLOADED, announced = LENGTH, unpacked = false, mayInstall = true } = options;
  const calls: string[] = [];
  const plugin: CordovaApkUpdater = {
    getInstalledVersion: async () => INSTALLED,
    async download(url, config) {
      calls.push(`download ${url}`);
      config?.onDownloadProgress?.({ progress: 0, bytes: announced, bytesWritten: 0 });
      // The percentage and the bytes differ on purpose of the check below: 52.5 is reported as 53,
      // whereas half the bytes would give 50.
      config?.onDownloadProgress?.({ progress: 52.5, bytes: announced, bytesWritten: LENGTH / 2 });
      // Unzip progress is the fake's one sign that the package came out of an archive, whose
      // length then says nothing about the package's size.
      if (unpacked) config?.onUnzipProgress?.({ progress: 100, bytes: 1, bytesWritten: 1 });
      return downloaded;
    },
    reset: async () => void calls.push('reset'),
    canRequestPackageInstalls: async () => (calls.push('canRequestPackageInstalls'), mayInstall),
    openInstallSetting: async () => (calls.push('openInstallSetting'), true),
    install: async () => void calls.push('install'),
  };
  return { plugin, calls };
}

/**
 * Confirms without a dialog and discards the progress, for tests about what follows the user's
 * consent.
 */
const agreeing = (plugin: CordovaApkUpdater) =>
  createNativeUpdater(
    async () => plugin,
    async () => true,
    () => {},
  );

describe('Android updater', () => {
  it('shows the version and what is new; "立即更新" downloads and installs the package', async () => {
    const { plugin, calls } = fakeUpdater();
    const progress = vi.fn();
    // Passing undefined selects the built-in dialog. The promise is kept and awaited only after
    // the click, since it cannot finish before the user answers.
    const update = createNativeUpdater(async () => plugin, undefined, progress).updateApp(OFFER);
    expect(await screen.findByText('发现新版本 2.3.0')).toBeInTheDocument();
    expect(screen.getByText(/1\. 新增证书下载/)).toHaveTextContent('2. 修复已知问题');
    fireEvent.click(screen.getByText('立即更新'));
    await update;
    expect(calls).toEqual([`download ${OFFER.downloadUrl}`, 'canRequestPackageInstalls', 'install']);
    // The fake reports twice, so the first 0 comes from the updater itself; then 0, 52.5 rounded
    // to 53, and null to end the display.
    expect(progress.mock.calls).toEqual([[0], [0], [53], [null]]);
  });

  it('"以后再说" downloads nothing', async () => {
    const { plugin, calls } = fakeUpdater();
    // A closed dialog stays in the test DOM (no animation end): the new one is the last.
    const before = screen.queryAllByText('以后再说').length;
    const update = createNativeUpdater(async () => plugin).updateApp(OFFER);
    await waitFor(() => expect(screen.queryAllByText('以后再说')).toHaveLength(before + 1));
    fireEvent.click(screen.getAllByText('以后再说').at(-1)!);
    await update;
    expect(calls).toEqual([]);
  });

  it.each<[string, Parameters<typeof fakeUpdater>[0]]>([
    ['it is the offered package', {}],
    ['the server announced no length', { announced: -1 }],
    ['it came out of an archive of another length', { unpacked: true, announced: 1000 }],
  ])('installs when %s', async (_name, options) => {
    const { plugin, calls } = fakeUpdater(options);
    await agreeing(plugin).updateApp(OFFER);
    expect(calls.at(-1)).toBe('install');
  });

  it('asks for the install permission first when the app may not install packages yet', async () => {
    const { plugin, calls } = fakeUpdater({ mayInstall: false });
    await agreeing(plugin).updateApp(OFFER);
    // The download entry is cut off. The settings page comes between the question and the install,
    // and the fake answers it with true.
    expect(calls.slice(1)).toEqual(['canRequestPackageInstalls', 'openInstallSetting', 'install']);
  });

  // Each row spoils one thing: version code 41 instead of 42, another package id, no details, or
  // one byte missing. The empty file is paired with -1, so there is no announced length to compare
  // and its zero size alone must be enough.
  it.each<[string, DownloadedUpdate, number?]>([
    [
      'of another version',
      { ...DOWNLOADED, app: { ...DOWNLOADED.app!, version: { name: '2.2.9', code: 41 } } },
    ],
    ['of another app', { ...DOWNLOADED, app: { ...DOWNLOADED.app!, package: 'com.example.other' } }],
    ['without package details', { name: 'x.apk', path: DOWNLOADED.path, size: LENGTH }],
    ['shorter than announced', { ...DOWNLOADED, size: LENGTH - 1 }],
    ['empty', { ...DOWNLOADED, size: 0 }, -1],
  ])('throws a package away that is %s, installing nothing', async (_name, downloaded, announced) => {
    const { plugin, calls } = fakeUpdater({ downloaded, announced });
    await expect(agreeing(plugin).updateApp(OFFER)).rejects.toBeInstanceOf(PackageMismatchError);
    // The log has no permission question: the package is checked before the user is sent to any
    // setting.
    expect(calls).toEqual([`download ${OFFER.downloadUrl}`, 'reset']);
  });

  it('a failed download ends the progress and installs nothing', async () => {
    const { plugin, calls } = fakeUpdater();
    // Rejects with a plain object, as the plugin does, so the message is matched instead of an
    // Error class. This replacement logs nothing, hence the empty log; the final null shows that
    // progress ends on failure too.
    plugin.download = () => Promise.reject({ message: 'Download failed', stack: 'DownloadFailedException' });
    const progress = vi.fn();
    await expect(
      createNativeUpdater(
        async () => plugin,
        async () => true,
        progress,
      ).updateApp(OFFER),
    ).rejects.toMatchObject({ message: 'Download failed' });
    expect(progress).toHaveBeenLastCalledWith(null);
    expect(calls).toEqual([]);
  });

  // The plugin's load rejects and init passes the failure on, so the empty options do not matter.
  it('the set-up fails when the plugin is missing, so the version check is skipped', async () => {
    await expect(
      createNativeUpdater(() => Promise.reject(new Error('ApkUpdater is not installed'))).init({} as never),
    ).rejects.toThrow();
  });
});
