import {
  any,
  present,
  readerOf,
  realWithFraction,
  record,
  recordOf,
  records,
  text,
} from '../util/recordTable';
import { envelopeOf } from './envelope';

// Reply of the order list ("/serv/order/orderList"). Lists and the paging block are left out of
// the writers when there are none.

/** One work of a listed order. */
export class DetailFormList extends recordOf({
  image: text,
  isCancel: text,
  sortName: text,
  imageCut: text,
  createOpeTime: text,
  workCategory: text,
  relDetailId: text,
  identiPrice: any,
  delFlag: any,
  servOrderUuid: text,
  uuid: text,
  version: any,
  artistUuid: text,
  auditState: text,
  artworkPrice: any,
  artworkName: text,
  sortType: text,
  opeTime: text,
  artistAccountUuid: text,
  artistName: text,
  artworkNo: text,
}) {
  static fromJson = readerOf(DetailFormList);
}

/** One order of the order and appointment lists; the invoice application is opened with one. */
export class MyorderItem extends recordOf({
  deliveryPhone: text,
  orderType: text,
  applyInvoice: text,
  payTime: text,
  invoiceAmount: text,
  source: text,
  uuid: text,
  orderState: text,
  customerUuid: text,
  payType: text,
  identifyCenterName: text,
  refundState: text,
  orderNo: text,
  payOrderNo: text,
  refundMoney: realWithFraction,
  version: any,
  auditOper: text,
  auditReason: text,
  auditTime: text,
  opeTime: text,
  uploadFilePath: text,
  deliveryName: text,
  deliveryIdNumber: text,
  isUrgent: text,
  note: text,
  zentriOrderNo: text,
  sortName: text,
  invoiceButtonGrey: text,
  labConfirmTime: text,
  finalPrice: realWithFraction,
  remark: text,
  payState: text,
  delFlag: any,
  auditState: text,
  orgId: text,
  thirdOrgId: text,
  operationNumber: text,
  servType: text,
  createOpeDate: text,
  deliveryReserveTime: text,
  isCancel: text,
  createOpeTime: text,
  mobile: text,
  payEndTime: text,
  identifyCenterUuid: text,
  createOper: text,
  sortType: text,
  detailFormList: present(records(() => DetailFormList)),
  oper: text,
}) {
  static fromJson = readerOf(MyorderItem);
}

/** The paging block of the order list reply. */
export class Data extends recordOf({
  pageShow: any,
  totalNum: any,
  totalPage: any,
  results: present(records(() => MyorderItem)),
  fromNum: any,
  nowPage: any,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of the order list. */
export class MyOrderResponseVo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyOrderResponseVo);
}
