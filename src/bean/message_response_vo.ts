import { any, int, readerOf, recordOf, text } from '../util/recordTable';
import { pageOf } from './page';

/** One message of the messages page. */
export class Results extends recordOf({
  /** "2" marks an unread message. */
  readStatus: text,
  orderType: text,
  sortName: text,
  createOpeTime: text,
  sendUser: text,
  sendDelStatus: text,
  delFlag: int,
  orderMainUuid: text,
  title: text,
  uuid: text,
  version: int,
  content: text,
  receiveUser: text,
  receiveDelStatus: text,
  sendTime: text,
  sortType: text,
  opeTime: text,
  orderInfo: any,
}) {
  static fromJson = readerOf(Results);
}

/** One page of messages ("mine/message" → data → list). */
export class ListData extends recordOf(pageOf(() => Results)) {
  static fromJson = readerOf(ListData);
}
