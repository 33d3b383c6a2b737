import { getPlatform, isNative } from './platform';

/*
 * Asking the system for a permission. On Android the app says why before the system asks (iOS
 * shows the Info.plist usage text in its own dialog, so the same purposes are said here); a
 * permission the system no longer asks for offers the way to the app's settings page.
 */

/** The permissions the app asks for at run time, each with its purpose. */
export const PERMISSION_PURPOSES = {
  camera: '拍摄作品照片、扫描证书二维码需要使用相机',
  location: '为您推荐附近的鉴定中心需要获取您的位置',
  notifications: '及时通知您订单进度等消息需要开启通知',
} as const;

export type PermissionPurpose = keyof typeof PERMISSION_PURPOSES;

/** A permission as checked: given, still askable, or refused for good. */
export type AskState = 'granted' | 'askable' | 'refusedForGood';

/**
 * A Capacitor permission state as the app reads it. "denied" is what Capacitor reports once the
 * system no longer asks: Android's Bridge.java caches it after a refusal without a rationale
 * (the user chose not to be asked again), and iOS never asks twice.
 */
export function askStateOf(state: string | undefined): AskState {
  if (state === 'granted' || state === 'limited') return 'granted';
  return state === 'denied' ? 'refusedForGood' : 'askable';
}

const dialogKit = () => import('antd-mobile/es/components/dialog');

/** Before the system's ask on Android: one line with the permission's purpose. */
export async function sayPurpose(purpose: PermissionPurpose): Promise<void> {
  if (getPlatform() !== 'android') return;
  const { default: Dialog } = await dialogKit();
  await Dialog.alert({ content: PERMISSION_PURPOSES[purpose], confirmText: '知道了' });
}

/**
 * Checks, and asks only when the system still may: the purpose first, then the system's dialog.
 * The answer of the ask is read as a check is.
 */
export async function askPermission(
  purpose: PermissionPurpose,
  permission: { check(): Promise<string | undefined>; request(): Promise<string | undefined> },
): Promise<AskState> {
  const checked = askStateOf(await permission.check());
  if (checked !== 'askable') return checked;
  await sayPurpose(purpose);
  return askStateOf(await permission.request());
}

/** The app's page in the system settings: the app's own plugin on Android, the settings link on iOS. */
export async function openAppSettings(): Promise<void> {
  if (getPlatform() === 'android') {
    const { AppPermissions } = await import('./appPermissions');
    await AppPermissions.openAppSettings();
  } else if (getPlatform() === 'ios') {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url: 'app-settings:' });
  }
}

/**
 * A permission refused for good: the caller's own message, with the way to the system settings.
 * False, showing nothing, where there is no settings page (the browser): the caller then says
 * its message its usual way.
 */
export async function offerSettings(message: string): Promise<boolean> {
  if (!isNative()) return false;
  const { default: Dialog } = await dialogKit();
  const open = await Dialog.confirm({ content: message, confirmText: '去设置', cancelText: '取消' });
  if (open) await openAppSettings().catch(() => undefined);
  return true;
}

/** The error of a pick or scan whose permission is refused for good. */
export class PermissionRefusedError extends Error {
  override name = 'PermissionRefusedError';
  constructor(readonly purpose: PermissionPurpose) {
    super(`${purpose} permission refused for good`);
  }
}
