import { any, named, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { pageOf } from './page';
import { rowKeys } from './rowKeys';

// Reply of the complaint list ("/complaints/query"). The form files the same keys.

/** One complaint with the service's reply to it. */
export class TouxiangResult extends recordOf({
  ...rowKeys,
  complainNo: text,
  complainObject: text,
  complainState: text,
  complainType: text,
  orderUuid: any,
  orderNo: text,
  custUuid: text,
  mobile: text,
  complainReason: any,
  image: named('_image', any),
  feedback: any,
  feedbackadd: any,
}) {
  static fromJson = readerOf(TouxiangResult);
  /** The attached picture (an object key or an address); "" when there is none. */
  get image(): unknown {
    return this._image ?? '';
  }
  set image(value: unknown) {
    this._image = value;
  }
}

/** One page of complaints. */
export class Data extends recordOf(pageOf(() => TouxiangResult)) {
  static fromJson = readerOf(Data);
}

/** Reply of the complaint list. */
export class TousuResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(TousuResponsevo);
}
