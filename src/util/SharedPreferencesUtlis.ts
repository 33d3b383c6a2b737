import { Preferences } from '@capacitor/preferences';
import { secureStorage } from '../platform/secureStorage';

/** Keys that hold secrets and so live in the platform's secure storage. */
const SECURE_KEYS = new Set(['token']);

async function read(key: string): Promise<string | null> {
  if (SECURE_KEYS.has(key)) return secureStorage().get(key);
  return (await Preferences.get({ key })).value;
}

async function write(key: string, value: string): Promise<void> {
  if (SECURE_KEYS.has(key)) return secureStorage().set(key, value);
  await Preferences.set({ key, value });
}

/** Device-local settings that survive a restart; every read asks the store. */
export const SharedPreferencesUtlis = {
  /** The stored text, or "" when there is none. */
  async getStringFromSp(key: string): Promise<string> {
    return (await read(key)) ?? '';
  },
  async setStringToSp(key: string, value: string): Promise<void> {
    await write(key, value);
  },
  /** The stored number, or 0 when there is none. */
  async getDoubleFromSp(key: string): Promise<number> {
    const text = await read(key);
    if (text === null || text === '') return 0;
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  },
  async setDoubleToSp(key: string, value: number): Promise<void> {
    await write(key, String(value));
  },
};
