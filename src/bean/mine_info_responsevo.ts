import { any, int, present, readerOf, realWithFraction, record, recordOf, text } from '../util/recordTable';
import { bareEnvelopeOf } from './envelope';

/** The signed-in member as the mine tab loads it. `password` is carried, never read, logged or stored. */
export class MemberInfo extends recordOf({
  sortName: text,
  unionid: text,
  delFlag: int,
  uuid: text,
  frozenDesc: text,
  orgId: text,
  atAnonymous: text,
  customerType: text,
  password: text,
  pwdStrength: text,
  tipUser: text,
  operationNumber: text,
  authArtistUuid: text,
  frozenType: text,
  email: text,
  /** "2": real-name verification passed. */
  authState: text,
  /** An object-storage key or a full address. */
  headImg: text,
  createOpeTime: text,
  thirdFlag: text,
  /** Artist application: "0" none, "1" under review, "2" confirmed artist. */
  requireState: text,
  laboratoryName: text,
  mobile: text,
  loginErrorTimes: int,
  version: int,
  customerName: text,
  createOper: text,
  frozenState: text,
  labNo: text,
  lastLoginTime: text,
  sortType: text,
  opeTime: text,
  identrate: realWithFraction,
  artistName: text,
  oper: text,
  lastWrongLoginTime: text,
  customerNo: text,
}) {
  static fromJson = readerOf(MemberInfo);
}

/** The order counters of the mine tab; an absent counter counts as 0. */
export class OrderInfo extends recordOf({
  waiteConfirmNum: int,
  waitPayNum: int,
  refundNum: int,
  totalNum: int,
  waitServiceNum: int,
}) {
  static fromJson = readerOf(OrderInfo);
}

/** The payload of "/mine/home/info"; this reply keeps its image prefixes here, not at the top. */
export class Data extends recordOf({
  memberInfo: present(record(() => MemberInfo)),
  orderInfo: present(record(() => OrderInfo)),
  imagePrefix: any,
  ossImagePrefix: any,
}) {
  static fromJson = readerOf(Data);
}

/** The reply of "/mine/home/info": three keys only. */
export class MineInfoResponsevo extends recordOf(bareEnvelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MineInfoResponsevo);
}
