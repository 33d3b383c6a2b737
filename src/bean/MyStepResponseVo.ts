import { present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { pageOf } from './page';
import { rowKeys } from './rowKeys';

/** One footprint: a work the customer looked at. */
export class MyStepItem extends recordOf({
  ...rowKeys,
  custUuid: text,
  workUuid: text,
  workName: text,
  artistName: text,
  /** The work image's object key as it was recorded. */
  imageUrl: text,
  /** Full address of the cut image. */
  imageCutUrl: text,
}) {
  static fromJson = readerOf(MyStepItem);
}

/** One page of footprints. */
export class Data extends recordOf(pageOf(() => MyStepItem)) {
  static fromJson = readerOf(Data);
}

/** Reply of "/track/query". */
export class MyStepResponseVo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyStepResponseVo);
}
