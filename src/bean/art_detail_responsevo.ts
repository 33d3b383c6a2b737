import { named, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One artwork as "mine/home/homeDetail" returns it; every member a text, absent when missing. */
export class ArtData extends recordOf({
  birthday: text,
  publicShowNum: text,
  /** Introduction: transaction records, entries joined by "|". */
  deal: text,
  highDefinitionImg: text,
  subject: text,
  screeningResult: text,
  createOpeTime: text,
  screeningOperTime: text,
  /** The size shown; `fbworkSize` stands in when this is empty. */
  bzworkSize: text,
  /** Object key of the main picture (the browse record's imageUrl). */
  imageKey: text,
  imageOri: text,
  /** Introduction: the seal. */
  stamp: text,
  /** Introduction: the free description. */
  description: text,
  /** Address of the micro public point map. */
  bitmapImg1: text,
  delFlag: text,
  uuid: text,
  categoryName: text,
  /** Review of the introduction: "1" pending, "2" published, "3" rejected. */
  auditState: text,
  bitmapImg1Ori: text,
  workNo: text,
  /** Appraisal: empty or "0" not appraised; exactly "0" also drops the appraisal entry. */
  jdstate: text,
  highDefinitionImgOri: text,
  identUuid: text,
  /** Introduction: exhibition records, entries joined by "|". */
  exhibit: text,
  identifyCenterName: text,
  isPelmOrder: text,
  highDefinitionImgKey: text,
  /** Full address of the main picture. */
  image: text,
  fbworkSize: text,
  texture: text,
  identResult: text,
  /** Address of the certification certificate. */
  renResultImg: text,
  /** Address of the appraisal certificate. */
  jdResultImg: text,
  workName: text,
  bitmapImgKey: text,
  auditReason: text,
  creationYear: text,
  endday: text,
  /** Introduction: publication records, entries joined by "|". */
  publish: text,
  artistTitle: text,
  opeTime: text,
  bitmapImgNumber: text,
  /** Introduction: the inscription. */
  topic: text,
  artistName: named('_artistName', text),
  style: text,
  artistDesc: text,
  /** The artist's portrait: an object key, or a full address once the artist page looked it up. */
  artistPic: text,
  pictureType: text,
}) {
  static fromJson = readerOf(ArtData);
  /** The artist's name; "" when absent. */
  get artistName(): string {
    return this._artistName ?? '';
  }
  set artistName(value: string | null) {
    this._artistName = value;
  }
}

/** Reply of "mine/home/homeDetail"; a reply without a record is written without "data". */
export class Art_detail_responsevo extends recordOf(envelopeOf(present(record(() => ArtData)))) {
  static fromJson = readerOf(Art_detail_responsevo);
}
