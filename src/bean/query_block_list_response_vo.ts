import { readInt, readRecordList, writePresent, writeRecordList, type JsonMap } from '../util/json';
import { int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One block of the latest-blocks list. */
export class QueryBlockData extends recordOf({
  version: text,
  number: text,
  hash: text,
  parentHash: text,
  writeTime: int,
  writeTimeStr: text,
  avgTime: text,
  txcounts: text,
  merkleRoot: text,
}) {
  static fromJson = readerOf(QueryBlockData);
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
export class QueryBlockListResponseVo extends recordOf(
  envelopeOf(present(record(() => QueryBlockListData))),
) {
  static fromJson = readerOf(QueryBlockListResponseVo);
}
