import {
  readAny,
  readInt,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';

/** One message of the messages page. */
export class Results {
  /** "2" marks an unread message. */
  readStatus: string | null = null;
  orderType: string | null = null;
  sortName: string | null = null;
  createOpeTime: string | null = null;
  sendUser: string | null = null;
  sendDelStatus: string | null = null;
  delFlag: number | null = null;
  orderMainUuid: string | null = null;
  title: string | null = null;
  uuid: string | null = null;
  version: number | null = null;
  content: string | null = null;
  receiveUser: string | null = null;
  receiveDelStatus: string | null = null;
  sendTime: string | null = null;
  sortType: string | null = null;
  opeTime: string | null = null;
  orderInfo: unknown = null;

  static fromJson(json: JsonMap): Results {
    const item = new Results();
    item.readStatus = readText(json, 'readStatus');
    item.orderType = readText(json, 'orderType');
    item.sortName = readText(json, 'sortName');
    item.createOpeTime = readText(json, 'createOpeTime');
    item.sendUser = readText(json, 'sendUser');
    item.sendDelStatus = readText(json, 'sendDelStatus');
    item.delFlag = readInt(json, 'delFlag');
    item.orderMainUuid = readText(json, 'orderMainUuid');
    item.title = readText(json, 'title');
    item.uuid = readText(json, 'uuid');
    item.version = readInt(json, 'version');
    item.content = readText(json, 'content');
    item.receiveUser = readText(json, 'receiveUser');
    item.receiveDelStatus = readText(json, 'receiveDelStatus');
    item.sendTime = readText(json, 'sendTime');
    item.sortType = readText(json, 'sortType');
    item.opeTime = readText(json, 'opeTime');
    item.orderInfo = readAny(json, 'orderInfo');
    return item;
  }

  toJson(): JsonMap {
    return {
      readStatus: this.readStatus,
      orderType: this.orderType,
      sortName: this.sortName,
      createOpeTime: this.createOpeTime,
      sendUser: this.sendUser,
      sendDelStatus: this.sendDelStatus,
      delFlag: this.delFlag,
      orderMainUuid: this.orderMainUuid,
      title: this.title,
      uuid: this.uuid,
      version: this.version,
      content: this.content,
      receiveUser: this.receiveUser,
      receiveDelStatus: this.receiveDelStatus,
      sendTime: this.sendTime,
      sortType: this.sortType,
      opeTime: this.opeTime,
      orderInfo: this.orderInfo,
    };
  }
}

/** One page of messages ("mine/message" → data → list). */
export class ListData {
  pageShow: number | null = null;
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  results: Results[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): ListData {
    const data = new ListData();
    data.pageShow = readInt(json, 'pageShow');
    data.nowPage = readInt(json, 'nowPage');
    data.totalNum = readInt(json, 'totalNum');
    data.totalPage = readInt(json, 'totalPage');
    data.results = readRecordList(json, 'results', Results.fromJson);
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
