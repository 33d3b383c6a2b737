import { present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One saved invoice title; a new one has every field absent. */
export class DataInvoiceItem extends recordOf({
  uuid: text,
  /** "1" company (企业), "2" personal (个人). */
  infoType: text,
  invoiceTitle: text,
  socialCode: text,
  receiverName: text,
  receiverMobile: text,
  receiverAddress: text,
  receiverCode: text,
  receiverMail: text,
  /** "1" for the default title. */
  defaultInfo: text,
}) {
  static fromJson = readerOf(DataInvoiceItem);
}

/** The ten keys of a saved invoice title. */
export type InvoiceTitleKey = keyof typeof DataInvoiceItem.keys;

/** Reply of "mine/invoiceInfo/myList": the saved invoice titles. */
export class MyinvoiceListResponsevo extends recordOf(envelopeOf(present(records(() => DataInvoiceItem)))) {
  static fromJson = readerOf(MyinvoiceListResponsevo);
}
