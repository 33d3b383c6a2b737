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
import { Envelope } from './envelope';
import { WorkData } from './ren_zheng_request_vo';

/** The centre of an order; a new record has every field none. */
export class LaboratoryInfo {
  area: string | null = null;
  address: string | null = null;
  sortName: string | null = null;
  city: string | null = null;
  latitude: string | null = null;
  laboratoryName: string | null = null;
  mobile: string | null = null;
  fundMoney: unknown = null;
  businesshour: string | null = null;
  delFlag: unknown = null;
  type: string | null = null;
  uuid: string | null = null;
  version: unknown = null;
  province: string | null = null;
  sortType: string | null = null;
  businesstime: string | null = null;
  opeTime: string | null = null;
  userUuid: string | null = null;
  recommendType: string | null = null;
  callbackUrl: string | null = null;
  laboratoryNo: string | null = null;
  longitude: string | null = null;

  static fromJson(json: JsonMap): LaboratoryInfo {
    const c = new LaboratoryInfo();
    c.area = readText(json, 'area');
    c.address = readText(json, 'address');
    c.sortName = readText(json, 'sortName');
    c.city = readText(json, 'city');
    c.latitude = readText(json, 'latitude');
    c.laboratoryName = readText(json, 'laboratoryName');
    c.mobile = readText(json, 'mobile');
    c.fundMoney = readAny(json, 'fundMoney');
    c.businesshour = readText(json, 'businesshour');
    c.delFlag = readAny(json, 'delFlag');
    c.type = readText(json, 'type');
    c.uuid = readText(json, 'uuid');
    c.version = readAny(json, 'version');
    c.province = readText(json, 'province');
    c.sortType = readText(json, 'sortType');
    c.businesstime = readText(json, 'businesstime');
    c.opeTime = readText(json, 'opeTime');
    c.userUuid = readText(json, 'userUuid');
    c.recommendType = readText(json, 'recommendType');
    c.callbackUrl = readText(json, 'callbackUrl');
    c.laboratoryNo = readText(json, 'laboratoryNo');
    c.longitude = readText(json, 'longitude');
    return c;
  }

  toJson(): JsonMap {
    return {
      area: this.area,
      address: this.address,
      sortName: this.sortName,
      city: this.city,
      latitude: this.latitude,
      laboratoryName: this.laboratoryName,
      mobile: this.mobile,
      fundMoney: this.fundMoney,
      businesshour: this.businesshour,
      delFlag: this.delFlag,
      type: this.type,
      uuid: this.uuid,
      version: this.version,
      province: this.province,
      sortType: this.sortType,
      businesstime: this.businesstime,
      opeTime: this.opeTime,
      userUuid: this.userUuid,
      recommendType: this.recommendType,
      callbackUrl: this.callbackUrl,
      laboratoryNo: this.laboratoryNo,
      longitude: this.longitude,
    };
  }
}

/** The appointment part of an order, carried as it came. */
export class AppodynamicInfo {
  uuid: unknown = null;
  oper: unknown = null;
  opeTime: unknown = null;
  delFlag: unknown = null;
  createOper: unknown = null;
  createOpeTime: unknown = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: unknown = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  orderUuid: unknown = null;
  orderNo: unknown = null;
  identifyCenterUuid: unknown = null;
  identifyCenterName: unknown = null;
  deliveryReserveTime: unknown = null;
  deliveryName: unknown = null;
  deliveryPhone: unknown = null;
  deliveryIdNumber: unknown = null;

  static fromJson(json: JsonMap): AppodynamicInfo {
    const a = new AppodynamicInfo();
    a.uuid = readAny(json, 'uuid');
    a.oper = readAny(json, 'oper');
    a.opeTime = readAny(json, 'opeTime');
    a.delFlag = readAny(json, 'delFlag');
    a.createOper = readAny(json, 'createOper');
    a.createOpeTime = readAny(json, 'createOpeTime');
    a.sortName = readText(json, 'sortName');
    a.sortType = readText(json, 'sortType');
    a.version = readAny(json, 'version');
    a.orgId = readAny(json, 'orgId');
    a.operationNumber = readAny(json, 'operationNumber');
    a.orderUuid = readAny(json, 'orderUuid');
    a.orderNo = readAny(json, 'orderNo');
    a.identifyCenterUuid = readAny(json, 'identifyCenterUuid');
    a.identifyCenterName = readAny(json, 'identifyCenterName');
    a.deliveryReserveTime = readAny(json, 'deliveryReserveTime');
    a.deliveryName = readAny(json, 'deliveryName');
    a.deliveryPhone = readAny(json, 'deliveryPhone');
    a.deliveryIdNumber = readAny(json, 'deliveryIdNumber');
    return a;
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
      orderUuid: this.orderUuid,
      orderNo: this.orderNo,
      identifyCenterUuid: this.identifyCenterUuid,
      identifyCenterName: this.identifyCenterName,
      deliveryReserveTime: this.deliveryReserveTime,
      deliveryName: this.deliveryName,
      deliveryPhone: this.deliveryPhone,
      deliveryIdNumber: this.deliveryIdNumber,
    };
  }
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
export class OrderDetailResponseVo extends Envelope<OrderDetailData> {
  static fromJson(json: JsonMap): OrderDetailResponseVo {
    return new OrderDetailResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', OrderDetailData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
