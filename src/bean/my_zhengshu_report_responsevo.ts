import {
  any,
  int,
  named,
  orEmpty,
  present,
  readerOf,
  record,
  recordOf,
  records,
  text,
  textList,
} from '../util/recordTable';
import { envelopeOf } from './envelope';
import { WorkData } from './ren_zheng_request_vo';
import { rowKeys } from './rowKeys';

// Reply of the certificates-and-reports list ("/certification/report/list"). The lists of texts
// read and write [] when the reply has none; the lists of records and the page stay absent and
// their keys are left out.

/** One certification order of a work; the list reads only its type and uuid. */
export class IdentiList extends recordOf({
  ...rowKeys,
  oper: text,
  createOper: text,
  identOrderNo: text,
  servOrderUuid: any,
  servOrderNo: any,
  servOrderDetailUuid: any,
  artworkUuid: text,
  yanzhengReport: any,
  artworkName: text,
  artworkNo: text,
  artistName: text,
  artistUuid: text,
  customerName: any,
  customerUuid: text,
  thirdOrgId: any,
  identifyCenterUuid: text,
  identifyCenterName: text,
  identOrderType: text,
  identOrderState: text,
  deliveryReserveTime: text,
  deliveryName: any,
  deliveryPhone: any,
  deliveryIdNumber: any,
  deliveryAddress: any,
  identOrderCost: any,
  certificateState: text,
  certificateNo: text,
  identResult: text,
  identResultNote: any,
  artistIdentTime: any,
  oldIdentOrderNo: any,
  isCancellation: text,
  isPushArtist: text,
  isCancellaDesc: any,
  overType: text,
  overReason: any,
  isAddOrderFlag: any,
  deviceType: text,
  isSync: any,
  tovexCustomerUuid: any,
  isUrgent: any,
  attachAuditState: any,
  artistAccountUuid: any,
  workImag: any,
  workCategoryName: any,
  artistImag: any,
  vorelContractInfoDTO: any,
  identifyCollectionDTO: any,
  artworkOrderNo: any,
  artistlibArtworksTagDTO: any,
  renIdentOrderNo: any,
  acceptOper: text,
  acceptState: any,
  receiveOper: any,
  receiveState: any,
}) {
  static fromJson = readerOf(IdentiList);
}

/** One electronic document of a work. */
export class ContractInfo extends recordOf({
  ...rowKeys,
  fillingTime: text,
  contractId: text,
  templateId: text,
  type: text,
  status: text,
  contractName: text,
  viewpdfUrl: text,
  downloadUrl: text,
  printUrl: any,
  imagKey: text,
  mainUuid: text,
  vorelContractDetailDTO: any,
}) {
  static fromJson = readerOf(ContractInfo);
}

/** One work of the customer with its certification orders and documents. */
export class ReportItem extends recordOf({
  artistNo: text,
  image: text,
  transferFlag: text,
  certType: text,
  signTime: text,
  imageCut: text,
  createOpeTime: text,
  contractInfo: present(records(() => ContractInfo)),
  identiList: present(records(() => IdentiList)),
  workName: text,
  uuid: orEmpty(textList),
  certificateNo: text,
  certificateState: text,
  artistUuid: text,
  workNo: text,
  workUuid: text,
  detailFormList: present(records(() => WorkData)),
  artistName: named('_artistName', text),
  identTypeUuid: orEmpty(textList),
  artistPic: text,
}) {
  static fromJson = readerOf(ReportItem);
  /** The artist's name; "" when the reply has none. */
  get artistName(): string {
    return this._artistName ?? '';
  }
}

/** One page of the list: its counters and its items. */
export class Data extends recordOf({
  totalNum: int,
  pageShow: text,
  totalPage: int,
  list: present(records(() => ReportItem)),
  nowPage: text,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of the certificates-and-reports list. */
export class MyZhengshuReportResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyZhengshuReportResponsevo);
}
