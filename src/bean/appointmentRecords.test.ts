/*
 * Covers the sender and appraisal-centre records an appointment reads, and the text form of the
 * positions it sends. Sample senders and centres are wrapped in a list or a page, then in an
 * envelope, and must come back unchanged through writtenBack. Two sender replies of nearly the
 * same shape differ in how strictly they type imagePrefix and isDefault, so several cases set one
 * reader against the other. The last group needs no record and calls realText directly.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError, realText, type JsonMap } from '../util/json';
import { CustomerDeliveryData, CustomerDeliveryResponseVo } from './customer_delivery_response_vo';
import { DeliData, DeliResponsevo } from './deli_responsevo';
import { Laboratorylist, RecommendData } from './laboratorylist';
import { RecommendListResponseVo } from './recommend_list_response_vo';

type Reader = (json: JsonMap) => { toJson(): JsonMap };
const envelope = (data?: string, imagePrefix = 'null') =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":${imagePrefix},"ossImagePrefix":null}`;

const SENDER =
  '{"uuid":"dl-1","oper":null,"opeTime":"2024-03-01 10:00:00","delFlag":0,"createOper":{"id":1},' +
  '"createOpeTime":"2024-03-01 10:00:00","sortName":null,"sortType":null,"version":3,"orgId":7,' +
  '"operationNumber":null,"custUuid":"c-1001","deliveryName":"王建国","deliveryPhone":"13900001111",' +
  '"deliveryIdNumber":"110101198001011234","isDefault":"1"}';
/**
 * The number forms are deliberately mixed: state 1.0, distance 1.50 and fundMoney 100 must keep
 * their decimals, or the lack of them, when written back.
 */
const CENTRE =
  '{"uuid":"lab-1","oper":null,"opeTime":"2024-01-10","delFlag":0,"createOper":"admin","createOpeTime":12,' +
  '"sortName":null,"sortType":null,"version":1,"orgId":null,"operationNumber":null,"laboratoryNo":"LAB1",' +
  '"laboratoryName":"北京书画鉴证中心","type":"1","mobile":"010-1","address":"北京市朝阳区建国路88号",' +
  '"longitude":"116.46","latitude":"39.90","province":"北京市","city":"北京市","area":"朝阳区","state":1.0,' +
  '"userUuid":null,"businesstime":"周一至周五","businesshour":"09:00-17:30","remark":null,"callbackUrl":null,' +
  '"recommendType":"1","userName":null,"distance":1.50,"fundMoney":100,"moneyStr":"100"}';
/**
 * results brings a leading comma here, not a trailing one, because it is pasted before the comma
 * of "fromNum".
 */
const PAGE = (results: string) =>
  `{"pageShow":15,"nowPage":1,"totalNum":1,"totalPage":1${results},"fromNum":0}`;

describe('sender and centre records read and written back', () => {
  it.each<[string, string, Reader]>([
    ['a sender list', envelope(`[${SENDER}]`), DeliResponsevo.fromJson],
    ['a sender list without data', envelope(), DeliResponsevo.fromJson],
    [
      'the sheet’s sender list',
      envelope(`[${SENDER}]`, '"https://img/"'),
      CustomerDeliveryResponseVo.fromJson,
    ],
    [
      'a sheet sender with an untyped default mark',
      SENDER.replace('"isDefault":"1"', '"isDefault":1'),
      CustomerDeliveryData.fromJson,
    ],
    ['a centre page', envelope(PAGE(`,"results":[${CENTRE}]`)), Laboratorylist.fromJson],
    ['a centre page without results', envelope(PAGE('')), Laboratorylist.fromJson],
    ['a centre reply without data', envelope(), Laboratorylist.fromJson],
    ['recommended centres', envelope(`[${CENTRE},${CENTRE}]`), RecommendListResponseVo.fromJson],
  ])('%s keeps keys, order, values and number forms', (_name, text, fromJson) => {
    expect(writtenBack(text, fromJson)).toBe(compact(text));
  });

  // The pattern '"1"}' hits isDefault because that is the last member of SENDER. The number it
  // puts there is accepted by CustomerDeliveryData in the table above but refused by
  // DeliResponsevo.
  it.each<[string, Reader, string]>([
    ['the sheet reads imagePrefix as a text', CustomerDeliveryResponseVo.fromJson, envelope('[]', '5')],
    [
      'a sender’s isDefault is a text',
      DeliResponsevo.fromJson,
      envelope(`[${SENDER.replace('"1"}', '1}')}]`),
    ],
    [
      'a centre’s version is whole',
      RecommendListResponseVo.fromJson,
      envelope(`[${CENTRE.replace('"version":1', '"version":"1"')}]`),
    ],
  ])('%s: another kind fails the whole reply', (_name, fromJson, text) => {
    expect(() => fromJson(jsonOf(text))).toThrow(JsonDecodeError);
  });

  it('the list envelope keeps imagePrefix untyped elsewhere, and a built sheet sender has four values', () => {
    // The same 5 that fails the sheet's reply is accepted here, since this envelope does not type
    // the prefix.
    expect(DeliResponsevo.fromJson(jsonOf(envelope('[]', '5'))).imagePrefix).not.toBeNull();
    // The constructor takes identity number, name, phone and uuid by position, while the written
    // order is that of the record, so uuid comes first below.
    const built = new CustomerDeliveryData('110', '张三', '139', 'dl-9').toJson();
    expect(Object.entries(built).filter(([, value]) => value !== null)).toEqual([
      ['uuid', 'dl-9'],
      ['deliveryName', '张三'],
      ['deliveryPhone', '139'],
      ['deliveryIdNumber', '110'],
    ]);
    // Key names and their order must equal those of DeliData, so both sender records write the
    // same shape.
    expect(Object.keys(built)).toEqual(Object.keys(new DeliData().toJson()));
    expect(RecommendData.fromJson(jsonOf(CENTRE)).toJson()).toHaveProperty('moneyStr', '100');
  });
});

describe('texts the appointment sends', () => {
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-122, '-122.0'],
    [31.2304, '31.2304'],
    [120.15830000000001, '120.15830000000001'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the position %s is written %s', (value, text) => {
    // Whole values gain ".0", so 30 becomes "30.0"; others keep their full digits, as 0.1 + 0.2
    // shows, without rounding.
    expect(realText(value)).toBe(text);
  });
});
