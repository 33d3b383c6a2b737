import { readAny, readInt, readReal, readRecord, readText, writeReal, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** The customer's account as a sign-in reply carries it. */
export class Customer {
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
  authState: unknown = null;
  customerNo: string | null = null;
  customerName: string | null = null;
  email: unknown = null;
  frozenState: string | null = null;
  frozenType: unknown = null;
  lastWrongLoginTime: unknown = null;
  loginErrorTimes: number | null = null;
  mobile: string | null = null;
  /** Carried so the record writes back whole; never stored or shown. */
  password: string | null = null;
  lastLoginTime: string | null = null;
  tipUser: unknown = null;
  pwdStrength: unknown = null;
  atAnonymous: unknown = null;
  customerType: string | null = null;
  frozenDesc: unknown = null;
  authArtistUuid: unknown = null;
  unionid: unknown = null;
  identrate: number | null = null;
  thirdFlag: unknown = null;
  /** An object-storage key or a full address. */
  headImg: string | null = null;
  artistName: unknown = null;
  labNo: unknown = null;
  laboratoryName: unknown = null;

  static fromJson(json: JsonMap): Customer {
    const c = new Customer();
    c.uuid = readText(json, 'uuid');
    c.oper = readAny(json, 'oper');
    c.opeTime = readText(json, 'opeTime');
    c.delFlag = readInt(json, 'delFlag');
    c.createOper = readAny(json, 'createOper');
    c.createOpeTime = readText(json, 'createOpeTime');
    c.sortName = readText(json, 'sortName');
    c.sortType = readText(json, 'sortType');
    c.version = readInt(json, 'version');
    c.orgId = readAny(json, 'orgId');
    c.operationNumber = readAny(json, 'operationNumber');
    c.authState = readAny(json, 'authState');
    c.customerNo = readText(json, 'customerNo');
    c.customerName = readText(json, 'customerName');
    c.email = readAny(json, 'email');
    c.frozenState = readText(json, 'frozenState');
    c.frozenType = readAny(json, 'frozenType');
    c.lastWrongLoginTime = readAny(json, 'lastWrongLoginTime');
    c.loginErrorTimes = readInt(json, 'loginErrorTimes');
    c.mobile = readText(json, 'mobile');
    c.password = readText(json, 'password');
    c.lastLoginTime = readText(json, 'lastLoginTime');
    c.tipUser = readAny(json, 'tipUser');
    c.pwdStrength = readAny(json, 'pwdStrength');
    c.atAnonymous = readAny(json, 'atAnonymous');
    c.customerType = readText(json, 'customerType');
    c.frozenDesc = readAny(json, 'frozenDesc');
    c.authArtistUuid = readAny(json, 'authArtistUuid');
    c.unionid = readAny(json, 'unionid');
    c.identrate = readReal(json, 'identrate');
    c.thirdFlag = readAny(json, 'thirdFlag');
    c.headImg = readText(json, 'headImg');
    c.artistName = readAny(json, 'artistName');
    c.labNo = readAny(json, 'labNo');
    c.laboratoryName = readAny(json, 'laboratoryName');
    return c;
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
      password: this.password,
      lastLoginTime: this.lastLoginTime,
      tipUser: this.tipUser,
      pwdStrength: this.pwdStrength,
      atAnonymous: this.atAnonymous,
      customerType: this.customerType,
      frozenDesc: this.frozenDesc,
      authArtistUuid: this.authArtistUuid,
      unionid: this.unionid,
      identrate: writeReal(this.identrate),
      thirdFlag: this.thirdFlag,
      headImg: this.headImg,
      artistName: this.artistName,
      labNo: this.labNo,
      laboratoryName: this.laboratoryName,
    };
  }
}

/** The sign-in data: the WeChat profile, the token and the account (absent for a WeChat user without one). */
export class LoginData {
  country: string | null = null;
  unionid: string | null = null;
  province: string | null = null;
  city: string | null = null;
  openid: string | null = null;
  sex: number | null = null;
  nickname: string | null = null;
  headimgurl: string | null = null;
  language: string | null = null;
  token: string | null = null;
  /** "1" when a WeChat account was bound to the signed-in customer. */
  bind_result: string | null = null;
  customer: Customer | null = null;

  static fromJson(json: JsonMap): LoginData {
    const d = new LoginData();
    d.country = readText(json, 'country');
    d.unionid = readText(json, 'unionid');
    d.province = readText(json, 'province');
    d.city = readText(json, 'city');
    d.openid = readText(json, 'openid');
    d.sex = readInt(json, 'sex');
    d.nickname = readText(json, 'nickname');
    d.headimgurl = readText(json, 'headimgurl');
    d.language = readText(json, 'language');
    d.token = readText(json, 'token');
    d.bind_result = readText(json, 'bind_result');
    d.customer = readRecord(json, 'customer', Customer.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      country: this.country,
      unionid: this.unionid,
      province: this.province,
      city: this.city,
      openid: this.openid,
      sex: this.sex,
      nickname: this.nickname,
      headimgurl: this.headimgurl,
      language: this.language,
      token: this.token,
      bind_result: this.bind_result,
    };
    if (this.customer) json.customer = this.customer.toJson();
    return json;
  }
}

/** The reply of every sign-in endpoint. */
export class LoginResponseVo extends Envelope<LoginData> {
  static fromJson(json: JsonMap): LoginResponseVo {
    return new LoginResponseVo().readEnvelope(json, (j) => readRecord(j, 'data', LoginData.fromJson));
  }

  toJson(): JsonMap {
    const json = this.writeEnvelope((data) => data?.toJson() ?? null);
    if (!this.data) delete json.data;
    return json;
  }
}
