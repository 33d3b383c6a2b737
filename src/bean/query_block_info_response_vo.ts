import {
  readAny,
  readInt,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { present, readerOf, record, recordOf } from '../util/recordTable';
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
export class QueryBlockInfoResponseData {
  avgTime: string | null = null;
  code: number | null = null;
  hash: string | null = null;
  parentHash: string | null = null;
  time: string | null = null;
  timeStr: string | null = null;
  txCount: string | null = null;
  merkleRoot: string | null = null;
  private _transactions: Transactions[] | null = null;

  /** The deposit records; one empty record when the reply had no list. */
  get transactions(): Transactions[] {
    return this._transactions ?? [new Transactions()];
  }

  static fromJson(json: JsonMap): QueryBlockInfoResponseData {
    const data = new QueryBlockInfoResponseData();
    data.avgTime = readText(json, 'avgTime');
    data.code = readInt(json, 'code');
    data.hash = readText(json, 'hash');
    data.parentHash = readText(json, 'parentHash');
    data.time = readText(json, 'time');
    data.timeStr = readText(json, 'timeStr');
    data.txCount = readText(json, 'txCount');
    data.merkleRoot = readText(json, 'merkleRoot');
    data._transactions = readRecordList(json, 'transactions', Transactions.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return {
      avgTime: this.avgTime,
      code: this.code,
      hash: this.hash,
      parentHash: this.parentHash,
      time: this.time,
      timeStr: this.timeStr,
      txCount: this.txCount,
      merkleRoot: this.merkleRoot,
      ...writePresent('transactions', writeRecordList(this._transactions)),
    };
  }
}

/** Reply of "blockChain/queryBlockInfo" and of the block search. */
export class QueryBlockInfoResponseVo extends recordOf(
  envelopeOf(present(record(() => QueryBlockInfoResponseData))),
) {
  static fromJson = readerOf(QueryBlockInfoResponseVo);
}
