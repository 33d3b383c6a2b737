import { int, present, readerOf, record, recordOf, text, type TableRecord } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { pageOf, type Page } from './page';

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
export type ChainListPage<T extends TableRecord> = Page<T>;

export class QueryBlockListData extends recordOf(pageOf(() => QueryBlockData)) {
  static fromJson = readerOf(QueryBlockListData);
}

/** Reply of "blockChain/queryBlockList". */
export class QueryBlockListResponseVo extends recordOf(
  envelopeOf(present(record(() => QueryBlockListData))),
) {
  static fromJson = readerOf(QueryBlockListResponseVo);
}
