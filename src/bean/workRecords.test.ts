/*
 * Checks the decoding and encoding of two work records: the flat one, which writes null for absent
 * keys, and the nested V2 detail, which leaves out absent records and lists. For V2 the tests also
 * separate what is stored from what an accessor makes up on the spot, since only stored values
 * reach `toJson`. Wrong kinds at several depths must fail the entire reply.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { JsonDecodeError } from '../util/json';
import { ArtData, Art_detail_responsevo } from './art_detail_responsevo';
import {
  Block,
  CorrectInfo,
  CorrectList,
  HomeDetailInfoV2Data,
  HomeDetailInfoV2Responsevo,
  Info,
  RenInfo,
  Renlist,
} from './home_detail_info_v2_responsevo';

/**
 * An empty string omits the `data` key, while the text `null` writes it as an explicit null; the
 * tests need both forms.
 */
const reply = (data: string) =>
  `{"return_code":"0","message":"成功",${data === '' ? '' : `"data":${data},`}"imagePrefix":null,"ossImagePrefix":"x"}`;

describe('work record', () => {
  it('reads and writes back all 48 keys in order, null for the absent ones', () => {
    // Three keys go in and 48 come out. The order follows the record's table, not the input:
    // `birthday` is written first although the input starts with `workName`.
    const written = ArtData.fromJson(
      jsonOf('{"workName":"秋山图","artistName":"周墨","uuid":"w-1"}'),
    ).toJson();
    expect(Object.keys(written)).toHaveLength(48);
    expect(Object.keys(written).slice(0, 4)).toEqual([
      'birthday',
      'publicShowNum',
      'deal',
      'highDefinitionImg',
    ]);
    expect(Object.keys(written).slice(-3)).toEqual(['artistDesc', 'artistPic', 'pictureType']);
    expect(written).toMatchObject({ workName: '秋山图', artistName: '周墨', uuid: 'w-1', stamp: null });
  });

  it('gives "" for an absent artist name and no record for an absent or null data', () => {
    expect(new ArtData().artistName).toBe('');
    expect(ArtData.fromJson({}).artistName).toBe('');
    for (const text of [reply(''), reply('null')]) {
      const read = Art_detail_responsevo.fromJson(jsonOf(text));
      expect(read.data).toBeNull();
      expect(Object.keys(read.toJson())).toEqual(['return_code', 'message', 'imagePrefix', 'ossImagePrefix']);
    }
  });

  it.each([
    ['a number', '{"workNo":12}'],
    ['a list', '{"publish":["a","b"]}'],
    ['a truth value', '{"jdstate":false}'],
  ])('fails the whole reply on %s for a text', (_name, data) => {
    // The error raised for a nested field passes through the envelope's decoder, so the caller
    // never gets a partly filled record.
    expect(() => Art_detail_responsevo.fromJson(jsonOf(reply(data)))).toThrow(JsonDecodeError);
  });
});

/**
 * Keys stand in the order the records write them, because the comparison is textual. Absent single
 * values appear as null, whereas an empty list such as `yzInfo` must stay `[]`. The values 2.50
 * and 12.0 are there for their form: plain `JSON.parse` and `JSON.stringify` would turn them into
 * 2.5 and 12.
 */
