import { readAny, readInt, readReal, readRecord, readText, writeReal, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** The order a submission created; `orderState` and `orderType` are the order's code texts. */
export class VRXOrderData {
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
  createOpeDate: string | null = null;
  orderNo: string | null = null;
  zentriOrderNo: unknown = null;
  payOrderNo: string | null = null;
  orderState: string | null = null;
  orderType: string | null = null;
  finalPrice: unknown = null;
  customerUuid: string | null = null;
  thirdOrgId: unknown = null;
  servType: unknown = null;
  identifyCenterUuid: string | null = null;
  identifyCenterName: string | null = null;
  deliveryReserveTime: string | null = null;
  deliveryName: string | null = null;
  deliveryPhone: string | null = null;
  deliveryIdNumber: string | null = null;
  payState: string | null = null;
  payTime: unknown = null;
  payEndTime: string | null = null;
  payType: unknown = null;
  refundState: unknown = null;
  refundMoney: number | null = null;
  artWorkPrice: unknown = null;
  discountPrice: unknown = null;
  modifyPrice: unknown = null;
  note: unknown = null;
  uploadFilePath: unknown = null;
  isUrgent: unknown = null;
  notCertifiedCount: unknown = null;
  remark: unknown = null;
  auditState: string | null = null;
  auditOper: string | null = null;
  auditReason: string | null = null;
  auditTime: string | null = null;
  source: string | null = null;
  labConfirmTime: unknown = null;
  details: unknown = null;
  identificationOrderDTOS: unknown = null;
  mobile: unknown = null;
  commCustomerDTO: unknown = null;
  servOrderAppointDTOS: unknown = null;
  servOrderInvoiceDTO: unknown = null;

  static fromJson(json: JsonMap): VRXOrderData {
    const d = new VRXOrderData();
    d.uuid = readText(json, 'uuid');
    d.oper = readAny(json, 'oper');
    d.opeTime = readText(json, 'opeTime');
    d.delFlag = readInt(json, 'delFlag');
    d.createOper = readAny(json, 'createOper');
    d.createOpeTime = readText(json, 'createOpeTime');
    d.sortName = readText(json, 'sortName');
    d.sortType = readText(json, 'sortType');
    d.version = readInt(json, 'version');
    d.orgId = readAny(json, 'orgId');
    d.operationNumber = readAny(json, 'operationNumber');
    d.createOpeDate = readText(json, 'createOpeDate');
    d.orderNo = readText(json, 'orderNo');
    d.zentriOrderNo = readAny(json, 'zentriOrderNo');
    d.payOrderNo = readText(json, 'payOrderNo');
    d.orderState = readText(json, 'orderState');
    d.orderType = readText(json, 'orderType');
    d.finalPrice = readAny(json, 'finalPrice');
    d.customerUuid = readText(json, 'customerUuid');
    d.thirdOrgId = readAny(json, 'thirdOrgId');
    d.servType = readAny(json, 'servType');
    d.identifyCenterUuid = readText(json, 'identifyCenterUuid');
    d.identifyCenterName = readText(json, 'identifyCenterName');
    d.deliveryReserveTime = readText(json, 'deliveryReserveTime');
    d.deliveryName = readText(json, 'deliveryName');
    d.deliveryPhone = readText(json, 'deliveryPhone');
    d.deliveryIdNumber = readText(json, 'deliveryIdNumber');
    d.payState = readText(json, 'payState');
    d.payTime = readAny(json, 'payTime');
    d.payEndTime = readText(json, 'payEndTime');
    d.payType = readAny(json, 'payType');
    d.refundState = readAny(json, 'refundState');
    d.refundMoney = readReal(json, 'refundMoney');
    d.artWorkPrice = readAny(json, 'artWorkPrice');
    d.discountPrice = readAny(json, 'discountPrice');
    d.modifyPrice = readAny(json, 'modifyPrice');
    d.note = readAny(json, 'note');
    d.uploadFilePath = readAny(json, 'uploadFilePath');
    d.isUrgent = readAny(json, 'isUrgent');
    d.notCertifiedCount = readAny(json, 'notCertifiedCount');
    d.remark = readAny(json, 'remark');
    d.auditState = readText(json, 'auditState');
    d.auditOper = readText(json, 'auditOper');
    d.auditReason = readText(json, 'auditReason');
    d.auditTime = readText(json, 'auditTime');
    d.source = readText(json, 'source');
    d.labConfirmTime = readAny(json, 'labConfirmTime');
    d.details = readAny(json, 'details');
    d.identificationOrderDTOS = readAny(json, 'identificationOrderDTOS');
    d.mobile = readAny(json, 'mobile');
    d.commCustomerDTO = readAny(json, 'commCustomerDTO');
    d.servOrderAppointDTOS = readAny(json, 'servOrderAppointDTOS');
    d.servOrderInvoiceDTO = readAny(json, 'servOrderInvoiceDTO');
    return d;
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
      createOpeDate: this.createOpeDate,
      orderNo: this.orderNo,
      zentriOrderNo: this.zentriOrderNo,
      payOrderNo: this.payOrderNo,
      orderState: this.orderState,
      orderType: this.orderType,
      finalPrice: this.finalPrice,
      customerUuid: this.customerUuid,
      thirdOrgId: this.thirdOrgId,
      servType: this.servType,
      identifyCenterUuid: this.identifyCenterUuid,
      identifyCenterName: this.identifyCenterName,
      deliveryReserveTime: this.deliveryReserveTime,
      deliveryName: this.deliveryName,
      deliveryPhone: this.deliveryPhone,
      deliveryIdNumber: this.deliveryIdNumber,
      payState: this.payState,
      payTime: this.payTime,
      payEndTime: this.payEndTime,
      payType: this.payType,
      refundState: this.refundState,
      refundMoney: writeReal(this.refundMoney),
      artWorkPrice: this.artWorkPrice,
      discountPrice: this.discountPrice,
      modifyPrice: this.modifyPrice,
      note: this.note,
      uploadFilePath: this.uploadFilePath,
      isUrgent: this.isUrgent,
      notCertifiedCount: this.notCertifiedCount,
      remark: this.remark,
      auditState: this.auditState,
      auditOper: this.auditOper,
      auditReason: this.auditReason,
      auditTime: this.auditTime,
      source: this.source,
      labConfirmTime: this.labConfirmTime,
      details: this.details,
      identificationOrderDTOS: this.identificationOrderDTOS,
      mobile: this.mobile,
      commCustomerDTO: this.commCustomerDTO,
      servOrderAppointDTOS: this.servOrderAppointDTOS,
      servOrderInvoiceDTO: this.servOrderInvoiceDTO,
    };
  }
}

/** Reply of the four order submissions. */
export class VRXOrderResponseVo extends Envelope<VRXOrderData> {
  static fromJson(json: JsonMap): VRXOrderResponseVo {
    return new VRXOrderResponseVo().readEnvelope(json, (j) => readRecord(j, 'data', VRXOrderData.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
