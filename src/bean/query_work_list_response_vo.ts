/*
 * Describes a paged reply of chained works: the envelope's data holds one page, whose results hold
 * the works. Reading the reply decodes all three levels.
 */
import { present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { pageOf } from './page';

/** One work written to the chain; `imagestr` is its picture's full address. */
export class QueryWorkData extends recordOf({
  workNo: text,
  image: text,
  blockHash: text,
  rzTime: text,
  workOwnerId: text,
  imagestr: text,
  workZipHash: text,
  rzTxHash: text,
  artistName: text,
  workName: text,
  imagecutstr: text,
}) {
  static fromJson = readerOf(QueryWorkData);
}

/**
 * Page counters come from pageOf; results is left out when writing if the reply had none.
 */
export class QueryWorkListData extends recordOf(pageOf(() => QueryWorkData)) {
  static fromJson = readerOf(QueryWorkListData);
}

/** Reply of "blockChain/queryWorkList". */
export class QueryWorkListResponseVo extends recordOf(envelopeOf(present(record(() => QueryWorkListData)))) {
  static fromJson = readerOf(QueryWorkListResponseVo);
}
