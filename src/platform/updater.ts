import { getPlatform } from './platform';

/** Set-up options of the Android in-app updater. */
export interface UpdaterOptions {
  debug: boolean;
  isGet: boolean;
  isPostJson: boolean;
  timeout: number;
  isWifiOnly: boolean;
  isAutoMode: boolean;
  supportSilentInstall: boolean;
  enableRetry: boolean;
  retryContent: string;
  retryUrl: string;
  params: Record<string, string> | null;
}

export const UPDATER_OPTIONS: UpdaterOptions = {
  debug: false,
  isGet: true,
  isPostJson: false,
  timeout: 25000,
  isWifiOnly: false,
  isAutoMode: false,
  supportSilentInstall: false,
  enableRetry: false,
  retryContent: '',
  retryUrl: '',
  params: null,
};

/** What the updater's dialog offers; the updater downloads and installs the package when the user agrees. */
export interface UpdateOffer {
  hasUpdate: boolean;
  isForce: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
  /** MD5 (lower-case hex) the downloaded package must match before it is installed; null when none. */
  apkMd5: string | null;
}

export interface AppUpdater {
  init(options: UpdaterOptions): Promise<void>;
  updateApp(offer: UpdateOffer): Promise<void>;
}

/** The Android build's updater; its module (dialog and plugin) loads at the first call. */
const loadAndroid = () => import('./updater.native').then(({ createNativeUpdater }) => createNativeUpdater());
let android: Promise<AppUpdater> | null = null;

export const androidUpdater: AppUpdater = {
  init: async (options) => (await (android ??= loadAndroid())).init(options),
  updateApp: async (offer) => (await (android ??= loadAndroid())).updateApp(offer),
};

/** iOS and the browser have no in-app updater: nothing to set up, nothing is offered. */
export const noUpdater: AppUpdater = {
  async init() {},
  async updateApp() {},
};

let override: AppUpdater | null = null;

export function appUpdater(): AppUpdater {
  if (override) return override;
  return getPlatform() === 'android' ? androidUpdater : noUpdater;
}

/** Test seam: a recording updater in place of the platform's (null restores it). */
export function setUpdaterForTest(next: AppUpdater | null): void {
  override = next;
}
