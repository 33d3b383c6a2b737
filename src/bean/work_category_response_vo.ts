import { any, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** One art type. The work form also keeps it as JSON text, so reader and writer agree key for key. */
export class WorkCategoryData extends recordOf({
  ...rowKeys,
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
