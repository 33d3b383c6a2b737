import { readInt, readRecord, readText, type JsonMap } from '../util/json';
import { any, int, readerOf, realWithFraction, recordOf, text } from '../util/recordTable';
import { Envelope } from './envelope';

/** The customer's account as a sign-in reply carries it. */
export class Customer extends recordOf({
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
  authState: any,
  customerNo: text,
  customerName: text,
  email: any,
  frozenState: text,
  frozenType: any,
  lastWrongLoginTime: any,
  loginErrorTimes: int,
  mobile: text,
  /** Carried so the record writes back whole; never stored or shown. */
  password: text,
  lastLoginTime: text,
  tipUser: any,
  pwdStrength: any,
  atAnonymous: any,
  customerType: text,
  frozenDesc: any,
  authArtistUuid: any,
  unionid: any,
  identrate: realWithFraction,
  thirdFlag: any,
  /** An object-storage key or a full address. */
  headImg: text,
  artistName: any,
  labNo: any,
  laboratoryName: any,
}) {
  static fromJson = readerOf(Customer);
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
