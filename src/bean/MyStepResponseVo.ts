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

/** One footprint: a work the customer looked at. */
export class MyStepItem {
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
  custUuid: string | null = null;
  workUuid: string | null = null;
  workName: string | null = null;
  artistName: string | null = null;
  /** The work image's object key as it was recorded. */
  imageUrl: string | null = null;
  /** Full address of the cut image. */
  imageCutUrl: string | null = null;

  static fromJson(json: JsonMap): MyStepItem {
    const item = new MyStepItem();
    item.uuid = readText(json, 'uuid');
    item.oper = readAny(json, 'oper');
    item.opeTime = readText(json, 'opeTime');
    item.delFlag = readInt(json, 'delFlag');
    item.createOper = readAny(json, 'createOper');
    item.createOpeTime = readText(json, 'createOpeTime');
    item.sortName = readText(json, 'sortName');
    item.sortType = readText(json, 'sortType');
    item.version = readInt(json, 'version');
    item.orgId = readAny(json, 'orgId');
    item.operationNumber = readAny(json, 'operationNumber');
    item.custUuid = readText(json, 'custUuid');
    item.workUuid = readText(json, 'workUuid');
    item.workName = readText(json, 'workName');
    item.artistName = readText(json, 'artistName');
    item.imageUrl = readText(json, 'imageUrl');
    item.imageCutUrl = readText(json, 'imageCutUrl');
    return item;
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
      custUuid: this.custUuid,
      workUuid: this.workUuid,
      workName: this.workName,
      artistName: this.artistName,
      imageUrl: this.imageUrl,
      imageCutUrl: this.imageCutUrl,
    };
  }
}

/** One page of footprints. */
export class Data {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: MyStepItem[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.pageShow = readInt(json, 'pageShow');
    data.nowPage = readInt(json, 'nowPage');
    data.totalNum = readInt(json, 'totalNum');
    data.totalPage = readInt(json, 'totalPage');
    data.results = readRecordList(json, 'results', MyStepItem.fromJson);
    data.fromNum = readInt(json, 'fromNum');
    return data;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent('results', writeRecordList(this.results)),
      fromNum: this.fromNum,
    };
  }
}

/** Reply of "/track/query". */
export class MyStepResponseVo extends PresentDataEnvelope<Data> {
  static fromJson(json: JsonMap): MyStepResponseVo {
    return new MyStepResponseVo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }
}
