import { readAny, readInt, readRecordList, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One content article of the service: its title and its HTML body (note). */
export class QueryContentDetailResponseData {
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
  contentCategoryUuid: unknown = null;
  contentTitle: string | null = null;
  url: unknown = null;
  contentType: unknown = null;
  state: string | null = null;
  note: string | null = null;
  isApp: unknown = null;
  sortNum: unknown = null;
  imgUrl: unknown = null;
  contentCategoryFirst: string | null = null;
  contentCategorySecond: string | null = null;
  list: unknown = null;
  avataUrl: unknown = null;

  static fromJson(json: JsonMap): QueryContentDetailResponseData {
    const item = new QueryContentDetailResponseData();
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
    item.contentCategoryUuid = readAny(json, 'contentCategoryUuid');
    item.contentTitle = readText(json, 'contentTitle');
    item.url = readAny(json, 'url');
    item.contentType = readAny(json, 'contentType');
    item.state = readText(json, 'state');
    item.note = readText(json, 'note');
    item.isApp = readAny(json, 'isApp');
    item.sortNum = readAny(json, 'sortNum');
    item.imgUrl = readAny(json, 'imgUrl');
    item.contentCategoryFirst = readText(json, 'contentCategoryFirst');
    item.contentCategorySecond = readText(json, 'contentCategorySecond');
    item.list = readAny(json, 'list');
    item.avataUrl = readAny(json, 'avataUrl');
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
      contentCategoryUuid: this.contentCategoryUuid,
      contentTitle: this.contentTitle,
      url: this.url,
      contentType: this.contentType,
      state: this.state,
      note: this.note,
      isApp: this.isApp,
      sortNum: this.sortNum,
      imgUrl: this.imgUrl,
      contentCategoryFirst: this.contentCategoryFirst,
      contentCategorySecond: this.contentCategorySecond,
      list: this.list,
      avataUrl: this.avataUrl,
    };
  }
}

/** Reply of the content-article requests ("content/..."); data stays null when the reply has none. */
export class QueryContentDetailResponseVo extends Envelope<QueryContentDetailResponseData[]> {
  static fromJson(json: JsonMap): QueryContentDetailResponseVo {
    return new QueryContentDetailResponseVo().readEnvelope(json, (j) =>
      readRecordList(j, 'data', QueryContentDetailResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    const json = this.writeEnvelope((data) =>
      data === null ? undefined : data.map((item) => item.toJson()),
    );
    if (json.data === undefined) delete json.data;
    return json;
  }
}
