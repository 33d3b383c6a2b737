import { present, readerOf, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { RecommendData } from './laboratorylist';

/** Reply of "laboratorys/recommendList": the centres recommended near the device. */
export class RecommendListResponseVo extends recordOf(envelopeOf(present(records(() => RecommendData)))) {
  static fromJson = readerOf(RecommendListResponseVo);
}
