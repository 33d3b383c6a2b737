import { any, int, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One content article of the service: its title and its HTML body (note). */
export class QueryContentDetailResponseData extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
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
