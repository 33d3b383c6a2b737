import { readAny, readInt, readRecordList, readText, writePresent, type JsonMap } from '../util/json';
import { present, readerOf, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** A help sub-category; its `uuid` selects its articles. */
export class QueryAllCategoryData {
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
  categoryNo: string | null = null;
  categoryNote: unknown = null;
  categoryUrl: unknown = null;
  fullpath: unknown = null;
  parentUuid: string | null = null;
  position: number | null = null;
  icon: unknown = null;

  static fromJson(json: JsonMap): QueryAllCategoryData {
    return new QueryAllCategoryData().readKeys(json);
  }

  /** Reads the keys a category and a sub-category share. */
  protected readKeys(json: JsonMap): this {
    this.uuid = readText(json, 'uuid');
    this.oper = readAny(json, 'oper');
    this.opeTime = readText(json, 'opeTime');
    this.delFlag = readInt(json, 'delFlag');
    this.createOper = readAny(json, 'createOper');
    this.createOpeTime = readText(json, 'createOpeTime');
    this.sortName = readText(json, 'sortName');
    this.sortType = readText(json, 'sortType');
    this.version = readInt(json, 'version');
    this.orgId = readAny(json, 'orgId');
    this.operationNumber = readAny(json, 'operationNumber');
    this.categoryName = readText(json, 'categoryName');
    this.categoryNo = readText(json, 'categoryNo');
    this.categoryNote = readAny(json, 'categoryNote');
    this.categoryUrl = readAny(json, 'categoryUrl');
    this.fullpath = readAny(json, 'fullpath');
    this.parentUuid = readText(json, 'parentUuid');
    this.position = readInt(json, 'position');
    this.icon = readAny(json, 'icon');
    return this;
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
      categoryNo: this.categoryNo,
      categoryNote: this.categoryNote,
      categoryUrl: this.categoryUrl,
      fullpath: this.fullpath,
      parentUuid: this.parentUuid,
      position: this.position,
      icon: this.icon,
    };
  }
}

/** A help category: the sub-category keys, then its sub-categories (absent when it has none). */
export class QueryAllCategoryResponseData extends QueryAllCategoryData {
  children: QueryAllCategoryData[] | null = null;

  static override fromJson(json: JsonMap): QueryAllCategoryResponseData {
    const category = new QueryAllCategoryResponseData().readKeys(json);
    category.children = readRecordList(json, 'children', QueryAllCategoryData.fromJson);
    return category;
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      ...writePresent(
        'children',
        this.children?.map((child) => child.toJson()),
      ),
    };
  }
}

/** Reply of the help categories; data stays null when the reply has none. */
export class QueryAllCategoryResponseVo extends recordOf(
  envelopeOf(present(records(() => QueryAllCategoryResponseData))),
) {
  static fromJson = readerOf(QueryAllCategoryResponseVo);
}
