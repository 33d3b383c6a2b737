import {
  any,
  named,
  present,
  readerOf,
  realWithFraction,
  record,
  recordOf,
  records,
  text,
} from '../util/recordTable';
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
export class OrderDetailData extends recordOf({
  deliveryPhone: text,
  orderType: text,
  payTime: text,
  appodynamicInfo: present(record(() => AppodynamicInfo)),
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
  finalPrice: realWithFraction,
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
  detailFormList: named('_detailFormList', present(records(() => WorkData))),
  oper: text,
}) {
  static fromJson = readerOf(OrderDetailData);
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
}

/** Reply of "serv/order/detail?orderUuid=". */
export class OrderDetailResponseVo extends recordOf(envelopeOf(present(record(() => OrderDetailData)))) {
  static fromJson = readerOf(OrderDetailResponseVo);
}
