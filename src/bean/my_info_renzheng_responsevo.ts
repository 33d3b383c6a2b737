import { readAny, readInt, readRecord, readText, type JsonMap } from '../util/json';
import { readEnvelopeText } from './envelope';

/** The member's real-name record of "/cert/authInfo". */
export class Data {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: string | null = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  certCode: string | null = null;
  certType: unknown = null;
  verifiedWay: unknown = null;
  customerUuid: string | null = null;
  customerName: string | null = null;
  mobile: string | null = null;
  identFrontPath: string | null = null;
  identBackPath: string | null = null;
  bankCardNo: unknown = null;
  transactionNo: string | null = null;
  url: string | null = null;
  /** "2": verified; anything else, or none, not verified. */
  status: string | null = null;
  statusDesc: string | null = null;
  fork: unknown = null;
  sex: unknown = null;
  birthday: unknown = null;
  fadadaCustomerId: string | null = null;
  authenticationType: string | null = null;
  userUuid: unknown = null;
  autoSign: unknown = null;
  companyAuthDTO: unknown = null;
  plateArtistRequireDTO: unknown = null;
  qrcode: unknown = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.uuid = readText(json, 'uuid');
    d.oper = readAny(json, 'oper');
    d.opeTime = readText(json, 'opeTime');
    d.delFlag = readInt(json, 'delFlag');
    d.createOper = readAny(json, 'createOper');
    d.createOpeTime = readText(json, 'createOpeTime');
    d.sortName = readText(json, 'sortName');
    d.sortType = readText(json, 'sortType');
    d.version = readInt(json, 'version');
    d.orgId = readAny(json, 'orgId');
    d.operationNumber = readAny(json, 'operationNumber');
    d.certCode = readText(json, 'certCode');
    d.certType = readAny(json, 'certType');
    d.verifiedWay = readAny(json, 'verifiedWay');
    d.customerUuid = readText(json, 'customerUuid');
    d.customerName = readText(json, 'customerName');
    d.mobile = readText(json, 'mobile');
    d.identFrontPath = readText(json, 'identFrontPath');
    d.identBackPath = readText(json, 'identBackPath');
    d.bankCardNo = readAny(json, 'bankCardNo');
    d.transactionNo = readText(json, 'transactionNo');
    d.url = readText(json, 'url');
    d.status = readText(json, 'status');
    d.statusDesc = readText(json, 'statusDesc');
    d.fork = readAny(json, 'fork');
    d.sex = readAny(json, 'sex');
    d.birthday = readAny(json, 'birthday');
    d.fadadaCustomerId = readText(json, 'fadadaCustomerId');
    d.authenticationType = readText(json, 'authenticationType');
    d.userUuid = readAny(json, 'userUuid');
    d.autoSign = readAny(json, 'autoSign');
    d.companyAuthDTO = readAny(json, 'companyAuthDTO');
    d.plateArtistRequireDTO = readAny(json, 'plateArtistRequireDTO');
    d.qrcode = readAny(json, 'qrcode');
    return d;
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
      certCode: this.certCode,
      certType: this.certType,
      verifiedWay: this.verifiedWay,
      customerUuid: this.customerUuid,
      customerName: this.customerName,
      mobile: this.mobile,
      identFrontPath: this.identFrontPath,
      identBackPath: this.identBackPath,
      bankCardNo: this.bankCardNo,
      transactionNo: this.transactionNo,
      url: this.url,
      status: this.status,
      statusDesc: this.statusDesc,
      fork: this.fork,
      sex: this.sex,
      birthday: this.birthday,
      fadadaCustomerId: this.fadadaCustomerId,
      authenticationType: this.authenticationType,
      userUuid: this.userUuid,
      autoSign: this.autoSign,
      companyAuthDTO: this.companyAuthDTO,
      plateArtistRequireDTO: this.plateArtistRequireDTO,
      qrcode: this.qrcode,
    };
  }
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
