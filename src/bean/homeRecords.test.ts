/*
 * Checks the records behind the home page, its messages and its hot news by decoding JSON texts
 * and comparing what they write back. The item and message constants are complete rows that the
 * cases place inside an envelope or a bare page. Further tests look at what a text comparison
 * doesn't show directly: null for an absent list, number values for integer keys, and the refusal
 * of a wrong type.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { HomeData } from './home_data';
import { HomeResponse } from './home_response';
import { ListData } from './message_response_vo';
import { MoreContentResponseVo } from './more_content_response_vo';
import { NewMessagesResponseVo } from './NewMessagesResponseVo';

/**
 * Lists every key of the record in its table's order, nulls included; a field added to the table
 * needs its key here too, or the written text will no longer match.
 */
const HOME_ITEM =
  '{"uuid":"h1","oper":null,"opeTime":"2024-05-20 09:00:00","delFlag":0,"createOper":{"id":3},' +
  '"createOpeTime":"2024-05-11 10:30:00.0","sortName":null,"sortType":null,"version":1,"orgId":null,' +
  '"operationNumber":12.0,"type":"main_hot_news","title":"资讯","imageUrl":"https://x/p.jpg",' +
  '"targetUrl":"public/app/news/1","serialNo":2,"state":1,"publishTime":null,"expireTime":null,"description":null}';

const NEW_MESSAGE =
  '{"uuid":"m1","oper":null,"opeTime":null,"delFlag":0,"createOper":null,"createOpeTime":"2024-06-01",' +
  '"sortName":null,"sortType":null,"version":1,"orgId":null,"operationNumber":null,"accountType":1,' +
  '"content":"正文","sendDelStatus":"1","messageType":2,"readStatus":"2","receiveUser":"c-1001",' +
  '"sendTime":null,"sendUser":"system","receiveDelStatus":"1","title":"订单状态更新","userImage":null,' +
  '"orderMainUuid":"o1","welfareType":null,"orderType":"2","productUuid":null}';

/**
 * Has its own key order, unlike the two rows above, because the message record's table does not
 * start with the shared row keys.
 */
const MESSAGE =
  '{"readStatus":"2","orderType":"2","sortName":null,"createOpeTime":"2024-06-02 14:00:00","sendUser":"system",' +
  '"sendDelStatus":"1","delFlag":0,"orderMainUuid":"o1","title":"预约提醒","uuid":"msg-1","version":1,' +
  '"content":"正文","receiveUser":"c-1001","receiveDelStatus":"1","sendTime":null,"sortType":null,' +
  '"opeTime":null,"orderInfo":{"a":1}}';

/**
 * `data` is a whole fragment with its trailing comma, such as "data":[…], and an empty string
 * leaves the key out while the JSON stays valid.
 */
const envelope = (data: string) =>
  `{"return_code":"0","message":"成功",${data}"imagePrefix":"https://i/","ossImagePrefix":null}`;

describe('home records', () => {
  // Absent and empty lists are both covered: `main_about_us` is [] and must return as [], while
  // the banner-only case must not gain the four other keys. The page without results asks for page
  // 3 of 2, with 20 rows before it at 10 a page.
  it.each([
    [
      'home content with every list',
      envelope(
        `"data":{"main_button":[${HOME_ITEM}],"main_hot_news":[${HOME_ITEM}],"main_about_us":[],"main_solution":[${HOME_ITEM}],"main_banner":[${HOME_ITEM},${HOME_ITEM}]},`,
      ),
      HomeResponse.fromJson,
    ],
    [
      'home content with only the banner',
      envelope(`"data":{"main_banner":[${HOME_ITEM}]},`),
      HomeResponse.fromJson,
    ],
    ['home content without data', envelope(''), HomeResponse.fromJson],
    ['new messages', envelope(`"data":[${NEW_MESSAGE}],`), NewMessagesResponseVo.fromJson],
    ['new messages without data', envelope(''), NewMessagesResponseVo.fromJson],
    [
      'a page of messages',
      `{"pageShow":10,"nowPage":2,"totalNum":13,"totalPage":2,"results":[${MESSAGE}],"fromNum":10}`,
      ListData.fromJson,
    ],
    [
      'a page of messages without results',
      '{"pageShow":10,"nowPage":3,"totalNum":13,"totalPage":2,"fromNum":20}',
      ListData.fromJson,
    ],
    [
      'a page of hot news',
      envelope(`"data":{"totalCount":23,"items":[${HOME_ITEM}]},`),
      MoreContentResponseVo.fromJson,
    ],
    ['hot news without items', envelope('"data":{"totalCount":0},'), MoreContentResponseVo.fromJson],
  ])('%s reads and writes back its keys in order', (_name, text, fromJson) => {
    expect(writtenBack(text, fromJson)).toBe(compact(text));
  });

  it('keeps an absent list absent and reads the integer keys', () => {
    const data = HomeResponse.fromJson(jsonOf(envelope(`"data":{"main_banner":[${HOME_ITEM}]},`))).data!;
    // Null rather than [] lets a reader tell a section the reply lacks from one it sent empty.
    expect(data.main_button).toBeNull();
    expect(data.main_hot_news).toBeNull();
    const item = data.main_banner![0];
    expect([item.delFlag, item.version, item.serialNo, item.state]).toEqual([0, 1, 2, 1]);
    // A reply that was never decoded also omits `data`, so the key depends on the value held and
    // not on what was read.
    expect(Object.keys(new NewMessagesResponseVo().toJson())).not.toContain('data');
    // The row has 26 keys, and those holding null count as well, because plain fields are written
    // even when they have no value.
    expect(
      Object.keys(
        NewMessagesResponseVo.fromJson(jsonOf(envelope(`"data":[${NEW_MESSAGE}],`))).data![0].toJson(),
      ),
    ).toHaveLength(26);
  });

  it('refuses an integer key written as a text', () => {
    // The other keys may be missing here, since absent ones read as null; the expected message
    // ties the failure to `serialNo`.
    expect(() => HomeData.fromJson({ serialNo: '2' })).toThrow('serialNo');
  });
});
