import { readRecordList, writeRecordList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';
import { DataItem } from './result_arponsevo';

/** Reply of "/mine/home/searchImg": the works that match a photo (one page, no total). */
export class SearchImageResonseVo extends Envelope<DataItem[]> {
  static fromJson(json: JsonMap): SearchImageResonseVo {
    return new SearchImageResonseVo().readEnvelope(json, (j) => readRecordList(j, 'data', DataItem.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => writeRecordList(data));
  }
}
