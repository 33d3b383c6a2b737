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
import { Envelope } from './envelope';

/** One work of the search results (the find tab and the home search). */
export class DataItem {
  image: string | null = null;
  workSize: string | null = null;
  publicShowNum: string | null = null;
  fbworkSize: string | null = null;
  texture: string | null = null;
  bzworkSize: string | null = null;
  workName: string | null = null;
  bitmapImg1: string | null = null;
  uuid: string | null = null;
  categoryName: string | null = null;
  workNo: string | null = null;
  jdstate: string | null = null;
  creationYear: string | null = null;
  opeTime: string | null = null;
  bitmapImgNumber: string | null = null;
  artistName: string | null = null;
  viewCount: unknown = null;
  artistPic: string | null = null;
  artistPicOss: string | null = null;
  identifyCenterName: string | null = null;

  static fromJson(json: JsonMap): DataItem {
    const r = new DataItem();
    r.image = readText(json, 'image');
    r.workSize = readText(json, 'workSize');
    r.publicShowNum = readText(json, 'publicShowNum');
    r.fbworkSize = readText(json, 'fbworkSize');
    r.texture = readText(json, 'texture');
    r.bzworkSize = readText(json, 'bzworkSize');
    r.workName = readText(json, 'workName');
    r.bitmapImg1 = readText(json, 'bitmapImg1');
    r.uuid = readText(json, 'uuid');
    r.categoryName = readText(json, 'categoryName');
    r.workNo = readText(json, 'workNo');
    r.jdstate = readText(json, 'jdstate');
    r.creationYear = readText(json, 'creationYear');
    r.opeTime = readText(json, 'opeTime');
    r.bitmapImgNumber = readText(json, 'bitmapImgNumber');
    r.artistName = readText(json, 'artistName');
    r.viewCount = readAny(json, 'viewCount');
    r.artistPic = readText(json, 'artistPic');
    r.artistPicOss = readText(json, 'artistPicOss');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    return r;
  }

  toJson(): JsonMap {
    return {
      image: this.image,
      workSize: this.workSize,
      publicShowNum: this.publicShowNum,
      fbworkSize: this.fbworkSize,
      texture: this.texture,
      bzworkSize: this.bzworkSize,
      workName: this.workName,
      bitmapImg1: this.bitmapImg1,
      uuid: this.uuid,
      categoryName: this.categoryName,
      workNo: this.workNo,
      jdstate: this.jdstate,
      creationYear: this.creationYear,
      opeTime: this.opeTime,
      bitmapImgNumber: this.bitmapImgNumber,
      artistName: this.artistName,
      viewCount: this.viewCount,
      artistPic: this.artistPic,
      artistPicOss: this.artistPicOss,
      identifyCenterName: this.identifyCenterName,
    };
  }
}

/** One page of the work list (the find tab and the keyword search). */
export class Data {
  totalNum: number | null = null;
  pageShow: string | null = null;
  totalPage: number | null = null;
  list: DataItem[] | null = null;
  nowPage: string | null = null;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.totalNum = readInt(json, 'totalNum');
    r.pageShow = readText(json, 'pageShow');
    r.totalPage = readInt(json, 'totalPage');
    r.list = readRecordList(json, 'list', DataItem.fromJson);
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

/** Reply of "/mine/home/homeSearch". */
export class ResultArponsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): ResultArponsevo {
    return new ResultArponsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
