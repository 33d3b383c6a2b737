import { any, int, present, readerOf, realWithFraction, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** The customer's account as a sign-in reply carries it. */
export class Customer extends recordOf({
  ...rowKeys,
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
export class LoginData extends recordOf({
  country: text,
  unionid: text,
  province: text,
  city: text,
  openid: text,
  sex: int,
  nickname: text,
  headimgurl: text,
  language: text,
  token: text,
  /** "1" when a WeChat account was bound to the signed-in customer. */
  bind_result: text,
  customer: present(record(() => Customer)),
}) {
  static fromJson = readerOf(LoginData);
}

/** The reply of every sign-in endpoint. */
export class LoginResponseVo extends recordOf(envelopeOf(present(record(() => LoginData)))) {
  static fromJson = readerOf(LoginResponseVo);
}
