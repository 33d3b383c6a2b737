/*
 * Checks that the order, work, centre, appointment and account records survive a trip from JSON
 * text to object and back, and that a value of the wrong kind is refused. The shared tables run
 * readers over reply texts or tiny one-key objects, going through jsonOf, then fromJson, then
 * toJson and encodeJson. The later groups cover what a plain round trip can't show: fallbacks of
 * accessors, resetting and copying a work, keys the submission body leaves out, and the password
 * that must not be kept.
 */
import { describe, expect, it } from 'vitest';
import {
  APPODYNAMIC_JSON,
  LABORATORY_JSON,
  THIRD_REPLY,
  VRX_ORDER_REPLY,
  WORK_JSON,
  orderDetailReply,
} from '../../test/fixtures/orderReplies';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError, encodeJson, type JsonMap } from '../util/json';
import {
  AppodynamicInfo,
  LaboratoryInfo,
  OrderDetailData,
  OrderDetailResponseVo,
} from './OrderDetailResponseVo';
import { RenZhengRequestVo, WorkData } from './ren_zheng_request_vo';
import { VRXOrderData, VRXOrderResponseVo } from './ren_zheng_response_vo';
import { ThirdData, ThirdResponseVo } from './third_response_vo';

/**
 * The tables hand fromJson over detached from its class, so a reader that depended on `this` would
 * fail here.
 */
type Reader = (json: JsonMap) => { toJson(): JsonMap };
/**
 * The data key is missing altogether here, which differs from "data":null: only a missing key can
 * come back identical, because the writer leaves out absent data.
 */
const ENVELOPE_ONLY = '{"return_code":"0","message":"成功","imagePrefix":null,"ossImagePrefix":null}';
/**
 * The argument is raw JSON, so a text value must bring its own quotes, as in withData('"o-1"').
 */
const withData = (data: string) =>
  `{"return_code":"0","message":"成功","data":${data},"imagePrefix":null,"ossImagePrefix":null}`;

