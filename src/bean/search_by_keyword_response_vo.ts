import { present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One hit of the help search. */
export class SearchByKeywordData extends recordOf({
  contentTitle: text,
  summary: text,
  /** The article's HTML body. */
  note: text,
}) {
  static fromJson = readerOf(SearchByKeywordData);
}

/** Reply of the help search; data stays null when the reply has none. */
export class SearchByKeywordResponseVo extends recordOf(
  envelopeOf(present(records(() => SearchByKeywordData))),
) {
  static fromJson = readerOf(SearchByKeywordResponseVo);
}
