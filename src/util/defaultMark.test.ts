/*
 * Checks two separate helpers: the one that moves the default flag within a list, and the mask
 * over the middle of an ID number.
 */
import { describe, expect, it } from 'vitest';
import { markDefault } from './defaultMark';
import { maskIdNumber } from './phoneMask';

describe('default marking', () => {
  it.each([
    ['a new default', ['0', '1', '0'], 0, ['1', '0', '0']],
    ['the default again', ['0', '1', '0'], 1, ['0', '1', '0']],
    ['absent and odd flags', [null, '2', null], 2, ['0', '0', '1']],
    ['a list of one', [null], 0, ['1']],
  ])('%s: %j with row %i chosen gives %j, in place', (_name, flags, chosen, after) => {
    const rows = flags.map((isDefault) => ({ isDefault }));
    // A shallow copy holds the same row objects, so the last check fails if a row is replaced
    // instead of changed.
    const same = [...rows];
    markDefault(rows, rows[chosen], 'isDefault');
    expect(rows.map((row) => row.isDefault)).toEqual(after);
    expect(rows.every((row, index) => row === same[index])).toBe(true);
  });

  it('works on any flag key', () => {
    const rows = [{ defaultInfo: '1' }, { defaultInfo: '0' }];
    markDefault(rows, rows[1], 'defaultInfo');
    expect(rows).toEqual([{ defaultInfo: '0' }, { defaultInfo: '1' }]);
  });
});

describe('identity-card mask', () => {
  // Eight characters are the shortest text that loses any: 8 - 7 gives one star.
  it.each([
    ['110101198001011234', '110***********1234'],
    ['33010619900303345X', '330***********345X'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['', ''],
  ])('%s shows as %s', (text, shown) => {
    expect(maskIdNumber(text)).toBe(shown);
  });
});
