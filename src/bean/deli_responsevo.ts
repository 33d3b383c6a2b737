import { readAny, readInt, readRecordList, readText, writeRecordList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One frequent sender (送检人); a new one has every field absent. */
export class DeliData {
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
  custUuid: string | null = null;
  deliveryName: string | null = null;
  deliveryPhone: string | null = null;
  deliveryIdNumber: string | null = null;
  /** "1" for the default sender. */
  isDefault: string | null = null;

  static fromJson(json: JsonMap): DeliData {
    const d = new DeliData();
    d.uuid = readText(json, 'uuid');
    d.oper = readAny(json, 'oper');
    d.opeTime = readText(json, 'opeTime');
    d.delFlag = readInt(json, 'delFlag');
    d.createOper = readAny(json, 'createOper');
    d.createOpeTime = readText(json, 'createOpeTime');
    d.sortName = readText(json, 'sortName');
    d.sortType = readText(json, 'sortType');
    d.version = readInt(json, 'version');
    d.orgId = readAny(json, 'orgId');
    d.operationNumber = readAny(json, 'operationNumber');
    d.custUuid = readText(json, 'custUuid');
    d.deliveryName = readText(json, 'deliveryName');
    d.deliveryPhone = readText(json, 'deliveryPhone');
    d.deliveryIdNumber = readText(json, 'deliveryIdNumber');
    d.isDefault = readText(json, 'isDefault');
    return d;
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
      custUuid: this.custUuid,
      deliveryName: this.deliveryName,
      deliveryPhone: this.deliveryPhone,
      deliveryIdNumber: this.deliveryIdNumber,
      isDefault: this.isDefault,
    };
  }
}

/** Reply of "/customer/delivery/info/list": the customer's senders. */
export class DeliResponsevo extends Envelope<DeliData[]> {
  static fromJson(json: JsonMap): DeliResponsevo {
    return new DeliResponsevo().readEnvelope(json, (j) => readRecordList(j, 'data', DeliData.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => writeRecordList(data));
  }
}
