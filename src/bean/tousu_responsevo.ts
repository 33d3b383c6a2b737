import { readAny, readInt, readText, type JsonMap } from '../util/json';
import { int, present, readerOf, record, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';

// Reply of the complaint list ("/complaints/query"). The form files the same keys.

/** One complaint with the service's reply to it. */
export class TouxiangResult {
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
  complainNo: string | null = null;
  complainObject: string | null = null;
  complainState: string | null = null;
  complainType: string | null = null;
  orderUuid: unknown = null;
  orderNo: string | null = null;
  custUuid: string | null = null;
  mobile: string | null = null;
  complainReason: unknown = null;
  private _image: unknown = null;
  feedback: unknown = null;
  feedbackadd: unknown = null;

  /** The attached picture (an object key or an address); "" when there is none. */
  get image(): unknown {
    return this._image ?? '';
  }
  set image(value: unknown) {
    this._image = value;
  }

  static fromJson(json: JsonMap): TouxiangResult {
    const r = new TouxiangResult();
    r.uuid = readText(json, 'uuid');
    r.oper = readAny(json, 'oper');
    r.opeTime = readText(json, 'opeTime');
    r.delFlag = readInt(json, 'delFlag');
    r.createOper = readAny(json, 'createOper');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.sortName = readText(json, 'sortName');
    r.sortType = readText(json, 'sortType');
    r.version = readInt(json, 'version');
    r.orgId = readAny(json, 'orgId');
    r.operationNumber = readAny(json, 'operationNumber');
    r.complainNo = readText(json, 'complainNo');
    r.complainObject = readText(json, 'complainObject');
    r.complainState = readText(json, 'complainState');
    r.complainType = readText(json, 'complainType');
    r.orderUuid = readAny(json, 'orderUuid');
    r.orderNo = readText(json, 'orderNo');
    r.custUuid = readText(json, 'custUuid');
    r.mobile = readText(json, 'mobile');
    r.complainReason = readAny(json, 'complainReason');
    r._image = readAny(json, 'image');
    r.feedback = readAny(json, 'feedback');
    r.feedbackadd = readAny(json, 'feedbackadd');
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
      complainNo: this.complainNo,
      complainObject: this.complainObject,
      complainState: this.complainState,
      complainType: this.complainType,
      orderUuid: this.orderUuid,
      orderNo: this.orderNo,
      custUuid: this.custUuid,
      mobile: this.mobile,
      complainReason: this.complainReason,
      image: this._image,
      feedback: this.feedback,
      feedbackadd: this.feedbackadd,
    };
  }
}

/** One page of complaints. */
export class Data extends recordOf({
  pageShow: int,
  nowPage: int,
  totalNum: int,
  totalPage: int,
  results: present(records(() => TouxiangResult)),
  fromNum: int,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of the complaint list. */
export class TousuResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(TousuResponsevo);
}
