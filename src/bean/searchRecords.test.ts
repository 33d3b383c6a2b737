/*
 * Checks that the search replies (work list, photo results, hot terms) can be read and written
 * back without change. The replies share one envelope, so a table pairs each reply text with its
 * decoder and runs the same comparison. A second test pins down single values that a round trip
 * does not show.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { HotSearchResponseVo } from './hot_search_response_vo';
import { DataItem, ResultArponsevo } from './result_arponsevo';
import { SearchImageResonseVo } from './search_image_resonse_vo';

/**
 * A fresh item supplies every key in table order; overriding a key in the spread keeps its
 * position, so the text matches what the decoder's record writes.
 */
const item = JSON.stringify({ ...new DataItem().toJson(), uuid: 'sw-1', workName: '山水', viewCount: 12.0 });
/**
 * Calling it without an argument omits the `data` key altogether, which is a different input from
 * `"data":null`.
 */
const reply = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;

describe('search records', () => {
  it.each<[string, string, (json: ReturnType<typeof jsonOf>) => { toJson(): object }]>([
    [
      'a list page',
      reply(`{"totalNum":25,"pageShow":"10","totalPage":3,"list":[${item}],"nowPage":"1"}`),
      ResultArponsevo.fromJson,
    ],
    [
      'a page without list',
      reply('{"totalNum":0,"pageShow":"10","totalPage":0,"nowPage":"1"}'),
      ResultArponsevo.fromJson,
    ],
    ['a list reply without data', reply(), ResultArponsevo.fromJson],
    ['photo results', reply(`[${item}]`), SearchImageResonseVo.fromJson],
    ['photo reply without data', reply(), SearchImageResonseVo.fromJson],
    ['hot terms', reply('["山水","周墨"]'), HotSearchResponseVo.fromJson],
  ])('%s reads and writes back unchanged', (_name, text, fromJson) => {
    expect(writtenBack(text, fromJson as never)).toBe(compact(text));
  });

  it('keeps the page texts as texts and reads absent hot terms as none', () => {
    const page = ResultArponsevo.fromJson(jsonOf(reply('{"totalNum":3,"pageShow":"10","nowPage":"2"}')));
    expect([page.data?.pageShow, page.data?.nowPage, page.data?.totalNum, page.data?.list]).toEqual([
      '10',
      '2',
      3,
      null,
    ]);
    // Unlike the list reply, whose missing list is null, missing hot terms become an empty array.
    expect(HotSearchResponseVo.fromJson(jsonOf(reply())).data).toEqual([]);
    // The number 10 is not converted to "10"; one wrong kind inside the page rejects the whole
    // reply.
    expect(() => ResultArponsevo.fromJson(jsonOf(reply('{"pageShow":10}')))).toThrow();
  });
});
