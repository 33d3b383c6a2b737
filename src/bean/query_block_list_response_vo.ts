import {
  readInt,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { PresentDataEnvelope } from './present_data_envelope';

/** One block of the latest-blocks list. */
export class QueryBlockData {
  version: string | null = null;
  number: string | null = null;
  hash: string | null = null;
  parentHash: string | null = null;
  writeTime: number | null = null;
  writeTimeStr: string | null = null;
  avgTime: string | null = null;
  txcounts: string | null = null;
  merkleRoot: string | null = null;

  static fromJson(json: JsonMap): QueryBlockData {
    const block = new QueryBlockData();
    block.version = readText(json, 'version');
    block.number = readText(json, 'number');
    block.hash = readText(json, 'hash');
    block.parentHash = readText(json, 'parentHash');
    block.writeTime = readInt(json, 'writeTime');
    block.writeTimeStr = readText(json, 'writeTimeStr');
    block.avgTime = readText(json, 'avgTime');
    block.txcounts = readText(json, 'txcounts');
    block.merkleRoot = readText(json, 'merkleRoot');
    return block;
  }

  toJson(): JsonMap {
    return {
      version: this.version,
      number: this.number,
      hash: this.hash,
      parentHash: this.parentHash,
      writeTime: this.writeTime,
      writeTimeStr: this.writeTimeStr,
      avgTime: this.avgTime,
      txcounts: this.txcounts,
      merkleRoot: this.merkleRoot,
    };
  }
}

/** One page of a blockchain list; `results` is absent when the reply has none. */
export abstract class ChainListPage<T extends { toJson(): JsonMap }> {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: T[] | null = null;
  fromNum: number | null = null;

  protected readPage(json: JsonMap, readItem: (json: JsonMap) => T): this {
    this.pageShow = readInt(json, 'pageShow');
    this.nowPage = readInt(json, 'nowPage');
    this.totalNum = readInt(json, 'totalNum');
    this.totalPage = readInt(json, 'totalPage');
    this.results = readRecordList(json, 'results', readItem);
    this.fromNum = readInt(json, 'fromNum');
    return this;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent('results', writeRecordList(this.results)),
      fromNum: this.fromNum,
    };
  }
}

export class QueryBlockListData extends ChainListPage<QueryBlockData> {
  static fromJson(json: JsonMap): QueryBlockListData {
    return new QueryBlockListData().readPage(json, QueryBlockData.fromJson);
  }
}

/** Reply of "blockChain/queryBlockList". */
export class QueryBlockListResponseVo extends PresentDataEnvelope<QueryBlockListData> {
  static fromJson(json: JsonMap): QueryBlockListResponseVo {
    return new QueryBlockListResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', QueryBlockListData.fromJson),
    );
  }
}
