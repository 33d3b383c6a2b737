import {
  readAny,
  readBool,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecord,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';

// Reply of the order detail ("/serv/order/detail", "/serv/orderRefund/detail"). Amounts are
// untyped here: the pages show them in the form the service wrote them ("0" is not "0.0").

/** The appointment of an order as its own record; carried as it came. */
export class AppointInfo {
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

  static fromJson(json: JsonMap): AppointInfo {
    const r = new AppointInfo();
    r.uuid = readAny(json, 'uuid');
    r.oper = readAny(json, 'oper');
    r.opeTime = readAny(json, 'opeTime');
    r.delFlag = readAny(json, 'delFlag');
    r.createOper = readAny(json, 'createOper');
    r.createOpeTime = readAny(json, 'createOpeTime');
    r.sortName = readText(json, 'sortName');
    r.sortType = readText(json, 'sortType');
    r.version = readAny(json, 'version');
    r.orgId = readAny(json, 'orgId');
    r.operationNumber = readAny(json, 'operationNumber');
    r.orderUuid = readAny(json, 'orderUuid');
    r.orderNo = readAny(json, 'orderNo');
    r.identifyCenterUuid = readAny(json, 'identifyCenterUuid');
    r.identifyCenterName = readAny(json, 'identifyCenterName');
    r.deliveryReserveTime = readAny(json, 'deliveryReserveTime');
    r.deliveryName = readAny(json, 'deliveryName');
    r.deliveryPhone = readAny(json, 'deliveryPhone');
    r.deliveryIdNumber = readAny(json, 'deliveryIdNumber');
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

/** The certification centre of an order. */
export class LaboratoryInfo {
  area: string | null = null;
  address: string | null = null;
  sortName: string | null = null;
  city: string | null = null;
  createOpeTime: string | null = null;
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
  state: string | null = null;
  laboratoryNo: string | null = null;
  longitude: string | null = null;

  static fromJson(json: JsonMap): LaboratoryInfo {
    const r = new LaboratoryInfo();
    r.area = readText(json, 'area');
    r.address = readText(json, 'address');
    r.sortName = readText(json, 'sortName');
    r.city = readText(json, 'city');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.latitude = readText(json, 'latitude');
    r.laboratoryName = readText(json, 'laboratoryName');
    r.mobile = readText(json, 'mobile');
    r.fundMoney = readAny(json, 'fundMoney');
    r.businesshour = readText(json, 'businesshour');
    r.delFlag = readAny(json, 'delFlag');
    r.type = readText(json, 'type');
    r.uuid = readText(json, 'uuid');
    r.version = readAny(json, 'version');
    r.province = readText(json, 'province');
    r.sortType = readText(json, 'sortType');
    r.businesstime = readText(json, 'businesstime');
    r.opeTime = readText(json, 'opeTime');
    r.userUuid = readText(json, 'userUuid');
    r.recommendType = readText(json, 'recommendType');
    r.state = readText(json, 'state');
    r.laboratoryNo = readText(json, 'laboratoryNo');
    r.longitude = readText(json, 'longitude');
    return r;
  }

  toJson(): JsonMap {
    return {
      area: this.area,
      address: this.address,
      sortName: this.sortName,
      city: this.city,
      createOpeTime: this.createOpeTime,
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
      state: this.state,
      laboratoryNo: this.laboratoryNo,
      longitude: this.longitude,
    };
  }
}

/** One work of an order as the detail pages show it. */
export class DetailFormList {
  sortName: string | null = null;
  payTime: string | null = null;
  workCategory: string | null = null;
  identiPrice: unknown = null;
  delFlag: unknown = null;
  servOrderUuid: string | null = null;
  uuid: string | null = null;
  certificateState: string | null = null;
  overReason: unknown = null;
  price: unknown = null;
  artistAccountUuid: string | null = null;
  image: string | null = null;
  image3: string | null = null;
  isCancel: string | null = null;
  imageCut: string | null = null;
  createOpeTime: string | null = null;
  overType: string | null = null;
  artworkUuid: string | null = null;
  certificateNo: string | null = null;
  image2: string | null = null;
  version: unknown = null;
  artistUuid: string | null = null;
  artworkPrice: unknown = null;
  artworkName: string | null = null;
  workCategoryName: string | null = null;
  identOrderState: string | null = null;
  sortType: string | null = null;
  opeTime: string | null = null;
  isRefundOrder: boolean | null = null;
  artistName: string | null = null;
  identOrderUuid: string | null = null;
  identOrderNo: string | null = null;
  isUnusual: string | null = null;

  static fromJson(json: JsonMap): DetailFormList {
    const r = new DetailFormList();
    r.sortName = readText(json, 'sortName');
    r.payTime = readText(json, 'payTime');
    r.workCategory = readText(json, 'workCategory');
    r.identiPrice = readAny(json, 'identiPrice');
    r.delFlag = readAny(json, 'delFlag');
    r.servOrderUuid = readText(json, 'servOrderUuid');
    r.uuid = readText(json, 'uuid');
    r.certificateState = readText(json, 'certificateState');
    r.overReason = readAny(json, 'overReason');
    r.price = readAny(json, 'price');
    r.artistAccountUuid = readText(json, 'artistAccountUuid');
    r.image = readText(json, 'image');
    r.image3 = readText(json, 'image3');
    r.isCancel = readText(json, 'isCancel');
    r.imageCut = readText(json, 'imageCut');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.overType = readText(json, 'overType');
    r.artworkUuid = readText(json, 'artworkUuid');
    r.certificateNo = readText(json, 'certificateNo');
    r.image2 = readText(json, 'image2');
    r.version = readAny(json, 'version');
    r.artistUuid = readText(json, 'artistUuid');
    r.artworkPrice = readAny(json, 'artworkPrice');
    r.artworkName = readText(json, 'artworkName');
    r.workCategoryName = readText(json, 'workCategoryName');
    r.identOrderState = readText(json, 'identOrderState');
    r.sortType = readText(json, 'sortType');
    r.opeTime = readText(json, 'opeTime');
    r.isRefundOrder = readBool(json, 'isRefundOrder');
    r.artistName = readText(json, 'artistName');
    r.identOrderUuid = readText(json, 'identOrderUuid');
    r.identOrderNo = readText(json, 'identOrderNo');
    r.isUnusual = readText(json, 'isUnusual');
    return r;
  }

  toJson(): JsonMap {
    return {
      sortName: this.sortName,
      payTime: this.payTime,
      workCategory: this.workCategory,
      identiPrice: this.identiPrice,
      delFlag: this.delFlag,
      servOrderUuid: this.servOrderUuid,
      uuid: this.uuid,
      certificateState: this.certificateState,
      overReason: this.overReason,
      price: this.price,
      artistAccountUuid: this.artistAccountUuid,
      image: this.image,
      image3: this.image3,
      isCancel: this.isCancel,
      imageCut: this.imageCut,
      createOpeTime: this.createOpeTime,
      overType: this.overType,
      artworkUuid: this.artworkUuid,
      certificateNo: this.certificateNo,
      image2: this.image2,
      version: this.version,
      artistUuid: this.artistUuid,
      artworkPrice: this.artworkPrice,
      artworkName: this.artworkName,
      workCategoryName: this.workCategoryName,
      identOrderState: this.identOrderState,
      sortType: this.sortType,
      opeTime: this.opeTime,
      isRefundOrder: this.isRefundOrder,
      artistName: this.artistName,
      identOrderUuid: this.identOrderUuid,
      identOrderNo: this.identOrderNo,
      isUnusual: this.isUnusual,
    };
  }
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
export class YuyueDetailResponsevo extends Envelope<DetailData> {
  static fromJson(json: JsonMap): YuyueDetailResponsevo {
    return new YuyueDetailResponsevo().readEnvelope(json, (j) => readRecord(j, 'data', DetailData.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
