/*
 * Pins what `url.ts` does to a path segment and to an address bound for the console, calling the
 * builders directly with no request sent. The path suite feeds each built segment back through the
 * refusal check.
 */
import { describe, expect, it } from 'vitest';
import { hasRefusedSegment, pathForLog, pathSegment } from './url';

describe('path segments', () => {
  it.each([
    ['a uuid', 'a1b2', 'a1b2', false],
    ['a slash and a query', 'a/b?c', 'a%2Fb%3Fc', false],
    ['an encoded dot segment, encoded once more', '%2e%2e', '%252e%252e', false],
    ['three dots', '...', '...', false],
    ['a number', 0, '0', false],
  ])('encodes %s', (_name, value, segment, refused) => {
    expect(pathSegment(value)).toBe(segment);
    expect(hasRefusedSegment(`customer/address/${pathSegment(value)}/default`)).toBe(refused);
  });

  it.each(['', '.', '..'])('refuses %j, and the log names no value', (value) => {
    const path = `customer/address/${pathSegment(value)}/default`;
    expect(hasRefusedSegment(path)).toBe(true);
    expect(pathForLog(`https://api.example/${path}`)).toBe('/customer/address/(refused)/default');
  });
});

describe('paths in logs', () => {
  // Seven digits is the threshold: an order number of six stays readable, a longer run turns into
  // as many stars as it had digits. The second row is no absolute URL, so its path comes from
  // splitting.
  it.each([
    ['https://api.example/public/app/apple/vcode/13800138000?x=1', '/public/app/apple/vcode/***********'],
    ['public/app/apple/vcode/+8613800138000', 'public/app/apple/vcode/+*************'],
    ['https://api.example/serv/order/detail/123456/x', '/serv/order/detail/123456/x'],
    ['https://api.example/dataDictionary/info/1288822703287779328', '/dataDictionary/info/*******************'],
  ])('%s is logged as %s', (url, logged) => {
    expect(pathForLog(url)).toBe(logged);
  });
});
