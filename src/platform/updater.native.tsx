import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { cordovaPlugin } from './cordova';
import type { AppUpdater, UpdateOffer } from './updater.types';

/*
 * The Android updater: the app's own dialog over the APK updater's Cordova plugin (global
 * "ApkUpdater"), which downloads the package and hands it to the system installer.
 */

/** The plugin's JavaScript surface as the app uses it (its promise form). */
export interface CordovaApkUpdater {
  download(
    url: string,
    config?: { onDownloadProgress?: (progress: { progress: number }) => void },
  ): Promise<{ checksum: string }>;
  reset(): Promise<void>;
  canRequestPackageInstalls(): Promise<boolean>;
  openInstallSetting(): Promise<boolean>;
  install(): Promise<void>;
}

/** Asks the user; true to update now. */
export type UpdateAsk = (offer: UpdateOffer) => Promise<boolean>;

export const askWithDialog: UpdateAsk = (offer) =>
  Dialog.confirm({
    title: `发现新版本 ${offer.versionName}`,
    content: <div style={{ whiteSpace: 'pre-wrap', textAlign: 'left' }}>{offer.updateContent}</div>,
    confirmText: '立即更新',
    cancelText: '以后再说',
  });

/** Download progress, 0 to 100; null when the download has ended. */
export type UpdateProgress = (percent: number | null) => void;

export const progressToast: UpdateProgress = (percent) => {
  if (percent === null) Toast.clear();
  else Toast.show({ icon: 'loading', content: `正在下载 ${percent}%`, duration: 0 });
};

export class PackageChecksumError extends Error {
  constructor() {
    super('downloaded package does not match its checksum');
    this.name = 'PackageChecksumError';
  }
}

export function createNativeUpdater(
  load: () => Promise<CordovaApkUpdater> = () => cordovaPlugin<CordovaApkUpdater>('ApkUpdater'),
  ask: UpdateAsk = askWithDialog,
  progress: UpdateProgress = progressToast,
): AppUpdater {
  return {
    // Nothing to set up beyond the plugin being there.
    async init() {
      await load();
    },
    async updateApp(offer) {
      const sdk = await load();
      if (!offer.hasUpdate || !(await ask(offer))) return;
      let update: { checksum: string };
      try {
        progress(0);
        update = await sdk.download(offer.downloadUrl, {
          onDownloadProgress: (step) => progress(Math.round(step.progress)),
        });
      } finally {
        progress(null);
      }
      if (offer.apkMd5 !== null && update.checksum.toLowerCase() !== offer.apkMd5) {
        // A package that is not the offered one is thrown away, never installed.
        await sdk.reset();
        throw new PackageChecksumError();
      }
      if (!(await sdk.canRequestPackageInstalls())) await sdk.openInstallSetting();
      await sdk.install();
    },
  };
}
