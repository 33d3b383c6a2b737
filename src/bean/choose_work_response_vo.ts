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

/** One page of the customer's certified works. */
export class chooseRenzhengListData {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: WorkData[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): chooseRenzhengListData {
    const data = new chooseRenzhengListData();
    data.pageShow = readInt(json, 'pageShow');
    data.nowPage = readInt(json, 'nowPage');
    data.totalNum = readInt(json, 'totalNum');
    data.totalPage = readInt(json, 'totalPage');
    data.results = readRecordList(json, 'results', WorkData.fromJson);
    data.fromNum = readInt(json, 'fromNum');
    return data;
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

/** Reply of "serv/order/jianding/chooseRenzhengList". */
export class ChooseRenzhengListResponseVo extends Envelope<chooseRenzhengListData> {
  static fromJson(json: JsonMap): ChooseRenzhengListResponseVo {
    return new ChooseRenzhengListResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', chooseRenzhengListData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}

/** Reply of "serv/order/chooseYanzhengWork": the certified work of a certificate number, or none. */
export class ChooseYanzhengWorkResponseVo extends Envelope<WorkData> {
  static fromJson(json: JsonMap): ChooseYanzhengWorkResponseVo {
    return new ChooseYanzhengWorkResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', WorkData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
