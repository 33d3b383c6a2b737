import { readRecordList, type JsonMap } from '../util/json';
import { any, int, readerOf, recordOf, text } from '../util/recordTable';
import { Envelope } from './envelope';

/** One content article of the service: its title and its HTML body (note). */
export class QueryContentDetailResponseData extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  createOpeTime: text,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
  contentCategoryUuid: any,
  contentTitle: text,
  url: any,
  contentType: any,
  state: text,
  note: text,
  isApp: any,
  sortNum: any,
  imgUrl: any,
  contentCategoryFirst: text,
  contentCategorySecond: text,
  list: any,
  avataUrl: any,
}) {
  static fromJson = readerOf(QueryContentDetailResponseData);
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
