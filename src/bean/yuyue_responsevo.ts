import {
  readInt,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';
import { MyorderItem } from './my_order_response_vo';

/** The paging block of the appointment list reply. */
export class Data {
  pageShow: string | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  list: MyorderItem[] | null = null;
  nowPage: string | null = null;

  static fromJson(json: JsonMap): Data {
    const r = new Data();
    r.pageShow = readText(json, 'pageShow');
    r.totalNum = readInt(json, 'totalNum');
    r.totalPage = readInt(json, 'totalPage');
    r.list = readRecordList(json, 'list', MyorderItem.fromJson);
    r.nowPage = readText(json, 'nowPage');
    return r;
  }

  toJson(): JsonMap {
    return {
      pageShow: this.pageShow,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      ...writePresent('list', writeRecordList(this.list)),
      nowPage: this.nowPage,
    };
  }
}

/** Reply of the appointment list ("/serv/orderAppoint/list"). */
export class YuyueResponsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): YuyueResponsevo {
    return new YuyueResponsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
