import { readAny, readInt, readRecord, readRecordList, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One artist of the service. */
export class Results {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: string | null = null;
  createOpeTime: string | null = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  artistNo: string | null = null;
  artistName: string | null = null;
  /** An object key or, for a newly saved artist, its full address. */
  artistPic: string | null = null;
  artistTitle: unknown = null;
  artistDesc: string | null = null;
  customerUuid: unknown = null;
  isSign: string | null = null;
  signTime: unknown = null;
  source: string | null = null;
  isLabPush: unknown = null;
  pushTime: unknown = null;
  labUuid: unknown = null;
  birthday: unknown = null;
  endday: unknown = null;
  sysArtistUuid: unknown = null;
  /** The full address of the portrait thumbnail. */
  artistPicCut: string | null = null;

  /** Empty, or an artist known only by these three values (the new-artist form's result). */
  constructor(named?: { uuid: string | null; artistName: string | null; artistPic: string | null }) {
    if (!named) return;
    this.uuid = named.uuid;
    this.artistName = named.artistName;
    this.artistPic = named.artistPic;
  }

  static fromJson(json: JsonMap): Results {
    const r = new Results();
    r.uuid = readText(json, 'uuid');
    r.oper = readAny(json, 'oper');
    r.opeTime = readText(json, 'opeTime');
    r.delFlag = readInt(json, 'delFlag');
    r.createOper = readText(json, 'createOper');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.sortName = readText(json, 'sortName');
    r.sortType = readText(json, 'sortType');
    r.version = readInt(json, 'version');
    r.orgId = readAny(json, 'orgId');
    r.operationNumber = readAny(json, 'operationNumber');
    r.artistNo = readText(json, 'artistNo');
    r.artistName = readText(json, 'artistName');
    r.artistPic = readText(json, 'artistPic');
    r.artistTitle = readAny(json, 'artistTitle');
    r.artistDesc = readText(json, 'artistDesc');
    r.customerUuid = readAny(json, 'customerUuid');
    r.isSign = readText(json, 'isSign');
    r.signTime = readAny(json, 'signTime');
    r.source = readText(json, 'source');
    r.isLabPush = readAny(json, 'isLabPush');
    r.pushTime = readAny(json, 'pushTime');
    r.labUuid = readAny(json, 'labUuid');
    r.birthday = readAny(json, 'birthday');
    r.endday = readAny(json, 'endday');
    r.sysArtistUuid = readAny(json, 'sysArtistUuid');
    r.artistPicCut = readText(json, 'artistPicCut');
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
      artistNo: this.artistNo,
      artistName: this.artistName,
      artistPic: this.artistPic,
      artistTitle: this.artistTitle,
      artistDesc: this.artistDesc,
      customerUuid: this.customerUuid,
      isSign: this.isSign,
      signTime: this.signTime,
      source: this.source,
      isLabPush: this.isLabPush,
      pushTime: this.pushTime,
      labUuid: this.labUuid,
      birthday: this.birthday,
      endday: this.endday,
      sysArtistUuid: this.sysArtistUuid,
      artistPicCut: this.artistPicCut,
    };
  }
}

/** One page of artists. */
export class Data {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: Results[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.pageShow = readInt(json, 'pageShow');
    data.nowPage = readInt(json, 'nowPage');
    data.totalNum = readInt(json, 'totalNum');
    data.totalPage = readInt(json, 'totalPage');
    data.results = readRecordList(json, 'results', Results.fromJson);
    data.fromNum = readInt(json, 'fromNum');
    return data;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...(this.results ? { results: this.results.map((item) => item.toJson()) } : {}),
      fromNum: this.fromNum,
    };
  }
}

/** Reply of "public/openApi/brand/list". */
export class ArtResponsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): ArtResponsevo {
    return new ArtResponsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
