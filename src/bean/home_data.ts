import { readAny, readInt, readText, type JsonMap } from '../util/json';

/** One content item of the home page; also a row of the hot-news list. */
export class HomeData {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  /** Publication time of a hot-news item. */
  createOpeTime: string | null = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  type: string | null = null;
  title: string | null = null;
  /** A full picture address, shown as received. */
  imageUrl: string | null = null;
  /** A web address; for hot news the service path of its HTML page. */
  targetUrl: string | null = null;
  serialNo: number | null = null;
  state: number | null = null;
  publishTime: string | null = null;
  expireTime: string | null = null;
  description: string | null = null;

  static fromJson(json: JsonMap): HomeData {
    const item = new HomeData();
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
    item.type = readText(json, 'type');
    item.title = readText(json, 'title');
    item.imageUrl = readText(json, 'imageUrl');
    item.targetUrl = readText(json, 'targetUrl');
    item.serialNo = readInt(json, 'serialNo');
    item.state = readInt(json, 'state');
    item.publishTime = readText(json, 'publishTime');
    item.expireTime = readText(json, 'expireTime');
    item.description = readText(json, 'description');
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
      type: this.type,
      title: this.title,
      imageUrl: this.imageUrl,
      targetUrl: this.targetUrl,
      serialNo: this.serialNo,
      state: this.state,
      publishTime: this.publishTime,
      expireTime: this.expireTime,
      description: this.description,
    };
  }
}
