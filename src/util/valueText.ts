import { isLosslessNumber, realText } from './json';

/**
 * The text in which the pages show a number of a record: a whole JSON number as its digits
 * ("380", "0"), any other JSON number in its shortest form with at least one decimal ("120.0";
 * 99.50 gives "99.5"), a JSON string unchanged. A floating-point field (a plain number, as the
 * real reader gives it) always shows as a real. None gives "".
 */
export function numberValueText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return realText(value);
  if (isLosslessNumber(value)) {
    const written = value.toString();
    return /^-?\d+$/.test(written) ? written : realText(Number(written));
  }
  return typeof value === 'boolean' ? String(value) : '';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A day as the service takes it: "YYYY-MM-DD " (local calendar date and one trailing blank). */
export function calendarDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())} `;
}
