import { readAny, readInt, readText, type JsonMap } from '../util/json';
import { int, named, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One deposit record of a block (the chained work and its transaction). */
export class Transactions {
  code: number | null = null;
  from: string | null = null;
  time: string | null = null;
  to: string | null = null;
  txhash: string | null = null;
  payload: string | null = null;
  result: string | null = null;
  txType: string | null = null;
  workName: string | null = null;
  workNo: string | null = null;
  /** "" on a new record, so that a block without records shows no picture. */
  image: string | null = '';
  artistName: string | null = null;
  workZipHash: string | null = null;
  workOwnerId: string | null = null;
  jdPerson: unknown = null;

  static fromJson(json: JsonMap): Transactions {
    const record = new Transactions();
    record.code = readInt(json, 'code');
    record.from = readText(json, 'from');
    record.time = readText(json, 'time');
    record.to = readText(json, 'to');
    record.txhash = readText(json, 'txhash');
    record.payload = readText(json, 'payload');
    record.result = readText(json, 'result');
    record.txType = readText(json, 'txType');
    record.workName = readText(json, 'workName');
    record.workNo = readText(json, 'workNo');
    record.image = readText(json, 'image');
    record.artistName = readText(json, 'artistName');
    record.workZipHash = readText(json, 'workZipHash');
    record.workOwnerId = readText(json, 'workOwnerId');
    record.jdPerson = readAny(json, 'jdPerson');
    return record;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      from: this.from,
      time: this.time,
      to: this.to,
      txhash: this.txhash,
      payload: this.payload,
      result: this.result,
      txType: this.txType,
      workName: this.workName,
      workNo: this.workNo,
      image: this.image,
      artistName: this.artistName,
      workZipHash: this.workZipHash,
      workOwnerId: this.workOwnerId,
      jdPerson: this.jdPerson,
    };
  }
}

/** One block with its deposit records. */
export class QueryBlockInfoResponseData extends recordOf({
  avgTime: text,
  code: int,
  hash: text,
  parentHash: text,
  time: text,
  timeStr: text,
  txCount: text,
  merkleRoot: text,
  transactions: named('_transactions', present(records(() => Transactions))),
}) {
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
