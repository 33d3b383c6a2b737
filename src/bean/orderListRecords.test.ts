/*
 * Checks the order list, appointment list and order detail replies, mainly by writing a read reply
 * back and comparing it with the source text. The JSON fixtures are built from the inside out:
 * works go into orders, orders into pages, and pages into the reply envelope. Their keys stand in
 * the order the writers use, so adding or moving a record field means changing the fixture too.
 * The remaining cases cover null or absent parts, refused types, and accessors that give empty
 * values for parts the reply lacks.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError, encodeJson, type JsonMap } from '../util/json';
import { Data, MyOrderResponseVo, MyorderItem } from './my_order_response_vo';
import { LaboratoryInfo as PayCentre } from './OrderDetailResponseVo';
import { DetailData, LaboratoryInfo, YuyueDetailResponsevo } from './yuyue_detail_responsevo';
import { YuyueResponsevo } from './yuyue_responsevo';

/**
 * The common shape of the `fromJson` functions, which lets one table run different record classes.
 */
type Reader = (json: JsonMap) => { toJson(): JsonMap };
const envelope = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;

const WORK_LINE =
  '{"image":"order/o-1/w-1.jpg","isCancel":"0","sortName":null,"imageCut":null,"createOpeTime":"2024-03-01 10:00:00",' +
  '"workCategory":"wc-1","relDetailId":null,"identiPrice":200.0,"delFlag":0,"servOrderUuid":"o-1","uuid":"d-1",' +
  '"version":1,"artistUuid":"a-1","auditState":"1","artworkPrice":1200,"artworkName":"春江晓月","sortType":null,' +
  '"opeTime":null,"artistAccountUuid":null,"artistName":"林青山","artworkNo":"W1"}';
/**
 * `refundMoney` and `finalPrice` are written with a fraction, so the fixture must have 0.0 and not
 * 0; a plain 0 would come back as 0.0 and the texts would differ.
 */
const ORDER =
  '{"deliveryPhone":"139","orderType":"1","applyInvoice":"1","payTime":null,"invoiceAmount":null,"source":"app",' +
  '"uuid":"o-1","orderState":"4","customerUuid":"c-1","payType":"1","identifyCenterName":"杭州鉴证中心",' +
  '"refundState":null,"orderNo":"DD1","payOrderNo":null,"refundMoney":0.0,"version":3,"auditOper":null,' +
  '"auditReason":null,"auditTime":null,"opeTime":null,"uploadFilePath":null,"deliveryName":"张","deliveryIdNumber":"33",' +
  '"isUrgent":"0","note":null,"zentriOrderNo":null,"sortName":null,"invoiceButtonGrey":"0","labConfirmTime":"",' +
  '"finalPrice":120.5,"remark":null,"payState":"1","delFlag":0,"auditState":"2","orgId":null,"thirdOrgId":null,' +
  '"operationNumber":null,"servType":null,"createOpeDate":null,"deliveryReserveTime":"2024-03-20 ","isCancel":"0",' +
  `"createOpeTime":"2024-03-01 10:00:00","mobile":"138","payEndTime":null,"identifyCenterUuid":"lab-1","createOper":null,` +
  `"sortType":null,"detailFormList":[${WORK_LINE}],"oper":null}`;
/**
 * `results` is a fragment with its key and trailing comma, placed where the writer puts it,
 * between `totalPage` and `fromNum`. An empty text gives a page without the key.
 */
const PAGE = (results: string) =>
  `{"pageShow":10,"totalNum":25,"totalPage":3,${results}"fromNum":0,"nowPage":1}`;
const CENTRE23 =
  '{"area":"西湖区","address":"文三路88号","sortName":null,"city":"杭州","createOpeTime":"2023-01-01","latitude":"30.2",' +
  '"laboratoryName":"杭州鉴证中心","mobile":"0571","fundMoney":10.50,"businesshour":"9:00-17:00","delFlag":0,"type":"1",' +
  '"uuid":"lab-1","version":1,"province":"浙江","sortType":null,"businesstime":"周一至周五","opeTime":null,' +
  '"userUuid":null,"recommendType":"1","state":"1","laboratoryNo":"L1","longitude":"120.1"}';
const DETAIL_WORK =
  '{"sortName":null,"payTime":null,"workCategory":"wc","identiPrice":0,"delFlag":0,"servOrderUuid":"o-1","uuid":"d-1",' +
  '"certificateState":"1","overReason":"备注","price":200.0,"artistAccountUuid":null,"image":"k1","image3":null,' +
  '"isCancel":"0","imageCut":"https://img/1.jpg","createOpeTime":null,"overType":null,"artworkUuid":"art-1",' +
  '"certificateNo":"C1","image2":null,"version":1,"artistUuid":"a-1","artworkPrice":1200.00,"artworkName":"秋山图",' +
  '"workCategoryName":"国画","identOrderState":"3","sortType":null,"opeTime":null,"isRefundOrder":false,' +
  '"artistName":"周墨","identOrderUuid":null,"identOrderNo":null,"isUnusual":"0"}';
