import { isJsonNumber, numberText } from './json';

/*
 * Sums of amounts as the service wrote them, taken in exact decimals: 0.1 + 0.2 is 0.3, not the
 * binary 0.30000000000000004.
 */

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;

/** A decimal as whole units over a power of ten, exactly; null for anything that is not one. */
export function parseDecimal(text: string): { units: bigint; scale: number } | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return null;
  let scale = fraction.length - Number(exponent);
  let units = BigInt(whole + fraction || '0');
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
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
  const real = written.some((text) => /[.eE]/.test(text));
  const scale = Math.max(0, ...parsed.map((value) => value.scale));
  let sum = 0n;
  for (const value of parsed) sum += value.units * 10n ** BigInt(scale - value.scale);
  const negative = sum < 0n;
  const digits = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  const text = fraction !== '' ? `${whole}.${fraction}` : real ? `${whole}.0` : whole;
  return negative && /[1-9]/.test(digits) ? `-${text}` : text;
}
