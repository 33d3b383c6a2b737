import { any, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** One content article of the service: its title and its HTML body (note). */
export class QueryContentDetailResponseData extends recordOf({
  ...rowKeys,
  contentCategoryUuid: any,
  contentTitle: text,
  url: any,
  contentType: any,
  state: text,
  note: text,
  isApp: any,
  sortNum: any,
  imgUrl: any,
  contentCategoryFirst: text,
  contentCategorySecond: text,
  list: any,
  avataUrl: any,
}) {
  static fromJson = readerOf(QueryContentDetailResponseData);
}

/** Reply of the content-article requests ("content/..."); data stays null when the reply has none. */
export class QueryContentDetailResponseVo extends recordOf(
  envelopeOf(present(records(() => QueryContentDetailResponseData))),
) {
  static fromJson = readerOf(QueryContentDetailResponseVo);
}
