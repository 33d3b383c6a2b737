import { readAny, readInt, readRecordList, readText, writeRecordList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One sender as the submitter sheet reads it; `isDefault` is taken as it comes. */
export class CustomerDeliveryData {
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
  deliveryName: string | null;
  deliveryPhone: string | null;
  deliveryIdNumber: string | null;
  isDefault: unknown = null;

  /** A sender known only by these four values (one the sender form has just saved). */
  constructor(
    deliveryIdNumber: string | null = null,
    deliveryName: string | null = null,
    deliveryPhone: string | null = null,
    uuid: string | null = null,
  ) {
    this.deliveryIdNumber = deliveryIdNumber;
    this.deliveryName = deliveryName;
    this.deliveryPhone = deliveryPhone;
    this.uuid = uuid;
  }

  static fromJson(json: JsonMap): CustomerDeliveryData {
    const d = new CustomerDeliveryData();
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
    d.isDefault = readAny(json, 'isDefault');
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

/** Reply of "/customer/delivery/info/list" as the submitter sheet reads it; `imagePrefix` is a text. */
export class CustomerDeliveryResponseVo extends Envelope<CustomerDeliveryData[]> {
  declare imagePrefix: string | null;

  static fromJson(json: JsonMap): CustomerDeliveryResponseVo {
    const vo = new CustomerDeliveryResponseVo().readEnvelope(json, (j) =>
      readRecordList(j, 'data', CustomerDeliveryData.fromJson),
    );
    vo.imagePrefix = readText(json, 'imagePrefix');
    return vo;
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => writeRecordList(data));
  }
}