/**
 * `extra` is the slot for the centre, between `auditTime` and `opeTime`, and has to end with a
 * comma. Unlike the listed order, the detail is expected to keep whole amounts as they came:
 * `finalPrice` 380 stays 380 and `refundMoney` 0 stays 0.
 */
const DETAIL = (extra: string) =>
  '{"deliveryPhone":"139","orderType":"1","payTime":null,"appointInfo":{"uuid":"ap-1","oper":null,"opeTime":null,"delFlag":0,"createOper":null,"createOpeTime":null,"sortName":null,"sortType":null,"version":2,"orgId":null,"operationNumber":null,"orderUuid":"o-1","orderNo":"DD1","identifyCenterUuid":null,"identifyCenterName":null,"deliveryReserveTime":"2024-03-20 ","deliveryName":null,"deliveryPhone":null,"deliveryIdNumber":null},' +
  '"source":null,"uuid":"o-1","orderState":"4","customerUuid":"c-1","payType":null,"identifyCenterName":"杭州",' +
  '"refundState":null,"orderNo":"DD1","payOrderNo":null,"isRenAll":null,"refundMoney":0,"version":1,"auditOper":null,' +
  `"auditReason":null,"auditTime":null,${extra}"opeTime":null,"uploadFilePath":null,"deliveryName":"张","deliveryIdNumber":"33",` +
  '"isUrgent":null,"note":null,"zentriOrderNo":null,"sortName":null,"labConfirmTime":"","finalPrice":380,"remark":null,' +
  '"payState":null,"delFlag":0,"auditState":"2","orgId":null,"thirdOrgId":null,"operationNumber":null,' +
  '"containsNotCertified":null,"servType":null,"createOpeDate":null,"deliveryReserveTime":"2024-03-20 ","isCancel":null,' +
  '"createOpeTime":"2024-03-01","mobile":null,"payEndTime":null,"identifyCenterUuid":null,"createOper":null,' +
  `"invoiceList":[],"sortType":null,"detailFormList":[${DETAIL_WORK}],"oper":null}`;

