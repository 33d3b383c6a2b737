import { readAny, readInt, readReal, readText, writeReal, type JsonMap } from '../util/json';
import { present, readerOf, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One appraiser account; the first of the list is the platform appraiser. */
export class ThirdData {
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
  authState: string | null = null;
  customerNo: string | null = null;
  customerName: string | null = null;
  email: unknown = null;
  frozenState: string | null = null;
  frozenType: string | null = null;
  lastWrongLoginTime: unknown = null;
  loginErrorTimes: number | null = null;
  mobile: string | null = null;
  /** The service sends a password here; the client keeps none of it. */
  readonly password: null = null;
  lastLoginTime: string | null = null;
  tipUser: unknown = null;
  pwdStrength: unknown = null;
  atAnonymous: unknown = null;
  customerType: string | null = null;
  frozenDesc: unknown = null;
  authArtistUuid: unknown = null;
  unionid: unknown = null;
  identrate: number | null = null;
  accountjson: unknown = null;
  thirdFlag: string | null = null;
  headImg: unknown = null;
  artistName: unknown = null;
  labNo: unknown = null;
  laboratoryName: unknown = null;

  static fromJson(json: JsonMap): ThirdData {
    const t = new ThirdData();
    t.uuid = readText(json, 'uuid');
    t.oper = readAny(json, 'oper');
    t.opeTime = readText(json, 'opeTime');
    t.delFlag = readInt(json, 'delFlag');
    t.createOper = readAny(json, 'createOper');
    t.createOpeTime = readText(json, 'createOpeTime');
    t.sortName = readText(json, 'sortName');
    t.sortType = readText(json, 'sortType');
    t.version = readInt(json, 'version');
    t.orgId = readAny(json, 'orgId');
    t.operationNumber = readAny(json, 'operationNumber');
    t.authState = readText(json, 'authState');
    t.customerNo = readText(json, 'customerNo');
    t.customerName = readText(json, 'customerName');
    t.email = readAny(json, 'email');
    t.frozenState = readText(json, 'frozenState');
    t.frozenType = readText(json, 'frozenType');
    t.lastWrongLoginTime = readAny(json, 'lastWrongLoginTime');
    t.loginErrorTimes = readInt(json, 'loginErrorTimes');
    t.mobile = readText(json, 'mobile');
    readText(json, 'password'); // checked like every key, then dropped
    t.lastLoginTime = readText(json, 'lastLoginTime');
    t.tipUser = readAny(json, 'tipUser');
    t.pwdStrength = readAny(json, 'pwdStrength');
    t.atAnonymous = readAny(json, 'atAnonymous');
    t.customerType = readText(json, 'customerType');
    t.frozenDesc = readAny(json, 'frozenDesc');
    t.authArtistUuid = readAny(json, 'authArtistUuid');
    t.unionid = readAny(json, 'unionid');
    t.identrate = readReal(json, 'identrate');
    t.accountjson = readAny(json, 'accountjson');
    t.thirdFlag = readText(json, 'thirdFlag');
    t.headImg = readAny(json, 'headImg');
    t.artistName = readAny(json, 'artistName');
    t.labNo = readAny(json, 'labNo');
    t.laboratoryName = readAny(json, 'laboratoryName');
    return t;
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
      authState: this.authState,
      customerNo: this.customerNo,
      customerName: this.customerName,
      email: this.email,
      frozenState: this.frozenState,
      frozenType: this.frozenType,
      lastWrongLoginTime: this.lastWrongLoginTime,
      loginErrorTimes: this.loginErrorTimes,
      mobile: this.mobile,
      password: null,
      lastLoginTime: this.lastLoginTime,
      tipUser: this.tipUser,
      pwdStrength: this.pwdStrength,
      atAnonymous: this.atAnonymous,
      customerType: this.customerType,
      frozenDesc: this.frozenDesc,
      authArtistUuid: this.authArtistUuid,
      unionid: this.unionid,
      identrate: writeReal(this.identrate),
      accountjson: this.accountjson,
      thirdFlag: this.thirdFlag,
      headImg: this.headImg,
      artistName: this.artistName,
      labNo: this.labNo,
      laboratoryName: this.laboratoryName,
    };
  }
}

/** Reply of "customers/third": the appraiser accounts. */
export class ThirdResponseVo extends recordOf(envelopeOf(present(records(() => ThirdData)))) {
  static fromJson = readerOf(ThirdResponseVo);
}