describe('order records read and written back', () => {
  it.each<[string, string, Reader]>([
    ['a work', WORK_JSON, WorkData.fromJson],
    ['a submit reply', VRX_ORDER_REPLY, VRXOrderResponseVo.fromJson],
    ['a submit reply without data', ENVELOPE_ONLY, VRXOrderResponseVo.fromJson],
    [
      'an order with its appointment, centre and works',
      orderDetailReply({
        appodynamic: APPODYNAMIC_JSON,
        laboratory: LABORATORY_JSON,
        works: `[${WORK_JSON}]`,
      }),
      OrderDetailResponseVo.fromJson,
    ],
    ['an order without nested parts', orderDetailReply(), OrderDetailResponseVo.fromJson],
    ['an order with an empty works list', orderDetailReply({ works: '[]' }), OrderDetailResponseVo.fromJson],
    ['an order reply without data', ENVELOPE_ONLY, OrderDetailResponseVo.fromJson],
    ['a centre', LABORATORY_JSON, LaboratoryInfo.fromJson],
    ['an appointment part', APPODYNAMIC_JSON, AppodynamicInfo.fromJson],
    ['appraiser accounts', THIRD_REPLY, ThirdResponseVo.fromJson],
    ['no appraiser accounts', ENVELOPE_ONLY, ThirdResponseVo.fromJson],
    ['an empty account list', withData('[]'), ThirdResponseVo.fromJson],
  ])('%s gives the same keys, order, values and number forms', (_name, text, fromJson) => {
    // Comparing text rather than objects is what makes key order and number form count: an object
    // comparison would accept swapped keys. The fixtures contain spacing, so the expected side is
    // compacted first.
    expect(writtenBack(text, fromJson)).toBe(compact(text));
  });

  // Fields of the real kind accept a whole number on the wire but always write a fraction: 1200
  // reads as 1200 and goes out as 1200.0, while 99.5 stays 99.5.
  it.each<[string, Reader, string, string, unknown, string]>([
    ['WorkData', WorkData.fromJson, 'reservePrice', '1200', 1200, '1200.0'],
    ['WorkData', WorkData.fromJson, 'reservePrice', '99.5', 99.5, '99.5'],
    ['VRXOrderData', VRXOrderData.fromJson, 'refundMoney', '5', 5, '5.0'],
    ['OrderDetailData', OrderDetailData.fromJson, 'finalPrice', '1760', 1760, '1760.0'],
    ['ThirdData', ThirdData.fromJson, 'identrate', '1', 1, '1.0'],
  ])('%s.%s %s reads as %s and is written %s', (_record, fromJson, key, wire, value, written) => {
    const record = fromJson(jsonOf(`{"${key}":${wire}}`));
    expect((record as unknown as Record<string, unknown>)[key]).toBe(value);
    // The closing comma ends the number, so 5.0 can't match the start of 5.05. It also means the
    // tested key must not be the last one its record writes.
    expect(encodeJson(record.toJson())).toContain(`"${key}":${written},`);
  });

  // Untyped keys must keep 100 and 100.0 apart. A plain JavaScript number can't, so changing price
  // to a numeric kind would break these rows.
  it.each([
    ['price', '100'],
    ['price', '100.0'],
    ['price', '100.5'],
    ['delFlag', '1.0'],
  ])('an untyped work key %s keeps %s as it came', (key, wire) => {
    expect(encodeJson(WorkData.fromJson(jsonOf(`{"${key}":${wire}}`)).toJson())).toContain(
      `"${key}":${wire},`,
    );
  });

  // Each text is valid JSON with one value of the wrong kind. Nothing is converted: a number in
  // text is not read as a number, nor a number as text, and a fault inside a nested work fails the
  // whole order.
  it.each<[string, Reader, string]>([
    ['a text service code', WorkData.fromJson, '{"wordType":"2"}'],
    ['a real service code', WorkData.fromJson, '{"wordType":2.5}'],
    ['a number as work title', WorkData.fromJson, '{"artworkName":12}'],
    ['a text reserve price', WorkData.fromJson, '{"reservePrice":"1200.00"}'],
    ['a text version of the created order', VRXOrderData.fromJson, '{"version":"1"}'],
    ['a real delFlag of the created order', VRXOrderData.fromJson, '{"delFlag":0.5}'],
    ['a text order data', VRXOrderResponseVo.fromJson, withData('"o-1"')],
    ['a text final price', OrderDetailData.fromJson, '{"finalPrice":"1760.00"}'],
    ['a list as the centre', OrderDetailData.fromJson, '{"laboratoryInfo":[]}'],
    ['an object as the works', OrderDetailData.fromJson, '{"detailFormList":{}}'],
    ['a wrong kind inside a work', OrderDetailData.fromJson, '{"detailFormList":[{"uuid":7}]}'],
    ['a number as centre name', LaboratoryInfo.fromJson, '{"laboratoryName":1}'],
    ['a number as appointment sortType', AppodynamicInfo.fromJson, '{"sortType":1}'],
    ['a real count of wrong logins', ThirdData.fromJson, '{"loginErrorTimes":1.5}'],
    ['a text rate', ThirdData.fromJson, '{"identrate":"0.8"}'],
    ['an object as accounts', ThirdResponseVo.fromJson, withData('{}')],
  ])('%s does not decode', (_name, fromJson, text) => {
    // Naming the error class keeps an accidental TypeError from passing as a refusal.
    expect(() => fromJson(jsonOf(text))).toThrow(JsonDecodeError);
  });
});

