import {
  readFloat,
  readInt,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeReal,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';

// Reply of the after-sales list ("/serv/orderRefund/list"). Unlike their order-list namesakes,
// these records are strictly typed: counters are whole numbers and amounts reals (a whole 120
// for a price fails the reply). Lists and the paging block are left out when there are none.

/** One work of an after-sales order. */
export class DetailFormList {
  identiPrice: number | null = null;
  refundDealType: string | null = null;
  servOrderUuid: string | null = null;
  uuid: string | null = null;
  refundDealOpetime: string | null = null;
  workLength: string | null = null;
  image: string | null = null;
  imageCut: string | null = null;
  version: number | null = null;
  artistUuid: string | null = null;
  artworkPrice: number | null = null;
  auditOper: string | null = null;
  auditReason: string | null = null;
  artistAccount: string | null = null;
  auditTime: string | null = null;
  creationYear: string | null = null;
  opeTime: string | null = null;
  artworkNo: string | null = null;
  artworkUuid: string | null = null;
  refundDealOper: string | null = null;
  workWidth: string | null = null;
  sortName: string | null = null;
  workCategory: string | null = null;
  relDetailId: string | null = null;
  delFlag: number | null = null;
  auditState: string | null = null;
  certificateState: string | null = null;
  orgId: string | null = null;
  refundDesc: string | null = null;
  operationNumber: string | null = null;
  artistAccountUuid: string | null = null;
  cancelReason: string | null = null;
  image3: string | null = null;
  isCancel: string | null = null;
  certifyState: string | null = null;
  createOpeTime: string | null = null;
  texture: string | null = null;
  image2: string | null = null;
  artworkName: string | null = null;
  createOper: string | null = null;
  artType: string | null = null;
  identOrderState: string | null = null;
  refundAuditState: string | null = null;
  sortType: string | null = null;
  workUuid: string | null = null;
  isUnusual: string | null = null;
  artistName: string | null = null;
  oper: string | null = null;
  identOrderUuid: string | null = null;
  pictureType: string | null = null;
  identOrderNo: string | null = null;

  static fromJson(json: JsonMap): DetailFormList {
    const r = new DetailFormList();
    r.identiPrice = readInt(json, 'identiPrice');
    r.refundDealType = readText(json, 'refundDealType');
    r.servOrderUuid = readText(json, 'servOrderUuid');
    r.uuid = readText(json, 'uuid');
    r.refundDealOpetime = readText(json, 'refundDealOpetime');
    r.workLength = readText(json, 'workLength');
    r.image = readText(json, 'image');
    r.imageCut = readText(json, 'imageCut');
    r.version = readInt(json, 'version');
    r.artistUuid = readText(json, 'artistUuid');
    r.artworkPrice = readFloat(json, 'artworkPrice');
    r.auditOper = readText(json, 'auditOper');
    r.auditReason = readText(json, 'auditReason');
    r.artistAccount = readText(json, 'artistAccount');
    r.auditTime = readText(json, 'auditTime');
    r.creationYear = readText(json, 'creationYear');
    r.opeTime = readText(json, 'opeTime');
    r.artworkNo = readText(json, 'artworkNo');
    r.artworkUuid = readText(json, 'artworkUuid');
    r.refundDealOper = readText(json, 'refundDealOper');
    r.workWidth = readText(json, 'workWidth');
    r.sortName = readText(json, 'sortName');
    r.workCategory = readText(json, 'workCategory');
    r.relDetailId = readText(json, 'relDetailId');
    r.delFlag = readInt(json, 'delFlag');
    r.auditState = readText(json, 'auditState');
    r.certificateState = readText(json, 'certificateState');
    r.orgId = readText(json, 'orgId');
    r.refundDesc = readText(json, 'refundDesc');
    r.operationNumber = readText(json, 'operationNumber');
    r.artistAccountUuid = readText(json, 'artistAccountUuid');
    r.cancelReason = readText(json, 'cancelReason');
    r.image3 = readText(json, 'image3');
    r.isCancel = readText(json, 'isCancel');
    r.certifyState = readText(json, 'certifyState');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.texture = readText(json, 'texture');
    r.image2 = readText(json, 'image2');
    r.artworkName = readText(json, 'artworkName');
    r.createOper = readText(json, 'createOper');
    r.artType = readText(json, 'artType');
    r.identOrderState = readText(json, 'identOrderState');
    r.refundAuditState = readText(json, 'refundAuditState');
    r.sortType = readText(json, 'sortType');
    r.workUuid = readText(json, 'workUuid');
    r.isUnusual = readText(json, 'isUnusual');
    r.artistName = readText(json, 'artistName');
    r.oper = readText(json, 'oper');
    r.identOrderUuid = readText(json, 'identOrderUuid');
    r.pictureType = readText(json, 'pictureType');
    r.identOrderNo = readText(json, 'identOrderNo');
    return r;
  }

  toJson(): JsonMap {
    return {
      identiPrice: this.identiPrice,
      refundDealType: this.refundDealType,
      servOrderUuid: this.servOrderUuid,
      uuid: this.uuid,
      refundDealOpetime: this.refundDealOpetime,
      workLength: this.workLength,
      image: this.image,
      imageCut: this.imageCut,
      version: this.version,
      artistUuid: this.artistUuid,
      artworkPrice: writeReal(this.artworkPrice),
      auditOper: this.auditOper,
      auditReason: this.auditReason,
      artistAccount: this.artistAccount,
      auditTime: this.auditTime,
      creationYear: this.creationYear,
      opeTime: this.opeTime,
      artworkNo: this.artworkNo,
      artworkUuid: this.artworkUuid,
      refundDealOper: this.refundDealOper,
      workWidth: this.workWidth,
      sortName: this.sortName,
      workCategory: this.workCategory,
      relDetailId: this.relDetailId,
      delFlag: this.delFlag,
      auditState: this.auditState,
      certificateState: this.certificateState,
      orgId: this.orgId,
      refundDesc: this.refundDesc,
      operationNumber: this.operationNumber,
      artistAccountUuid: this.artistAccountUuid,
      cancelReason: this.cancelReason,
      image3: this.image3,
      isCancel: this.isCancel,
      certifyState: this.certifyState,
      createOpeTime: this.createOpeTime,
      texture: this.texture,
      image2: this.image2,
      artworkName: this.artworkName,
      createOper: this.createOper,
      artType: this.artType,
      identOrderState: this.identOrderState,
      refundAuditState: this.refundAuditState,
      sortType: this.sortType,
      workUuid: this.workUuid,
      isUnusual: this.isUnusual,
      artistName: this.artistName,
      oper: this.oper,
      identOrderUuid: this.identOrderUuid,
      pictureType: this.pictureType,
      identOrderNo: this.identOrderNo,
    };
  }
}

/** One after-sales order. */
export class Results {
  deliveryPhone: string | null = null;
  orderType: string | null = null;
  sortName: string | null = null;
  unusualNum: number | null = null;
  payTime: string | null = null;
  labConfirmTime: string | null = null;
  finalPrice: number | null = null;
  payState: string | null = null;
  source: string | null = null;
  delFlag: number | null = null;
  uuid: string | null = null;
  auditState: string | null = null;
  orderState: string | null = null;
  customerUuid: string | null = null;
  payType: string | null = null;
  createOpeDate: string | null = null;
  identifyCenterName: string | null = null;
  refundState: string | null = null;
  deliveryReserveTime: string | null = null;
  orderNo: string | null = null;
  payOrderNo: string | null = null;
  createOpeTime: string | null = null;
  payEndTime: string | null = null;
  identifyCenterUuid: string | null = null;
  refundMoney: number | null = null;
  version: number | null = null;
  auditOper: string | null = null;
  auditReason: string | null = null;
  auditTime: string | null = null;
  sortType: string | null = null;
  opeTime: string | null = null;
  detailFormList: DetailFormList[] | null = null;
  deliveryName: string | null = null;
  deliveryIdNumber: string | null = null;

  static fromJson(json: JsonMap): Results {
    const r = new Results();
    r.deliveryPhone = readText(json, 'deliveryPhone');
    r.orderType = readText(json, 'orderType');
    r.sortName = readText(json, 'sortName');
    r.unusualNum = readInt(json, 'unusualNum');
    r.payTime = readText(json, 'payTime');
    r.labConfirmTime = readText(json, 'labConfirmTime');
    r.finalPrice = readFloat(json, 'finalPrice');
    r.payState = readText(json, 'payState');
    r.source = readText(json, 'source');
    r.delFlag = readInt(json, 'delFlag');
    r.uuid = readText(json, 'uuid');
    r.auditState = readText(json, 'auditState');
    r.orderState = readText(json, 'orderState');
    r.customerUuid = readText(json, 'customerUuid');
    r.payType = readText(json, 'payType');
    r.createOpeDate = readText(json, 'createOpeDate');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    r.refundState = readText(json, 'refundState');
    r.deliveryReserveTime = readText(json, 'deliveryReserveTime');
    r.orderNo = readText(json, 'orderNo');
    r.payOrderNo = readText(json, 'payOrderNo');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.payEndTime = readText(json, 'payEndTime');
    r.identifyCenterUuid = readText(json, 'identifyCenterUuid');
    r.refundMoney = readFloat(json, 'refundMoney');
    r.version = readInt(json, 'version');
    r.auditOper = readText(json, 'auditOper');
    r.auditReason = readText(json, 'auditReason');
    r.auditTime = readText(json, 'auditTime');
    r.sortType = readText(json, 'sortType');
    r.opeTime = readText(json, 'opeTime');
    r.detailFormList = readRecordList(json, 'detailFormList', DetailFormList.fromJson);
    r.deliveryName = readText(json, 'deliveryName');
    r.deliveryIdNumber = readText(json, 'deliveryIdNumber');
    return r;
  }

  toJson(): JsonMap {
    return {
      deliveryPhone: this.deliveryPhone,
      orderType: this.orderType,
      sortName: this.sortName,
      unusualNum: this.unusualNum,
      payTime: this.payTime,
      labConfirmTime: this.labConfirmTime,
      finalPrice: writeReal(this.finalPrice),
      payState: this.payState,
      source: this.source,
      delFlag: this.delFlag,
      uuid: this.uuid,
      auditState: this.auditState,
      orderState: this.orderState,
      customerUuid: this.customerUuid,
      payType: this.payType,
      createOpeDate: this.createOpeDate,
      identifyCenterName: this.identifyCenterName,
      refundState: this.refundState,
      deliveryReserveTime: this.deliveryReserveTime,
      orderNo: this.orderNo,
      payOrderNo: this.payOrderNo,
      createOpeTime: this.createOpeTime,
      payEndTime: this.payEndTime,
      identifyCenterUuid: this.identifyCenterUuid,
      refundMoney: writeReal(this.refundMoney),
      version: this.version,
      auditOper: this.auditOper,
      auditReason: this.auditReason,
      auditTime: this.auditTime,
      sortType: this.sortType,
      opeTime: this.opeTime,
      ...writePresent('detailFormList', writeRecordList(this.detailFormList)),
      deliveryName: this.deliveryName,
      deliveryIdNumber: this.deliveryIdNumber,
    };
  }
}
/** One page of after-sales orders. */
export class Data {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: Results[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.pageShow = readInt(json, 'pageShow');
    r.nowPage = readInt(json, 'nowPage');
    r.totalNum = readInt(json, 'totalNum');
    r.totalPage = readInt(json, 'totalPage');
    r.results = readRecordList(json, 'results', Results.fromJson);
    r.fromNum = readInt(json, 'fromNum');
    return r;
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

/** Reply of the after-sales list. */
export class ShouhouResponseVo extends Envelope<Data> {
  static fromJson(json: JsonMap): ShouhouResponseVo {
    return new ShouhouResponseVo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
