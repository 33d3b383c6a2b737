import { readInt, readRecordList, type JsonMap } from '../util/json';
import { any, int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One artist of the service. */
export class Results extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: text,
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
  artistNo: text,
  artistName: text,
  /** An object key or, for a newly saved artist, its full address. */
  artistPic: text,
  artistTitle: any,
  artistDesc: text,
  customerUuid: any,
  isSign: text,
  signTime: any,
  source: text,
  isLabPush: any,
  pushTime: any,
  labUuid: any,
  birthday: any,
  endday: any,
  sysArtistUuid: any,
  /** The full address of the portrait thumbnail. */
  artistPicCut: text,
}) {
  static fromJson = readerOf(Results);

  /** Empty, or an artist known only by these three values (the new-artist form's result). */
  constructor(named?: { uuid: string | null; artistName: string | null; artistPic: string | null }) {
    super();
    if (!named) return;
    this.uuid = named.uuid;
    this.artistName = named.artistName;
    this.artistPic = named.artistPic;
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
export class ArtResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(ArtResponsevo);
}
