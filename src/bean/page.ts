import type { JsonMap } from '../util/json';
import { int, present, records, type Fields, type TableRecord } from '../util/recordTable';

/** The keys of one page of a list reply; `results` is left out of the writer when absent. */
export function pageOf<R extends TableRecord>(item: () => { fromJson(json: JsonMap): R }) {
  return {
    pageShow: int,
    nowPage: int,
    totalNum: int,
    totalPage: int,
    results: present(records(item)),
    fromNum: int,
  } as const;
}

/** A page record of the given items. */
export type Page<R extends TableRecord> = Fields<ReturnType<typeof pageOf<R>>> & TableRecord;
