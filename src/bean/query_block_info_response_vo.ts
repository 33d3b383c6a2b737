import type { JsonMap } from '../util/json';
import {
  any,
  int,
  named,
  present,
  readerOf,
  record,
  recordOf,
  records,
  startsAs,
  text,
  type TableRecord,
} from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One deposit record of a block (the chained work and its transaction). */
export class Transactions extends recordOf({
  code: int,
  from: text,
  time: text,
  to: text,
  txhash: text,
  payload: text,
  result: text,
  txType: text,
  workName: text,
  workNo: text,
  /** "" on a new record, so that a block without records shows no picture. */
  image: startsAs(text, () => ''),
  artistName: text,
  workZipHash: text,
  workOwnerId: text,
  jdPerson: any,
}) {
  static fromJson = readerOf(Transactions);
}

/** The keys of a block; `transactions` is held as `_transactions`, behind the record's accessor. */
export function blockKeysOf<T extends TableRecord>(transaction: () => { fromJson(json: JsonMap): T }) {
  return {
    avgTime: text,
    code: int,
    hash: text,
    parentHash: text,
    time: text,
    timeStr: text,
    txCount: text,
    merkleRoot: text,
    transactions: named('_transactions', present(records(transaction))),
  } as const;
}

/** One block with its deposit records. */
export class QueryBlockInfoResponseData extends recordOf(blockKeysOf(() => Transactions)) {
  static fromJson = readerOf(QueryBlockInfoResponseData);
  /** The deposit records; one empty record when the reply had no list. */
  get transactions(): Transactions[] {
    return this._transactions ?? [new Transactions()];
  }
}

/** Reply of "blockChain/queryBlockInfo" and of the block search. */
export class QueryBlockInfoResponseVo extends recordOf(
  envelopeOf(present(record(() => QueryBlockInfoResponseData))),
) {
  static fromJson = readerOf(QueryBlockInfoResponseVo);
}
