import type { JsonMap } from '../util/json';
import {
  any,
  int,
  named,
  present,
  readerOf,
  record,
  recordOf,
  records,
  startsAs,
  text,
  type TableRecord,
} from '../util/recordTable';
import { envelopeOf } from './envelope';
import { blockKeysOf } from './query_block_info_response_vo';

/*
 * The records of "mine/home/homeDetailInfo_v2": a work's appraisal, verification,
 * certification and e-seal entries, its chain registration and its timeline. Records and lists
 * are written only when present; every other member always, null when absent.
 */

/** An appraisal entry. */
export class Jdlist extends recordOf({
  artistAccountUuid: text,
  artistIdentTime: text,
  certResult: text,
  certifyName: text,
  uuid: text,
  jdTime: text,
}) {
  static fromJson = readerOf(Jdlist);
}

/** A verification entry. */
export class Yzlist extends recordOf({
  yanzhengTime: text,
  realVerifyNums: text,
  identifyCenterName: text,
}) {
  static fromJson = readerOf(Yzlist);
}

/** A certification entry. */
export class Renlist extends recordOf({
  rzTime: text,
  publicShowNum: text,
  createOpeTime: text,
  screeningResult: text,
  screeningOperTime: text,
  bitmapImgNumber: text,
  bitmapImg1: text,
  uuid: text,
  identifyCenterName: text,
}) {
  static fromJson = readerOf(Renlist);
}

/** An e-seal (electronic signature) entry. */
export class Signlist extends recordOf({
  contractId: text,
  approvalName: text,
  signTime: text,
  idNo: text,
  transactionid: text,
  fadadaCustomerId: text,
}) {
  static fromJson = readerOf(Signlist);
}

/** An identification result of the chain registration (carried, not shown). */
export class IdentifyResultVO extends recordOf({
  resultId: text,
  artNum: text,
  identifier: text,
  identifyTime: text,
  result: text,
}) {
  static fromJson = readerOf(IdentifyResultVO);
}

/** One transaction of a block; the first one is shown. */
export class Transactions extends recordOf({
  code: int,
  from: text,
  time: text,
  to: text,
  txhash: text,
  payload: text,
  result: text,
  txType: text,
  workName: text,
  workNo: text,
  image: text,
  artistName: text,
  workZipHash: text,
  workOwnerId: text,
  jdPerson: any,
}) {
  static fromJson = readerOf(Transactions);
}
/** A timeline entry: a correction of the service, or one the work detail makes. */
export class CorrectList extends recordOf({
  correctName: text,
  auditTime: any,
  createOpeTime: text,
  /** The old value of a correction, or the agent of an appraisal, verification or certification. */
  correctContentBefore: any,
  correctContent: text,
}) {
  static fromJson = readerOf(CorrectList);
  /** The sentence's connecting word; only entries made by the client have one (never read or written). */
  actionWord: string | null = null;
}

/** A record with the one key "list"; [] gives an empty list, a missing or null key none. */
function entryListOf<T extends TableRecord>(item: () => { fromJson(json: JsonMap): T }) {
  return class EntryList extends recordOf({ list: named('stored', present(records(item))) }) {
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
  };
}

export class JdInfo extends entryListOf(() => Jdlist) {
  static fromJson = readerOf(JdInfo);
}

export class YzInfo extends entryListOf(() => Yzlist) {
  static fromJson = readerOf(YzInfo);
}

export class RenInfo extends entryListOf(() => Renlist) {
  static fromJson = readerOf(RenInfo);
}

export class SignInfo extends entryListOf(() => Signlist) {
  static fromJson = readerOf(SignInfo);
}

export class CorrectInfo extends entryListOf(() => CorrectList) {
  static fromJson = readerOf(CorrectInfo);
}

/** The block that holds the registration. */
export class Block extends recordOf(blockKeysOf(() => Transactions)) {
  static fromJson = readerOf(Block);
  /** The transactions; without the key a new list of one empty transaction (not stored), so there is a first. */
  get transactions(): Transactions[] {
    return this._transactions ?? [new Transactions()];
  }
  set transactions(list: Transactions[] | null) {
    this._transactions = list;
  }
}

/** The work as registered on the chain. */
export class ArtReturn extends recordOf({
  artId: text,
  content: text,
  imgHash: text,
  dataPackageHash: text,
  reason: any,
  status: text,
  userId: text,
  identifyResultVO: present(records(() => IdentifyResultVO)),
  identifyProcess: any,
  certificateNo: any,
  productNo: any,
  artistName: any,
  productName: any,
  imageKey: any,
}) {
  static fromJson = readerOf(ArtReturn);
}

/** The work's registration on the chain. */
export class Info extends recordOf({
  message: text,
  data: text,
  accountJson: any,
  artReturn: named('_artReturn', present(record(() => ArtReturn))),
  txHash: text,
  height: int,
  blockListVO: any,
  block: named('_block', present(record(() => Block))),
  transInfo: any,
  code: int,
}) {
  static fromJson = readerOf(Info);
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
}

export class BlockInfo extends recordOf({
  info: present(record(() => Info)),
}) {
  static fromJson = readerOf(BlockInfo);
}

/** The records of one work beyond its basic record. */
export class HomeDetailInfoV2Data extends recordOf({
  blockInfo: present(record(() => BlockInfo)),
  signInfo: present(record(() => SignInfo)),
  renInfo: named('_renInfo', present(record(() => RenInfo))),
  yzInfo: named('_yzInfo', present(record(() => YzInfo))),
  jdInfo: named('_jdInfo', present(record(() => JdInfo))),
  correctInfo: present(
    startsAs(
      record(() => CorrectInfo),
      () => new CorrectInfo(),
    ),
  ),
}) {
  static fromJson = readerOf(HomeDetailInfoV2Data);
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
}

/** Reply of "mine/home/homeDetailInfo_v2". */
export class HomeDetailInfoV2Responsevo extends recordOf(
  envelopeOf(present(record(() => HomeDetailInfoV2Data))),
) {
  static fromJson = readerOf(HomeDetailInfoV2Responsevo);
}
