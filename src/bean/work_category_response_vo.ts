import { readAny, readInt, readRecordList, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One art type. The work form also keeps it as JSON text, so reader and writer agree key for key. */
export class WorkCategoryData {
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
  categoryName: string | null = null;
  categoryUrl: string | null = null;
  fullpath: unknown = null;
  parentUuid: string | null = null;
  isUse: string | null = null;
  categoryNote: string | null = null;

  static fromJson(json: JsonMap): WorkCategoryData {
    const item = new WorkCategoryData();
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
    item.categoryName = readText(json, 'categoryName');
    item.categoryUrl = readText(json, 'categoryUrl');
    item.fullpath = readAny(json, 'fullpath');
    item.parentUuid = readText(json, 'parentUuid');
    item.isUse = readText(json, 'isUse');
    item.categoryNote = readText(json, 'categoryNote');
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
      categoryName: this.categoryName,
      categoryUrl: this.categoryUrl,
      fullpath: this.fullpath,
      parentUuid: this.parentUuid,
      isUse: this.isUse,
      categoryNote: this.categoryNote,
    };
  }
}

/** Reply of "serv/order/workCategory": the art types in the service's order. */
export class WorkCategoryResponseVo extends Envelope<WorkCategoryData[]> {
  static fromJson(json: JsonMap): WorkCategoryResponseVo {
    return new WorkCategoryResponseVo().readEnvelope(json, (j) =>
      readRecordList(j, 'data', WorkCategoryData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.map((item) => item.toJson()));
  }
}
