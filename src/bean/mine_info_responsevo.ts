import { readAny, readInt, readReal, readRecord, readText, writeReal, type JsonMap } from '../util/json';
import { readEnvelopeText } from './envelope';

/** The signed-in member as the mine tab loads it. `password` is carried, never read, logged or stored. */
export class MemberInfo {
  sortName: string | null = null;
  unionid: string | null = null;
  delFlag: number | null = null;
  uuid: string | null = null;
  frozenDesc: string | null = null;
  orgId: string | null = null;
  atAnonymous: string | null = null;
  customerType: string | null = null;
  password: string | null = null;
  pwdStrength: string | null = null;
  tipUser: string | null = null;
  operationNumber: string | null = null;
  authArtistUuid: string | null = null;
  frozenType: string | null = null;
  email: string | null = null;
  /** "2": real-name verification passed. */
  authState: string | null = null;
  /** An object-storage key or a full address. */
  headImg: string | null = null;
  createOpeTime: string | null = null;
  thirdFlag: string | null = null;
  /** Artist application: "0" none, "1" under review, "2" confirmed artist. */
  requireState: string | null = null;
  laboratoryName: string | null = null;
  mobile: string | null = null;
  loginErrorTimes: number | null = null;
  version: number | null = null;
  customerName: string | null = null;
  createOper: string | null = null;
  frozenState: string | null = null;
  labNo: string | null = null;
  lastLoginTime: string | null = null;
  sortType: string | null = null;
  opeTime: string | null = null;
  identrate: number | null = null;
  artistName: string | null = null;
  oper: string | null = null;
  lastWrongLoginTime: string | null = null;
  customerNo: string | null = null;

  static fromJson(json: JsonMap): MemberInfo {
    const m = new MemberInfo();
    m.sortName = readText(json, 'sortName');
    m.unionid = readText(json, 'unionid');
    m.delFlag = readInt(json, 'delFlag');
    m.uuid = readText(json, 'uuid');
    m.frozenDesc = readText(json, 'frozenDesc');
    m.orgId = readText(json, 'orgId');
    m.atAnonymous = readText(json, 'atAnonymous');
    m.customerType = readText(json, 'customerType');
    m.password = readText(json, 'password');
    m.pwdStrength = readText(json, 'pwdStrength');
    m.tipUser = readText(json, 'tipUser');
    m.operationNumber = readText(json, 'operationNumber');
    m.authArtistUuid = readText(json, 'authArtistUuid');
    m.frozenType = readText(json, 'frozenType');
    m.email = readText(json, 'email');
    m.authState = readText(json, 'authState');
    m.headImg = readText(json, 'headImg');
    m.createOpeTime = readText(json, 'createOpeTime');
    m.thirdFlag = readText(json, 'thirdFlag');
    m.requireState = readText(json, 'requireState');
    m.laboratoryName = readText(json, 'laboratoryName');
    m.mobile = readText(json, 'mobile');
    m.loginErrorTimes = readInt(json, 'loginErrorTimes');
    m.version = readInt(json, 'version');
    m.customerName = readText(json, 'customerName');
    m.createOper = readText(json, 'createOper');
    m.frozenState = readText(json, 'frozenState');
    m.labNo = readText(json, 'labNo');
    m.lastLoginTime = readText(json, 'lastLoginTime');
    m.sortType = readText(json, 'sortType');
    m.opeTime = readText(json, 'opeTime');
    m.identrate = readReal(json, 'identrate');
    m.artistName = readText(json, 'artistName');
    m.oper = readText(json, 'oper');
    m.lastWrongLoginTime = readText(json, 'lastWrongLoginTime');
    m.customerNo = readText(json, 'customerNo');
    return m;
  }

  toJson(): JsonMap {
    return {
      sortName: this.sortName,
      unionid: this.unionid,
      delFlag: this.delFlag,
      uuid: this.uuid,
      frozenDesc: this.frozenDesc,
      orgId: this.orgId,
      atAnonymous: this.atAnonymous,
      customerType: this.customerType,
      password: this.password,
      pwdStrength: this.pwdStrength,
      tipUser: this.tipUser,
      operationNumber: this.operationNumber,
      authArtistUuid: this.authArtistUuid,
      frozenType: this.frozenType,
      email: this.email,
      authState: this.authState,
      headImg: this.headImg,
      createOpeTime: this.createOpeTime,
      thirdFlag: this.thirdFlag,
      requireState: this.requireState,
      laboratoryName: this.laboratoryName,
      mobile: this.mobile,
      loginErrorTimes: this.loginErrorTimes,
      version: this.version,
      customerName: this.customerName,
      createOper: this.createOper,
      frozenState: this.frozenState,
      labNo: this.labNo,
      lastLoginTime: this.lastLoginTime,
      sortType: this.sortType,
      opeTime: this.opeTime,
      identrate: writeReal(this.identrate),
      artistName: this.artistName,
      oper: this.oper,
      lastWrongLoginTime: this.lastWrongLoginTime,
      customerNo: this.customerNo,
    };
  }
}

/** The order counters of the mine tab; an absent counter counts as 0. */
export class OrderInfo {
  waiteConfirmNum: number | null = null;
  waitPayNum: number | null = null;
  refundNum: number | null = null;
  totalNum: number | null = null;
  waitServiceNum: number | null = null;

  static fromJson(json: JsonMap): OrderInfo {
    const o = new OrderInfo();
    o.waiteConfirmNum = readInt(json, 'waiteConfirmNum');
    o.waitPayNum = readInt(json, 'waitPayNum');
    o.refundNum = readInt(json, 'refundNum');
    o.totalNum = readInt(json, 'totalNum');
    o.waitServiceNum = readInt(json, 'waitServiceNum');
    return o;
  }

  toJson(): JsonMap {
    return {
      waiteConfirmNum: this.waiteConfirmNum,
      waitPayNum: this.waitPayNum,
      refundNum: this.refundNum,
      totalNum: this.totalNum,
      waitServiceNum: this.waitServiceNum,
    };
  }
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
