import { int, present, readerOf, record, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { WorkData } from './ren_zheng_request_vo';

/** One page of the customer's works. */
export class Data extends recordOf({
  pageShow: int,
  nowPage: int,
  totalNum: int,
  totalPage: int,
  results: present(records(() => WorkData)),
  fromNum: int,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of the work list (my works and the push page). */
export class MyArtResultResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyArtResultResponsevo);
}
