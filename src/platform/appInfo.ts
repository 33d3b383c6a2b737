import { App } from '@capacitor/app';
import { settings } from '../base/settings';
import { isNative } from './platform';

/** The app's own build number as the platform reports it (a text, as the platforms give it). */
export async function appBuildNumber(): Promise<string> {
  if (override !== null) return override;
  if (isNative()) return (await App.getInfo()).build;
  // The browser build has no package info: the build number is a build-time setting.
  return settings.appBuildNumber || '1';
}

let override: string | null = null;

/** Test seam: pretend the app has this build number (null restores the platform's). */
export function setBuildNumberForTest(build: string | null): void {
  override = build;
}

/** The installed app's version name ("" when the platform gives none). */
export async function appVersionName(): Promise<string> {
  if (versionOverride !== null) return versionOverride;
  if (isNative()) return (await App.getInfo()).version ?? '';
  return settings.appVersionName;
}

let versionOverride: string | null = null;

/** Test seam: pretend the app has this version name (null restores the platform's). */
export function setVersionNameForTest(version: string | null): void {
  versionOverride = version;
}
