import { readRecordList, writeRecordList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';
import { RecommendData } from './laboratorylist';

/** Reply of "laboratorys/recommendList": the centres recommended near the device. */
export class RecommendListResponseVo extends Envelope<RecommendData[]> {
  static fromJson(json: JsonMap): RecommendListResponseVo {
    return new RecommendListResponseVo().readEnvelope(json, (j) =>
      readRecordList(j, 'data', RecommendData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => writeRecordList(data));
  }
}
