import {
  readRecordList,
  readText,
  readTextList,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { any, int, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { WorkData } from './ren_zheng_request_vo';

// Reply of the certificates-and-reports list ("/certification/report/list"). The lists of texts
// read and write [] when the reply has none; the lists of records and the page stay absent and
// their keys are left out.

/** One certification order of a work; the list reads only its type and uuid. */
export class IdentiList extends recordOf({
  uuid: text,
  oper: text,
  opeTime: text,
  delFlag: int,
  createOper: text,
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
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
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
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
export class ReportItem {
  artistNo: string | null = null;
  image: string | null = null;
  transferFlag: string | null = null;
  certType: string | null = null;
  signTime: string | null = null;
  imageCut: string | null = null;
  createOpeTime: string | null = null;
  contractInfo: ContractInfo[] | null = null;
  identiList: IdentiList[] | null = null;
  workName: string | null = null;
  uuid: string[] = [];
  certificateNo: string | null = null;
  certificateState: string | null = null;
  artistUuid: string | null = null;
  workNo: string | null = null;
  workUuid: string | null = null;
  detailFormList: WorkData[] | null = null;
  private _artistName: string | null = null;
  identTypeUuid: string[] = [];
  artistPic: string | null = null;

  /** The artist's name; "" when the reply has none. */
  get artistName(): string {
    return this._artistName ?? '';
  }

  static fromJson(json: JsonMap): ReportItem {
    const r = new ReportItem();
    r.artistNo = readText(json, 'artistNo');
    r.image = readText(json, 'image');
    r.transferFlag = readText(json, 'transferFlag');
    r.certType = readText(json, 'certType');
    r.signTime = readText(json, 'signTime');
    r.imageCut = readText(json, 'imageCut');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.contractInfo = readRecordList(json, 'contractInfo', ContractInfo.fromJson);
    r.identiList = readRecordList(json, 'identiList', IdentiList.fromJson);
    r.workName = readText(json, 'workName');
    r.uuid = readTextList(json, 'uuid') ?? [];
    r.certificateNo = readText(json, 'certificateNo');
    r.certificateState = readText(json, 'certificateState');
    r.artistUuid = readText(json, 'artistUuid');
    r.workNo = readText(json, 'workNo');
    r.workUuid = readText(json, 'workUuid');
    r.detailFormList = readRecordList(json, 'detailFormList', WorkData.fromJson);
    r._artistName = readText(json, 'artistName');
    r.identTypeUuid = readTextList(json, 'identTypeUuid') ?? [];
    r.artistPic = readText(json, 'artistPic');
    return r;
  }

  toJson(): JsonMap {
    return {
      artistNo: this.artistNo,
      image: this.image,
      transferFlag: this.transferFlag,
      certType: this.certType,
      signTime: this.signTime,
      imageCut: this.imageCut,
      createOpeTime: this.createOpeTime,
      ...writePresent('contractInfo', writeRecordList(this.contractInfo)),
      ...writePresent('identiList', writeRecordList(this.identiList)),
      workName: this.workName,
      uuid: this.uuid,
      certificateNo: this.certificateNo,
      certificateState: this.certificateState,
      artistUuid: this.artistUuid,
      workNo: this.workNo,
      workUuid: this.workUuid,
      ...writePresent('detailFormList', writeRecordList(this.detailFormList)),
      artistName: this._artistName,
      identTypeUuid: this.identTypeUuid,
      artistPic: this.artistPic,
    };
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
