import {
  readAny,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { any, bool, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

// Reply of the order detail ("/serv/order/detail", "/serv/orderRefund/detail"). Amounts are
// untyped here: the pages show them in the form the service wrote them ("0" is not "0.0").

/** The appointment of an order as its own record; carried as it came. */
export class AppointInfo extends recordOf({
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
  static fromJson = readerOf(AppointInfo);
}

/** The certification centre of an order. */
export class LaboratoryInfo extends recordOf({
  area: text,
  address: text,
  sortName: text,
  city: text,
  createOpeTime: text,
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
  state: text,
  laboratoryNo: text,
  longitude: text,
}) {
  static fromJson = readerOf(LaboratoryInfo);
}

/** One work of an order as the detail pages show it. */
export class DetailFormList extends recordOf({
  sortName: text,
  payTime: text,
  workCategory: text,
  identiPrice: any,
  delFlag: any,
  servOrderUuid: text,
  uuid: text,
  certificateState: text,
  overReason: any,
  price: any,
  artistAccountUuid: text,
  image: text,
  image3: text,
  isCancel: text,
  imageCut: text,
  createOpeTime: text,
  overType: text,
  artworkUuid: text,
  certificateNo: text,
  image2: text,
  version: any,
  artistUuid: text,
  artworkPrice: any,
  artworkName: text,
  workCategoryName: text,
  identOrderState: text,
  sortType: text,
  opeTime: text,
  isRefundOrder: bool,
  artistName: text,
  identOrderUuid: text,
  identOrderNo: text,
  isUnusual: text,
}) {
  static fromJson = readerOf(DetailFormList);
}

/** One order with its appointment, centre and works. */
export class DetailData {
  deliveryPhone: string | null = null;
  orderType: string | null = null;
  payTime: string | null = null;
  appointInfo: AppointInfo | null = null;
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
  finalPrice: unknown = null;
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
  private _detailFormList: DetailFormList[] | null = null;
  oper: string | null = null;

  /** The order's centre; a record with every field none when the order has none. */
  get laboratoryInfo(): LaboratoryInfo {
    return this._laboratoryInfo ?? new LaboratoryInfo();
  }
  set laboratoryInfo(value: LaboratoryInfo | null) {
    this._laboratoryInfo = value;
  }

  /** The order's works; an empty list when the order has none. */
  get detailFormList(): DetailFormList[] {
    return this._detailFormList ?? [];
  }
  set detailFormList(value: DetailFormList[] | null) {
    this._detailFormList = value;
  }

  static fromJson(json: JsonMap): DetailData {
    const r = new DetailData();
    r.deliveryPhone = readText(json, 'deliveryPhone');
    r.orderType = readText(json, 'orderType');
    r.payTime = readText(json, 'payTime');
    r.appointInfo = readRecord(json, 'appointInfo', AppointInfo.fromJson);
    r.source = readText(json, 'source');
    r.uuid = readText(json, 'uuid');
    r.orderState = readText(json, 'orderState');
    r.customerUuid = readText(json, 'customerUuid');
    r.payType = readText(json, 'payType');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    r.refundState = readText(json, 'refundState');
    r.orderNo = readText(json, 'orderNo');
    r.payOrderNo = readText(json, 'payOrderNo');
    r.isRenAll = readText(json, 'isRenAll');
    r.refundMoney = readAny(json, 'refundMoney');
    r.version = readAny(json, 'version');
    r.auditOper = readText(json, 'auditOper');
    r.auditReason = readText(json, 'auditReason');
    r.auditTime = readText(json, 'auditTime');
    r._laboratoryInfo = readRecord(json, 'laboratoryInfo', LaboratoryInfo.fromJson);
    r.opeTime = readText(json, 'opeTime');
    r.uploadFilePath = readText(json, 'uploadFilePath');
    r.deliveryName = readText(json, 'deliveryName');
    r.deliveryIdNumber = readText(json, 'deliveryIdNumber');
    r.isUrgent = readText(json, 'isUrgent');
    r.note = readText(json, 'note');
    r.zentriOrderNo = readText(json, 'zentriOrderNo');
    r.sortName = readText(json, 'sortName');
    r.labConfirmTime = readText(json, 'labConfirmTime');
    r.finalPrice = readAny(json, 'finalPrice');
    r.remark = readText(json, 'remark');
    r.payState = readText(json, 'payState');
    r.delFlag = readAny(json, 'delFlag');
    r.auditState = readText(json, 'auditState');
    r.orgId = readText(json, 'orgId');
    r.thirdOrgId = readText(json, 'thirdOrgId');
    r.operationNumber = readText(json, 'operationNumber');
    r.containsNotCertified = readText(json, 'containsNotCertified');
    r.servType = readText(json, 'servType');
    r.createOpeDate = readText(json, 'createOpeDate');
    r.deliveryReserveTime = readText(json, 'deliveryReserveTime');
    r.isCancel = readText(json, 'isCancel');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.mobile = readText(json, 'mobile');
    r.payEndTime = readText(json, 'payEndTime');
    r.identifyCenterUuid = readText(json, 'identifyCenterUuid');
    r.createOper = readText(json, 'createOper');
    r.invoiceList = readAny(json, 'invoiceList');
    r.sortType = readText(json, 'sortType');
    r._detailFormList = readRecordList(json, 'detailFormList', DetailFormList.fromJson);
    r.oper = readText(json, 'oper');
    return r;
  }

  toJson(): JsonMap {
    return {
      deliveryPhone: this.deliveryPhone,
      orderType: this.orderType,
      payTime: this.payTime,
      ...writePresent('appointInfo', writeRecord(this.appointInfo)),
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
      finalPrice: this.finalPrice,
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

/** Reply of the order detail. */
export class YuyueDetailResponsevo extends recordOf(envelopeOf(present(record(() => DetailData)))) {
  static fromJson = readerOf(YuyueDetailResponsevo);
}
