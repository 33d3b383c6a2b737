import {
  readInt,
  readRecord,
  readRecordList,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';
import { WorkData } from './ren_zheng_request_vo';

/** One page of the customer's works. */
export class Data {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: WorkData[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.pageShow = readInt(json, 'pageShow');
    r.nowPage = readInt(json, 'nowPage');
    r.totalNum = readInt(json, 'totalNum');
    r.totalPage = readInt(json, 'totalPage');
    r.results = readRecordList(json, 'results', WorkData.fromJson);
    r.fromNum = readInt(json, 'fromNum');
    return r;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent('results', writeRecordList(this.results)),
      fromNum: this.fromNum,
    };
  }
}

/** Reply of the work list (my works and the push page). */
export class MyArtResultResponsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): MyArtResultResponsevo {
    return new MyArtResultResponsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
