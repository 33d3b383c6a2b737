/*
 * Builds after-sales and complaint replies from key lists and checks how their records read, write
 * and reject them. The record helper fills a comma-separated key list with stock texts, and the
 * order and page builders nest those texts until envelope closes the reply. Valid replies go
 * through writtenBack and are compared as strings, so the order of the key lists is itself part of
 * the expectation. Broken replies change one value deep inside and expect JsonDecodeError for the
 * reply as a whole. The remaining tests tell null, empty and missing values apart.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError, type JsonMap } from '../util/json';
import { Results, ShouhouResponseVo } from './shouhou_response_vo';
import { TousuResponsevo, TouxiangResult } from './tousu_responsevo';

type Reader = (json: JsonMap) => { toJson(): JsonMap };
/**
 * Passing the text 'null' writes "data":null, while passing nothing leaves the key out; the tests
 * below use both.
 */
const envelope = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;

/** A record text of texts, with the given keys written as they stand (numbers, null). */
function record(keys: string, written: Record<string, string>): string {
  // Values in written are raw JSON, so a text must bring its own quotes. For example, the keys
  // "uuid,version" with version '2' give {"uuid":"uuid-1","version":2}.
  return `{${keys
    .split(',')
    .map((key) => `"${key}":${written[key] ?? `"${key}-1"`}`)
    .join(',')}}`;
}

const WORK_KEYS =
  'identiPrice,refundDealType,servOrderUuid,uuid,refundDealOpetime,workLength,image,imageCut,version,' +
  'artistUuid,artworkPrice,auditOper,auditReason,artistAccount,auditTime,creationYear,opeTime,artworkNo,' +
  'artworkUuid,refundDealOper,workWidth,sortName,workCategory,relDetailId,delFlag,auditState,' +
  'certificateState,orgId,refundDesc,operationNumber,artistAccountUuid,cancelReason,image3,isCancel,' +
  'certifyState,createOpeTime,texture,image2,artworkName,createOper,artType,identOrderState,' +
  'refundAuditState,sortType,workUuid,isUnusual,artistName,oper,identOrderUuid,pictureType,identOrderNo';
const ORDER_KEYS =
  'deliveryPhone,orderType,sortName,unusualNum,payTime,labConfirmTime,finalPrice,payState,source,delFlag,' +
  'uuid,auditState,orderState,customerUuid,payType,createOpeDate,identifyCenterName,refundState,' +
  'deliveryReserveTime,orderNo,payOrderNo,createOpeTime,payEndTime,identifyCenterUuid,refundMoney,version,' +
  'auditOper,auditReason,auditTime,sortType,opeTime,detailFormList,deliveryName,deliveryIdNumber';

/**
 * The price is written 1200.0 with its decimal part because a whole 1200 is refused for
 * artworkPrice, as a failing case below shows.
 */
const WORK = record(WORK_KEYS, {
  identiPrice: '100',
  version: '2',
  artworkPrice: '1200.0',
  delFlag: '0',
  sortName: 'null',
});
/**
 * over is spread last, so a case can replace one default, such as finalPrice, and leave the others
 * valid. works is the raw JSON of the list, brackets included.
 */
const order = (works: string, over: Record<string, string> = {}) =>
  record(ORDER_KEYS, {
    unusualNum: '2',
    finalPrice: '380.50',
    delFlag: '0',
    refundMoney: '0.0',
    version: '3',
    payTime: 'null',
    detailFormList: works,
    ...over,
  });
const PAGE = (results: string) =>
  `{"pageShow":10,"nowPage":1,"totalNum":14,"totalPage":2,${results}"fromNum":0}`;

const COMPLAINT_KEYS =
  'uuid,oper,opeTime,delFlag,createOper,createOpeTime,sortName,sortType,version,orgId,operationNumber,' +
  'complainNo,complainObject,complainState,complainType,orderUuid,orderNo,custUuid,mobile,complainReason,' +
  'image,feedback,feedbackadd';
/**
 * feedback is the four-letter text "null" and oper a real JSON null; the round trip must not mix
 * them up. feedbackadd is an object, so that key has to carry more than texts.
 */
const COMPLAINT = record(COMPLAINT_KEYS, {
  oper: 'null',
  delFlag: '0',
  version: '1',
  orgId: '7',
  orderUuid: 'null',
  feedback: '"null"',
  feedbackadd: '{"by":"客服"}',
});
const COMPLAINT_PAGE = (results: string) =>
  `{"pageShow":10,"nowPage":1,"totalNum":13,"totalPage":2,${results}"fromNum":0}`;

