import { readRecord, readRecordList, type JsonMap } from '../util/json';
import { any, int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One item of a service dictionary (a material, for the materials dictionary). */
export class DataDictionaryData extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  createOpeTime: any,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
  codeUuid: text,
  itemName: text,
  itemValue: text,
  isUse: text,
}) {
  static fromJson = readerOf(DataDictionaryData);
}

/** The head record of a dictionary; decoded and written back with the reply, shown nowhere. */
export class Code extends recordOf({
  uuid: text,
  oper: any,
  opeTime: text,
  delFlag: int,
  createOper: any,
  createOpeTime: any,
  sortName: text,
  sortType: text,
  version: int,
  orgId: any,
  operationNumber: any,
  codeNo: text,
  codeName: text,
  isSystem: text,
}) {
  static fromJson = readerOf(Code);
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
export class DataDictionaryResponseVo extends recordOf(
  envelopeOf(present(record(() => DataDictionaryResponseData))),
) {
  static fromJson = readerOf(DataDictionaryResponseVo);
}