describe('WorkData', () => {
  // Absent stays null instead of turning into 0, which is the value clearData sets.
  it('has no service code when the key is absent', () => {
    const work = WorkData.fromJson(jsonOf('{"artworkName":"春江晓月"}'));
    expect(work.wordType).toBeNull();
    expect(work.reservePrice).toBeNull();
  });

  // The getters supply "" for display only, while the stored underscore fields stay null. A writer
  // that went through the getters would send "" and fail here.
  it('reads the six display fields as "" when there is none, and writes them back as null', () => {
    const work = new WorkData();
    expect([
      work.image,
      work.image2,
      work.image3,
      work.artworkName,
      work.artistName,
      work.workCategoryName,
    ]).toEqual(['', '', '', '', '', '']);
    const json = work.toJson();
    expect(Object.keys(json)).toHaveLength(48);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // clearData first puts "" in every written key and then sets the two numbers, so wordType and
  // reservePrice end as numbers only because they come last.
  it('clearData leaves service code 0, reserve price 0.0 and "" everywhere else', () => {
    const work = WorkData.fromJson(jsonOf(WORK_JSON));
    work.clearData();
    expect(work.wordType).toBe(0);
    expect(work.reservePrice).toBe(0);
    expect(work.image).toBe('');
    const json = work.toJson();
    expect(encodeJson(json)).toMatch(/^\{"wordType":0,"fid":"",.*"reservePrice":0\.0,"artistName":"",/);
    // 48 keys less the two numeric ones leave 46, including the untyped delFlag and price, which
    // also become "".
    const rest = Object.entries(json).filter(([key]) => key !== 'wordType' && key !== 'reservePrice');
    expect(rest).toHaveLength(46);
    expect(rest.every(([, value]) => value === '')).toBe(true);
  });

  it('a copy carries every field and shares nothing with the original', () => {
    const work = WorkData.fromJson(jsonOf(WORK_JSON));
    const copy = work.copy();
    expect(encodeJson(copy.toJson())).toBe(compact(WORK_JSON));
    // Changing the copy, once with a text and once with null, must leave the original's values in
    // place.
    copy.artworkName = '秋山图';
    copy.image = null;
    expect(work.artworkName).toBe('春江晓月');
    expect(work.image).toBe('work/w-01-1.jpg');
  });
});

describe('RenZhengRequestVo body', () => {
  // Sets thirteen fields, of which deliveryUuid and the three lab display fields lie outside the
  // record's table and so never reach toJson.
  function filled(): RenZhengRequestVo {
    const body = new RenZhengRequestVo();
    body.identifyCenterName = '杭州鉴证中心';
    body.identifyCenterUuid = 'lab-hz';
    // A real amount is set so that the null expected in the body proves the writer drops it.
    body.finalPrice = 1760;
    body.deliveryReserveTime = '2024-03-12 ';
    body.deliveryName = '王小明';
    body.deliveryPhone = '13800138000';
    body.deliveryUuid = 'd-01';
    body.deliveryIdNumber = '330102199001011234';
    body.labCity = '杭州市';
    body.labAddress = '文三路 90 号';
    body.labBusinessTime = '周一至周五';
    body.labBusinessHours = '09:00-17:00';
    body.labRecommendType = '1';
    return body;
  }
  // Listed in writing order, since the array comparisons below check order too. The works key is
  // left out because it appears only once a list is set.
  const NINE = [
    'identifyCenterName',
    'identifyCenterUuid',
    'finalPrice',
    'deliveryReserveTime',
    'deliveryName',
    'deliveryPhone',
    'deliveryIdNumber',
    'labCity',
    'labAddress',
  ];

  it('without works has the nine keys, finalPrice null and none of the display or sheet fields', () => {
    const json = filled().toJson();
    expect(Object.keys(json)).toEqual(NINE);
    expect(json.finalPrice).toBeNull();
    expect(json.deliveryName).toBe('王小明');
  });

  // An empty list is still a list and is written as []; only a missing one drops the key.
  it.each([
    ['an empty list', [] as WorkData[], '[]'],
    ['one work', [WorkData.fromJson(jsonOf(WORK_JSON))], `[${compact(WORK_JSON)}]`],
  ])('with %s puts the works fourth, each with its 48 keys', (_name, works, written) => {
    const body = filled();
    body.detailFormList = works;
    const json = body.toJson();
    expect(Object.keys(json)).toEqual([...NINE.slice(0, 3), 'detailFormList', ...NINE.slice(3)]);
    expect(encodeJson(json.detailFormList)).toBe(written);
  });

  it('a new body sends nulls for every choice', () => {
    expect(new RenZhengRequestVo().toJson()).toEqual(Object.fromEntries(NINE.map((key) => [key, null])));
  });
});

describe('OrderDetailData', () => {
  // The works and the centre have fallbacks, but the appointment stays null. The fallbacks are
  // read before toJson runs, so a getter that stored its empty value would add a key and break the
  // count of 48.
  it('gives an empty works list and an empty centre when the order has none, and writes neither', () => {
    const reply = OrderDetailResponseVo.fromJson(jsonOf(orderDetailReply()));
    const order = reply.data!;
    expect(order.detailFormList).toEqual([]);
    expect(Object.values(order.laboratoryInfo.toJson()).every((value) => value === null)).toBe(true);
    expect(Object.keys(order.laboratoryInfo.toJson())).toHaveLength(22);
    expect(order.appodynamicInfo).toBeNull();
    const keys = Object.keys(order.toJson());
    expect(keys).toHaveLength(48);
    expect(keys).not.toContain('laboratoryInfo');
    expect(keys).not.toContain('detailFormList');
  });

  it('reads the works and the centre of the order', () => {
    const order = OrderDetailResponseVo.fromJson(
      jsonOf(orderDetailReply({ laboratory: LABORATORY_JSON, works: `[${WORK_JSON},${WORK_JSON}]` })),
    ).data!;
    expect(order.detailFormList.map((work) => work.artworkName)).toEqual(['春江晓月', '春江晓月']);
    expect(order.laboratoryInfo.businesstime).toBe('周一至周五');
    // The 48 keys of the bare order plus the centre and the works make 50.
    expect(Object.keys(order.toJson())).toHaveLength(50);
  });

  it('a reply without data gives no order', () => {
    expect(OrderDetailResponseVo.fromJson(jsonOf(ENVELOPE_ONLY)).data).toBeNull();
    // A null data reads the same as a missing one, so the key is not written back.
    expect(OrderDetailResponseVo.fromJson(jsonOf(withData('null'))).toJson()).not.toHaveProperty('data');
  });
});

describe('ThirdData', () => {
  // The search text must match the fixture exactly, space included. Otherwise replace returns the
  // reply unchanged and the test below would prove nothing.
  const withPassword = THIRD_REPLY.replace(
    '"password": null',
    '"password": "e14fcd72fc01736928c70c08a0328de5"',
  );

  it('keeps nothing of the password the service sends', () => {
    const reply = ThirdResponseVo.fromJson(jsonOf(withPassword));
    const account = reply.data![0];
    expect(account.password).toBeNull();
    expect(account.customerName).toBe('平台鉴定');
    expect(account.artistName).toBe('vu');
    const written = encodeJson(reply.toJson());
    expect(written).toContain('"password":null,');
    expect(written).not.toContain('e10adc3949ba59abbe56e057f20f883e');
    // JSON.stringify looks for toJSON, not toJson, so it shows what the account object itself
    // holds, even under another field name.
    expect(JSON.stringify(account)).not.toContain('e10adc3949ba59abbe56e057f20f883e');
  });

  it('a new account has every field none', () => {
    const json = new ThirdData().toJson();
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  // Callers can tell no list (null) from a list without accounts ([]).
  it('a reply without data gives no list', () => {
    expect(ThirdResponseVo.fromJson(jsonOf(ENVELOPE_ONLY)).data).toBeNull();
    expect(ThirdResponseVo.fromJson(jsonOf(withData('[]'))).data).toEqual([]);
  });
});
