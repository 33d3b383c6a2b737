import { registerPlugin, type PermissionState } from '@capacitor/core';

/**
 * The app's own Android plugin (android/app/src/main/java/com/artcert/client/AppPermissionsPlugin.java):
 * the notification permission, which Android 13 and later ask for at run time (earlier ones
 * answer "granted"), and the way to the app's page in the system settings.
 */
export interface AppPermissionsPlugin {
  checkPermissions(): Promise<{ notifications: PermissionState }>;
  requestPermissions(): Promise<{ notifications: PermissionState }>;
  openAppSettings(): Promise<void>;
}

export const AppPermissions = registerPlugin<AppPermissionsPlugin>('AppPermissions');
