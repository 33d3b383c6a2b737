import { Camera } from '@capacitor/camera';
import { isNative } from './platform';

/** The runtime permission to store pictures in the photo gallery. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; true when granted. */
  request(): Promise<boolean>;
}

const granted = (state: string | undefined) => state === 'granted' || state === 'limited';

/** The phone: the camera plugin's photo-library permission, which saving into the gallery needs. */
export const nativeStoragePermission: StoragePermission = {
  async isGranted() {
    return granted((await Camera.checkPermissions()).photos);
  },
  async request() {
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
