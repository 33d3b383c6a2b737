/*
 * Checks that the help category and keyword search replies decode and encode without loss, and
 * that badly typed category values are refused. The fixtures are JSON texts assembled from small
 * builders, so a case can leave out a key or change a literal that a typed object would not allow.
 * Since whole texts are compared, the keys in the builders must stand in the order the records
 * write them.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { QueryAllCategoryResponseVo } from './query_all_category_response_vo';
import { SearchByKeywordResponseVo } from './search_by_keyword_response_vo';

/**
 * Without an argument the data key is left out entirely rather than set to null.
 */
const reply = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;

/**
 * Gives the keys without the surrounding braces, so a caller can append `children` before closing
 * the object. `position` goes in unquoted, which lets a case pass 1.5 as a real number.
 */
const categoryKeys = (uuid: string, name: string, parent: string | null, position: string) =>
  `"uuid":"${uuid}","oper":7,"opeTime":"2024-03-01 10:00:00","delFlag":0,"createOper":null,` +
  `"createOpeTime":"2024-03-01 10:00:00","sortName":null,"sortType":null,"version":3,"orgId":"o",` +
  `"operationNumber":1.50,"categoryName":"${name}","categoryNo":"helpCenter","categoryNote":null,` +
  `"categoryUrl":null,"fullpath":"/a/b","parentUuid":${parent === null ? 'null' : `"${parent}"`},` +
  `"position":${position},"icon":null`;

const sub = `{${categoryKeys('s-1', '如何下单', 'c-1', '2')}}`;
const withChildren = `{${categoryKeys('c-1', '订单', null, '1')},"children":[${sub}]}`;
const withoutChildren = `{${categoryKeys('c-2', '其他', null, '3')}}`;
const hit = '{"contentTitle":"认证费用","summary":"认证按件收费","note":"<p>一</p>"}';

describe('help records', () => {
  it.each<[string, string, (json: ReturnType<typeof jsonOf>) => { toJson(): object }]>([
    [
      'categories with and without sub-categories',
      reply(`[${withChildren},${withoutChildren}]`),
      QueryAllCategoryResponseVo.fromJson,
    ],
    ['a category reply without data', reply(), QueryAllCategoryResponseVo.fromJson],
    [
      'search hits',
      reply(`[${hit},{"contentTitle":null,"summary":null,"note":null}]`),
      SearchByKeywordResponseVo.fromJson,
    ],
    ['a search reply without data', reply(), SearchByKeywordResponseVo.fromJson],
  ])('%s read and write back unchanged', (_name, text, fromJson) => {
    expect(writtenBack(text, fromJson as never)).toBe(compact(text));
  });

  // The positions run against the reply order on purpose: s-1 has 2 and s-2 has 1, so sorting by
  // position while decoding would fail here.
  it('reads the sub-categories in reply order, without children of their own', () => {
    const second = `{${categoryKeys('s-2', '如何退款', 'c-1', '1')}}`;
    const text = reply(`[{${categoryKeys('c-1', '订单', null, '1')},"children":[${sub},${second}]}]`);
    const [category] = QueryAllCategoryResponseVo.fromJson(jsonOf(text)).data!;
    expect(category.children!.map((child) => [child.uuid, child.position])).toEqual([
      ['s-1', 2],
      ['s-2', 1],
    ]);
    // A sub-category must not write the key even as null, or the round trip of `withChildren`
    // would gain a key.
    expect(Object.keys(category.children![0].toJson())).not.toContain('children');
    expect(category.toJson()).toHaveProperty('children');
  });

  // Each case changes one value of an otherwise valid category, so the throw comes from that
  // value: 1.5 for an integer, "3" for the number 3, an object for a list.
  it.each([
    ['a real position', `{${categoryKeys('c-1', '订单', null, '1.5')}}`],
    ['a text version', `{${categoryKeys('c-1', '订单', null, '1')}}`.replace('"version":3', '"version":"3"')],
    ['children that is not a list', `{${categoryKeys('c-1', '订单', null, '1')},"children":{}}`],
  ])('refuses %s', (_case, category) => {
    expect(() => QueryAllCategoryResponseVo.fromJson(jsonOf(reply(`[${category}]`)))).toThrow();
  });
});
