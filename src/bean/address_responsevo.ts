import { any, int, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** The region record of an address (a row of the service's region table); only `zipCode` is read. */
export class Splice extends recordOf({
  ...rowKeys,
  opeTime: any,
  createOpeTime: any,
  name: text,
  parentId: text,
  shortName: text,
  levelType: text,
  cityCode: text,
  zipCode: text,
  mergerName: text,
  lng: text,
  lat: text,
  pinyin: text,
  createOpeDate: any,
}) {
  static fromJson = readerOf(Splice);
}

/** One shipping address; a record with every field absent stands for a new one. */
export class AddressItem extends recordOf({
  area: text,
  address: text,
  consignee: text,
  sortName: text,
  city: text,
  createOpeTime: text,
  splice: present(record(() => Splice)),
  mobile: text,
  delFlag: int,
  uuid: text,
  version: int,
  zipcode: text,
  /** "1" for the default address; anything else, absent too, is not. */
  isDefault: text,
  province: text,
  sortType: text,
  opeTime: text,
  custUuid: text,
}) {
  static fromJson = readerOf(AddressItem);
}

/** Reply of "/customer/address/list": the customer's shipping addresses. */
export class AddressResponsevo extends recordOf(envelopeOf(present(records(() => AddressItem)))) {
  static fromJson = readerOf(AddressResponsevo);
}
