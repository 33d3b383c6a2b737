/* The interface of the updater layer, shared by its browser and phone implementations. */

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

/** What the updater's dialog offers; the updater downloads and installs the package when the user agrees. */
export interface UpdateOffer {
  hasUpdate: boolean;
  isForce: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  apkSize: number;
}

export interface AppUpdater {
  init(options: UpdaterOptions): Promise<void>;
  updateApp(offer: UpdateOffer): Promise<void>;
}
