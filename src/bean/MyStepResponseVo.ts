import { readRecord, type JsonMap } from '../util/json';
import { any, int, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { PresentDataEnvelope } from './present_data_envelope';

/** One footprint: a work the customer looked at. */
export class MyStepItem extends recordOf({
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
export class Data extends recordOf({
  pageShow: int,
  nowPage: int,
  totalNum: int,
  totalPage: int,
  results: present(records(() => MyStepItem)),
  fromNum: int,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of "/track/query". */
export class MyStepResponseVo extends PresentDataEnvelope<Data> {
  static fromJson(json: JsonMap): MyStepResponseVo {
    return new MyStepResponseVo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }
}
