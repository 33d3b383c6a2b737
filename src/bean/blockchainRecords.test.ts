/*
 * Exercises the blockchain tab's replies with small objects instead of fixed texts. The envelope
 * helper turns an object into JSON and decodes it again, so the readers receive decoded values as
 * from a real reply. One table checks replies without data for six readers; the other tests cover
 * the defaults for missing lists, which differ between records: empty lists for the charts, none
 * for a page, and one blank deposit for a block.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonDecodeError, type JsonMap } from '../util/json';
import { BlockIndexPart1ResponseVo } from './block_index_part1_response_vo';
import { GetAvgGenTimeByNumResponseVo } from './get_avg_gen_time_by_num_response_vo';
import { GetBlksByTimeResponseVo } from './get_blks_by_time_response_vo';
import { QueryBlockInfoResponseVo, Transactions } from './query_block_info_response_vo';
import { QueryBlockListResponseVo } from './query_block_list_response_vo';
import { QueryWorkListResponseVo } from './query_work_list_response_vo';

/**
 * The spread adds data only when it is given. A plain data: undefined would be dropped by
 * JSON.stringify too, but here the rule is visible.
 */
const envelope = (data?: unknown) =>
  decodeJson(
    JSON.stringify({
      return_code: '0',
      message: '成功',
      ...(data === undefined ? {} : { data }),
      imagePrefix: null,
      ossImagePrefix: null,
    }),
  ) as JsonMap;

describe('blockchain records', () => {
  it.each([
    ['counters', BlockIndexPart1ResponseVo.fromJson],
    ['first chart', GetBlksByTimeResponseVo.fromJson],
    ['second chart', GetAvgGenTimeByNumResponseVo.fromJson],
    ['block list', QueryBlockListResponseVo.fromJson],
    ['work list', QueryWorkListResponseVo.fromJson],
    ['block', QueryBlockInfoResponseVo.fromJson],
  ])('%s: a reply without data reads as no data and is written without it', (_name, read) => {
    const reply = read(envelope());
    expect(reply.data).toBeNull();
    expect(Object.keys(reply.toJson())).toEqual(['return_code', 'message', 'imagePrefix', 'ossImagePrefix']);
  });

  it('reads a missing x or y as an empty list and writes both back', () => {
    const first = GetBlksByTimeResponseVo.fromJson(envelope({ x: ['09:00'] })).data!;
    expect([first.x, first.y]).toEqual([['09:00'], []]);
    const second = GetAvgGenTimeByNumResponseVo.fromJson(envelope({ y: [3] })).data!;
    // x was missing from the reply yet is written as [], unlike the results of a page.
    expect(second.toJson()).toEqual({ x: [], y: [3] });
    // This chart's x takes numbers, so the text '1' fails, while the first chart's x takes texts
    // such as '09:00'.
    expect(() => GetAvgGenTimeByNumResponseVo.fromJson(envelope({ x: ['1'], y: [] }))).toThrow(
      JsonDecodeError,
    );
  });

  it('writes a list page without results only when the reply had none', () => {
    const page = { pageShow: 15, nowPage: 1, totalNum: 0, totalPage: 0, fromNum: 0 };
    expect(QueryWorkListResponseVo.fromJson(envelope(page)).data!.toJson()).toEqual(page);
    const full = { ...page, totalNum: 1, results: [{ number: '1', writeTime: 17 }] };
    const written = QueryBlockListResponseVo.fromJson(envelope(full)).data!.toJson();
    // results came after fromNum in the input but is written before it: the order is the record's
    // own, not the reply's.
    expect(Object.keys(written)).toEqual([
      'pageShow',
      'nowPage',
      'totalNum',
      'totalPage',
      'results',
      'fromNum',
    ]);
    // hash was not in the reply and is written as null, unlike an absent results.
    expect((written.results as JsonMap[])[0]).toMatchObject({ number: '1', writeTime: 17, hash: null });
  });

  it('gives one empty deposit record for an absent list, and the list as it came otherwise', () => {
    const absent = QueryBlockInfoResponseVo.fromJson(envelope({ hash: 'h' })).data!;
    // Readers of the block can take the first deposit without a length check. Its one value that
    // is not null is image, "".
    expect(absent.transactions).toHaveLength(1);
    expect(absent.transactions[0].toJson()).toEqual({ ...new Transactions().toJson(), image: '' });
    expect(Object.values(absent.transactions[0].toJson()).filter((value) => value !== null)).toEqual(['']);
    // The blank deposit is a reading aid and is not written back, so an absent list stays absent.
    expect(absent.toJson()).not.toHaveProperty('transactions');

    const empty = QueryBlockInfoResponseVo.fromJson(envelope({ hash: 'h', transactions: [] })).data!;
    expect(empty.transactions).toEqual([]);
    const listed = QueryBlockInfoResponseVo.fromJson(
      envelope({ code: 3, transactions: [{ txType: '1', jdPerson: { level: 1 } }] }),
    ).data!;
    // A listed deposit without image reads null; the "" belongs to the blank one alone.
    expect(listed.transactions[0].image).toBeNull();
    expect(listed.transactions[0].jdPerson).toEqual({ level: expect.anything() });
    expect(listed.toJson()).toMatchObject({ code: 3, transactions: [{ txType: '1' }] });
  });
});
