import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncher } from './urlLauncher.types';

/*
 * The phone's launcher on the official app launcher plugin. What it finds depends on the native
 * projects' declarations: iOS answers only for the schemes listed in Info.plist's
 * LSApplicationQueriesSchemes and the web's (UIApplication.canOpenURL); Android resolves the
 * address as a view intent, which sees only the apps the manifest's <queries> make visible
 * (AppLauncherPlugin.java, which first takes the text as a package name).
 */

let plugin: AppLauncherPlugin = AppLauncher;

/** Test seam: the plugin's surface in place of the native one (null restores it). */
export function setAppLauncherForTest(next: AppLauncherPlugin | null): void {
  plugin = next ?? AppLauncher;
}

export const nativeUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return (await plugin.canOpenUrl({ url })).value;
  },
  async launch(url) {
    return (await plugin.openUrl({ url })).completed;
  },
};
