/*
 * Checks how `return_code` and `message` are read and written by four replies that accept a
 * missing text, and by the generic reply that does not. `reply` builds the JSON text of a case, a
 * record's `fromJson` decodes it, and the result is compared both by field and as encoded text.
 * The same builder also makes the expected output, so its key order has to match the order in
 * which the records write.
 */
import { describe, expect, it } from 'vitest';
import { jsonOf } from '../../test/records';
import { encodeJson, JsonDecodeError, type JsonMap } from '../util/json';
import { CommonResponseVo } from './CommonResponseVo';
import { ThirdResponseVo } from './third_response_vo';
import { VRXOrderResponseVo } from './ren_zheng_response_vo';
import { ShowNeedPriceResponsevo } from './show_need_price_responsevo';
import { WorkCategoryResponseVo } from './work_category_response_vo';

type Reader = (json: JsonMap) => { return_code: string | null; message: string | null; toJson(): JsonMap };

const RECORDS: [string, Reader][] = [
  ['the order submission reply', VRXOrderResponseVo.fromJson],
  ['the price reply', ShowNeedPriceResponsevo.fromJson],
  ['the art-type reply', WorkCategoryResponseVo.fromJson],
  ['the appraiser accounts reply', ThirdResponseVo.fromJson],
];

/** A reply without data, with the two texts as given (undefined leaves the key out). */
function reply(returnCode: string | null | undefined, message: string | null | undefined): string {
  // A null argument keeps its key, since JSON.stringify(null) gives a bare null, while undefined
  // drops it: reply('0', undefined) starts {"return_code":"0","imagePrefix":"p".
  const keys: string[] = [];
  if (returnCode !== undefined) keys.push(`"return_code":${JSON.stringify(returnCode)}`);
  if (message !== undefined) keys.push(`"message":${JSON.stringify(message)}`);
  return `{${[...keys, '"imagePrefix":"p","ossImagePrefix":null'].join(',')}}`;
}

describe('envelope texts', () => {
  const cases: [string, string | null | undefined, string | null | undefined][] = [
    ['message absent', '0', undefined],
    ['message null', '0', null],
    ['return_code absent', undefined, '成功'],
    ['return_code null', null, '成功'],
    ['both absent', undefined, undefined],
  ];
  describe.each(RECORDS)('%s', (_record, fromJson) => {
    it.each(cases)('%s reads as null and is written back as null', (_case, code, message) => {
      const read = fromJson(jsonOf(reply(code, message)));
      expect([read.return_code, read.message]).toEqual([code ?? null, message ?? null]);
      // The output may differ from the input: a text key that was left out comes back as an
      // explicit null, whereas the absent data gets no key at all.
      expect(encodeJson(read.toJson())).toBe(reply(code ?? null, message ?? null));
    });

    it('still refuses a text key holding a number', () => {
      // Only one key is wrong in each line, so each text is shown to be checked by itself.
      expect(() => fromJson(jsonOf('{"return_code":0,"message":"成功"}'))).toThrow(JsonDecodeError);
      expect(() => fromJson(jsonOf('{"return_code":"0","message":1}'))).toThrow(JsonDecodeError);
    });
  });

  it('the generic reply of the request layer still needs both texts', () => {
    expect(() => CommonResponseVo.fromJson(jsonOf(reply('0', undefined)))).toThrow(JsonDecodeError);
    expect(() => CommonResponseVo.fromJson(jsonOf(reply(null, '成功')))).toThrow(JsonDecodeError);
  });
});
