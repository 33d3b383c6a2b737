import {
  readAny,
  readReal,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeReal,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { any, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { WorkData } from './ren_zheng_request_vo';

/** The centre of an order; a new record has every field none. */
export class LaboratoryInfo extends recordOf({
  area: text,
  address: text,
  sortName: text,
  city: text,
  latitude: text,
  laboratoryName: text,
  mobile: text,
  fundMoney: any,
  businesshour: text,
  delFlag: any,
  type: text,
  uuid: text,
  version: any,
  province: text,
  sortType: text,
  businesstime: text,
  opeTime: text,
  userUuid: text,
  recommendType: text,
  callbackUrl: text,
  laboratoryNo: text,
  longitude: text,
}) {
  static fromJson = readerOf(LaboratoryInfo);
}

/** The appointment part of an order, carried as it came. */
export class AppodynamicInfo extends recordOf({
  uuid: any,
  oper: any,
  opeTime: any,
  delFlag: any,
  createOper: any,
  createOpeTime: any,
  sortName: text,
  sortType: text,
  version: any,
  orgId: any,
  operationNumber: any,
  orderUuid: any,
  orderNo: any,
  identifyCenterUuid: any,
  identifyCenterName: any,
  deliveryReserveTime: any,
  deliveryName: any,
  deliveryPhone: any,
  deliveryIdNumber: any,
}) {
  static fromJson = readerOf(AppodynamicInfo);
}

/** One order as the confirmation page and the order summary read it. */
export class OrderDetailData {
  deliveryPhone: string | null = null;
  orderType: string | null = null;
  payTime: string | null = null;
  appodynamicInfo: AppodynamicInfo | null = null;
  source: string | null = null;
  uuid: string | null = null;
  orderState: string | null = null;
  customerUuid: string | null = null;
  payType: string | null = null;
  identifyCenterName: string | null = null;
  refundState: string | null = null;
  orderNo: string | null = null;
  payOrderNo: string | null = null;
  isRenAll: string | null = null;
  refundMoney: unknown = null;
  version: unknown = null;
  auditOper: string | null = null;
  auditReason: string | null = null;
  auditTime: string | null = null;
  private _laboratoryInfo: LaboratoryInfo | null = null;
  opeTime: string | null = null;
  uploadFilePath: string | null = null;
  deliveryName: string | null = null;
  deliveryIdNumber: string | null = null;
  isUrgent: string | null = null;
  note: string | null = null;
  zentriOrderNo: string | null = null;
  sortName: string | null = null;
  labConfirmTime: string | null = null;
  finalPrice: number | null = null;
  remark: string | null = null;
  payState: string | null = null;
  delFlag: unknown = null;
  auditState: string | null = null;
  orgId: string | null = null;
  thirdOrgId: string | null = null;
  operationNumber: string | null = null;
  containsNotCertified: string | null = null;
  servType: string | null = null;
  createOpeDate: string | null = null;
  deliveryReserveTime: string | null = null;
  isCancel: string | null = null;
  createOpeTime: string | null = null;
  mobile: string | null = null;
  payEndTime: string | null = null;
  identifyCenterUuid: string | null = null;
  createOper: string | null = null;
  invoiceList: unknown = null;
  sortType: string | null = null;
  private _detailFormList: WorkData[] | null = null;
  oper: string | null = null;

  /** The order's works; an empty list when the reply has none. */
  get detailFormList(): WorkData[] {
    return this._detailFormList ?? [];
  }
  set detailFormList(value: WorkData[] | null) {
    this._detailFormList = value;
  }

  /** The order's centre; a record with every field none when the reply has none. */
  get laboratoryInfo(): LaboratoryInfo {
    return this._laboratoryInfo ?? new LaboratoryInfo();
  }
  set laboratoryInfo(value: LaboratoryInfo | null) {
    this._laboratoryInfo = value;
  }

  static fromJson(json: JsonMap): OrderDetailData {
    const d = new OrderDetailData();
    d.deliveryPhone = readText(json, 'deliveryPhone');
    d.orderType = readText(json, 'orderType');
    d.payTime = readText(json, 'payTime');
    d.appodynamicInfo = readRecord(json, 'appodynamicInfo', AppodynamicInfo.fromJson);
    d.source = readText(json, 'source');
    d.uuid = readText(json, 'uuid');
    d.orderState = readText(json, 'orderState');
    d.customerUuid = readText(json, 'customerUuid');
    d.payType = readText(json, 'payType');
    d.identifyCenterName = readText(json, 'identifyCenterName');
    d.refundState = readText(json, 'refundState');
    d.orderNo = readText(json, 'orderNo');
    d.payOrderNo = readText(json, 'payOrderNo');
    d.isRenAll = readText(json, 'isRenAll');
    d.refundMoney = readAny(json, 'refundMoney');
    d.version = readAny(json, 'version');
    d.auditOper = readText(json, 'auditOper');
    d.auditReason = readText(json, 'auditReason');
    d.auditTime = readText(json, 'auditTime');
    d._laboratoryInfo = readRecord(json, 'laboratoryInfo', LaboratoryInfo.fromJson);
    d.opeTime = readText(json, 'opeTime');
    d.uploadFilePath = readText(json, 'uploadFilePath');
    d.deliveryName = readText(json, 'deliveryName');
    d.deliveryIdNumber = readText(json, 'deliveryIdNumber');
    d.isUrgent = readText(json, 'isUrgent');
    d.note = readText(json, 'note');
    d.zentriOrderNo = readText(json, 'zentriOrderNo');
    d.sortName = readText(json, 'sortName');
    d.labConfirmTime = readText(json, 'labConfirmTime');
    d.finalPrice = readReal(json, 'finalPrice');
    d.remark = readText(json, 'remark');
    d.payState = readText(json, 'payState');
    d.delFlag = readAny(json, 'delFlag');
    d.auditState = readText(json, 'auditState');
    d.orgId = readText(json, 'orgId');
    d.thirdOrgId = readText(json, 'thirdOrgId');
    d.operationNumber = readText(json, 'operationNumber');
    d.containsNotCertified = readText(json, 'containsNotCertified');
    d.servType = readText(json, 'servType');
    d.createOpeDate = readText(json, 'createOpeDate');
    d.deliveryReserveTime = readText(json, 'deliveryReserveTime');
    d.isCancel = readText(json, 'isCancel');
    d.createOpeTime = readText(json, 'createOpeTime');
    d.mobile = readText(json, 'mobile');
    d.payEndTime = readText(json, 'payEndTime');
    d.identifyCenterUuid = readText(json, 'identifyCenterUuid');
    d.createOper = readText(json, 'createOper');
    d.invoiceList = readAny(json, 'invoiceList');
    d.sortType = readText(json, 'sortType');
    d._detailFormList = readRecordList(json, 'detailFormList', WorkData.fromJson);
    d.oper = readText(json, 'oper');
    return d;
  }

  toJson(): JsonMap {
    return {
      deliveryPhone: this.deliveryPhone,
      orderType: this.orderType,
      payTime: this.payTime,
      ...writePresent('appodynamicInfo', writeRecord(this.appodynamicInfo)),
      source: this.source,
      uuid: this.uuid,
      orderState: this.orderState,
      customerUuid: this.customerUuid,
      payType: this.payType,
      identifyCenterName: this.identifyCenterName,
      refundState: this.refundState,
      orderNo: this.orderNo,
      payOrderNo: this.payOrderNo,
      isRenAll: this.isRenAll,
      refundMoney: this.refundMoney,
      version: this.version,
      auditOper: this.auditOper,
      auditReason: this.auditReason,
      auditTime: this.auditTime,
      ...writePresent('laboratoryInfo', writeRecord(this._laboratoryInfo)),
      opeTime: this.opeTime,
      uploadFilePath: this.uploadFilePath,
      deliveryName: this.deliveryName,
      deliveryIdNumber: this.deliveryIdNumber,
      isUrgent: this.isUrgent,
      note: this.note,
      zentriOrderNo: this.zentriOrderNo,
      sortName: this.sortName,
      labConfirmTime: this.labConfirmTime,
      finalPrice: writeReal(this.finalPrice),
      remark: this.remark,
      payState: this.payState,
      delFlag: this.delFlag,
      auditState: this.auditState,
      orgId: this.orgId,
      thirdOrgId: this.thirdOrgId,
      operationNumber: this.operationNumber,
      containsNotCertified: this.containsNotCertified,
      servType: this.servType,
      createOpeDate: this.createOpeDate,
      deliveryReserveTime: this.deliveryReserveTime,
      isCancel: this.isCancel,
      createOpeTime: this.createOpeTime,
      mobile: this.mobile,
      payEndTime: this.payEndTime,
      identifyCenterUuid: this.identifyCenterUuid,
      createOper: this.createOper,
      invoiceList: this.invoiceList,
      sortType: this.sortType,
      ...writePresent('detailFormList', writeRecordList(this._detailFormList)),
      oper: this.oper,
    };
  }
}

/** Reply of "serv/order/detail?orderUuid=". */
export class OrderDetailResponseVo extends recordOf(envelopeOf(present(record(() => OrderDetailData)))) {
  static fromJson = readerOf(OrderDetailResponseVo);
}