const FULL_V2 = `{
  "blockInfo":{"info":{"message":"ok","data":"d","accountJson":{"a":1},"artReturn":{"artId":"A1","content":null,
    "imgHash":"h","dataPackageHash":"p","reason":[1],"status":"1","userId":"u",
    "identifyResultVO":[{"resultId":"r","artNum":"n","identifier":"i","identifyTime":"t","result":"真"}],
    "identifyProcess":null,"certificateNo":7,"productNo":"x","artistName":true,"productName":null,"imageKey":"k"},
    "txHash":"tx","height":120,"blockListVO":null,
    "block":{"avgTime":"0.2s","code":3,"hash":"bh","parentHash":"ph","time":"t","timeStr":"2024","txCount":"1",
      "merkleRoot":"m","transactions":[{"code":88,"from":"f","time":"2024-03-01","to":"t","txhash":"x",
      "payload":"p","result":"r","txType":"1","workName":"w","workNo":"n","image":"i","artistName":"a",
      "workZipHash":"z","workOwnerId":"o","jdPerson":{"k":2.50}}]},
    "transInfo":[],"code":0}},
  "signInfo":{"list":[{"contractId":"c","approvalName":"a","signTime":"s","idNo":"i","transactionid":"t","fadadaCustomerId":"f"}]},
  "renInfo":{"list":[{"rzTime":"r","publicShowNum":"12","createOpeTime":"c","screeningResult":"s","screeningOperTime":"o",
    "bitmapImgNumber":"30","bitmapImg1":"b","uuid":"u","identifyCenterName":"杭州鉴证中心"}]},
  "yzInfo":{"list":[]},
  "jdInfo":{"list":[{"artistAccountUuid":"a","artistIdentTime":"t","certResult":"真迹","certifyName":"李","uuid":"u","jdTime":"j"}]},
  "correctInfo":{"list":[{"correctName":"作品名称","auditTime":1700000000000,"createOpeTime":"c","correctContentBefore":12.0,"correctContent":"新"}]}
}`;

