import { getPlatform } from './platform';
import { type UpdaterOptions, type AppUpdater } from './updater.types';

export * from './updater.types';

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