describe('after-sales and complaint records read and written back', () => {
  it.each<[string, string, Reader]>([
    [
      'an after-sales page',
      envelope(PAGE(`"results":[${order(`[${WORK},${WORK}]`)}],`)),
      ShouhouResponseVo.fromJson,
    ],
    ['a page with empty results', envelope(PAGE('"results":[],')), ShouhouResponseVo.fromJson],
    ['a page without results', envelope(PAGE('')), ShouhouResponseVo.fromJson],
    ['an after-sales reply without data', envelope(), ShouhouResponseVo.fromJson],
    ['a complaint page', envelope(COMPLAINT_PAGE(`"results":[${COMPLAINT}],`)), TousuResponsevo.fromJson],
    ['a complaint page without results', envelope(COMPLAINT_PAGE('')), TousuResponsevo.fromJson],
    ['a complaint reply without data', envelope(), TousuResponsevo.fromJson],
  ])('%s keeps its keys, order and values', (_name, text, fromJson) => {
    // "380.50" is read as the real 380.5; everything else keeps its written form.
    expect(writtenBack(text, fromJson)).toBe(compact(text).replace('380.50', '380.5'));
  });

  it('results [] is an empty list, a missing results key none; no data reads as none', () => {
    expect(ShouhouResponseVo.fromJson(jsonOf(envelope(PAGE('"results":[],')))).data?.results).toEqual([]);
    expect(ShouhouResponseVo.fromJson(jsonOf(envelope(PAGE('')))).data?.results).toBeNull();
    // A null data reads like a missing one and is then left out, so this reply does not come back
    // key for key.
    const none = ShouhouResponseVo.fromJson(jsonOf(envelope('null')));
    expect(none.data).toBeNull();
    expect(Object.keys(none.toJson())).not.toContain('data');
  });

  it('an order with detailFormList null writes all 33 other keys, nulls included', () => {
    const item = Results.fromJson(jsonOf(order('null')));
    expect(item.detailFormList).toBeNull();
    const keys = Object.keys(item.toJson());
    // Comparing arrays checks the order too: the 34 names of ORDER_KEYS without detailFormList
    // leave 33, in the same sequence.
    expect(keys).toEqual(ORDER_KEYS.split(',').filter((key) => key !== 'detailFormList'));
    expect(item.toJson().payTime).toBeNull();
  });

  // The replace calls depend on the exact text of WORK. If a pattern stopped matching, the reply
  // would stay valid and the case would fail for want of an error, so a stale pattern is noticed.
  it.each([
    ['a whole artworkPrice', order(`[${WORK.replace('"artworkPrice":1200.0', '"artworkPrice":1200')}]`)],
    ['a whole finalPrice', order('[]', { finalPrice: '380' })],
    ['a real unusualNum', order('[]', { unusualNum: '2.0' })],
    ['a text identiPrice', order(`[${WORK.replace('"identiPrice":100', '"identiPrice":"100"')}]`)],
    ['a number for a text', order('[]', { orderNo: '1' })],
    ['a work that is no object', order('[1]')],
  ])('%s fails the whole after-sales reply', (_name, item) => {
    // The bad item is nested in results, data and envelope, which shows that an error in one order
    // or work is passed up and not swallowed as an absent entry.
    expect(() => ShouhouResponseVo.fromJson(jsonOf(envelope(PAGE(`"results":[${item}],`))))).toThrow(
      JsonDecodeError,
    );
  });

  it.each([
    ['a text totalNum', envelope('{"totalNum":"13"}'), ShouhouResponseVo.fromJson],
    ['a text totalNum', envelope('{"totalNum":"13"}'), TousuResponsevo.fromJson],
    ['a list that is no list', envelope('{"results":{}}'), TousuResponsevo.fromJson],
    ['a number for a complaint text', envelope(`{"results":[{"mobile":138}]}`), TousuResponsevo.fromJson],
  ])('%s fails the reply', (_name, text, fromJson) => {
    expect(() => fromJson(jsonOf(text))).toThrow(JsonDecodeError);
  });

  it('a complaint without a picture gives "" for its image; any value is carried', () => {
    // Both a missing and a null image read as "", so callers need no null check. The last case
    // gets "image-1" from the stock text that record fills in.
    expect(TouxiangResult.fromJson({}).image).toBe('');
    expect(TouxiangResult.fromJson({ image: null }).image).toBe('');
    expect(TouxiangResult.fromJson(jsonOf(COMPLAINT)).image).toBe('image-1');
  });
});
