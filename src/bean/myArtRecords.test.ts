/*
 * Checks the work list reply and the `DataItem` record by reading a JSON text, writing it back and
 * comparing the two texts. Since text is compared, key order and the written form of numbers
 * count, not only the values. Further cases look at single fields of a read work and at paging
 * values that must be refused.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError } from '../util/json';
import { MyArtResultResponsevo } from './my_art_result_responsevo';
import { WorkData } from './ren_zheng_request_vo';
import { DataItem } from './result_arponsevo';

const work = () => encodeWork({ uuid: 'w-1', workNo: 'ZP1', delFlag: 2, reservePrice: 12.5 });
/**
 * Starts from every key an empty `WorkData` writes and then overlays the given values. An overlaid
 * key keeps its original place in the spread, so the text is already in the order the writer
 * produces.
 */
function encodeWork(over: Record<string, unknown>): string {
  const json = new WorkData().toJson();
  return JSON.stringify({ ...json, ...over });
}
/**
 * Without an argument the `data` key is left out altogether. A null there would not survive the
 * round trip, because the writer drops an absent page.
 */
const reply = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;

describe('MyArtResultResponsevo', () => {
  it.each([
    [
      'a full page',
      reply(`{"pageShow":10,"nowPage":1,"totalNum":11,"totalPage":2,"results":[${work()}],"fromNum":0}`),
    ],
    ['a page without results', reply('{"pageShow":10,"nowPage":2,"totalNum":0,"totalPage":0,"fromNum":10}')],
    ['no data', reply()],
    [
      'null paging keys',
      reply('{"pageShow":null,"nowPage":null,"totalNum":null,"totalPage":null,"fromNum":null}'),
    ],
  ])('%s reads and writes back unchanged', (_name, text) => {
    expect(writtenBack(text, MyArtResultResponsevo.fromJson)).toBe(compact(text));
  });

  it('reads the works with the work reader, delFlag kept in its written form', () => {
    const read = MyArtResultResponsevo.fromJson(jsonOf(reply(`{"results":[${work()}]}`)));
    const first = read.data?.results?.[0];
    expect(first?.uuid).toBe('w-1');
    expect(String(first?.delFlag)).toBe('2');
    expect(first?.reservePrice).toBe(12.5);
  });

  it.each([
    ['a text page number', reply('{"nowPage":"1"}')],
    ['a real page size', reply('{"pageShow":10.5}')],
  ])('refuses %s', (_name, text) => {
    expect(() => MyArtResultResponsevo.fromJson(jsonOf(text))).toThrow(JsonDecodeError);
  });
});

describe('DataItem', () => {
  // An empty `DataItem` still writes all twenty keys, so none of them is dropped when absent. The
  // 12.0 of `viewCount` must not shrink to 12.
  it('reads and writes its twenty keys in order, viewCount untyped', () => {
    const text =
      '{"image":"i","workSize":"s","publicShowNum":"3","fbworkSize":"f","texture":"t","bzworkSize":"b",' +
      '"workName":"n","bitmapImg1":"m","uuid":"u","categoryName":"c","workNo":"w","jdstate":"0",' +
      '"creationYear":"y","opeTime":"o","bitmapImgNumber":"9","artistName":"a","viewCount":12.0,' +
      '"artistPic":"p","artistPicOss":"po","identifyCenterName":"ic"}';
    expect(writtenBack(text, DataItem.fromJson)).toBe(compact(text));
    expect(Object.keys(new DataItem().toJson())).toHaveLength(20);
  });
});
