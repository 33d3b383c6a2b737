import { int, readerOf, recordOf, text } from '../util/recordTable';
import { rowKeys } from './rowKeys';

/** One content item of the home page; also a row of the hot-news list (`createOpeTime`: its publication time). */
export class HomeData extends recordOf({
  ...rowKeys,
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
