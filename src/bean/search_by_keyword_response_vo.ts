import { readText, type JsonMap } from '../util/json';
import { present, readerOf, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One hit of the help search. */
export class SearchByKeywordData {
  contentTitle: string | null = null;
  summary: string | null = null;
  /** The article's HTML body. */
  note: string | null = null;

  static fromJson(json: JsonMap): SearchByKeywordData {
    const item = new SearchByKeywordData();
    item.contentTitle = readText(json, 'contentTitle');
    item.summary = readText(json, 'summary');
    item.note = readText(json, 'note');
    return item;
  }

  toJson(): JsonMap {
    return { contentTitle: this.contentTitle, summary: this.summary, note: this.note };
  }
}

/** Reply of the help search; data stays null when the reply has none. */
export class SearchByKeywordResponseVo extends recordOf(
  envelopeOf(present(records(() => SearchByKeywordData))),
) {
  static fromJson = readerOf(SearchByKeywordResponseVo);
}
