import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNative } from './platform';

/** Storage for secrets: the platform keystore/keychain on the phone, local storage in the browser. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const PREFIX = 'secure.';

export const browserSecureStorage: SecureStorage = {
  async get(key) {
    return localStorage.getItem(PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
};

export const nativeSecureStorage: SecureStorage = {
  async get(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key that was never written.
      return null;
    }
  },
  async set(key, value) {
    await SecureStoragePlugin.set({ key, value });
  },
};

export function secureStorage(): SecureStorage {
  return isNative() ? nativeSecureStorage : browserSecureStorage;
}
