import { int, present, readerOf, record, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { HomeData } from './home_data';

/** One page of hot news. */
export class MoreContentResponseData extends recordOf({
  /** How many items the service holds. */
  totalCount: int,
  items: present(records(() => HomeData)),
}) {
  static fromJson = readerOf(MoreContentResponseData);
}

/** Reply of "public/app/moreContent". */
export class MoreContentResponseVo extends recordOf(
  envelopeOf(present(record(() => MoreContentResponseData))),
) {
  static fromJson = readerOf(MoreContentResponseVo);
}
