import {
  readInt,
  readRecord,
  readRecordList,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { HomeData } from './home_data';
import { PresentDataEnvelope } from './present_data_envelope';

/** One page of hot news. */
export class MoreContentResponseData {
  /** How many items the service holds. */
  totalCount: number | null = null;
  items: HomeData[] | null = null;

  static fromJson(json: JsonMap): MoreContentResponseData {
    const data = new MoreContentResponseData();
    data.totalCount = readInt(json, 'totalCount');
    data.items = readRecordList(json, 'items', HomeData.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return { totalCount: this.totalCount, ...writePresent('items', writeRecordList(this.items)) };
  }
}

/** Reply of "public/app/moreContent". */
export class MoreContentResponseVo extends PresentDataEnvelope<MoreContentResponseData> {
  static fromJson(json: JsonMap): MoreContentResponseVo {
    return new MoreContentResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', MoreContentResponseData.fromJson),
    );
  }
}
