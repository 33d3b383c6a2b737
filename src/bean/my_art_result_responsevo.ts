import { present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { WorkData } from './ren_zheng_request_vo';
import { pageOf } from './page';

/** One page of the customer's works. */
export class Data extends recordOf(pageOf(() => WorkData)) {
  static fromJson = readerOf(Data);
}

/** Reply of the work list (my works and the push page). */
export class MyArtResultResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyArtResultResponsevo);
}
