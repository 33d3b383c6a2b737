import { readInt, readRecordList, writePresent, type JsonMap } from '../util/json';
import { int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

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
export class Data {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: JiandingItem[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.pageShow = readInt(json, 'pageShow');
    data.nowPage = readInt(json, 'nowPage');
    data.totalNum = readInt(json, 'totalNum');
    data.totalPage = readInt(json, 'totalPage');
    data.results = readRecordList(json, 'results', JiandingItem.fromJson);
    data.fromNum = readInt(json, 'fromNum');
    return data;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent(
        'results',
        this.results?.map((item) => item.toJson()),
      ),
      fromNum: this.fromNum,
    };
  }
}

/** Reply of "/identificationOrder/my/list". */
export class MyJiandingItemResponsvo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyJiandingItemResponsvo);
}
