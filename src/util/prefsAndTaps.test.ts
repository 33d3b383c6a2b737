/*
 * Exercises two helpers: the asynchronous preferences, which read and write one value per key, and
 * the tap guard, which turns down a tap that follows another too closely. The preference tests go
 * through the same get and set calls for ordinary keys and for the token, then look at where the
 * token ended up. The tap tests run on a fake clock, as the guard's answer depends on the time
 * kept from the tap before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickUtils } from './ClickUtils';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';
import { setPlatformForTest } from '../platform/platform';
import { nativeSecureStorage } from '../platform/secureStorage';

describe('SharedPreferencesUtlis', () => {
  it('reads absent texts as "" and absent numbers as 0', async () => {
    expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('');
    expect(await SharedPreferencesUtlis.getDoubleFromSp('latitude')).toBe(0);
  });

  it('sees a write at the next read', async () => {
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    await SharedPreferencesUtlis.setDoubleToSp('latitude', 31.2304);
    expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('xieyi');
    expect(await SharedPreferencesUtlis.getDoubleFromSp('latitude')).toBe(31.2304);
    await SharedPreferencesUtlis.setStringToSp('xieyi', '');
    expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('');
  });

  it('keeps the token out of the plain preferences', async () => {
    await SharedPreferencesUtlis.setStringToSp('token', 'secret-token');
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('secret-token');
    const plain = Object.keys(localStorage).filter((key) => key.startsWith('CapacitorStorage.'));
    // Compares the values rather than one key name, so the token would be noticed under any key
    // with this prefix.
    expect(plain.some((key) => localStorage.getItem(key) === 'secret-token')).toBe(false);
  });

  it('sends the token to the secure storage plugin on the phone', async () => {
    setPlatformForTest('android');
    const set = vi.spyOn(nativeSecureStorage, 'set').mockResolvedValue();
    const get = vi.spyOn(nativeSecureStorage, 'get').mockResolvedValue(null);
    try {
      await SharedPreferencesUtlis.setStringToSp('token', 't1');
      expect(set).toHaveBeenCalledWith('token', 't1');
      expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('');
      expect(get).toHaveBeenCalledWith('token');
    } finally {
      // In `finally`, so a failed expectation does not leave the later tests running as Android.
      setPlatformForTest(null);
    }
  });
});

describe('ClickUtils.canClick', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    // The last tap time is shared by all callers; cleared here, it lies 1,000,000 ms back and the
    // first tap of each case passes.
    ClickUtils.lastClickTime = 0;
  });
  afterEach(() => vi.useRealTimers());

  function tapsAt(offsets: number[]): boolean[] {
    return offsets.map((offset) => {
      vi.setSystemTime(1_000_000 + offset);
      return ClickUtils.canClick();
    });
  }

  // A refused tap also restarts the wait: with taps at 0, 300 and 600 the last is 600 ms after the
  // accepted one but only 300 ms after the refused one, and is refused. A negative gap, from a
  // clock set back, lets the tap through.
  it.each([
    ['499 ms apart', [0, 499], [true, false]],
    ['500 ms apart', [0, 500], [true, true]],
    ['300 ms apart, three times', [0, 300, 600], [true, false, false]],
    ['the clock going back', [0, -10], [true, true]],
  ])('taps %s', (_name, offsets, expected) => {
    expect(tapsAt(offsets)).toEqual(expected);
  });
});
