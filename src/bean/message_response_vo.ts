import { any, int, present, readerOf, recordOf, records, text } from '../util/recordTable';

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
export class ListData extends recordOf({
  pageShow: int,
  nowPage: int,
  totalNum: int,
  totalPage: int,
  results: present(records(() => Results)),
  fromNum: int,
}) {
  static fromJson = readerOf(ListData);
}
