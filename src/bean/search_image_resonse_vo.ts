import { present, readerOf, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { DataItem } from './result_arponsevo';

/** Reply of "/mine/home/searchImg": the works that match a photo (one page, no total). */
export class SearchImageResonseVo extends recordOf(envelopeOf(present(records(() => DataItem)))) {
  static fromJson = readerOf(SearchImageResonseVo);
}
