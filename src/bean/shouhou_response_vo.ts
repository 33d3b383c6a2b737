import { float, int, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { pageOf } from './page';

// Reply of the after-sales list ("/serv/orderRefund/list"). Unlike their order-list namesakes,
// these records are strictly typed: counters are whole numbers and amounts reals (a whole 120
// for a price fails the reply). Lists and the paging block are left out when there are none.

/** One work of an after-sales order. */
export class DetailFormList extends recordOf({
  identiPrice: int,
  refundDealType: text,
  servOrderUuid: text,
  uuid: text,
  refundDealOpetime: text,
  workLength: text,
  image: text,
  imageCut: text,
  version: int,
  artistUuid: text,
  artworkPrice: float,
  auditOper: text,
  auditReason: text,
  artistAccount: text,
  auditTime: text,
  creationYear: text,
  opeTime: text,
  artworkNo: text,
  artworkUuid: text,
  refundDealOper: text,
  workWidth: text,
  sortName: text,
  workCategory: text,
  relDetailId: text,
  delFlag: int,
  auditState: text,
  certificateState: text,
  orgId: text,
  refundDesc: text,
  operationNumber: text,
  artistAccountUuid: text,
  cancelReason: text,
  image3: text,
  isCancel: text,
  certifyState: text,
  createOpeTime: text,
  texture: text,
  image2: text,
  artworkName: text,
  createOper: text,
  artType: text,
  identOrderState: text,
  refundAuditState: text,
  sortType: text,
  workUuid: text,
  isUnusual: text,
  artistName: text,
  oper: text,
  identOrderUuid: text,
  pictureType: text,
  identOrderNo: text,
}) {
  static fromJson = readerOf(DetailFormList);
}

/** One after-sales order. */
export class Results extends recordOf({
  deliveryPhone: text,
  orderType: text,
  sortName: text,
  unusualNum: int,
  payTime: text,
  labConfirmTime: text,
  finalPrice: float,
  payState: text,
  source: text,
  delFlag: int,
  uuid: text,
  auditState: text,
  orderState: text,
  customerUuid: text,
  payType: text,
  createOpeDate: text,
  identifyCenterName: text,
  refundState: text,
  deliveryReserveTime: text,
  orderNo: text,
  payOrderNo: text,
  createOpeTime: text,
  payEndTime: text,
  identifyCenterUuid: text,
  refundMoney: float,
  version: int,
  auditOper: text,
  auditReason: text,
  auditTime: text,
  sortType: text,
  opeTime: text,
  detailFormList: present(records(() => DetailFormList)),
  deliveryName: text,
  deliveryIdNumber: text,
}) {
  static fromJson = readerOf(Results);
}
/** One page of after-sales orders. */
export class Data extends recordOf(pageOf(() => Results)) {
  static fromJson = readerOf(Data);
}

/** Reply of the after-sales list. */
export class ShouhouResponseVo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(ShouhouResponseVo);
}
