import {
  readAny,
  readReal,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeReal,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';

// Reply of the order list ("/serv/order/orderList"). Lists and the paging block are left out of
// the writers when there are none.

/** One work of a listed order. */
export class DetailFormList {
  image: string | null = null;
  isCancel: string | null = null;
  sortName: string | null = null;
  imageCut: string | null = null;
  createOpeTime: string | null = null;
  workCategory: string | null = null;
  relDetailId: string | null = null;
  identiPrice: unknown = null;
  delFlag: unknown = null;
  servOrderUuid: string | null = null;
  uuid: string | null = null;
  version: unknown = null;
  artistUuid: string | null = null;
  auditState: string | null = null;
  artworkPrice: unknown = null;
  artworkName: string | null = null;
  sortType: string | null = null;
  opeTime: string | null = null;
  artistAccountUuid: string | null = null;
  artistName: string | null = null;
  artworkNo: string | null = null;

  static fromJson(json: JsonMap): DetailFormList {
    const r = new DetailFormList();
    r.image = readText(json, 'image');
    r.isCancel = readText(json, 'isCancel');
    r.sortName = readText(json, 'sortName');
    r.imageCut = readText(json, 'imageCut');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.workCategory = readText(json, 'workCategory');
    r.relDetailId = readText(json, 'relDetailId');
    r.identiPrice = readAny(json, 'identiPrice');
    r.delFlag = readAny(json, 'delFlag');
    r.servOrderUuid = readText(json, 'servOrderUuid');
    r.uuid = readText(json, 'uuid');
    r.version = readAny(json, 'version');
    r.artistUuid = readText(json, 'artistUuid');
    r.auditState = readText(json, 'auditState');
    r.artworkPrice = readAny(json, 'artworkPrice');
    r.artworkName = readText(json, 'artworkName');
    r.sortType = readText(json, 'sortType');
    r.opeTime = readText(json, 'opeTime');
    r.artistAccountUuid = readText(json, 'artistAccountUuid');
    r.artistName = readText(json, 'artistName');
    r.artworkNo = readText(json, 'artworkNo');
    return r;
  }

  toJson(): JsonMap {
    return {
      image: this.image,
      isCancel: this.isCancel,
      sortName: this.sortName,
      imageCut: this.imageCut,
      createOpeTime: this.createOpeTime,
      workCategory: this.workCategory,
      relDetailId: this.relDetailId,
      identiPrice: this.identiPrice,
      delFlag: this.delFlag,
      servOrderUuid: this.servOrderUuid,
      uuid: this.uuid,
      version: this.version,
      artistUuid: this.artistUuid,
      auditState: this.auditState,
      artworkPrice: this.artworkPrice,
      artworkName: this.artworkName,
      sortType: this.sortType,
      opeTime: this.opeTime,
      artistAccountUuid: this.artistAccountUuid,
      artistName: this.artistName,
      artworkNo: this.artworkNo,
    };
  }
}

/** One order of the order and appointment lists; the invoice application is opened with one. */
export class MyorderItem {
  deliveryPhone: string | null = null;
  orderType: string | null = null;
  applyInvoice: string | null = null;
  payTime: string | null = null;
  invoiceAmount: string | null = null;
  source: string | null = null;
  uuid: string | null = null;
  orderState: string | null = null;
  customerUuid: string | null = null;
  payType: string | null = null;
  identifyCenterName: string | null = null;
  refundState: string | null = null;
  orderNo: string | null = null;
  payOrderNo: string | null = null;
  refundMoney: number | null = null;
  version: unknown = null;
  auditOper: string | null = null;
  auditReason: string | null = null;
  auditTime: string | null = null;
  opeTime: string | null = null;
  uploadFilePath: string | null = null;
  deliveryName: string | null = null;
  deliveryIdNumber: string | null = null;
  isUrgent: string | null = null;
  note: string | null = null;
  zentriOrderNo: string | null = null;
  sortName: string | null = null;
  invoiceButtonGrey: string | null = null;
  labConfirmTime: string | null = null;
  finalPrice: number | null = null;
  remark: string | null = null;
  payState: string | null = null;
  delFlag: unknown = null;
  auditState: string | null = null;
  orgId: string | null = null;
  thirdOrgId: string | null = null;
  operationNumber: string | null = null;
  servType: string | null = null;
  createOpeDate: string | null = null;
  deliveryReserveTime: string | null = null;
  isCancel: string | null = null;
  createOpeTime: string | null = null;
  mobile: string | null = null;
  payEndTime: string | null = null;
  identifyCenterUuid: string | null = null;
  createOper: string | null = null;
  sortType: string | null = null;
  detailFormList: DetailFormList[] | null = null;
  oper: string | null = null;

  static fromJson(json: JsonMap): MyorderItem {
    const r = new MyorderItem();
    r.deliveryPhone = readText(json, 'deliveryPhone');
    r.orderType = readText(json, 'orderType');
    r.applyInvoice = readText(json, 'applyInvoice');
    r.payTime = readText(json, 'payTime');
    r.invoiceAmount = readText(json, 'invoiceAmount');
    r.source = readText(json, 'source');
    r.uuid = readText(json, 'uuid');
    r.orderState = readText(json, 'orderState');
    r.customerUuid = readText(json, 'customerUuid');
    r.payType = readText(json, 'payType');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    r.refundState = readText(json, 'refundState');
    r.orderNo = readText(json, 'orderNo');
    r.payOrderNo = readText(json, 'payOrderNo');
    r.refundMoney = readReal(json, 'refundMoney');
    r.version = readAny(json, 'version');
    r.auditOper = readText(json, 'auditOper');
    r.auditReason = readText(json, 'auditReason');
    r.auditTime = readText(json, 'auditTime');
    r.opeTime = readText(json, 'opeTime');
    r.uploadFilePath = readText(json, 'uploadFilePath');
    r.deliveryName = readText(json, 'deliveryName');
    r.deliveryIdNumber = readText(json, 'deliveryIdNumber');
    r.isUrgent = readText(json, 'isUrgent');
    r.note = readText(json, 'note');
    r.zentriOrderNo = readText(json, 'zentriOrderNo');
    r.sortName = readText(json, 'sortName');
    r.invoiceButtonGrey = readText(json, 'invoiceButtonGrey');
    r.labConfirmTime = readText(json, 'labConfirmTime');
    r.finalPrice = readReal(json, 'finalPrice');
    r.remark = readText(json, 'remark');
    r.payState = readText(json, 'payState');
    r.delFlag = readAny(json, 'delFlag');
    r.auditState = readText(json, 'auditState');
    r.orgId = readText(json, 'orgId');
    r.thirdOrgId = readText(json, 'thirdOrgId');
    r.operationNumber = readText(json, 'operationNumber');
    r.servType = readText(json, 'servType');
    r.createOpeDate = readText(json, 'createOpeDate');
    r.deliveryReserveTime = readText(json, 'deliveryReserveTime');
    r.isCancel = readText(json, 'isCancel');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.mobile = readText(json, 'mobile');
    r.payEndTime = readText(json, 'payEndTime');
    r.identifyCenterUuid = readText(json, 'identifyCenterUuid');
    r.createOper = readText(json, 'createOper');
    r.sortType = readText(json, 'sortType');
    r.detailFormList = readRecordList(json, 'detailFormList', DetailFormList.fromJson);
    r.oper = readText(json, 'oper');
    return r;
  }

  toJson(): JsonMap {
    return {
      deliveryPhone: this.deliveryPhone,
      orderType: this.orderType,
      applyInvoice: this.applyInvoice,
      payTime: this.payTime,
      invoiceAmount: this.invoiceAmount,
      source: this.source,
      uuid: this.uuid,
      orderState: this.orderState,
      customerUuid: this.customerUuid,
      payType: this.payType,
      identifyCenterName: this.identifyCenterName,
      refundState: this.refundState,
      orderNo: this.orderNo,
      payOrderNo: this.payOrderNo,
      refundMoney: writeReal(this.refundMoney),
      version: this.version,
      auditOper: this.auditOper,
      auditReason: this.auditReason,
      auditTime: this.auditTime,
      opeTime: this.opeTime,
      uploadFilePath: this.uploadFilePath,
      deliveryName: this.deliveryName,
      deliveryIdNumber: this.deliveryIdNumber,
      isUrgent: this.isUrgent,
      note: this.note,
      zentriOrderNo: this.zentriOrderNo,
      sortName: this.sortName,
      invoiceButtonGrey: this.invoiceButtonGrey,
      labConfirmTime: this.labConfirmTime,
      finalPrice: writeReal(this.finalPrice),
      remark: this.remark,
      payState: this.payState,
      delFlag: this.delFlag,
      auditState: this.auditState,
      orgId: this.orgId,
      thirdOrgId: this.thirdOrgId,
      operationNumber: this.operationNumber,
      servType: this.servType,
      createOpeDate: this.createOpeDate,
      deliveryReserveTime: this.deliveryReserveTime,
      isCancel: this.isCancel,
      createOpeTime: this.createOpeTime,
      mobile: this.mobile,
      payEndTime: this.payEndTime,
      identifyCenterUuid: this.identifyCenterUuid,
      createOper: this.createOper,
      sortType: this.sortType,
      ...writePresent('detailFormList', writeRecordList(this.detailFormList)),
      oper: this.oper,
    };
  }
}

/** The paging block of the order list reply. */
export class Data {
  pageShow: unknown = null;
  totalNum: unknown = null;
  totalPage: unknown = null;
  results: MyorderItem[] | null = null;
  fromNum: unknown = null;
  nowPage: unknown = null;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.pageShow = readAny(json, 'pageShow');
    r.totalNum = readAny(json, 'totalNum');
    r.totalPage = readAny(json, 'totalPage');
    r.results = readRecordList(json, 'results', MyorderItem.fromJson);
    r.fromNum = readAny(json, 'fromNum');
    r.nowPage = readAny(json, 'nowPage');
    return r;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent('results', writeRecordList(this.results)),
      fromNum: this.fromNum,
      nowPage: this.nowPage,
    };
  }
}

/** Reply of the order list. */
export class MyOrderResponseVo extends Envelope<Data> {
  static fromJson(json: JsonMap): MyOrderResponseVo {
    return new MyOrderResponseVo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
