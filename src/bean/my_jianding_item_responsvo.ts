import { int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { pageOf } from './page';

/** One work put before an artist or appraiser for confirmation. */
export class JiandingItem extends recordOf({
  image: text,
  workSize: text,
  highDefinitionImg: text,
  imageCut: text,
  workAmount: text,
  texture: text,
  downloadUrl: text,
  workName: text,
  /** The confirmation entry; the contract path carries it. */
  uuid: text,
  categoryName: text,
  certificateNo: text,
  /** Address of the verification report. */
  viewYzPdfUrl: text,
  totalPageYz: int,
  workNo: text,
  /** "2": the answer that the work cannot be confirmed. */
  identResult: text,
  workLength: text,
  /** Address of the certificate. */
  viewpdfUrl: text,
  creationYear: text,
  workZipHash: text,
  artistName: text,
  nowPageYz: int,
  artistPic: text,
  /** The work itself. */
  artworkUuid: text,
  workWidth: text,
}) {
  static fromJson = readerOf(JiandingItem);
}

/** One page of the confirmation list. */
export class Data extends recordOf(pageOf(() => JiandingItem)) {
  static fromJson = readerOf(Data);
}

/** Reply of "/identificationOrder/my/list". */
export class MyJiandingItemResponsvo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyJiandingItemResponsvo);
}