describe('work detail V2 records', () => {
  it('reads a full reply and writes it back unchanged, number forms included', () => {
    expect(writtenBack(reply(FULL_V2), HomeDetailInfoV2Responsevo.fromJson)).toBe(compact(reply(FULL_V2)));
  });

  // A null in the third column means that the output is not compared as a whole; that case is
  // covered by the key checks on `info` below. In the second case `"list":null` is written like an
  // absent list, but `[]` is kept.
  it.each<[string, string, unknown]>([
    ['{} as the data', '{}', {}],
    [
      '[] against absent lists',
      '{"jdInfo":{"list":[]},"yzInfo":{},"correctInfo":{"list":null}}',
      {
        jdInfo: { list: [] },
        yzInfo: {},
        correctInfo: {},
      },
    ],
    [
      'a block without transactions, a registration without its list',
      '{"blockInfo":{"info":{"block":{"hash":"h"},"artReturn":{}}}}',
      null,
    ],
  ])('writes back only the records and lists present: %s', (_name, data, expected) => {
    const written = HomeDetailInfoV2Data.fromJson(jsonOf(data)).toJson();
    if (expected !== null) expect(written).toEqual(expected);
    // Only the last case has a `blockInfo`; for the others the optional chain gives undefined and
    // the block below is skipped.
    const info = (written.blockInfo as { info?: { block: object; artReturn: object } } | undefined)?.info;
    if (info) {
      expect(Object.keys(info.block)).not.toContain('transactions');
      expect(Object.keys(info.artReturn)).not.toContain('identifyResultVO');
      // Absent plain values are still written as null, in contrast to the absent lists checked
      // just above.
      expect(info).toMatchObject({ message: null, height: null, code: null });
    }
  });

  it('a fresh record writes {"correctInfo": {}}; its client-only status is neither written nor read', () => {
    const fresh = new HomeDetailInfoV2Data();
    expect(fresh.tmpStatus).toBe('');
    // `new` and `fromJson({})` are not interchangeable: the constructor starts with an empty
    // `correctInfo`, while decoding an empty object leaves it null.
    expect(fresh.toJson()).toEqual({ correctInfo: {} });
    fresh.tmpStatus = '0';
    // The status "0" is lost on the way through JSON, so it has to be set again on a newly decoded
    // record.
    expect(HomeDetailInfoV2Data.fromJson(fresh.toJson()).tmpStatus).toBe('');
    const read = HomeDetailInfoV2Data.fromJson({});
    expect([read.tmpStatus, read.correctInfo, read.blockInfo, read.signInfo]).toEqual(['', null, null, null]);
  });

  it('a reply with data null has no record', () => {
    expect(HomeDetailInfoV2Responsevo.fromJson(jsonOf(reply('null'))).data).toBeNull();
  });

  it('the never-failing accessors give fresh values that are not stored', () => {
    const record = HomeDetailInfoV2Data.fromJson({});
    expect(record.jdInfo).not.toBe(record.jdInfo);
    expect(record.renInfo.list).toEqual([]);
    // The push lands in a temporary record that is dropped at once, so the next line still sees
    // `{}`. Changing an absent part through its accessor has no effect.
    record.renInfo.list.push(new Renlist());
    expect(record.toJson()).toEqual({});
    const info = new Info();
    expect(info.block).not.toBe(info.block);
    expect(info.artReturn.artId).toBeNull();
    expect(info.toJson()).not.toHaveProperty('block');
  });

  it('a stored [] is the list the accessor gives', () => {
    const ren = RenInfo.fromJson(jsonOf('{"list":[]}'));
    expect(ren.list).toBe(ren.list);
    // `hasList` reports that a list was stored, not that it has entries, so it can tell a stored
    // `[]` from an accessor's substitute.
    expect(ren.hasList).toBe(true);
  });

  it('a block without transactions has one empty first transaction; with [] it has none', () => {
    const without = Block.fromJson({});
    // The substitute entry lets a caller read `transactions[0]` when the key is absent. With a
    // stored `[]` the same index gives undefined, so callers still have to handle that case.
    expect(without.transactions).toHaveLength(1);
    expect(Object.values(without.transactions[0].toJson()).every((value) => value === null)).toBe(true);
    expect(without.toJson()).not.toHaveProperty('transactions');
    expect(Block.fromJson(jsonOf('{"transactions":[]}')).transactions).toEqual([]);
  });

  it('entries read from a reply have no connecting word, and a made one writes none', () => {
    const read = CorrectList.fromJson(jsonOf('{"correctName":"作品","correctContentBefore":true}'));
    expect(read.actionWord).toBeNull();
    read.actionWord = '进行';
    // `actionWord` was set just before, yet only the five keys of the service are written.
    expect(Object.keys(read.toJson())).toEqual([
      'correctName',
      'auditTime',
      'createOpeTime',
      'correctContentBefore',
      'correctContent',
    ]);
  });

  it('the stored timeline list is made once and kept', () => {
    const record = HomeDetailInfoV2Data.fromJson({});
    // Unlike the plain accessors, this call creates the missing `correctInfo` and its list and
    // stores both, so later calls return the same array and additions to it last.
    const list = record.storedCorrectList();
    expect(record.storedCorrectList()).toBe(list);
    expect(record.correctInfo).toBeInstanceOf(CorrectInfo);
    const withoutList = HomeDetailInfoV2Data.fromJson(jsonOf('{"correctInfo":{}}'));
    // Here `correctInfo` exists but has no list; the new list is attached to that record, which is
    // why the pushed entry shows up through `correctInfo`.
    withoutList.storedCorrectList().push(new CorrectList());
    expect(withoutList.correctInfo!.list).toHaveLength(1);
  });

  // The same fields accept 120 and 3 in the full reply, so it is the kind that fails here. Neither
  // "120" nor 3.5 is converted to a whole number, even several records deep.
  it.each([
    ['a text for a whole number', '{"blockInfo":{"info":{"height":"120"}}}'],
    ['a real for a whole number', '{"blockInfo":{"info":{"block":{"code":3.5}}}}'],
    ['an object for a list', '{"jdInfo":{"list":{}}}'],
    ['a number for a text', '{"renInfo":{"list":[{"rzTime":5}]}}'],
    ['a list for a record', '{"signInfo":[]}'],
  ])('fails the whole reply on %s', (_name, data) => {
    expect(() => HomeDetailInfoV2Responsevo.fromJson(jsonOf(reply(data)))).toThrow(JsonDecodeError);
  });

  // Both fields get the same value in each run. The test shows only that decoding accepts every
  // JSON kind there, not which value is kept.
  it.each(['"text"', '12', '12.50', 'true', 'null', '[1]', '{"a":1}'])(
    "takes %s as a correction's old value or audit time",
    (value) => {
      const text = `{"auditTime":${value},"correctContentBefore":${value}}`;
      expect(() => CorrectList.fromJson(jsonOf(text))).not.toThrow();
    },
  );
});
