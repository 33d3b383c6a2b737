/*
 * Describes the reply that lists certification centres, as three nested records: the envelope
 * holds one page, and the page holds the centre rows. Decoding starts at the outer `fromJson` and
 * works inwards through the field tables, which also drive writing back. Fields marked `any` are
 * taken as they come, while a `text` field refuses a number.
 */
import { any, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';
import { pageOf } from './page';

/** One certification centre (鉴证中心). */
export class RecommendData extends recordOf({
  ...rowKeys,
  createOpeTime: any,
  laboratoryNo: any,
  laboratoryName: text,
  type: text,
  mobile: text,
  address: text,
  longitude: text,
  latitude: text,
  province: text,
  city: text,
  area: text,
  state: any,
  userUuid: text,
  businesstime: text,
  businesshour: text,
  remark: any,
  callbackUrl: any,
  recommendType: text,
  userName: any,
  distance: any,
  fundMoney: any,
  moneyStr: any,
}) {
  static fromJson = readerOf(RecommendData);
}

/** One page of centres. */
export class LaboratoryData extends recordOf(pageOf(() => RecommendData)) {
  static fromJson = readerOf(LaboratoryData);
}

/** Reply of "laboratorys/list": one page of the service's centres. */
export class Laboratorylist extends recordOf(envelopeOf(present(record(() => LaboratoryData)))) {
  /**
   * A reply without `data` decodes to null here and is written back without the key, so callers
   * must check for null before reaching for the page.
   */
  static fromJson = readerOf(Laboratorylist);
}
