/*
 * Checks that the store's slices survive a save, reset and load through localStorage, and that an
 * unusable or forgotten save leaves the seed in place. Each case changes several slices, saves
 * them, resets memory and loads again; the storage key is removed at the end because the cases
 * share it.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { STATE_KEY, store } from './store';
import { orderOf, ordersState, updateOrder } from './handlers/orders';
import { ossState } from './handlers/oss';

/** Changes a few slices the way requests do: a session, an order, a number written whole, an upload. */
function change(): string {
  const token = store.signIn('c-1001');
  updateOrder('o-03', { orderState: '3', detailFinalPrice: new LosslessNumber('99.50') });
  // 0 and 255 are the ends of the byte range, where a text encoding would most easily lose data.
  ossState().objects.set('app/mirelo/1_abcdef.jpg', {
    bytes: new Uint8Array([0, 255, 7]),
    type: 'image/jpeg',
  });
  ossState().uploaded.push('app/mirelo/1_abcdef.jpg');
  return token;
}

describe('the kept state', () => {
  it('is taken back after a reload with its maps, numbers and bytes', () => {
    const token = change();
    // keepIn first loads, then returns the saving function, which the second pair of parentheses
    // runs.
    store.keepIn(localStorage, { fresh: false })();
    store.reset();
    // Proves the reset emptied memory, so the later matches must come from storage.
    expect(store.isValidToken(token)).toBe(false);

    store.keepIn(localStorage, { fresh: false });
    expect(store.isValidToken(token)).toBe(true);
    expect(store.customerOf(token)).toBe('c-1001');
    expect(orderOf('o-03')?.orderState).toBe('3');
    expect(orderOf('o-03')?.detailFinalPrice).toEqual(new LosslessNumber('99.50'));
    expect(ossState().objects.get('app/mirelo/1_abcdef.jpg')?.bytes).toEqual(new Uint8Array([0, 255, 7]));
    expect(ossState().uploaded).toEqual(['app/mirelo/1_abcdef.jpg']);
    localStorage.removeItem(STATE_KEY);
  });

  it.each([
    ['a fresh start', (): void => {}, true],
    [
      'a state of another layout',
      () => localStorage.setItem(STATE_KEY, JSON.stringify([{ shape: 'x', value: 1 }])),
      false,
    ],
    ['an unreadable state', () => localStorage.setItem(STATE_KEY, '{'), false],
  ])('%s starts from the seed', (_name, spoil, fresh) => {
    const token = change();
    store.keepIn(localStorage, { fresh: false })();
    spoil();
    // Has to precede the count below, which is taken from the seed.
    store.reset();
    const seedOrders = ordersState().orders.length;

    store.keepIn(localStorage, { fresh });
    expect(store.isValidToken(token)).toBe(false);
    expect(orderOf('o-03')?.orderState).toBe('1');
    expect(ordersState().orders).toHaveLength(seedOrders);
    expect(ossState().uploaded).toEqual([]);
    if (fresh) expect(localStorage.getItem(STATE_KEY)).toBeNull();
    localStorage.removeItem(STATE_KEY);
  });
});
