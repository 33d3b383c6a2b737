import { readAny, readInt, readRecord, readRecordList, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** One item of a service dictionary (a material, for the materials dictionary). */
export class DataDictionaryData {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: unknown = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  codeUuid: string | null = null;
  itemName: string | null = null;
  itemValue: string | null = null;
  isUse: string | null = null;

  static fromJson(json: JsonMap): DataDictionaryData {
    const item = new DataDictionaryData();
    item.uuid = readText(json, 'uuid');
    item.oper = readAny(json, 'oper');
    item.opeTime = readText(json, 'opeTime');
    item.delFlag = readInt(json, 'delFlag');
    item.createOper = readAny(json, 'createOper');
    item.createOpeTime = readAny(json, 'createOpeTime');
    item.sortName = readText(json, 'sortName');
    item.sortType = readText(json, 'sortType');
    item.version = readInt(json, 'version');
    item.orgId = readAny(json, 'orgId');
    item.operationNumber = readAny(json, 'operationNumber');
    item.codeUuid = readText(json, 'codeUuid');
    item.itemName = readText(json, 'itemName');
    item.itemValue = readText(json, 'itemValue');
    item.isUse = readText(json, 'isUse');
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
      codeUuid: this.codeUuid,
      itemName: this.itemName,
      itemValue: this.itemValue,
      isUse: this.isUse,
    };
  }
}

/** The head record of a dictionary; decoded and written back with the reply, shown nowhere. */
export class Code {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: unknown = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  codeNo: string | null = null;
  codeName: string | null = null;
  isSystem: string | null = null;

  static fromJson(json: JsonMap): Code {
    const code = new Code();
    code.uuid = readText(json, 'uuid');
    code.oper = readAny(json, 'oper');
    code.opeTime = readText(json, 'opeTime');
    code.delFlag = readInt(json, 'delFlag');
    code.createOper = readAny(json, 'createOper');
    code.createOpeTime = readAny(json, 'createOpeTime');
    code.sortName = readText(json, 'sortName');
    code.sortType = readText(json, 'sortType');
    code.version = readInt(json, 'version');
    code.orgId = readAny(json, 'orgId');
    code.operationNumber = readAny(json, 'operationNumber');
    code.codeNo = readText(json, 'codeNo');
    code.codeName = readText(json, 'codeName');
    code.isSystem = readText(json, 'isSystem');
    return code;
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
      codeNo: this.codeNo,
      codeName: this.codeName,
      isSystem: this.isSystem,
    };
  }
}

/** The body of a dictionary reply: its items and the dictionary itself. */
export class DataDictionaryResponseData {
  codeDetail: DataDictionaryData[] | null = null;
  code: Code | null = null;

  static fromJson(json: JsonMap): DataDictionaryResponseData {
    const data = new DataDictionaryResponseData();
    data.codeDetail = readRecordList(json, 'codeDetail', DataDictionaryData.fromJson);
    data.code = readRecord(json, 'code', Code.fromJson);
    return data;
  }

  toJson(): JsonMap {
    return {
      ...(this.codeDetail ? { codeDetail: this.codeDetail.map((item) => item.toJson()) } : {}),
      ...(this.code ? { code: this.code.toJson() } : {}),
    };
  }
}

/** Reply of "dataDictionary/info/…" (the materials dictionary). */
export class DataDictionaryResponseVo extends Envelope<DataDictionaryResponseData> {
  static fromJson(json: JsonMap): DataDictionaryResponseVo {
    return new DataDictionaryResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', DataDictionaryResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
