import { any, present, readerOf, record, recordOf, recordWith, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { Data as RealNameData } from './my_info_renzheng_responsevo';
import { rowKeys } from './rowKeys';

/** The member's artist application as the service stored it ("works": object keys joined by "-"). */
export class PlateArtistRequireDTO extends recordOf({
  ...rowKeys,
  artistName: text,
  artistUuid: any,
  artistPic: text,
  artistDesc: text,
  tradeIDName: text,
  proof: text,
  works: text,
  customerUuid: text,
  auditState: text,
  auditReason: any,
  auditTime: any,
  isSign: text,
  signTime: any,
  labUuid: any,
  artistNo: any,
}) {
  static fromJson = readerOf(PlateArtistRequireDTO);
}

/**
 * The certification record of "/cert/getCertifyInfo": the real-name record's 34 keys, with
 * `plateArtistRequireDTO` read as the stored application, in its place, and written only when present.
 */
export class Data extends recordWith(RealNameData, {
  plateArtistRequireDTO: present(record(() => PlateArtistRequireDTO)),
}) {
  static override fromJson = readerOf(Data);
}

/** The reply of "/cert/getCertifyInfo"; a reply without `data` has no record. */
export class RenzhengInfo2Responsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(RenzhengInfo2Responsevo);
}
