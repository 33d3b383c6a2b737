import { fireEvent, screen, waitFor } from '@testing-library/react';
import Dialog from 'antd-mobile/es/components/dialog';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UpdateOffer } from './updater';
import { createNativeUpdater, PackageChecksumError, type CordovaApkUpdater } from './updater.native';

afterEach(() => Dialog.clear());

const OFFER: UpdateOffer = {
  hasUpdate: true,
  isForce: false,
  versionCode: 42,
  versionName: '2.3.0',
  updateContent: '1. 新增证书下载\n2. 修复已知问题',
  downloadUrl: 'https://api.example.com/app/art-2.3.0.apk',
  apkSize: 24700,
  apkMd5: '0cc175b9c0f1b6a831c399e269772661',
};

/** The plugin's global in its promise form, as its type declarations give it. */
function fakeUpdater(checksum = OFFER.apkMd5 as string, mayInstall = true) {
  const calls: string[] = [];
  const plugin: CordovaApkUpdater = {
    async download(url, config) {
      calls.push(`download ${url}`);
      config?.onDownloadProgress?.({ progress: 52.5 });
      return { checksum };
    },
    reset: async () => void calls.push('reset'),
    canRequestPackageInstalls: async () => (calls.push('canRequestPackageInstalls'), mayInstall),
    openInstallSetting: async () => (calls.push('openInstallSetting'), true),
    install: async () => void calls.push('install'),
  };
  return { plugin, calls };
}

describe('Android updater', () => {
  it('shows the version and what is new; "立即更新" downloads and installs the package', async () => {
    const { plugin, calls } = fakeUpdater();
    const progress = vi.fn();
    const update = createNativeUpdater(async () => plugin, undefined, progress).updateApp(OFFER);
    expect(await screen.findByText('发现新版本 2.3.0')).toBeInTheDocument();
    expect(screen.getByText(/1\. 新增证书下载/)).toHaveTextContent('2. 修复已知问题');
    fireEvent.click(screen.getByText('立即更新'));
    await update;
    expect(calls).toEqual([`download ${OFFER.downloadUrl}`, 'canRequestPackageInstalls', 'install']);
    expect(progress.mock.calls).toEqual([[0], [53], [null]]);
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

  it.each<[string, string, string | null, boolean, string[] | 'refused']>([
    ['the checksum matches in upper case', OFFER.apkMd5!.toUpperCase(), OFFER.apkMd5, true, ['install']],
    ['no checksum was offered', 'ffffffffffffffffffffffffffffffff', null, true, ['install']],
    [
      'the package may not be installed yet',
      OFFER.apkMd5!,
      OFFER.apkMd5,
      false,
      ['openInstallSetting', 'install'],
    ],
    ['the package is another one', 'ffffffffffffffffffffffffffffffff', OFFER.apkMd5, true, 'refused'],
  ])('when %s', async (_name, downloaded, offered, mayInstall, outcome) => {
    const { plugin, calls } = fakeUpdater(downloaded, mayInstall);
    const update = createNativeUpdater(
      async () => plugin,
      async () => true,
      () => {},
    ).updateApp({ ...OFFER, apkMd5: offered });
    if (outcome === 'refused') {
      await expect(update).rejects.toBeInstanceOf(PackageChecksumError);
      expect(calls).toEqual([`download ${OFFER.downloadUrl}`, 'reset']);
    } else {
      await update;
      expect(calls.filter((call) => call === 'install' || call === 'openInstallSetting')).toEqual(outcome);
    }
  });

  it('a failed download ends the progress and installs nothing', async () => {
    const { plugin, calls } = fakeUpdater();
    plugin.download = () => Promise.reject(new Error('Download failed'));
    const progress = vi.fn();
    await expect(
      createNativeUpdater(
        async () => plugin,
        async () => true,
        progress,
      ).updateApp(OFFER),
    ).rejects.toThrow('Download failed');
    expect(progress).toHaveBeenLastCalledWith(null);
    expect(calls).toEqual([]);
  });

  it('the set-up fails when the plugin is missing, so the version check is skipped', async () => {
    await expect(
      createNativeUpdater(() => Promise.reject(new Error('ApkUpdater is not installed'))).init({} as never),
    ).rejects.toThrow();
  });
});
