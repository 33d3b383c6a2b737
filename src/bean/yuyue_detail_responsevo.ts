import { any, bool, named, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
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
export class DetailData extends recordOf({
  deliveryPhone: text,
  orderType: text,
  payTime: text,
  appointInfo: present(record(() => AppointInfo)),
  source: text,
  uuid: text,
  orderState: text,
  customerUuid: text,
  payType: text,
  identifyCenterName: text,
  refundState: text,
  orderNo: text,
  payOrderNo: text,
  isRenAll: text,
  refundMoney: any,
  version: any,
  auditOper: text,
  auditReason: text,
  auditTime: text,
  laboratoryInfo: named('_laboratoryInfo', present(record(() => LaboratoryInfo))),
  opeTime: text,
  uploadFilePath: text,
  deliveryName: text,
  deliveryIdNumber: text,
  isUrgent: text,
  note: text,
  zentriOrderNo: text,
  sortName: text,
  labConfirmTime: text,
  finalPrice: any,
  remark: text,
  payState: text,
  delFlag: any,
  auditState: text,
  orgId: text,
  thirdOrgId: text,
  operationNumber: text,
  containsNotCertified: text,
  servType: text,
  createOpeDate: text,
  deliveryReserveTime: text,
  isCancel: text,
  createOpeTime: text,
  mobile: text,
  payEndTime: text,
  identifyCenterUuid: text,
  createOper: text,
  invoiceList: any,
  sortType: text,
  detailFormList: named('_detailFormList', present(records(() => DetailFormList))),
  oper: text,
}) {
  static fromJson = readerOf(DetailData);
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
}

/** Reply of the order detail. */
export class YuyueDetailResponsevo extends recordOf(envelopeOf(present(record(() => DetailData)))) {
  static fromJson = readerOf(YuyueDetailResponsevo);
}
