/*
 * Checks that the plugin-backed store turns one specific refusal, the key never written, into
 * null, and passes other failures on unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from './platform';
import { nativeSecureStorage, pluginSecureStorage } from './secureStorage';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';

describe('secure storage on the phone', () => {
  const over = (get: () => Promise<{ value: string }>) =>
    pluginSecureStorage({ get, set: vi.fn(async () => ({ value: true })) });

  // The same text comes once as an Error and once as a bare string; the store reduces both to a
  // message before comparing.
  it.each([
    ['the native refusal', () => Promise.reject(new Error('Item with given key does not exist'))],
    ['the web refusal', () => Promise.reject('Item with given key does not exist')],
  ])('reads a key never written (%s) as absent', async (_name, answer) => {
    expect(await over(answer).get('token')).toBeNull();
  });

  it('hands any other failure to the caller, also through the preferences', async () => {
    const locked = new Error('User interaction is not allowed.');
    await expect(over(() => Promise.reject(locked)).get('token')).rejects.toBe(locked);
    setPlatformForTest('ios');
    // On a native platform secureStorage() returns this very object, so the spy is what the
    // preferences reach. toBe demands the same error instance, not a wrapped copy.
    vi.spyOn(nativeSecureStorage, 'get').mockRejectedValue(locked);
    await expect(SharedPreferencesUtlis.getStringFromSp('token')).rejects.toBe(locked);
  });

  it('reads a stored value', async () => {
    expect(await over(async () => ({ value: 'tok' })).get('token')).toBe('tok');
  });
});
