/*
 * Checks that the mine-tab reply and the real-name reply keep their shape when read with
 * `fromJson` and written with `toJson`. Each case decodes a JSON text, reads it into records, then
 * compares field values, written keys and their order. Nested records that were null or missing
 * must vanish from the output, while plain fields come back as null. A wrongly typed value must
 * raise `JsonDecodeError`, even deep inside the payload. `Data` here is the real-name record, not
 * the mine payload.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodeError, type JsonMap } from '../util/json';
import { MemberInfo, MineInfoResponsevo, OrderInfo } from './mine_info_responsevo';
import { Data, MyInfoRenzhengResponsevo } from './my_info_renzheng_responsevo';

/**
 * The order matters as much as the names: the list is compared with `Object.keys` of the written
 * record, so moving a field in `MemberInfo` fails the test.
 */
const MEMBER_KEYS = [
  'sortName',
  'unionid',
  'delFlag',
  'uuid',
  'frozenDesc',
  'orgId',
  'atAnonymous',
  'customerType',
  'password',
  'pwdStrength',
  'tipUser',
  'operationNumber',
  'authArtistUuid',
  'frozenType',
  'email',
  'authState',
  'headImg',
  'createOpeTime',
  'thirdFlag',
  'requireState',
  'laboratoryName',
  'mobile',
  'loginErrorTimes',
  'version',
  'customerName',
  'createOper',
  'frozenState',
  'labNo',
  'lastLoginTime',
  'sortType',
  'opeTime',
  'identrate',
  'artistName',
  'oper',
  'lastWrongLoginTime',
  'customerNo',
];
const ORDER_KEYS = ['waiteConfirmNum', 'waitPayNum', 'refundNum', 'totalNum', 'waitServiceNum'];

const decode = (text: string) => decodeJson(text) as JsonMap;

describe('mine info reply', () => {
  it('reads and writes the three top keys, the payload and its nested records in their order', () => {
    // Only four member keys and one counter are given, yet the writer must return all 36 member
    // keys and all 5 counters.
    const json = decode(
      '{"return_code":"0","message":"成功","data":{"memberInfo":{"uuid":"c-1","identrate":1.0,"delFlag":0,' +
        '"requireState":"2"},"orderInfo":{"waitPayNum":3},"imagePrefix":"p","ossImagePrefix":null}}',
    );
    const reply = MineInfoResponsevo.fromJson(json);
    expect(reply.data?.memberInfo?.uuid).toBe('c-1');
    expect(reply.data?.memberInfo?.identrate).toBe(1);
    expect(reply.data?.orderInfo?.waitPayNum).toBe(3);
    expect(reply.data?.orderInfo?.refundNum).toBeNull();
    const written = reply.toJson();
    expect(Object.keys(written)).toEqual(['return_code', 'message', 'data']);
    const data = written.data as JsonMap;
    expect(Object.keys(data)).toEqual(['memberInfo', 'orderInfo', 'imagePrefix', 'ossImagePrefix']);
    expect(Object.keys(data.memberInfo as JsonMap)).toEqual(MEMBER_KEYS);
    expect(Object.keys(data.orderInfo as JsonMap)).toEqual(ORDER_KEYS);
    // The real keeps its fraction on the way back.
    expect(String((data.memberInfo as JsonMap).identrate)).toBe('1.0');
  });

  it('writes nested records only when they were present', () => {
    const bare = MineInfoResponsevo.fromJson(decode('{"return_code":"0","message":"","data":null}'));
    expect(bare.data).toBeNull();
    expect(Object.keys(bare.toJson())).toEqual(['return_code', 'message']);
    // `memberInfo` is null and `orderInfo` is missing, and both are dropped on writing.
    // `ossImagePrefix` is missing too but comes back as null, because it is not wrapped in
    // `present`.
    const noMember = MineInfoResponsevo.fromJson(
      decode('{"return_code":"0","message":"","data":{"memberInfo":null,"imagePrefix":"p"}}'),
    );
    expect(Object.keys(noMember.toJson().data as JsonMap)).toEqual(['imagePrefix', 'ossImagePrefix']);
    expect(Object.keys(new MemberInfo().toJson())).toHaveLength(36);
    expect(Object.values(new OrderInfo().toJson()).every((v) => v === null)).toBe(true);
  });

  // Each row breaks one field inside the payload, so the error has to come up through the nested
  // readers. A counter of 1.5 is refused, not rounded.
  it.each([
    ['a number as uuid', '{"memberInfo":{"uuid":1}}'],
    ['a real counter', '{"orderInfo":{"waitPayNum":1.5}}'],
    ['a text as identrate', '{"memberInfo":{"identrate":"0.5"}}'],
    ['a list as memberInfo', '{"memberInfo":[]}'],
  ])('fails on %s', (_case, data) => {
    expect(() =>
      MineInfoResponsevo.fromJson(decode(`{"return_code":"0","message":"","data":${data}}`)),
    ).toThrow(JsonDecodeError);
  });
});

describe('real-name reply', () => {
  it('never leaves data absent, and writes it back only when it was read', () => {
    const empty = MyInfoRenzhengResponsevo.fromJson(decode('{"return_code":"0","message":"","data":null}'));
    // The getter hands out a new empty `Data` while `_data` stays null. That is why readers can
    // use `data` without a null check and the written reply still has no such key.
    expect(empty.data).toBeInstanceOf(Data);
    expect(empty.data.status).toBeNull();
    expect(Object.keys(empty.toJson())).toEqual(['return_code', 'message', 'imagePrefix', 'ossImagePrefix']);

    const read = MyInfoRenzhengResponsevo.fromJson(
      decode(
        '{"return_code":"0","message":"","data":{"status":"2","delFlag":0,"fork":{"a":1}},"imagePrefix":"p"}',
      ),
    );
    expect(read.data.status).toBe('2');
    const written = read.toJson();
    expect(Object.keys(written)).toEqual(['return_code', 'message', 'data', 'imagePrefix', 'ossImagePrefix']);
    const keys = Object.keys(written.data as JsonMap);
    // The shared row keys are spread first and the record adds 23 of its own, so 11 + 23 = 34.
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 3)).toEqual(['uuid', 'oper', 'opeTime']);
    expect(keys.slice(-3)).toEqual(['companyAuthDTO', 'plateArtistRequireDTO', 'qrcode']);
    expect(String(((written.data as JsonMap).fork as JsonMap).a)).toBe('1');
  });

  it.each([
    ['a number as status', '{"status":2}'],
    ['a text as version', '{"version":"1"}'],
  ])('fails on %s', (_case, data) => {
    expect(() =>
      MyInfoRenzhengResponsevo.fromJson(decode(`{"return_code":"0","message":"","data":${data}}`)),
    ).toThrow(JsonDecodeError);
  });
});