describe('order list and detail records read and written back', () => {
  // The appointment page carries the same order record as the order page but differs around it:
  // its items are under `list`, and `pageShow` and `nowPage` are texts while the totals are
  // numbers.
  it.each<[string, string, Reader]>([
    ['an order page', envelope(PAGE(`"results":[${ORDER}],`)), MyOrderResponseVo.fromJson],
    ['a page with no results key', envelope(PAGE('')), MyOrderResponseVo.fromJson],
    ['a page with empty results', envelope(PAGE('"results":[],')), MyOrderResponseVo.fromJson],
    ['an order list reply without data', envelope(), MyOrderResponseVo.fromJson],
    [
      'an appointment page',
      envelope(`{"pageShow":"10","totalNum":25,"totalPage":3,"list":[${ORDER}],"nowPage":"1"}`),
      YuyueResponsevo.fromJson,
    ],
    [
      'an order detail with its centre',
      envelope(DETAIL(`"laboratoryInfo":${CENTRE23},`)),
      YuyueDetailResponsevo.fromJson,
    ],
    ['an order detail without a centre', envelope(DETAIL('')), YuyueDetailResponsevo.fromJson],
    ['an order detail reply without data', envelope(), YuyueDetailResponsevo.fromJson],
  ])('%s keeps its keys, order, values and number forms', (_name, text, fromJson) => {
    expect(writtenBack(text, fromJson)).toBe(compact(text));
  });

  // This case cannot join the table above: a null `data` is read as none and its key is dropped,
  // so the written text is shorter than the source.
  it('a null data reads as none and is left out of the writer', () => {
    for (const fromJson of [
      MyOrderResponseVo.fromJson,
      YuyueResponsevo.fromJson,
      YuyueDetailResponsevo.fromJson,
    ]) {
      const reply = fromJson(jsonOf(envelope('null')));
      expect(reply.data).toBeNull();
      expect(Object.keys(reply.toJson())).toEqual([
        'return_code',
        'message',
        'imagePrefix',
        'ossImagePrefix',
      ]);
    }
  });

  // The two must stay apart, because an absent list loses its key on writing while an empty one is
  // written as [].
  it('results absent stay none, [] stays an empty list', () => {
    expect(Data.fromJson(jsonOf(PAGE(''))).results).toBeNull();
    expect(Data.fromJson(jsonOf(PAGE('"results":[],'))).results).toEqual([]);
  });

  it('an order without payTime writes it as null in its place among 49 keys; no works, no key', () => {
    const item = MyorderItem.fromJson(jsonOf('{"uuid":"o-1","finalPrice":120}'));
    const keys = Object.keys(item.toJson());
    // The record has 49 fields; `detailFormList` is the one left out when there are no works,
    // which gives 48. A plain field such as `payTime` keeps its place and is written as null.
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 4)).toEqual(['deliveryPhone', 'orderType', 'applyInvoice', 'payTime']);
    expect(item.toJson().payTime).toBeNull();
    expect(keys).not.toContain('detailFormList');
    expect(item.finalPrice).toBe(120);
    // The encoded text has to be checked here, since as a number 120 and 120.0 are equal and
    // `toBe(120)` cannot show the added fraction.
    expect(encodeJson(item.toJson())).toContain('"finalPrice":120.0,');
  });

  // Some rows call the record's own reader and others go through the envelope, so errors from
  // nested lists are covered as well. The page number 1 is refused for appointments, where it must
  // be a text, although the order page above uses a number for the same key.
  it.each<[string, Reader, string]>([
    ['a number as order number', MyOrderResponseVo.fromJson, envelope(PAGE('"results":[{"orderNo":12}],'))],
    ['a text amount', MyorderItem.fromJson, '{"finalPrice":"120.00"}'],
    ['a text refund', MyorderItem.fromJson, '{"refundMoney":"0"}'],
    ['a list element that is no object', MyOrderResponseVo.fromJson, envelope(PAGE('"results":[1],'))],
    ['an object as works', MyorderItem.fromJson, '{"detailFormList":{}}'],
    ['a text count of appointments', YuyueResponsevo.fromJson, envelope('{"totalNum":"25"}')],
    ['a number as appointment page', YuyueResponsevo.fromJson, envelope('{"nowPage":1}')],
    ['a number as centre name', LaboratoryInfo.fromJson, '{"laboratoryName":1}'],
    [
      'a text as refund flag',
      YuyueDetailResponsevo.fromJson,
      envelope('{"detailFormList":[{"isRefundOrder":"0"}]}'),
    ],
    ['a list as order type', DetailData.fromJson, '{"orderType":[]}'],
  ])('%s does not decode', (_name, fromJson, text) => {
    expect(() => fromJson(jsonOf(text))).toThrow(JsonDecodeError);
  });
});

describe('order detail accessors', () => {
  // The accessors replace a missing centre with an empty record and missing works with an empty
  // list, but the writer goes by what was read. Those two keys and `appointInfo` are therefore
  // absent, leaving 48.
  it('an order without centre or works reads an empty centre and no works, and writes neither key', () => {
    const order = DetailData.fromJson(jsonOf('{"uuid":"o-1"}'));
    expect(order.laboratoryInfo.laboratoryName).toBeNull();
    expect(order.detailFormList).toEqual([]);
    const keys = Object.keys(order.toJson());
    expect(keys).not.toContain('laboratoryInfo');
    expect(keys).not.toContain('detailFormList');
    expect(keys).not.toContain('appointInfo');
    expect(keys).toHaveLength(48);
  });

  // Through the accessor this looks the same as having no works, but a list that was read as []
  // keeps its key.
  it('an empty works list is written as []', () => {
    expect(DetailData.fromJson(jsonOf('{"detailFormList":[]}')).toJson().detailFormList).toEqual([]);
  });

  it('each centre record reads only its own keys', () => {
    // Adds a 24th key to the centre so that both centre classes read the same input. The detail's
    // centre writes its 23 keys and drops `callbackUrl`. The payment one writes 22, with
    // `callbackUrl` but without `createOpeTime` and `state`, so the two classes are not
    // interchangeable.
    const withExtras = jsonOf(CENTRE23.replace('"longitude"', '"callbackUrl":"https://cb","longitude"'));
    expect(Object.keys(LaboratoryInfo.fromJson(withExtras).toJson())).toHaveLength(23);
    expect(LaboratoryInfo.fromJson(withExtras).toJson()).not.toHaveProperty('callbackUrl');
    const pay = PayCentre.fromJson(withExtras).toJson();
    expect(Object.keys(pay)).toHaveLength(22);
    expect(pay).not.toHaveProperty('createOpeTime');
    expect(pay).not.toHaveProperty('state');
    expect(pay.callbackUrl).toBe('https://cb');
  });
});
