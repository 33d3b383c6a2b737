import { readAny, readRecord, type JsonMap } from '../util/json';
import { int, readerOf, realWithFraction, recordOf, text } from '../util/recordTable';
import { readEnvelopeText } from './envelope';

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
export class Data {
  memberInfo: MemberInfo | null = null;
  orderInfo: OrderInfo | null = null;
  imagePrefix: unknown = null;
  ossImagePrefix: unknown = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.memberInfo = readRecord(json, 'memberInfo', MemberInfo.fromJson);
    d.orderInfo = readRecord(json, 'orderInfo', OrderInfo.fromJson);
    d.imagePrefix = readAny(json, 'imagePrefix');
    d.ossImagePrefix = readAny(json, 'ossImagePrefix');
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.memberInfo) json.memberInfo = this.memberInfo.toJson();
    if (this.orderInfo) json.orderInfo = this.orderInfo.toJson();
    json.imagePrefix = this.imagePrefix;
    json.ossImagePrefix = this.ossImagePrefix;
    return json;
  }
}

/** The reply of "/mine/home/info": three keys only. */
export class MineInfoResponsevo {
  return_code: string | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: JsonMap): MineInfoResponsevo {
    const r = new MineInfoResponsevo();
    r.return_code = readEnvelopeText(json, 'return_code');
    r.message = readEnvelopeText(json, 'message');
    r.data = readRecord(json, 'data', Data.fromJson);
    return r;
  }

  toJson(): JsonMap {
    const json: JsonMap = { return_code: this.return_code, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
