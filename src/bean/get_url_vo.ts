import { readAs, readerOf, recordOf, text } from '../util/recordTable';
import { lateEnvelopeOf } from './envelope';

/** Reply of "public/app/getWholeURL": data is the full address of an image ("" when absent). */
export class GetUrlResponseVo extends recordOf(
  lateEnvelopeOf(readAs(text, (json, key) => text.read(json, key) ?? '')),
) {
  static fromJson = readerOf(GetUrlResponseVo);
}
