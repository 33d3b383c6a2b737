/*
 * Checks that a certification reply survives decoding and encoding with its keys and their order
 * intact. The fixtures nest as JSON text: the application sits inside the record, and the record
 * inside the envelope built by `reply`. The first test compares the whole text, the second covers
 * absent parts, and the last feeds wrong kinds to the application's own decoder.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError } from '../util/json';
import { Data, PlateArtistRequireDTO, RenzhengInfo2Responsevo } from './renzheng_info2_responsevo';

/**
 * Key order matters because the round trip is compared as text: first the shared row keys, then
 * the application's own keys in table order.
 */
const DTO =
  '{"uuid":"r-1","oper":null,"opeTime":"2024-03-01 10:00:00","delFlag":0,"createOper":null,' +
  '"createOpeTime":"2024-03-01 10:00:00","sortName":null,"sortType":null,"version":1,"orgId":null,' +
  '"operationNumber":null,"artistName":"张三","artistUuid":null,"artistPic":"app/mirelo/p.jpg",' +
  '"artistDesc":"山水","tradeIDName":"画院研究员","proof":"","works":"k1--k3","customerUuid":"c-1",' +
  '"auditState":"0","auditReason":null,"auditTime":null,"isSign":"0","signTime":null,"labUuid":null,"artistNo":7.0}';

const RECORD =
  '{"uuid":"rn-1","oper":null,"opeTime":"t","delFlag":0,"createOper":null,"createOpeTime":"t","sortName":null,' +
  '"sortType":null,"version":1,"orgId":null,"operationNumber":null,"certCode":"310101199001011234",' +
  '"certType":null,"verifiedWay":null,"customerUuid":"c-1","customerName":"张三","mobile":"13800138000",' +
  '"identFrontPath":"f","identBackPath":"b","bankCardNo":null,"transactionNo":"T1","url":null,"status":"2",' +
  '"statusDesc":"认证通过","fork":null,"sex":null,"birthday":null,"fadadaCustomerId":null,' +
  `"authenticationType":"1","userUuid":null,"autoSign":null,"companyAuthDTO":null,"plateArtistRequireDTO":${DTO},` +
  '"qrcode":null}';

/**
 * `data` is inserted as raw JSON, so the caller passes an object's text without extra quotes.
 */
const reply = (data: string) =>
  `{"return_code":"0","message":"成功","data":${data},"imagePrefix":"p","ossImagePrefix":null}`;

describe('certification record of the artist application', () => {
  it('reads and writes the 34 keys with the application record and its 26 keys in order', () => {
    expect(writtenBack(reply(RECORD), RenzhengInfo2Responsevo.fromJson)).toBe(compact(reply(RECORD)));
    const data = RenzhengInfo2Responsevo.fromJson(jsonOf(reply(RECORD))).data!;
    // The nested application counts as one key here. When it is absent the key is left out, so the
    // same record writes 33.
    expect(Object.keys(data.toJson())).toHaveLength(34);
    expect(data.plateArtistRequireDTO).toBeInstanceOf(PlateArtistRequireDTO);
    expect(Object.keys(data.plateArtistRequireDTO!.toJson())).toHaveLength(26);
    expect(data.plateArtistRequireDTO?.works).toBe('k1--k3');
    expect(data.customerName).toBe('张三');
  });

  it('leaves out an absent application and an absent data key', () => {
    // The comma is removed together with the key, otherwise the remaining text would not be valid
    // JSON.
    const without = RECORD.replace(`"plateArtistRequireDTO":${DTO},`, '');
    const data = Data.fromJson(jsonOf(without));
    expect(data.plateArtistRequireDTO).toBeNull();
    expect(Object.keys(data.toJson())).not.toContain('plateArtistRequireDTO');
    const empty = '{"return_code":"0","message":"成功","data":null,"imagePrefix":null,"ossImagePrefix":null}';
    const read = RenzhengInfo2Responsevo.fromJson(jsonOf(empty));
    expect(read.data).toBeNull();
    // `data` disappears while the two null prefixes stay: only kinds wrapped in `present` are left
    // out, and a plain text is written as null.
    expect(Object.keys(read.toJson())).toEqual(['return_code', 'message', 'imagePrefix', 'ossImagePrefix']);
  });

  it.each([
    ['works', '1'],
    ['delFlag', '"0"'],
  ])('a %s of the wrong kind fails the decoding', (key, value) => {
    // The pattern takes everything up to the next comma, so `"works":"k1--k3"` becomes
    // `"works":1`. It suits only keys whose value has no comma and which are not last, since the
    // last one would lose the closing brace.
    const wrong = DTO.replace(new RegExp(`"${key}":[^,]+`), `"${key}":${value}`);
    expect(() => PlateArtistRequireDTO.fromJson(jsonOf(wrong))).toThrow(JsonDecodeError);
  });
});
