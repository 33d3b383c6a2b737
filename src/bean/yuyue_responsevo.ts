import { int, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { MyorderItem } from './my_order_response_vo';

/** The paging block of the appointment list reply. */
export class Data extends recordOf({
  pageShow: text,
  totalNum: int,
  totalPage: int,
  list: present(records(() => MyorderItem)),
  nowPage: text,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of the appointment list ("/serv/orderAppoint/list"). */
export class YuyueResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(YuyueResponsevo);
}
