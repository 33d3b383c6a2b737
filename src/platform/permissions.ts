import { Camera } from '@capacitor/camera';
import { Media } from '@capacitor-community/media';
import { getPlatform, isNative } from './platform';

/** The runtime permission to store pictures in the photo gallery. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
}

const granted = (state: string | undefined) => state === 'granted' || state === 'limited';

/**
 * iOS: add-only photo access, the one the media plugin's save asks for. Its permission calls are
 * the app's patch of the plugin (patches/@capacitor-community+media+*.patch, MediaPlugin.swift).
 */
interface PhotoAddPermission {
  checkPermissions(): Promise<{ photosAddOnly?: string }>;
  requestPermissions(): Promise<{ photosAddOnly?: string }>;
}
const photoAdd = () => Media as unknown as PhotoAddPermission;

/**
 * The phone: the permission saving into the gallery needs; on Android the camera plugin's
 * photo-library one, on iOS add-only access (the camera plugin's would ask to read the library).
 */
export const nativeStoragePermission: StoragePermission = {
  async isGranted() {
    if (getPlatform() === 'ios') return granted((await photoAdd().checkPermissions()).photosAddOnly);
    return granted((await Camera.checkPermissions()).photos);
  },
  async request() {
    if (getPlatform() === 'ios') return granted((await photoAdd().requestPermissions()).photosAddOnly);
    return granted((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
  },
};

/** The browser saves by download: nothing to ask. */
export const browserStoragePermission: StoragePermission = {
  isGranted: async () => true,
  request: async () => true,
};

let override: StoragePermission | null = null;

export function storagePermission(): StoragePermission {
  return override ?? (isNative() ? nativeStoragePermission : browserStoragePermission);
}

export function setStoragePermissionForTest(next: StoragePermission | null): void {
  override = next;
}
