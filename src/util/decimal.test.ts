/*
 * Checks the text decimalSumText gives for mixed lists, where numbers keep their written form and
 * other values are skipped.
 */
import { describe, expect, it } from 'vitest';
import { decimalSumText } from './decimal';
import { LosslessNumber } from './json';

const n = (text: string) => new LosslessNumber(text);

describe('exact decimal sums', () => {
  // An exponent counts as a real: 1e2 and 5 add up to "105", which then gains ".0".
  it.each<[string, unknown[], string]>([
    ['wholes', [n('100'), n('200')], '300'],
    ['a real among wholes', [n('100.0'), n('200')], '300.0'],
    ['tenths', [n('0.1'), n('0.2')], '0.3'],
    ['trailing zeros', [n('1.50'), n('1.25')], '2.75'],
    ['an exponent', [n('1e2'), n('5')], '105.0'],
    ['a negative total', [n('-3.5'), n('1')], '-2.5'],
    ['texts and nulls left out', ['100', null, n('7')], '7'],
    ['nothing to add', [null, '1'], ''],
  ])('%s', (_name, values, text) => {
    expect(decimalSumText(values)).toBe(text);
  });
});
