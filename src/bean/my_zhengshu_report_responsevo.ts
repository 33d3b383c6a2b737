import {
  readAny,
  readInt,
  readRecord,
  readRecordList,
  readText,
  readTextList,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';
import { WorkData } from './ren_zheng_request_vo';

// Reply of the certificates-and-reports list ("/certification/report/list"). The lists of texts
// read and write [] when the reply has none; the lists of records and the page stay absent and
// their keys are left out.

/** One certification order of a work; the list reads only its type and uuid. */
export class IdentiList {
  uuid: string | null = null;
  oper: string | null = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: string | null = null;
  createOpeTime: string | null = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  identOrderNo: string | null = null;
  servOrderUuid: unknown = null;
  servOrderNo: unknown = null;
  servOrderDetailUuid: unknown = null;
  artworkUuid: string | null = null;
  yanzhengReport: unknown = null;
  artworkName: string | null = null;
  artworkNo: string | null = null;
  artistName: string | null = null;
  artistUuid: string | null = null;
  customerName: unknown = null;
  customerUuid: string | null = null;
  thirdOrgId: unknown = null;
  identifyCenterUuid: string | null = null;
  identifyCenterName: string | null = null;
  identOrderType: string | null = null;
  identOrderState: string | null = null;
  deliveryReserveTime: string | null = null;
  deliveryName: unknown = null;
  deliveryPhone: unknown = null;
  deliveryIdNumber: unknown = null;
  deliveryAddress: unknown = null;
  identOrderCost: unknown = null;
  certificateState: string | null = null;
  certificateNo: string | null = null;
  identResult: string | null = null;
  identResultNote: unknown = null;
  artistIdentTime: unknown = null;
  oldIdentOrderNo: unknown = null;
  isCancellation: string | null = null;
  isPushArtist: string | null = null;
  isCancellaDesc: unknown = null;
  overType: string | null = null;
  overReason: unknown = null;
  isAddOrderFlag: unknown = null;
  deviceType: string | null = null;
  isSync: unknown = null;
  tovexCustomerUuid: unknown = null;
  isUrgent: unknown = null;
  attachAuditState: unknown = null;
  artistAccountUuid: unknown = null;
  workImag: unknown = null;
  workCategoryName: unknown = null;
  artistImag: unknown = null;
  vorelContractInfoDTO: unknown = null;
  identifyCollectionDTO: unknown = null;
  artworkOrderNo: unknown = null;
  artistlibArtworksTagDTO: unknown = null;
  renIdentOrderNo: unknown = null;
  acceptOper: string | null = null;
  acceptState: unknown = null;
  receiveOper: unknown = null;
  receiveState: unknown = null;
  static fromJson(json: JsonMap): IdentiList {
    const r = new IdentiList();
    r.uuid = readText(json, 'uuid');
    r.oper = readText(json, 'oper');
    r.opeTime = readText(json, 'opeTime');
    r.delFlag = readInt(json, 'delFlag');
    r.createOper = readText(json, 'createOper');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.sortName = readText(json, 'sortName');
    r.sortType = readText(json, 'sortType');
    r.version = readInt(json, 'version');
    r.orgId = readAny(json, 'orgId');
    r.operationNumber = readAny(json, 'operationNumber');
    r.identOrderNo = readText(json, 'identOrderNo');
    r.servOrderUuid = readAny(json, 'servOrderUuid');
    r.servOrderNo = readAny(json, 'servOrderNo');
    r.servOrderDetailUuid = readAny(json, 'servOrderDetailUuid');
    r.artworkUuid = readText(json, 'artworkUuid');
    r.yanzhengReport = readAny(json, 'yanzhengReport');
    r.artworkName = readText(json, 'artworkName');
    r.artworkNo = readText(json, 'artworkNo');
    r.artistName = readText(json, 'artistName');
    r.artistUuid = readText(json, 'artistUuid');
    r.customerName = readAny(json, 'customerName');
    r.customerUuid = readText(json, 'customerUuid');
    r.thirdOrgId = readAny(json, 'thirdOrgId');
    r.identifyCenterUuid = readText(json, 'identifyCenterUuid');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    r.identOrderType = readText(json, 'identOrderType');
    r.identOrderState = readText(json, 'identOrderState');
    r.deliveryReserveTime = readText(json, 'deliveryReserveTime');
    r.deliveryName = readAny(json, 'deliveryName');
    r.deliveryPhone = readAny(json, 'deliveryPhone');
    r.deliveryIdNumber = readAny(json, 'deliveryIdNumber');
    r.deliveryAddress = readAny(json, 'deliveryAddress');
    r.identOrderCost = readAny(json, 'identOrderCost');
    r.certificateState = readText(json, 'certificateState');
    r.certificateNo = readText(json, 'certificateNo');
    r.identResult = readText(json, 'identResult');
    r.identResultNote = readAny(json, 'identResultNote');
    r.artistIdentTime = readAny(json, 'artistIdentTime');
    r.oldIdentOrderNo = readAny(json, 'oldIdentOrderNo');
    r.isCancellation = readText(json, 'isCancellation');
    r.isPushArtist = readText(json, 'isPushArtist');
    r.isCancellaDesc = readAny(json, 'isCancellaDesc');
    r.overType = readText(json, 'overType');
    r.overReason = readAny(json, 'overReason');
    r.isAddOrderFlag = readAny(json, 'isAddOrderFlag');
    r.deviceType = readText(json, 'deviceType');
    r.isSync = readAny(json, 'isSync');
    r.tovexCustomerUuid = readAny(json, 'tovexCustomerUuid');
    r.isUrgent = readAny(json, 'isUrgent');
    r.attachAuditState = readAny(json, 'attachAuditState');
    r.artistAccountUuid = readAny(json, 'artistAccountUuid');
    r.workImag = readAny(json, 'workImag');
    r.workCategoryName = readAny(json, 'workCategoryName');
    r.artistImag = readAny(json, 'artistImag');
    r.vorelContractInfoDTO = readAny(json, 'vorelContractInfoDTO');
    r.identifyCollectionDTO = readAny(json, 'identifyCollectionDTO');
    r.artworkOrderNo = readAny(json, 'artworkOrderNo');
    r.artistlibArtworksTagDTO = readAny(json, 'artistlibArtworksTagDTO');
    r.renIdentOrderNo = readAny(json, 'renIdentOrderNo');
    r.acceptOper = readText(json, 'acceptOper');
    r.acceptState = readAny(json, 'acceptState');
    r.receiveOper = readAny(json, 'receiveOper');
    r.receiveState = readAny(json, 'receiveState');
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
      identOrderNo: this.identOrderNo,
      servOrderUuid: this.servOrderUuid,
      servOrderNo: this.servOrderNo,
      servOrderDetailUuid: this.servOrderDetailUuid,
      artworkUuid: this.artworkUuid,
      yanzhengReport: this.yanzhengReport,
      artworkName: this.artworkName,
      artworkNo: this.artworkNo,
      artistName: this.artistName,
      artistUuid: this.artistUuid,
      customerName: this.customerName,
      customerUuid: this.customerUuid,
      thirdOrgId: this.thirdOrgId,
      identifyCenterUuid: this.identifyCenterUuid,
      identifyCenterName: this.identifyCenterName,
      identOrderType: this.identOrderType,
      identOrderState: this.identOrderState,
      deliveryReserveTime: this.deliveryReserveTime,
      deliveryName: this.deliveryName,
      deliveryPhone: this.deliveryPhone,
      deliveryIdNumber: this.deliveryIdNumber,
      deliveryAddress: this.deliveryAddress,
      identOrderCost: this.identOrderCost,
      certificateState: this.certificateState,
      certificateNo: this.certificateNo,
      identResult: this.identResult,
      identResultNote: this.identResultNote,
      artistIdentTime: this.artistIdentTime,
      oldIdentOrderNo: this.oldIdentOrderNo,
      isCancellation: this.isCancellation,
      isPushArtist: this.isPushArtist,
      isCancellaDesc: this.isCancellaDesc,
      overType: this.overType,
      overReason: this.overReason,
      isAddOrderFlag: this.isAddOrderFlag,
      deviceType: this.deviceType,
      isSync: this.isSync,
      tovexCustomerUuid: this.tovexCustomerUuid,
      isUrgent: this.isUrgent,
      attachAuditState: this.attachAuditState,
      artistAccountUuid: this.artistAccountUuid,
      workImag: this.workImag,
      workCategoryName: this.workCategoryName,
      artistImag: this.artistImag,
      vorelContractInfoDTO: this.vorelContractInfoDTO,
      identifyCollectionDTO: this.identifyCollectionDTO,
      artworkOrderNo: this.artworkOrderNo,
      artistlibArtworksTagDTO: this.artistlibArtworksTagDTO,
      renIdentOrderNo: this.renIdentOrderNo,
      acceptOper: this.acceptOper,
      acceptState: this.acceptState,
      receiveOper: this.receiveOper,
      receiveState: this.receiveState,
    };
  }
}

