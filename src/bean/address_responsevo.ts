import {
  readAny,
  readInt,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';

/** The region record of an address (a row of the service's region table); only `zipCode` is read. */
export class Splice {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: unknown = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: unknown = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  name: string | null = null;
  parentId: string | null = null;
  shortName: string | null = null;
  levelType: string | null = null;
  cityCode: string | null = null;
  zipCode: string | null = null;
  mergerName: string | null = null;
  lng: string | null = null;
  lat: string | null = null;
  pinyin: string | null = null;
  createOpeDate: unknown = null;

  static fromJson(json: JsonMap): Splice {
    const s = new Splice();
    s.uuid = readText(json, 'uuid');
    s.oper = readAny(json, 'oper');
    s.opeTime = readAny(json, 'opeTime');
    s.delFlag = readInt(json, 'delFlag');
    s.createOper = readAny(json, 'createOper');
    s.createOpeTime = readAny(json, 'createOpeTime');
    s.sortName = readText(json, 'sortName');
    s.sortType = readText(json, 'sortType');
    s.version = readInt(json, 'version');
    s.orgId = readAny(json, 'orgId');
    s.operationNumber = readAny(json, 'operationNumber');
    s.name = readText(json, 'name');
    s.parentId = readText(json, 'parentId');
    s.shortName = readText(json, 'shortName');
    s.levelType = readText(json, 'levelType');
    s.cityCode = readText(json, 'cityCode');
    s.zipCode = readText(json, 'zipCode');
    s.mergerName = readText(json, 'mergerName');
    s.lng = readText(json, 'lng');
    s.lat = readText(json, 'lat');
    s.pinyin = readText(json, 'pinyin');
    s.createOpeDate = readAny(json, 'createOpeDate');
    return s;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      oper: this.oper,
      opeTime: this.opeTime,
      delFlag: this.delFlag,
      createOper: this.createOper,
      createOpeTime: this.createOpeTime,
      sortName: this.sortName,
      sortType: this.sortType,
      version: this.version,
      orgId: this.orgId,
      operationNumber: this.operationNumber,
      name: this.name,
      parentId: this.parentId,
      shortName: this.shortName,
      levelType: this.levelType,
      cityCode: this.cityCode,
      zipCode: this.zipCode,
      mergerName: this.mergerName,
      lng: this.lng,
      lat: this.lat,
      pinyin: this.pinyin,
      createOpeDate: this.createOpeDate,
    };
  }
}

/** One shipping address; a record with every field absent stands for a new one. */
export class AddressItem {
  area: string | null = null;
  address: string | null = null;
  consignee: string | null = null;
  sortName: string | null = null;
  city: string | null = null;
  createOpeTime: string | null = null;
  splice: Splice | null = null;
  mobile: string | null = null;
  delFlag: number | null = null;
  uuid: string | null = null;
  version: number | null = null;
  zipcode: string | null = null;
  /** "1" for the default address; anything else, absent too, is not. */
  isDefault: string | null = null;
  province: string | null = null;
  sortType: string | null = null;
  opeTime: string | null = null;
  custUuid: string | null = null;

  static fromJson(json: JsonMap): AddressItem {
    const a = new AddressItem();
    a.area = readText(json, 'area');
    a.address = readText(json, 'address');
    a.consignee = readText(json, 'consignee');
    a.sortName = readText(json, 'sortName');
    a.city = readText(json, 'city');
    a.createOpeTime = readText(json, 'createOpeTime');
    a.splice = readRecord(json, 'splice', Splice.fromJson);
    a.mobile = readText(json, 'mobile');
    a.delFlag = readInt(json, 'delFlag');
    a.uuid = readText(json, 'uuid');
    a.version = readInt(json, 'version');
    a.zipcode = readText(json, 'zipcode');
    a.isDefault = readText(json, 'isDefault');
    a.province = readText(json, 'province');
    a.sortType = readText(json, 'sortType');
    a.opeTime = readText(json, 'opeTime');
    a.custUuid = readText(json, 'custUuid');
    return a;
  }

  toJson(): JsonMap {
    return {
      area: this.area,
      address: this.address,
      consignee: this.consignee,
      sortName: this.sortName,
      city: this.city,
      createOpeTime: this.createOpeTime,
      ...writePresent('splice', this.splice?.toJson()),
      mobile: this.mobile,
      delFlag: this.delFlag,
      uuid: this.uuid,
      version: this.version,
      zipcode: this.zipcode,
      isDefault: this.isDefault,
      province: this.province,
      sortType: this.sortType,
      opeTime: this.opeTime,
      custUuid: this.custUuid,
    };
  }
}

/** Reply of "/customer/address/list": the customer's shipping addresses. */
export class AddressResponsevo extends Envelope<AddressItem[]> {
  static fromJson(json: JsonMap): AddressResponsevo {
    return new AddressResponsevo().readEnvelope(json, (j) => readRecordList(j, 'data', AddressItem.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => writeRecordList(data));
  }
}
