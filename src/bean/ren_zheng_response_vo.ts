/*
 * Decodes the reply to an order submission and writes it back: the envelope holds at most one
 * order record. Keys declared as any carry their value through unchecked, while the typed ones
 * refuse a value of another kind.
 */
import { any, present, readerOf, realWithFraction, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** The order a submission created; `orderState` and `orderType` are the order's code texts. */
export class VRXOrderData extends recordOf({
  ...rowKeys,
  createOpeDate: text,
  orderNo: text,
  zentriOrderNo: any,
  payOrderNo: text,
  orderState: text,
  orderType: text,
  finalPrice: any,
  customerUuid: text,
  thirdOrgId: any,
  servType: any,
  identifyCenterUuid: text,
  identifyCenterName: text,
  deliveryReserveTime: text,
  deliveryName: text,
  deliveryPhone: text,
  deliveryIdNumber: text,
  payState: text,
  payTime: any,
  payEndTime: text,
  payType: any,
  refundState: any,
  refundMoney: realWithFraction,
  artWorkPrice: any,
  discountPrice: any,
  modifyPrice: any,
  note: any,
  uploadFilePath: any,
  isUrgent: any,
  notCertifiedCount: any,
  remark: any,
  auditState: text,
  auditOper: text,
  auditReason: text,
  auditTime: text,
  source: text,
  labConfirmTime: any,
  details: any,
  identificationOrderDTOS: any,
  mobile: any,
  commCustomerDTO: any,
  servOrderAppointDTOS: any,
  servOrderInvoiceDTO: any,
}) {
  /**
   * refundMoney is the one key with a forced fraction: 5 is written as 5.0.
   */
  static fromJson = readerOf(VRXOrderData);
}

/** Reply of the four order submissions. */
export class VRXOrderResponseVo extends recordOf(envelopeOf(present(record(() => VRXOrderData)))) {
  /**
   * Without data the field is null and the writer omits the key; data that is a text, such as
   * "o-1", fails to decode.
   */
  static fromJson = readerOf(VRXOrderResponseVo);
}
