/*
 * Reads price, art type, material and artist replies and requires the encoded output to equal the
 * input string exactly. The samples share the BOOK members and are wrapped by envelope, and one
 * table runs them through decodeJson, fromJson, toJson and encodeJson. Further tests pin what a
 * full round trip cannot show: a message set to null, an absent list against an empty one, a
 * second reading of a stored art type, and values of the wrong kind. The last test builds an
 * artist without any reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, decodeJson, encodeJson, type JsonMap } from '../util/json';
import { ArtResponsevo, Results } from './ArtResponsevo';
import { DataDictionaryResponseVo } from './data_dictionary_response_vo';
import { ShowNeedPriceResponsevo } from './show_need_price_responsevo';
import { WorkCategoryData, WorkCategoryResponseVo } from './work_category_response_vo';

const ENVELOPE_HEAD = '"return_code":"0","message":"成功"';
const ENVELOPE_TAIL = '"imagePrefix":"https://img/","ossImagePrefix":null';
/**
 * These ten members follow uuid in the art type, the material and its head, in this order. The
 * 12.50 has to keep its trailing zero through decoding and encoding.
 */
const BOOK =
  '"oper":null,"opeTime":"2024-03-01 10:00:00","delFlag":0,"createOper":null,' +
  '"createOpeTime":"2024-03-01 10:00:00","sortName":null,"sortType":"1","version":3,"orgId":7,' +
  '"operationNumber":12.50';

/**
 * Here null means no data key at all; the test of a null data writes its JSON by hand for that
 * reason.
 */
const envelope = (data: string | null) =>
  `{${ENVELOPE_HEAD},${data === null ? '' : `"data":${data},`}${ENVELOPE_TAIL}}`;

/**
 * fullpath holds an object with 1.0, so an untyped value must keep its number forms inside as
 * well.
 */
const category =
  `{"uuid":"wc-1",${BOOK},"categoryName":"油画","categoryUrl":"https://img/oil.png",` +
  '"fullpath":{"a":1.0},"parentUuid":"0","isUse":"1","categoryNote":null}';
const material = `{"uuid":"m-1",${BOOK},"codeUuid":"code-1","itemName":"布面","itemValue":"1","isUse":"1"}`;
const code = `{"uuid":"code-1",${BOOK},"codeNo":"caizhi","codeName":"材质","isSystem":"0"}`;
/**
 * artistTitle is a list and operationNumber 100.0, both of which must be carried through
 * unchanged.
 */
const artist =
  `{"uuid":"ar-1","oper":null,"opeTime":null,"delFlag":0,"createOper":"admin","createOpeTime":"2024-03-01",` +
  '"sortName":null,"sortType":null,"version":1,"orgId":null,"operationNumber":100.0,"artistNo":"A01",' +
  '"artistName":"林山远","artistPic":"app/a.jpg","artistTitle":["教授"],"artistDesc":"画家",' +
  '"customerUuid":"c-9","isSign":"1","signTime":1700000000000,"source":"1","isLabPush":0,"pushTime":null,' +
  '"labUuid":null,"birthday":"1900","endday":null,"sysArtistUuid":null,"artistPicCut":"https://img/a.jpg"}';

/**
 * The record class itself is passed, not its fromJson as a loose function, so the table calls the
 * reader on the class.
 */
type Reader = { fromJson(json: JsonMap): { toJson(): JsonMap } };

