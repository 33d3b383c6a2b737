import { readInt, readRecord, readRecordList, readText, writePresent, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One work put before an artist or appraiser for confirmation. */
export class JiandingItem {
  image: string | null = null;
  workSize: string | null = null;
  highDefinitionImg: string | null = null;
  imageCut: string | null = null;
  workAmount: string | null = null;
  texture: string | null = null;
  downloadUrl: string | null = null;
  workName: string | null = null;
  /** The confirmation entry; the contract path carries it. */
  uuid: string | null = null;
  categoryName: string | null = null;
  certificateNo: string | null = null;
  /** Address of the verification report. */
  viewYzPdfUrl: string | null = null;
  totalPageYz: number | null = null;
  workNo: string | null = null;
  /** "2": the answer that the work cannot be confirmed. */
  identResult: string | null = null;
  workLength: string | null = null;
  /** Address of the certificate. */
  viewpdfUrl: string | null = null;
  creationYear: string | null = null;
  workZipHash: string | null = null;
  artistName: string | null = null;
  nowPageYz: number | null = null;
  artistPic: string | null = null;
  /** The work itself. */
  artworkUuid: string | null = null;
  workWidth: string | null = null;

  static fromJson(json: JsonMap): JiandingItem {
    const item = new JiandingItem();
    item.image = readText(json, 'image');
    item.workSize = readText(json, 'workSize');
    item.highDefinitionImg = readText(json, 'highDefinitionImg');
    item.imageCut = readText(json, 'imageCut');
    item.workAmount = readText(json, 'workAmount');
    item.texture = readText(json, 'texture');
    item.downloadUrl = readText(json, 'downloadUrl');
    item.workName = readText(json, 'workName');
    item.uuid = readText(json, 'uuid');
    item.categoryName = readText(json, 'categoryName');
    item.certificateNo = readText(json, 'certificateNo');
    item.viewYzPdfUrl = readText(json, 'viewYzPdfUrl');
    item.totalPageYz = readInt(json, 'totalPageYz');
    item.workNo = readText(json, 'workNo');
    item.identResult = readText(json, 'identResult');
    item.workLength = readText(json, 'workLength');
    item.viewpdfUrl = readText(json, 'viewpdfUrl');
    item.creationYear = readText(json, 'creationYear');
    item.workZipHash = readText(json, 'workZipHash');
    item.artistName = readText(json, 'artistName');
    item.nowPageYz = readInt(json, 'nowPageYz');
    item.artistPic = readText(json, 'artistPic');
    item.artworkUuid = readText(json, 'artworkUuid');
    item.workWidth = readText(json, 'workWidth');
    return item;
  }

  toJson(): JsonMap {
    return {
      image: this.image,
      workSize: this.workSize,
      highDefinitionImg: this.highDefinitionImg,
      imageCut: this.imageCut,
      workAmount: this.workAmount,
      texture: this.texture,
      downloadUrl: this.downloadUrl,
      workName: this.workName,
      uuid: this.uuid,
      categoryName: this.categoryName,
      certificateNo: this.certificateNo,
      viewYzPdfUrl: this.viewYzPdfUrl,
      totalPageYz: this.totalPageYz,
      workNo: this.workNo,
      identResult: this.identResult,
      workLength: this.workLength,
      viewpdfUrl: this.viewpdfUrl,
      creationYear: this.creationYear,
      workZipHash: this.workZipHash,
      artistName: this.artistName,
      nowPageYz: this.nowPageYz,
      artistPic: this.artistPic,
      artworkUuid: this.artworkUuid,
      workWidth: this.workWidth,
    };
  }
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
export class MyJiandingItemResponsvo extends Envelope<Data> {
  static fromJson(json: JsonMap): MyJiandingItemResponsvo {
    return new MyJiandingItemResponsvo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
