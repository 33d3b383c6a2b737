import { any, int, text } from '../util/recordTable';

/**
 * The keys the service puts first on every stored row, spread at the top of such a record's table;
 * a key the record reads as another kind is named again after the spread and keeps its place.
 */
export const rowKeys = {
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
} as const;
