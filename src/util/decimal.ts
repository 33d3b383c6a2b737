import Big from 'big.js';
import { isJsonNumber, numberText } from './json';

/*
 * Sums of amounts as the service wrote them, taken in exact decimals: 0.1 + 0.2 is 0.3, not the
 * binary 0.30000000000000004.
 */

/** A decimal text as an exact number; null for anything that is not one. */
export function parseDecimal(text: string): Big | null {
  try {
    return new Big(text.trim().replace(/^\+/, ''));
  } catch {
    return null;
  }
}

/** The exact sum of the values that are decimals (none: zero). */
export function decimalSum(values: readonly Big[]): Big {
  return values.reduce((sum, value) => sum.plus(value), new Big(0));
}

/** Plain notation, never "-0". */
export function plainText(value: Big, decimals?: number): string {
  const text = decimals === undefined ? value.toFixed() : value.toFixed(decimals);
  return value.eq(0) ? text.replace(/^-/, '') : text;
}

/**
 * The exact sum of JSON numbers in its shortest text: whole ("300") while every value was
 * written whole, a real with at least one decimal ("300.0") as soon as one was written with a
 * fraction or an exponent. Values that are no JSON number are left out; none at all gives "".
 */
export function decimalSumText(values: readonly unknown[]): string {
  const written = values.filter(isJsonNumber).map(numberText);
  const parsed = written.map(parseDecimal).filter((value) => value !== null);
  if (parsed.length === 0) return '';
  const text = plainText(decimalSum(parsed));
  const real = written.some((value) => /[.eE]/.test(value));
  return real && !text.includes('.') ? `${text}.0` : text;
}
