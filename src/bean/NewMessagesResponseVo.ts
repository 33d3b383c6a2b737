import { readAny, readInt, readRecordList, readText, writeRecordList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One new message; the home notice line shows its title. */
export class NewMessagesResponseData {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: string | null = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  accountType: unknown = null;
  content: string | null = null;
  sendDelStatus: string | null = null;
  messageType: unknown = null;
  readStatus: string | null = null;
  receiveUser: string | null = null;
  sendTime: string | null = null;
  sendUser: string | null = null;
  receiveDelStatus: string | null = null;
  title: string | null = null;
  userImage: unknown = null;
  orderMainUuid: string | null = null;
  welfareType: unknown = null;
  orderType: string | null = null;
  productUuid: unknown = null;

  static fromJson(json: JsonMap): NewMessagesResponseData {
    const item = new NewMessagesResponseData();
    item.uuid = readText(json, 'uuid');
    item.oper = readAny(json, 'oper');
    item.opeTime = readText(json, 'opeTime');
    item.delFlag = readInt(json, 'delFlag');
    item.createOper = readAny(json, 'createOper');
    item.createOpeTime = readText(json, 'createOpeTime');
    item.sortName = readText(json, 'sortName');
    item.sortType = readText(json, 'sortType');
    item.version = readInt(json, 'version');
    item.orgId = readAny(json, 'orgId');
    item.operationNumber = readAny(json, 'operationNumber');
    item.accountType = readAny(json, 'accountType');
    item.content = readText(json, 'content');
    item.sendDelStatus = readText(json, 'sendDelStatus');
    item.messageType = readAny(json, 'messageType');
    item.readStatus = readText(json, 'readStatus');
    item.receiveUser = readText(json, 'receiveUser');
    item.sendTime = readText(json, 'sendTime');
    item.sendUser = readText(json, 'sendUser');
    item.receiveDelStatus = readText(json, 'receiveDelStatus');
    item.title = readText(json, 'title');
    item.userImage = readAny(json, 'userImage');
    item.orderMainUuid = readText(json, 'orderMainUuid');
    item.welfareType = readAny(json, 'welfareType');
    item.orderType = readText(json, 'orderType');
    item.productUuid = readAny(json, 'productUuid');
    return item;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      oper: this.oper,
      opeTime: this.opeTime,
      delFlag: this.delFlag,
      createOper: this.createOper,
      createOpeTime: this.createOpeTime,
      sortName: this.sortName,
      sortType: this.sortType,
      version: this.version,
      orgId: this.orgId,
      operationNumber: this.operationNumber,
      accountType: this.accountType,
      content: this.content,
      sendDelStatus: this.sendDelStatus,
      messageType: this.messageType,
      readStatus: this.readStatus,
      receiveUser: this.receiveUser,
      sendTime: this.sendTime,
      sendUser: this.sendUser,
      receiveDelStatus: this.receiveDelStatus,
      title: this.title,
      userImage: this.userImage,
      orderMainUuid: this.orderMainUuid,
      welfareType: this.welfareType,
      orderType: this.orderType,
      productUuid: this.productUuid,
    };
  }
}

/** Reply of "app/newMessages": the user's new messages, in the service's order. */
export class NewMessagesResponseVo extends Envelope<NewMessagesResponseData[]> {
  static fromJson(json: JsonMap): NewMessagesResponseVo {
    return new NewMessagesResponseVo().readEnvelope(json, (j) =>
      readRecordList(j, 'data', NewMessagesResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => writeRecordList(data));
  }
}