describe('catalogue and artist replies read and write back key for key', () => {
  it.each<[string, Reader, string]>([
    [
      'prices',
      ShowNeedPriceResponsevo,
      envelope(
        '{"shaichaPrice":"300","yanzhengPrice":"99.5","renZhengprice":"500.00",' +
          '"certificateShaichaPrice":"380","certificateRenZhengPrice":"580.5"}',
      ),
    ],
    ['prices without data', ShowNeedPriceResponsevo, envelope(null)],
    ['art types', WorkCategoryResponseVo, envelope(`[${category},${category}]`)],
    ['art types, empty list', WorkCategoryResponseVo, envelope('[]')],
    ['art types without data', WorkCategoryResponseVo, envelope(null)],
    ['materials', DataDictionaryResponseVo, envelope(`{"codeDetail":[${material}],"code":${code}}`)],
    ['materials, empty items', DataDictionaryResponseVo, envelope(`{"codeDetail":[],"code":${code}}`)],
    ['materials without items or head', DataDictionaryResponseVo, envelope('{}')],
    [
      'an artist page',
      ArtResponsevo,
      envelope(`{"pageShow":15,"nowPage":2,"totalNum":16,"totalPage":2,"results":[${artist}],"fromNum":15}`),
    ],
    [
      'an artist page without results',
      ArtResponsevo,
      envelope('{"pageShow":15,"nowPage":1,"totalNum":0,"totalPage":null,"fromNum":0}'),
    ],
  ])('%s', (_name, record, text) => {
    // The texts are compared without compacting, so the samples above must hold no spaces between
    // members. Adding one for looks would fail the case.
    expect(encodeJson(record.fromJson(decodeJson(text) as JsonMap).toJson())).toBe(text);
  });

  it('writes a null message under its key and leaves a null data out', () => {
    const reply = WorkCategoryResponseVo.fromJson(
      decodeJson('{"return_code":"0","message":"成功","data":null}') as JsonMap,
    );
    // Fields can be changed after reading. message keeps its key when null, while data loses its
    // own, and the two prefixes missing from the input appear as null.
    reply.message = null;
    expect(reply.toJson()).toEqual({
      return_code: '0',
      message: null,
      imagePrefix: null,
      ossImagePrefix: null,
    });
  });

  it('tells an absent list from an empty one', () => {
    const read = (data: string) =>
      DataDictionaryResponseVo.fromJson(decodeJson(envelope(data)) as JsonMap).data!.codeDetail;
    // Only a written [] gives an empty list; a missing key and a null both give null, so callers
    // must handle both outcomes.
    expect(read('{"codeDetail":[]}')).toEqual([]);
    expect(read('{}')).toBeNull();
    expect(read('{"codeDetail":null}')).toBeNull();
  });

  it('a stored art type reads back with the same 17 values', () => {
    const item = WorkCategoryData.fromJson(decodeJson(category) as JsonMap);
    // The item goes through text, not just through toJson, so a value that survives as an object
    // but not as JSON would be caught.
    const again = WorkCategoryData.fromJson(decodeJson(encodeJson(item.toJson())) as JsonMap);
    // The 17 are uuid, the ten of BOOK and six of the art type's own.
    expect(Object.keys(again.toJson())).toHaveLength(17);
    expect(again).toEqual(item);
  });

  // Each sample has one value of the wrong kind and leaves the other members out, so the error can
  // come from that value alone.
  it.each<[string, Reader, string]>([
    ['a number for a price text', ShowNeedPriceResponsevo, envelope('{"shaichaPrice":300}')],
    ['a text for an art type version', WorkCategoryResponseVo, envelope('[{"version":"3"}]')],
    ['a real for a material delFlag', DataDictionaryResponseVo, envelope('{"codeDetail":[{"delFlag":1.5}]}')],
    ['a map for the items', DataDictionaryResponseVo, envelope('{"codeDetail":{}}')],
    ['a text for the artist page number', ArtResponsevo, envelope('{"nowPage":"1"}')],
    ['a number for an artist name', ArtResponsevo, envelope('{"results":[{"artistName":5}]}')],
  ])('throws on %s', (_name, record, text) => {
    expect(() => record.fromJson(decodeJson(text) as JsonMap)).toThrow(JsonDecodeError);
  });

  it('builds a new artist from three values, every other key null', () => {
    const json = new Results({ uuid: 'ar-9', artistName: '新人', artistPic: 'https://img/x.jpg' }).toJson();
    // The count of 27 matches the members of the artist sample above, so a built artist writes the
    // same keys as a read one.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([
      ['uuid', 'ar-9'],
      ['artistName', '新人'],
      ['artistPic', 'https://img/x.jpg'],
    ]);
  });
});
