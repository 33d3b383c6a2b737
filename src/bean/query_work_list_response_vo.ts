import { readRecord, readText, type JsonMap } from '../util/json';
import { PresentDataEnvelope } from './present_data_envelope';
import { ChainListPage } from './query_block_list_response_vo';

/** One work written to the chain; `imagestr` is its picture's full address. */
export class QueryWorkData {
  workNo: string | null = null;
  image: string | null = null;
  blockHash: string | null = null;
  rzTime: string | null = null;
  workOwnerId: string | null = null;
  imagestr: string | null = null;
  workZipHash: string | null = null;
  rzTxHash: string | null = null;
  artistName: string | null = null;
  workName: string | null = null;
  imagecutstr: string | null = null;

  static fromJson(json: JsonMap): QueryWorkData {
    const work = new QueryWorkData();
    work.workNo = readText(json, 'workNo');
    work.image = readText(json, 'image');
    work.blockHash = readText(json, 'blockHash');
    work.rzTime = readText(json, 'rzTime');
    work.workOwnerId = readText(json, 'workOwnerId');
    work.imagestr = readText(json, 'imagestr');
    work.workZipHash = readText(json, 'workZipHash');
    work.rzTxHash = readText(json, 'rzTxHash');
    work.artistName = readText(json, 'artistName');
    work.workName = readText(json, 'workName');
    work.imagecutstr = readText(json, 'imagecutstr');
    return work;
  }

  toJson(): JsonMap {
    return {
      workNo: this.workNo,
      image: this.image,
      blockHash: this.blockHash,
      rzTime: this.rzTime,
      workOwnerId: this.workOwnerId,
      imagestr: this.imagestr,
      workZipHash: this.workZipHash,
      rzTxHash: this.rzTxHash,
      artistName: this.artistName,
      workName: this.workName,
      imagecutstr: this.imagecutstr,
    };
  }
}

export class QueryWorkListData extends ChainListPage<QueryWorkData> {
  static fromJson(json: JsonMap): QueryWorkListData {
    return new QueryWorkListData().readPage(json, QueryWorkData.fromJson);
  }
}

/** Reply of "blockChain/queryWorkList". */
export class QueryWorkListResponseVo extends PresentDataEnvelope<QueryWorkListData> {
  static fromJson(json: JsonMap): QueryWorkListResponseVo {
    return new QueryWorkListResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', QueryWorkListData.fromJson),
    );
  }
}
