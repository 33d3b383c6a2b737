import { any, int, readerOf, recordOf, text } from '../util/recordTable';

/** One content item of the home page; also a row of the hot-news list. */
export class HomeData extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  /** Publication time of a hot-news item. */
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
  type: text,
  title: text,
  /** A full picture address, shown as received. */
  imageUrl: text,
  /** A web address; for hot news the service path of its HTML page. */
  targetUrl: text,
  serialNo: int,
  state: int,
  publishTime: text,
  expireTime: text,
  description: text,
}) {
  static fromJson = readerOf(HomeData);
}
