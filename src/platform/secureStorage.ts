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

/** How the plugin (Android, iOS and its web part alike) refuses a key that was never written. */
const NOT_WRITTEN = 'Item with given key does not exist';

type KeychainPlugin = Pick<typeof SecureStoragePlugin, 'get' | 'set'>;

/** The store over the platform plugin (a parameter so tests can hand in a fake one). */
export const pluginSecureStorage = (plugin: KeychainPlugin): SecureStorage => ({
  async get(key) {
    try {
      return (await plugin.get({ key })).value;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (message === NOT_WRITTEN) return null;
      // Any other refusal (a locked or broken keychain) is a failure, not an absent key.
      throw error;
    }
  },
  async set(key, value) {
    await plugin.set({ key, value });
  },
});

export const nativeSecureStorage: SecureStorage = pluginSecureStorage(SecureStoragePlugin);

export function secureStorage(): SecureStorage {
  return isNative() ? nativeSecureStorage : browserSecureStorage;
}
