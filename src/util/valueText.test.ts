/*
 * Checks how numbers and dates are turned into the text the pages show. The numbers start as JSON
 * text and pass through the real decoder and readers, because the result depends on how a number
 * was written and on which reader took it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, readAny, readReal, type JsonMap } from './json';
import { calendarDateText, numberValueText } from './valueText';

const any = (wire: string) => readAny(decodeJson(`{"v":${wire}}`) as JsonMap, 'v');
const real = (wire: string) => readReal(decodeJson(`{"v":${wire}}`) as JsonMap, 'v');

describe('number text', () => {
  it.each([
    ['380', '380'],
    ['0', '0'],
    ['0.0', '0.0'],
    ['120.0', '120.0'],
    ['99.50', '99.5'],
    ['200.25', '200.25'],
    ['1.5e2', '150.0'],
    ['"88.00"', '88.00'],
    ['null', ''],
  ])('an untyped %s shows as %j', (wire, shown) => {
    expect(numberValueText(any(wire))).toBe(shown);
  });

  // The real reader gives a plain number, which no longer tells 120 from 120.0, so both show a
  // decimal; the untyped 120 above stays "120".
  it.each([
    ['120', '120.0'],
    ['120.0', '120.0'],
    ['99.5', '99.5'],
  ])('a floating-point field read from %s shows as %j', (wire, shown) => {
    expect(numberValueText(real(wire))).toBe(shown);
  });
});

describe('date text', () => {
  // Months count from 0 in the Date constructor, so 2 is March.
  it.each([
    [new Date(2024, 2, 1, 23, 59), '2024-03-01 '],
    [new Date(2024, 11, 31, 0, 0), '2024-12-31 '],
    [new Date(987, 0, 5), '0987-01-05 '],
  ])('%s gives %j', (date, text) => {
    expect(calendarDateText(date)).toBe(text);
  });
});
