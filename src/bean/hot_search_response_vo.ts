import { orEmpty, readerOf, recordOf, textList } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** Reply of "/public/app/hotSearch": the hot terms in the service's order (none when absent). */
export class HotSearchResponseVo extends recordOf(envelopeOf(orEmpty(textList))) {
  static fromJson = readerOf(HotSearchResponseVo);
}