/** One electronic document of a work. */
export class ContractInfo {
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
  fillingTime: string | null = null;
  contractId: string | null = null;
  templateId: string | null = null;
  type: string | null = null;
  status: string | null = null;
  contractName: string | null = null;
  viewpdfUrl: string | null = null;
  downloadUrl: string | null = null;
  printUrl: unknown = null;
  imagKey: string | null = null;
  mainUuid: string | null = null;
  vorelContractDetailDTO: unknown = null;
  static fromJson(json: JsonMap): ContractInfo {
    const r = new ContractInfo();
    r.uuid = readText(json, 'uuid');
    r.oper = readAny(json, 'oper');
    r.opeTime = readText(json, 'opeTime');
    r.delFlag = readInt(json, 'delFlag');
    r.createOper = readAny(json, 'createOper');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.sortName = readText(json, 'sortName');
    r.sortType = readText(json, 'sortType');
    r.version = readInt(json, 'version');
    r.orgId = readAny(json, 'orgId');
    r.operationNumber = readAny(json, 'operationNumber');
    r.fillingTime = readText(json, 'fillingTime');
    r.contractId = readText(json, 'contractId');
    r.templateId = readText(json, 'templateId');
    r.type = readText(json, 'type');
    r.status = readText(json, 'status');
    r.contractName = readText(json, 'contractName');
    r.viewpdfUrl = readText(json, 'viewpdfUrl');
    r.downloadUrl = readText(json, 'downloadUrl');
    r.printUrl = readAny(json, 'printUrl');
    r.imagKey = readText(json, 'imagKey');
    r.mainUuid = readText(json, 'mainUuid');
    r.vorelContractDetailDTO = readAny(json, 'vorelContractDetailDTO');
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
      fillingTime: this.fillingTime,
      contractId: this.contractId,
      templateId: this.templateId,
      type: this.type,
      status: this.status,
      contractName: this.contractName,
      viewpdfUrl: this.viewpdfUrl,
      downloadUrl: this.downloadUrl,
      printUrl: this.printUrl,
      imagKey: this.imagKey,
      mainUuid: this.mainUuid,
      vorelContractDetailDTO: this.vorelContractDetailDTO,
    };
  }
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
export class Data {
  totalNum: number | null = null;
  pageShow: string | null = null;
  totalPage: number | null = null;
  list: ReportItem[] | null = null;
  nowPage: string | null = null;
  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.totalNum = readInt(json, 'totalNum');
    r.pageShow = readText(json, 'pageShow');
    r.totalPage = readInt(json, 'totalPage');
    r.list = readRecordList(json, 'list', ReportItem.fromJson);
    r.nowPage = readText(json, 'nowPage');
    return r;
  }

  toJson(): JsonMap {
    return {
      totalNum: this.totalNum,
      pageShow: this.pageShow,
      totalPage: this.totalPage,
      ...writePresent('list', writeRecordList(this.list)),
      nowPage: this.nowPage,
    };
  }
}

/** Reply of the certificates-and-reports list. */
export class MyZhengshuReportResponsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): MyZhengshuReportResponsevo {
    return new MyZhengshuReportResponsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
