import { log } from '../../base/common_function';
import { AppUpdateResponseVo } from '../../bean/AppUpdateResponseVo';
import { Constants, isServiceOrigin, isServiceWebPage } from '../../http/Constants';
import { RequestUtil } from '../../http/RequestUtil';
import { settings } from '../../base/settings';
import { appBuildNumber } from '../../platform/appInfo';
import { locationService } from '../../platform/location';
import { offerSettings } from '../../platform/permissionsAsk';
import { getPlatform } from '../../platform/platform';
import { appUpdater, UPDATER_OPTIONS, type UpdateOffer } from '../../platform/updater';
import { wechat } from '../../platform/wechat';
import { isJsonMap } from '../../util/json';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';

/* The main frame's start-up checks: updater and version, WeChat registration, device position. */

const PAGE = 'MainContent';
const APK_SIZE = 24700;

/** Sets up the updater, then checks the version; a failed set-up skips the check. */
export function initXUpdate(): void {
  appUpdater()
    .init(UPDATER_OPTIONS)
    .then(
      () => version(),
      (error: unknown) =>
        console.warn('updater set-up failed', error instanceof Error ? error.message : String(error)),
    );
}

/** True when the service's newest build is above the app's own; a build number that is not decimal never updates. */
export function needsUpdate(appBuild: string, codeNumber: number): boolean {
  if (!/^\d+$/.test(appBuild.trim())) return false;
  return Number.parseInt(appBuild.trim(), 10) < codeNumber;
}

/** The package may come only over https from the service's own hosts, with a well-formed checksum if any. */
export function isAcceptablePackage(apkUrl: string, apkMd5: string | null): boolean {
  let https = false;
  try {
    https = new URL(apkUrl).protocol === 'https:';
  } catch {
    return false;
  }
  if (!https || !(isServiceOrigin(apkUrl) || isServiceWebPage(apkUrl))) return false;
  return apkMd5 === null || /^[0-9a-f]{32}$/i.test(apkMd5);
}

/** Asks the service for the newest build and hands an Android update offer to the updater. */
export function version(): void {
  appBuildNumber().then(
    (build) =>
      RequestUtil.instance.requestDataAllUrl(
        (response) => onVersionReply(response.data, build),
        { appType: '6' },
        Constants.version,
      ),
    (error: unknown) =>
      console.warn('app info unavailable', error instanceof Error ? error.message : String(error)),
  );
}

function onVersionReply(body: unknown, appBuild: string): void {
  let reply: AppUpdateResponseVo;
  try {
    if (!isJsonMap(body)) return;
    reply = AppUpdateResponseVo.fromJson(body);
  } catch {
    return;
  }
  const data = reply.data;
  log(PAGE, `updateResponseData.codeNumber--->${data.codeNumber}`);
  log(PAGE, `info.buildNumber--->${appBuild}`);
  if (!needsUpdate(appBuild, data.codeNumber)) return;
  if (getPlatform() !== 'android') return;
  if (!isAcceptablePackage(data.apkUrl, data.apkMd5)) {
    log(PAGE, 'update offer refused: package address or checksum not acceptable');
    return;
  }
  const offer: UpdateOffer = {
    hasUpdate: true,
    isForce: false,
    versionCode: data.codeNumber,
    versionName: data.versionNumber,
    updateContent: data.updateContent,
    downloadUrl: data.apkUrl,
    apkSize: APK_SIZE,
  };
  appUpdater()
    .updateApp(offer)
    // Only the kind of failure: the updater's message may carry the download address.
    .catch((error: unknown) =>
      console.warn('update offer failed', error instanceof Error ? error.name : typeof error),
    );
}

const NO_LOCATION = '请打开位置权限';

/** Stores the device position under "longitude" and "latitude"; each refusal shows the same toast. */
export async function getlocation(): Promise<void> {
  const service = locationService();
  try {
    if (!(await service.isServiceEnabled())) {
      ToastUtils.toast(NO_LOCATION);
      return;
    }
    let permission = await service.checkPermission();
    if (permission === 'denied') {
      permission = await service.requestPermission();
      if (permission === 'denied') {
        ToastUtils.toast(NO_LOCATION);
        return;
      }
    }
    if (permission === 'deniedForever') {
      // The system asks no more: the message comes with the way to the settings.
      if (!(await offerSettings(NO_LOCATION))) ToastUtils.toast(NO_LOCATION);
      return;
    }
    const position = await service.getCurrentPosition();
    if (!position) return;
    await SharedPreferencesUtlis.setDoubleToSp('longitude', position.longitude);
    await SharedPreferencesUtlis.setDoubleToSp('latitude', position.latitude);
  } catch (error) {
    // A failing position request leaves nothing stored and nothing shown.
    log(PAGE, `position unavailable: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The WeChat app id and universal link (the service web site + "/app/"), both build-time settings. */
export function weChatRegistration(): { appId: string; universalLink: string } {
  const site = settings.webSite || (settings.webHosts[0] ?? '');
  const universalLink = settings.wechatUniversalLink || (site ? site.replace(/\/+$/, '') + '/app/' : '');
  return { appId: settings.wechatAppId, universalLink };
}

/** Registers the app with WeChat, then reports to the console whether WeChat is installed. */
export function initFluwx(): void {
  const { appId, universalLink } = weChatRegistration();
  // The iOS SDK refuses a universal link that is not https; then nothing is registered.
  if (getPlatform() === 'ios' && !universalLink.startsWith('https')) return;
  const sdk = wechat();
  sdk
    .registerApp({ appId, universalLink })
    .then(() => sdk.isInstalled())
    .then(
      (installed) => log(PAGE, `is installed ${installed}`),
      () => {},
    );
}
