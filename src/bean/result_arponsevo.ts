import { any, int, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One work of the search results (the find tab and the home search). */
export class DataItem extends recordOf({
  image: text,
  workSize: text,
  publicShowNum: text,
  fbworkSize: text,
  texture: text,
  bzworkSize: text,
  workName: text,
  bitmapImg1: text,
  uuid: text,
  categoryName: text,
  workNo: text,
  jdstate: text,
  creationYear: text,
  opeTime: text,
  bitmapImgNumber: text,
  artistName: text,
  viewCount: any,
  artistPic: text,
  artistPicOss: text,
  identifyCenterName: text,
}) {
  static fromJson = readerOf(DataItem);
}

/** One page of the work list (the find tab and the keyword search). */
export class Data extends recordOf({
  totalNum: int,
  pageShow: text,
  totalPage: int,
  list: present(records(() => DataItem)),
  nowPage: text,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of "/mine/home/homeSearch". */
export class ResultArponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(ResultArponsevo);
}
