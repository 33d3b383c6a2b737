import {
  readAny,
  readInt,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { PresentDataEnvelope } from './present_data_envelope';

/*
 * The records of "mine/home/homeDetailInfo_v2": a work's appraisal, verification,
 * certification and e-seal entries, its chain registration and its timeline. Records and lists
 * are written only when present; every other member always, null when absent.
 */

/** An appraisal entry. */
export class Jdlist {
  artistAccountUuid: string | null = null;
  artistIdentTime: string | null = null;
  certResult: string | null = null;
  certifyName: string | null = null;
  uuid: string | null = null;
  jdTime: string | null = null;

  static fromJson(json: JsonMap): Jdlist {
    const r = new Jdlist();
    r.artistAccountUuid = readText(json, 'artistAccountUuid');
    r.artistIdentTime = readText(json, 'artistIdentTime');
    r.certResult = readText(json, 'certResult');
    r.certifyName = readText(json, 'certifyName');
    r.uuid = readText(json, 'uuid');
    r.jdTime = readText(json, 'jdTime');
    return r;
  }

  toJson(): JsonMap {
    return {
      artistAccountUuid: this.artistAccountUuid,
      artistIdentTime: this.artistIdentTime,
      certResult: this.certResult,
      certifyName: this.certifyName,
      uuid: this.uuid,
      jdTime: this.jdTime,
    };
  }
}

/** A verification entry. */
export class Yzlist {
  yanzhengTime: string | null = null;
  realVerifyNums: string | null = null;
  identifyCenterName: string | null = null;

  static fromJson(json: JsonMap): Yzlist {
    const r = new Yzlist();
    r.yanzhengTime = readText(json, 'yanzhengTime');
    r.realVerifyNums = readText(json, 'realVerifyNums');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    return r;
  }

  toJson(): JsonMap {
    return {
      yanzhengTime: this.yanzhengTime,
      realVerifyNums: this.realVerifyNums,
      identifyCenterName: this.identifyCenterName,
    };
  }
}

/** A certification entry. */
export class Renlist {
  rzTime: string | null = null;
  publicShowNum: string | null = null;
  createOpeTime: string | null = null;
  screeningResult: string | null = null;
  screeningOperTime: string | null = null;
  bitmapImgNumber: string | null = null;
  bitmapImg1: string | null = null;
  uuid: string | null = null;
  identifyCenterName: string | null = null;

  static fromJson(json: JsonMap): Renlist {
    const r = new Renlist();
    r.rzTime = readText(json, 'rzTime');
    r.publicShowNum = readText(json, 'publicShowNum');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.screeningResult = readText(json, 'screeningResult');
    r.screeningOperTime = readText(json, 'screeningOperTime');
    r.bitmapImgNumber = readText(json, 'bitmapImgNumber');
    r.bitmapImg1 = readText(json, 'bitmapImg1');
    r.uuid = readText(json, 'uuid');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    return r;
  }

  toJson(): JsonMap {
    return {
      rzTime: this.rzTime,
      publicShowNum: this.publicShowNum,
      createOpeTime: this.createOpeTime,
      screeningResult: this.screeningResult,
      screeningOperTime: this.screeningOperTime,
      bitmapImgNumber: this.bitmapImgNumber,
      bitmapImg1: this.bitmapImg1,
      uuid: this.uuid,
      identifyCenterName: this.identifyCenterName,
    };
  }
}

/** An e-seal (electronic signature) entry. */
export class Signlist {
  contractId: string | null = null;
  approvalName: string | null = null;
  signTime: string | null = null;
  idNo: string | null = null;
  transactionid: string | null = null;
  fadadaCustomerId: string | null = null;

  static fromJson(json: JsonMap): Signlist {
    const r = new Signlist();
    r.contractId = readText(json, 'contractId');
    r.approvalName = readText(json, 'approvalName');
    r.signTime = readText(json, 'signTime');
    r.idNo = readText(json, 'idNo');
    r.transactionid = readText(json, 'transactionid');
    r.fadadaCustomerId = readText(json, 'fadadaCustomerId');
    return r;
  }

  toJson(): JsonMap {
    return {
      contractId: this.contractId,
      approvalName: this.approvalName,
      signTime: this.signTime,
      idNo: this.idNo,
      transactionid: this.transactionid,
      fadadaCustomerId: this.fadadaCustomerId,
    };
  }
}

/** An identification result of the chain registration (carried, not shown). */
export class IdentifyResultVO {
  resultId: string | null = null;
  artNum: string | null = null;
  identifier: string | null = null;
  identifyTime: string | null = null;
  result: string | null = null;

  static fromJson(json: JsonMap): IdentifyResultVO {
    const r = new IdentifyResultVO();
    r.resultId = readText(json, 'resultId');
    r.artNum = readText(json, 'artNum');
    r.identifier = readText(json, 'identifier');
    r.identifyTime = readText(json, 'identifyTime');
    r.result = readText(json, 'result');
    return r;
  }

  toJson(): JsonMap {
    return {
      resultId: this.resultId,
      artNum: this.artNum,
      identifier: this.identifier,
      identifyTime: this.identifyTime,
      result: this.result,
    };
  }
}

/** One transaction of a block; the first one is shown. */
export class Transactions {
  code: number | null = null;
  from: string | null = null;
  time: string | null = null;
  to: string | null = null;
  txhash: string | null = null;
  payload: string | null = null;
  result: string | null = null;
  txType: string | null = null;
  workName: string | null = null;
  workNo: string | null = null;
  image: string | null = null;
  artistName: string | null = null;
  workZipHash: string | null = null;
  workOwnerId: string | null = null;
  jdPerson: unknown = null;

  static fromJson(json: JsonMap): Transactions {
    const r = new Transactions();
    r.code = readInt(json, 'code');
    r.from = readText(json, 'from');
    r.time = readText(json, 'time');
    r.to = readText(json, 'to');
    r.txhash = readText(json, 'txhash');
    r.payload = readText(json, 'payload');
    r.result = readText(json, 'result');
    r.txType = readText(json, 'txType');
    r.workName = readText(json, 'workName');
    r.workNo = readText(json, 'workNo');
    r.image = readText(json, 'image');
    r.artistName = readText(json, 'artistName');
    r.workZipHash = readText(json, 'workZipHash');
    r.workOwnerId = readText(json, 'workOwnerId');
    r.jdPerson = readAny(json, 'jdPerson');
    return r;
  }

  toJson(): JsonMap {
    return {
      code: this.code,
      from: this.from,
      time: this.time,
      to: this.to,
      txhash: this.txhash,
      payload: this.payload,
      result: this.result,
      txType: this.txType,
      workName: this.workName,
      workNo: this.workNo,
      image: this.image,
      artistName: this.artistName,
      workZipHash: this.workZipHash,
      workOwnerId: this.workOwnerId,
      jdPerson: this.jdPerson,
    };
  }
}
/** A timeline entry: a correction of the service, or one the work detail makes. */
export class CorrectList {
  correctName: string | null = null;
  auditTime: unknown = null;
  createOpeTime: string | null = null;
  /** The old value of a correction, or the agent of an appraisal, verification or certification. */
  correctContentBefore: unknown = null;
  correctContent: string | null = null;
  /** The sentence's connecting word; only entries made by the client have one (never read or written). */
  actionWord: string | null = null;

  static fromJson(json: JsonMap): CorrectList {
    const r = new CorrectList();
    r.correctName = readText(json, 'correctName');
    r.auditTime = readAny(json, 'auditTime');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.correctContentBefore = readAny(json, 'correctContentBefore');
    r.correctContent = readText(json, 'correctContent');
    return r;
  }

  toJson(): JsonMap {
    return {
      correctName: this.correctName,
      auditTime: this.auditTime,
      createOpeTime: this.createOpeTime,
      correctContentBefore: this.correctContentBefore,
      correctContent: this.correctContent,
    };
  }
}

/** A wrapper with the one key "list"; [] gives an empty list, a missing or null key none. */
abstract class EntryList<T extends { toJson(): JsonMap }> {
  private stored: T[] | null = null;

  /** The entries; a new empty list, not stored, when there are none. */
  get list(): T[] {
    return this.stored ?? [];
  }
  set list(entries: T[] | null) {
    this.stored = entries;
  }
  /** True when the record holds a list of its own ([] included). */
  get hasList(): boolean {
    return this.stored !== null;
  }

  protected readList(json: JsonMap, fromJson: (json: JsonMap) => T): this {
    this.stored = readRecordList(json, 'list', fromJson);
    return this;
  }

  toJson(): JsonMap {
    return { ...writePresent('list', writeRecordList(this.stored)) };
  }
}

export class JdInfo extends EntryList<Jdlist> {
  static fromJson(json: JsonMap): JdInfo {
    return new JdInfo().readList(json, Jdlist.fromJson);
  }
}

export class YzInfo extends EntryList<Yzlist> {
  static fromJson(json: JsonMap): YzInfo {
    return new YzInfo().readList(json, Yzlist.fromJson);
  }
}

export class RenInfo extends EntryList<Renlist> {
  static fromJson(json: JsonMap): RenInfo {
    return new RenInfo().readList(json, Renlist.fromJson);
  }
}

export class SignInfo extends EntryList<Signlist> {
  static fromJson(json: JsonMap): SignInfo {
    return new SignInfo().readList(json, Signlist.fromJson);
  }
}

export class CorrectInfo extends EntryList<CorrectList> {
  static fromJson(json: JsonMap): CorrectInfo {
    return new CorrectInfo().readList(json, CorrectList.fromJson);
  }
}

/** The block that holds the registration. */
export class Block {
  avgTime: string | null = null;
  code: number | null = null;
  hash: string | null = null;
  parentHash: string | null = null;
  time: string | null = null;
  timeStr: string | null = null;
  txCount: string | null = null;
  merkleRoot: string | null = null;
  private _transactions: Transactions[] | null = null;

  /** The transactions; without the key a new list of one empty transaction (not stored), so there is a first. */
  get transactions(): Transactions[] {
    return this._transactions ?? [new Transactions()];
  }
  set transactions(list: Transactions[] | null) {
    this._transactions = list;
  }

  static fromJson(json: JsonMap): Block {
    const r = new Block();
    r.avgTime = readText(json, 'avgTime');
    r.code = readInt(json, 'code');
    r.hash = readText(json, 'hash');
    r.parentHash = readText(json, 'parentHash');
    r.time = readText(json, 'time');
    r.timeStr = readText(json, 'timeStr');
    r.txCount = readText(json, 'txCount');
    r.merkleRoot = readText(json, 'merkleRoot');
    r._transactions = readRecordList(json, 'transactions', Transactions.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      avgTime: this.avgTime,
      code: this.code,
      hash: this.hash,
      parentHash: this.parentHash,
      time: this.time,
      timeStr: this.timeStr,
      txCount: this.txCount,
      merkleRoot: this.merkleRoot,
      ...writePresent('transactions', writeRecordList(this._transactions)),
    };
  }
}

/** The work as registered on the chain. */
export class ArtReturn {
  artId: string | null = null;
  content: string | null = null;
  imgHash: string | null = null;
  dataPackageHash: string | null = null;
  reason: unknown = null;
  status: string | null = null;
  userId: string | null = null;
  identifyResultVO: IdentifyResultVO[] | null = null;
  identifyProcess: unknown = null;
  certificateNo: unknown = null;
  productNo: unknown = null;
  artistName: unknown = null;
  productName: unknown = null;
  imageKey: unknown = null;

  static fromJson(json: JsonMap): ArtReturn {
    const r = new ArtReturn();
    r.artId = readText(json, 'artId');
    r.content = readText(json, 'content');
    r.imgHash = readText(json, 'imgHash');
    r.dataPackageHash = readText(json, 'dataPackageHash');
    r.reason = readAny(json, 'reason');
    r.status = readText(json, 'status');
    r.userId = readText(json, 'userId');
    r.identifyResultVO = readRecordList(json, 'identifyResultVO', IdentifyResultVO.fromJson);
    r.identifyProcess = readAny(json, 'identifyProcess');
    r.certificateNo = readAny(json, 'certificateNo');
    r.productNo = readAny(json, 'productNo');
    r.artistName = readAny(json, 'artistName');
    r.productName = readAny(json, 'productName');
    r.imageKey = readAny(json, 'imageKey');
    return r;
  }

  toJson(): JsonMap {
    return {
      artId: this.artId,
      content: this.content,
      imgHash: this.imgHash,
      dataPackageHash: this.dataPackageHash,
      reason: this.reason,
      status: this.status,
      userId: this.userId,
      ...writePresent('identifyResultVO', writeRecordList(this.identifyResultVO)),
      identifyProcess: this.identifyProcess,
      certificateNo: this.certificateNo,
      productNo: this.productNo,
      artistName: this.artistName,
      productName: this.productName,
      imageKey: this.imageKey,
    };
  }
}

/** The work's registration on the chain. */
export class Info {
  message: string | null = null;
  data: string | null = null;
  accountJson: unknown = null;
  private _artReturn: ArtReturn | null = null;
  txHash: string | null = null;
  height: number | null = null;
  blockListVO: unknown = null;
  private _block: Block | null = null;
  transInfo: unknown = null;
  code: number | null = null;

  /** The registration; a new empty one (not stored) when absent. */
  get artReturn(): ArtReturn {
    return this._artReturn ?? new ArtReturn();
  }
  set artReturn(record: ArtReturn | null) {
    this._artReturn = record;
  }
  /** The block; a new empty one (not stored) when absent. */
  get block(): Block {
    return this._block ?? new Block();
  }
  set block(record: Block | null) {
    this._block = record;
  }

  static fromJson(json: JsonMap): Info {
    const r = new Info();
    r.message = readText(json, 'message');
    r.data = readText(json, 'data');
    r.accountJson = readAny(json, 'accountJson');
    r._artReturn = readRecord(json, 'artReturn', ArtReturn.fromJson);
    r.txHash = readText(json, 'txHash');
    r.height = readInt(json, 'height');
    r.blockListVO = readAny(json, 'blockListVO');
    r._block = readRecord(json, 'block', Block.fromJson);
    r.transInfo = readAny(json, 'transInfo');
    r.code = readInt(json, 'code');
    return r;
  }

  toJson(): JsonMap {
    return {
      message: this.message,
      data: this.data,
      accountJson: this.accountJson,
      ...writePresent('artReturn', this._artReturn?.toJson()),
      txHash: this.txHash,
      height: this.height,
      blockListVO: this.blockListVO,
      ...writePresent('block', this._block?.toJson()),
      transInfo: this.transInfo,
      code: this.code,
    };
  }
}

export class BlockInfo {
  info: Info | null = null;

  static fromJson(json: JsonMap): BlockInfo {
    const r = new BlockInfo();
    r.info = readRecord(json, 'info', Info.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return { ...writePresent('info', this.info?.toJson()) };
  }
}

/** The records of one work beyond its basic record. */
export class HomeDetailInfoV2Data {
  blockInfo: BlockInfo | null = null;
  signInfo: SignInfo | null = null;
  private _renInfo: RenInfo | null = null;
  private _yzInfo: YzInfo | null = null;
  private _jdInfo: JdInfo | null = null;
  correctInfo: CorrectInfo | null = new CorrectInfo();
  /** Client-only, never read or written: the work detail sets "0" while no reply is taken. */
  tmpStatus = '';

  /** The certification entries; a new empty record (not stored) when absent. */
  get renInfo(): RenInfo {
    return this._renInfo ?? new RenInfo();
  }
  set renInfo(record: RenInfo | null) {
    this._renInfo = record;
  }
  /** The verification entries; a new empty record (not stored) when absent. */
  get yzInfo(): YzInfo {
    return this._yzInfo ?? new YzInfo();
  }
  set yzInfo(record: YzInfo | null) {
    this._yzInfo = record;
  }
  /** The appraisal entries; a new empty record (not stored) when absent. */
  get jdInfo(): JdInfo {
    return this._jdInfo ?? new JdInfo();
  }
  set jdInfo(record: JdInfo | null) {
    this._jdInfo = record;
  }

  /** The timeline list kept in the record; a stored empty one is made first when there is none. */
  storedCorrectList(): CorrectList[] {
    const info = (this.correctInfo ??= new CorrectInfo());
    if (!info.hasList) info.list = [];
    return info.list;
  }

  static fromJson(json: JsonMap): HomeDetailInfoV2Data {
    const r = new HomeDetailInfoV2Data();
    r.blockInfo = readRecord(json, 'blockInfo', BlockInfo.fromJson);
    r.signInfo = readRecord(json, 'signInfo', SignInfo.fromJson);
    r._renInfo = readRecord(json, 'renInfo', RenInfo.fromJson);
    r._yzInfo = readRecord(json, 'yzInfo', YzInfo.fromJson);
    r._jdInfo = readRecord(json, 'jdInfo', JdInfo.fromJson);
    r.correctInfo = readRecord(json, 'correctInfo', CorrectInfo.fromJson);
    return r;
  }

  toJson(): JsonMap {
    return {
      ...writePresent('blockInfo', this.blockInfo?.toJson()),
      ...writePresent('signInfo', this.signInfo?.toJson()),
      ...writePresent('renInfo', this._renInfo?.toJson()),
      ...writePresent('yzInfo', this._yzInfo?.toJson()),
      ...writePresent('jdInfo', this._jdInfo?.toJson()),
      ...writePresent('correctInfo', this.correctInfo?.toJson()),
    };
  }
}

/** Reply of "mine/home/homeDetailInfo_v2". */
export class HomeDetailInfoV2Responsevo extends PresentDataEnvelope<HomeDetailInfoV2Data> {
  static fromJson(json: JsonMap): HomeDetailInfoV2Responsevo {
    return new HomeDetailInfoV2Responsevo().readEnvelope(json, (j) =>
      readRecord(j, 'data', HomeDetailInfoV2Data.fromJson),
    );
  }
}
