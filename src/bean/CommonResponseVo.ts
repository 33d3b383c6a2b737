import { any, readerOf, recordOf } from '../util/recordTable';
import { lateEnvelopeOf } from './envelope';

/** The generic reply: the envelope with an untyped data (null when the reply lacks it). */
export class CommonResponseVo extends recordOf(lateEnvelopeOf(any)) {
  static fromJson = readerOf(CommonResponseVo);
}
