import { type JsonMap } from '../util/json';
import { present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { ChainListPage } from './query_block_list_response_vo';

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

export class QueryWorkListData extends ChainListPage<QueryWorkData> {
  static fromJson(json: JsonMap): QueryWorkListData {
    return new QueryWorkListData().readPage(json, QueryWorkData.fromJson);
  }
}

/** Reply of "blockChain/queryWorkList". */
export class QueryWorkListResponseVo extends recordOf(envelopeOf(present(record(() => QueryWorkListData)))) {
  static fromJson = readerOf(QueryWorkListResponseVo);
}
