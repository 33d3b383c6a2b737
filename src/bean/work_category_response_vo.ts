import { any, int, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One art type. The work form also keeps it as JSON text, so reader and writer agree key for key. */
export class WorkCategoryData extends recordOf({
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
  categoryName: text,
  categoryUrl: text,
  fullpath: any,
  parentUuid: text,
  isUse: text,
  categoryNote: text,
}) {
  static fromJson = readerOf(WorkCategoryData);
}

/** Reply of "serv/order/workCategory": the art types in the service's order. */
export class WorkCategoryResponseVo extends recordOf(envelopeOf(present(records(() => WorkCategoryData)))) {
  static fromJson = readerOf(WorkCategoryResponseVo);
}
