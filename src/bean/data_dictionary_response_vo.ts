import { any, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** One item of a service dictionary (a material, for the materials dictionary). */
export class DataDictionaryData extends recordOf({
  ...rowKeys,
  createOpeTime: any,
  codeUuid: text,
  itemName: text,
  itemValue: text,
  isUse: text,
}) {
  static fromJson = readerOf(DataDictionaryData);
}

/** The head record of a dictionary; decoded and written back with the reply, shown nowhere. */
export class Code extends recordOf({
  ...rowKeys,
  createOpeTime: any,
  codeNo: text,
  codeName: text,
  isSystem: text,
}) {
  static fromJson = readerOf(Code);
}

/** The body of a dictionary reply: its items and the dictionary itself. */
export class DataDictionaryResponseData extends recordOf({
  codeDetail: present(records(() => DataDictionaryData)),
  code: present(record(() => Code)),
}) {
  static fromJson = readerOf(DataDictionaryResponseData);
}

/** Reply of "dataDictionary/info/…" (the materials dictionary). */
export class DataDictionaryResponseVo extends recordOf(
  envelopeOf(present(record(() => DataDictionaryResponseData))),
) {
  static fromJson = readerOf(DataDictionaryResponseVo);
}
