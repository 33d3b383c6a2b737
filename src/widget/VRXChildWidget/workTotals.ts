import type { WorkData } from '../../bean/ren_zheng_request_vo';
import Big from 'big.js';
import { decimalSum, parseDecimal, plainText } from '../../util/decimal';
import { isJsonNumber, numberText } from '../../util/json';

/** The text form of a fee or price: a text as it stands, a number as it was written. */
function valueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  return null;
}

/**
 * "¥ " and the sum with exactly two decimals, rounded half away from zero. The sum is taken in
 * exact decimals, so 1.005 rounds up and 0.1 + 0.2 is 0.30. Absent, empty or non-number values
 * count as 0.
 */
export function totalText(values: readonly unknown[]): string {
  const parsed = values
    .map(valueText)
    .map((text) => (text === null ? null : parseDecimal(text)))
    .filter((value) => value !== null);
  return `¥ ${plainText(decimalSum(parsed).round(2, Big.roundHalfUp), 2)}`;
}

/** "共N件作品，需要证书K件，不需要证书J件": K counts the works with a certificate, J all others. */
export function worksSummary(works: readonly WorkData[]): string {
  const needed = works.filter((work) => work.certificateState === '1').length;
  return `共${works.length}件作品，需要证书${needed}件，不需要证书${works.length - needed}件`;
}
