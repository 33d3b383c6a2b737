import { any, named, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** The member's real-name record of "/cert/authInfo". */
export class Data extends recordOf({
  ...rowKeys,
  certCode: text,
  certType: any,
  verifiedWay: any,
  customerUuid: text,
  customerName: text,
  mobile: text,
  identFrontPath: text,
  identBackPath: text,
  bankCardNo: any,
  transactionNo: text,
  url: text,
  /** "2": verified; anything else, or none, not verified. */
  status: text,
  statusDesc: text,
  fork: any,
  sex: any,
  birthday: any,
  fadadaCustomerId: text,
  authenticationType: text,
  userUuid: any,
  autoSign: any,
  companyAuthDTO: any,
  plateArtistRequireDTO: any,
  qrcode: any,
}) {
  static fromJson = readerOf(Data);
}

/** The reply of "/cert/authInfo"; its `data` is never absent to readers (an empty record instead). */
export class MyInfoRenzhengResponsevo extends recordOf(
  envelopeOf(named('_data', present(record(() => Data)))),
) {
  static fromJson = readerOf(MyInfoRenzhengResponsevo);

  /** The record read, or an empty one when the reply had none. */
  get data(): Data {
    return this._data ?? new Data();
  }
}
