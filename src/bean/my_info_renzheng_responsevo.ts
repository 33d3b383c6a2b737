import { readAny, readRecord, type JsonMap } from '../util/json';
import { any, int, readerOf, recordOf, text } from '../util/recordTable';
import { readEnvelopeText } from './envelope';

/** The member's real-name record of "/cert/authInfo". */
export class Data extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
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
export class MyInfoRenzhengResponsevo {
  return_code: string | null = null;
  message: string | null = null;
  private record: Data | null = null;
  imagePrefix: unknown = null;
  ossImagePrefix: unknown = null;

  static fromJson(json: JsonMap): MyInfoRenzhengResponsevo {
    const r = new MyInfoRenzhengResponsevo();
    r.return_code = readEnvelopeText(json, 'return_code');
    r.message = readEnvelopeText(json, 'message');
    r.record = readRecord(json, 'data', Data.fromJson);
    r.imagePrefix = readAny(json, 'imagePrefix');
    r.ossImagePrefix = readAny(json, 'ossImagePrefix');
    return r;
  }

  /** The record read, or an empty one when the reply had none. */
  get data(): Data {
    return this.record ?? new Data();
  }

  toJson(): JsonMap {
    const json: JsonMap = { return_code: this.return_code, message: this.message };
    if (this.record) json.data = this.record.toJson();
    json.imagePrefix = this.imagePrefix;
    json.ossImagePrefix = this.ossImagePrefix;
    return json;
  }
}
