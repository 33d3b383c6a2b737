import Dialog from 'antd-mobile/es/components/dialog';
import Toast from 'antd-mobile/es/components/toast';
import { cordovaPlugin } from './cordova';
import type { AppUpdater, UpdateOffer } from './updater.types';

/*
 * The Android updater: the app's own dialog over the APK updater's Cordova plugin (global
 * "ApkUpdater"), which downloads the package and hands it to the system installer.
 */

/** A package as the plugin describes it (src/android/update/AppInfo.java). */
export interface PackageInfo {
  name: string;
  package: string;
  version: { name: string; code: number };
  firstInstallTime?: number;
}

/**
 * The downloaded package as the plugin answers (src/android/update/Update.java): its type
 * declarations still promise a `checksum`, which the plugin no longer gives (its CHANGELOG, 4.0.0);
 * `app` is left out when the package could not be read.
 */
export interface DownloadedUpdate {
  name: string;
  /** The folder the package lies in. */
  path: string;
  /** Its length in bytes. */
  size: number;
  app?: PackageInfo;
}

/** Download progress (src/android/downloader/Progress.java); `bytes` is the announced length, -1 when none. */
export interface DownloadProgress {
  progress: number;
  bytes: number;
  bytesWritten: number;
}

/** The plugin's JavaScript surface as the app uses it (its promise form, www/API.js). */
export interface CordovaApkUpdater {
  getInstalledVersion(): Promise<PackageInfo>;
  download(
    url: string,
    config?: {
      onDownloadProgress?: (progress: DownloadProgress) => void;
      /** Runs when the download was an archive the plugin unpacked. */
      onUnzipProgress?: (progress: DownloadProgress) => void;
    },
  ): Promise<DownloadedUpdate>;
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

export class PackageMismatchError extends Error {
  constructor() {
    super('downloaded package is not the offered one');
    this.name = 'PackageMismatchError';
  }
}

/**
 * What can be checked of a download: a package the system could read, of this app, with the
 * offered version code, as long as the server announced (unless it came out of an archive). The
 * installer itself refuses an update signed by another key.
 */
export function isOfferedPackage(
  update: DownloadedUpdate,
  offer: UpdateOffer,
  installed: PackageInfo,
  download: { announced: number; unpacked: boolean },
): boolean {
  const app = update.app;
  if (!app || app.package !== installed.package || app.version.code !== offer.versionCode) return false;
  if (!(update.size > 0)) return false;
  return download.unpacked || download.announced <= 0 || update.size === download.announced;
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
      const download = { announced: -1, unpacked: false };
      let update: DownloadedUpdate;
      try {
        progress(0);
        update = await sdk.download(offer.downloadUrl, {
          onDownloadProgress: (step) => {
            download.announced = step.bytes;
            progress(Math.round(step.progress));
          },
          onUnzipProgress: () => {
            download.unpacked = true;
          },
        });
      } finally {
        progress(null);
      }
      if (!isOfferedPackage(update, offer, await sdk.getInstalledVersion(), download)) {
        // A package that is not the offered one is thrown away, never installed.
        await sdk.reset();
        throw new PackageMismatchError();
      }
      if (!(await sdk.canRequestPackageInstalls())) await sdk.openInstallSetting();
      await sdk.install();
    },
  };
}
