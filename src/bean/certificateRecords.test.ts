/*
 * Checks the paged certificate and report records against a work taken from the mock handlers and
 * against short handwritten pages. The page helper places the list between the paging values and
 * nowPage, and envelope wraps the result for the reader. A full round trip comes first; the later
 * tests fix how absent, null and empty lists differ, which paging values are texts, and which
 * wrong kinds fail the whole reply. The mock's first work must keep its four orders and its
 * contract for the first test to hold.
 */
import { describe, expect, it } from 'vitest';
import { certificatesState } from '../../mock/handlers/certificates';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { encodeJson, JsonDecodeError } from '../util/json';
import { MyZhengshuReportResponsevo, ReportItem } from './my_zhengshu_report_responsevo';
import { WorkData } from './ren_zheng_request_vo';

const envelope = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;
/**
 * An empty list argument leaves the key out, while '[]' writes an empty one. paging has no
 * trailing comma, and its default has pageShow as a text but both counters as numbers.
 */
const page = (list: string, paging = '"totalNum":13,"pageShow":"10","totalPage":2') =>
  `{${paging},${list === '' ? '' : `"list":${list},`}"nowPage":"2"}`;

describe('certificates-and-reports records', () => {
  it('reads and writes back a whole page with its orders and documents, keys and numbers unchanged', () => {
    // The stand-in's first work has every key but "detailFormList": added at its place.
    const full = Object.fromEntries(
      Object.entries(certificatesState().items[0]).flatMap(([key, value]) =>
        key === 'workUuid'
          ? [
              [key, value],
              ['detailFormList', [new WorkData().toJson()]],
            ]
          : [[key, value]],
      ),
    );
    const text = envelope(page(encodeJson([full])));
    expect(writtenBack(text, MyZhengshuReportResponsevo.fromJson)).toBe(compact(text));
    const item = MyZhengshuReportResponsevo.fromJson(jsonOf(text)).data!.list![0];
    expect(item.identiList!.map((e) => e.identOrderType)).toEqual(['1', '2', '3', '4']);
    // The document points to its order by uuid, so the link must still match after reading.
    expect(item.contractInfo![0].mainUuid).toBe(item.identiList![0].uuid);
    expect(item.detailFormList![0]).toBeInstanceOf(WorkData);
  });

  it.each([
    ['absent', ''],
    ['null', 'null'],
    ['empty', '[]'],
  ])('text lists %s read and write as []; record lists stay as they came', (_, written) => {
    // uuid and identTypeUuid are lists of texts in this record; the other three hold records. With
    // nothing written the filter drops all five and the text is {}.
    const keys = ['uuid', 'identTypeUuid', 'identiList', 'contractInfo', 'detailFormList'];
    const text = `{${keys
      .filter(() => written !== '')
      .map((key) => `"${key}":${written}`)
      .join(',')}}`;
    const item = ReportItem.fromJson(jsonOf(text));
    expect(item.uuid).toEqual([]);
    expect(item.identTypeUuid).toEqual([]);
    const out = item.toJson();
    expect(out.uuid).toEqual([]);
    expect(out.identTypeUuid).toEqual([]);
    for (const key of ['identiList', 'contractInfo', 'detailFormList']) {
      // For a record list, null is not kept as null: it is left out on writing, just like a
      // missing key.
      if (written === '[]') expect(out[key]).toEqual([]);
      else expect(key in out).toBe(false);
    }
    // The text never mentions artistName, so a missing name reads as "" and not as null.
    expect(item.artistName).toBe('');
  });

  it('keeps the paging texts as texts and the counters as whole numbers', () => {
    const reply = MyZhengshuReportResponsevo.fromJson(jsonOf(envelope(page('[]'))));
    // nowPage and pageShow stay the texts "2" and "10" beside the numbers 13 and 2, so code doing
    // sums with them must convert first.
    expect(reply.data).toMatchObject({ nowPage: '2', pageShow: '10', totalNum: 13, totalPage: 2, list: [] });
    // A page without "list" keeps it absent and writes no key.
    const bare = MyZhengshuReportResponsevo.fromJson(jsonOf(envelope(page(''))));
    expect(bare.data!.list).toBeNull();
    expect('list' in bare.data!.toJson()).toBe(false);
  });

  // A missing data and a null data end in the same written form.
  it.each([envelope(), envelope('null')])('a reply without a page writes no "data" key (%s)', (text) => {
    const reply = MyZhengshuReportResponsevo.fromJson(jsonOf(text));
    expect(reply.data).toBeNull();
    expect(Object.keys(reply.toJson())).toEqual(['return_code', 'message', 'imagePrefix', 'ossImagePrefix']);
  });

  // The pattern '"2"}' finds nowPage because it closes the page; totalPage is the bare number 2
  // and is not touched.
  it.each([
    [
      'a number for the page number',
      page('[]', '"totalNum":13,"pageShow":"10","totalPage":2').replace('"2"}', '2}'),
    ],
    ['a number for the page size', page('[]', '"totalNum":13,"pageShow":10,"totalPage":2')],
    ['a text for a counter', page('[]', '"totalNum":"13","pageShow":"10","totalPage":2')],
    ['a number for a work title', page('[{"workName":5}]')],
    ['a number in a text list', page('[{"uuid":[1]}]')],
    ['a text for an entry version', page('[{"identiList":[{"version":"1"}]}]')],
  ])('fails as a whole on %s', (_, data) => {
    // The last three cases break a value inside a work or one of its lists, and the error still
    // reaches the caller of the outer reader.
    expect(() => MyZhengshuReportResponsevo.fromJson(jsonOf(envelope(data)))).toThrow(JsonDecodeError);
  });
});
