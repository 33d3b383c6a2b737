/*
 * Tests the certification ledger both directly, through the exported chain and its list helpers,
 * and over HTTP, through the blockChain routes. Expected hashes and work numbers are read from the
 * same CHAIN the handlers answer from, so no hash is written out here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonMap } from '../../src/util/json';
import { BASE } from '../endpoint';
import { CHAIN, SPECIAL, blocksOf, worksOf } from './blockchain';

/**
 * Sends a form post and decodes the reply envelope. Without a token the header is left out
 * altogether, not sent empty.
 */
async function post(path: string, form: Record<string, string>, token?: string): Promise<JsonMap> {
  const response = await fetch(`${BASE}blockChain/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
    body: new URLSearchParams(form).toString(),
  });
  return decodeJson(await response.text()) as JsonMap;
}

describe('stand-in ledger', () => {
  it('keeps one chain down to a first block without parent, with the special blocks', () => {
    // slice(1) shifts the index by one, so CHAIN[i] is the block just before the one checked.
    CHAIN.slice(1).forEach((block, i) => expect(block.parentHash).toBe(CHAIN[i].hash));
    expect(CHAIN[0].parentHash).toBeNull();
    // Of 28 heights, the first has no type and the 7 multiples of 4 are "jd", which leaves 20.
    expect(blocksOf('rz')).toHaveLength(20);
    expect(blocksOf('jd').length).toBeLessThan(15);
    expect(worksOf('rz').length).toBeGreaterThan(15);
    // Heights count from 1 and array indexes from 0, hence the minus one.
    expect(CHAIN[SPECIAL.threeRecords - 1].records?.map((record) => record.txType)[0]).toBe('1');
    expect(CHAIN[SPECIAL.withoutRecordList - 1].records).toBeUndefined();
    expect(CHAIN[SPECIAL.first - 1].records).toEqual([]);
    for (const { record, block } of [...worksOf('rz'), ...worksOf('jd')]) {
      expect(record.image && record.workName && record.workNo && record.workOwnerId).toBeTruthy();
      expect(CHAIN).toContain(block);
    }
  });

  // Each row breaks a single rule, so a refusal points to that rule.
  it.each([
    ['getAvgGenTimeByNum', { nums: '10' }],
    ['queryBlockList', { queryType: 'all', nowPage: '1', pageShow: '15' }],
    ['queryWorkList', { queryType: 'rz', nowPage: '1', pageShow: '10' }],
    ['queryWorkList', { queryType: 'rz', nowPage: '0', pageShow: '15' }],
    ['queryBlockList', { queryType: 'rz', nowPage: '1', pageShow: '15', extra: '1' }],
    ['queryBlockInfo', { blockHash: '0xunknown' }],
  ])('refuses %s with %j', async (path, form) => {
    expect((await post(path, form)).return_code).not.toBe('0');
  });

  it('answers every listed block, signed in or not, and finds a block only by its own texts', async () => {
    for (const block of [...blocksOf('rz'), ...blocksOf('jd')]) {
      const reply = await post(
        'queryBlockInfo',
        { blockHash: block.hash },
        block.height % 2 ? 'any-token' : undefined,
      );
      expect((reply.data as JsonMap).hash).toBe(block.hash);
    }
    const target = CHAIN[SPECIAL.threeRecords - 1];
    // The third record's number is used to show that the search looks past a block's first record.
    expect(
      ((await post('searchBlockInfo', { params: target.records![2].workNo })).data as JsonMap).hash,
    ).toBe(target.hash);
    expect((await post('searchBlockInfo', { params: '' })).data).toBeNull();
    // "ZP" begins the work numbers, yet finds nothing because the search compares whole texts.
    expect((await post('searchBlockInfo', { params: 'ZP' })).data).toBeNull();
  });
});
