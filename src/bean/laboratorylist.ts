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

/** One certification centre (鉴证中心). */
export class RecommendData {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: unknown = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  laboratoryNo: unknown = null;
  laboratoryName: string | null = null;
  type: string | null = null;
  mobile: string | null = null;
  address: string | null = null;
  longitude: string | null = null;
  latitude: string | null = null;
  province: string | null = null;
  city: string | null = null;
  area: string | null = null;
  state: unknown = null;
  userUuid: string | null = null;
  businesstime: string | null = null;
  businesshour: string | null = null;
  remark: unknown = null;
  callbackUrl: unknown = null;
  recommendType: string | null = null;
  userName: unknown = null;
  distance: unknown = null;
  fundMoney: unknown = null;
  moneyStr: unknown = null;

  static fromJson(json: JsonMap): RecommendData {
    const r = new RecommendData();
    r.uuid = readText(json, 'uuid');
    r.oper = readAny(json, 'oper');
    r.opeTime = readText(json, 'opeTime');
    r.delFlag = readInt(json, 'delFlag');
    r.createOper = readAny(json, 'createOper');
    r.createOpeTime = readAny(json, 'createOpeTime');
    r.sortName = readText(json, 'sortName');
    r.sortType = readText(json, 'sortType');
    r.version = readInt(json, 'version');
    r.orgId = readAny(json, 'orgId');
    r.operationNumber = readAny(json, 'operationNumber');
    r.laboratoryNo = readAny(json, 'laboratoryNo');
    r.laboratoryName = readText(json, 'laboratoryName');
    r.type = readText(json, 'type');
    r.mobile = readText(json, 'mobile');
    r.address = readText(json, 'address');
    r.longitude = readText(json, 'longitude');
    r.latitude = readText(json, 'latitude');
    r.province = readText(json, 'province');
    r.city = readText(json, 'city');
    r.area = readText(json, 'area');
    r.state = readAny(json, 'state');
    r.userUuid = readText(json, 'userUuid');
    r.businesstime = readText(json, 'businesstime');
    r.businesshour = readText(json, 'businesshour');
    r.remark = readAny(json, 'remark');
    r.callbackUrl = readAny(json, 'callbackUrl');
    r.recommendType = readText(json, 'recommendType');
    r.userName = readAny(json, 'userName');
    r.distance = readAny(json, 'distance');
    r.fundMoney = readAny(json, 'fundMoney');
    r.moneyStr = readAny(json, 'moneyStr');
    return r;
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
      laboratoryNo: this.laboratoryNo,
      laboratoryName: this.laboratoryName,
      type: this.type,
      mobile: this.mobile,
      address: this.address,
      longitude: this.longitude,
      latitude: this.latitude,
      province: this.province,
      city: this.city,
      area: this.area,
      state: this.state,
      userUuid: this.userUuid,
      businesstime: this.businesstime,
      businesshour: this.businesshour,
      remark: this.remark,
      callbackUrl: this.callbackUrl,
      recommendType: this.recommendType,
      userName: this.userName,
      distance: this.distance,
      fundMoney: this.fundMoney,
      moneyStr: this.moneyStr,
    };
  }
}

/** One page of centres. */
export class LaboratoryData {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: RecommendData[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): LaboratoryData {
    const d = new LaboratoryData();
    d.pageShow = readInt(json, 'pageShow');
    d.nowPage = readInt(json, 'nowPage');
    d.totalNum = readInt(json, 'totalNum');
    d.totalPage = readInt(json, 'totalPage');
    d.results = readRecordList(json, 'results', RecommendData.fromJson);
    d.fromNum = readInt(json, 'fromNum');
    return d;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent('results', writeRecordList(this.results)),
      fromNum: this.fromNum,
    };
  }
}

/** Reply of "laboratorys/list": one page of the service's centres. */
export class Laboratorylist extends Envelope<LaboratoryData> {
  static fromJson(json: JsonMap): Laboratorylist {
    return new Laboratorylist().readEnvelope(json, (j) => readRecord(j, 'data', LaboratoryData.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
