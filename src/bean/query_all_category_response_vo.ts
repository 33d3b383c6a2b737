import { any, int, present, readerOf, recordOf, records, recordWith, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** A help sub-category; its `uuid` selects its articles. */
export class QueryAllCategoryData extends recordOf({
  ...rowKeys,
  categoryName: text,
  categoryNo: text,
  categoryNote: any,
  categoryUrl: any,
  fullpath: any,
  parentUuid: text,
  position: int,
  icon: any,
}) {
  static fromJson = readerOf(QueryAllCategoryData);
}

/** A help category: the sub-category keys, then its sub-categories (absent when it has none). */
export class QueryAllCategoryResponseData extends recordWith(QueryAllCategoryData, {
  children: present(records(() => QueryAllCategoryData)),
}) {
  static override fromJson = readerOf(QueryAllCategoryResponseData);
}

/** Reply of the help categories; data stays null when the reply has none. */
export class QueryAllCategoryResponseVo extends recordOf(
  envelopeOf(present(records(() => QueryAllCategoryResponseData))),
) {
  static fromJson = readerOf(QueryAllCategoryResponseVo);
}
