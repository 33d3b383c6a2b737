import { readText, type JsonMap } from '../util/json';
import { present, readerOf, recordOf, records } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** The ten keys of a saved invoice title, in the service's order. */
export const INVOICE_TITLE_KEYS = [
  'uuid',
  'infoType',
  'invoiceTitle',
  'socialCode',
  'receiverName',
  'receiverMobile',
  'receiverAddress',
  'receiverCode',
  'receiverMail',
  'defaultInfo',
] as const;

export type InvoiceTitleKey = (typeof INVOICE_TITLE_KEYS)[number];

/** One saved invoice title; a new one has every field absent. */
export class DataInvoiceItem {
  uuid: string | null = null;
  /** "1" company (企业), "2" personal (个人). */
  infoType: string | null = null;
  invoiceTitle: string | null = null;
  socialCode: string | null = null;
  receiverName: string | null = null;
  receiverMobile: string | null = null;
  receiverAddress: string | null = null;
  receiverCode: string | null = null;
  receiverMail: string | null = null;
  /** "1" for the default title. */
  defaultInfo: string | null = null;

  /** Reads the ten texts into a record of this shape (the default-title reply shares them). */
  static readInto<T extends DataInvoiceItem>(target: T, json: JsonMap): T {
    target.uuid = readText(json, 'uuid');
    target.infoType = readText(json, 'infoType');
    target.invoiceTitle = readText(json, 'invoiceTitle');
    target.socialCode = readText(json, 'socialCode');
    target.receiverName = readText(json, 'receiverName');
    target.receiverMobile = readText(json, 'receiverMobile');
    target.receiverAddress = readText(json, 'receiverAddress');
    target.receiverCode = readText(json, 'receiverCode');
    target.receiverMail = readText(json, 'receiverMail');
    target.defaultInfo = readText(json, 'defaultInfo');
    return target;
  }

  static fromJson(json: JsonMap): DataInvoiceItem {
    return DataInvoiceItem.readInto(new DataInvoiceItem(), json);
  }

  toJson(): Record<InvoiceTitleKey, string | null> {
    return {
      uuid: this.uuid,
      infoType: this.infoType,
      invoiceTitle: this.invoiceTitle,
      socialCode: this.socialCode,
      receiverName: this.receiverName,
      receiverMobile: this.receiverMobile,
      receiverAddress: this.receiverAddress,
      receiverCode: this.receiverCode,
      receiverMail: this.receiverMail,
      defaultInfo: this.defaultInfo,
    };
  }
}

/** Reply of "mine/invoiceInfo/myList": the saved invoice titles. */
export class MyinvoiceListResponsevo extends recordOf(envelopeOf(present(records(() => DataInvoiceItem)))) {
  static fromJson = readerOf(MyinvoiceListResponsevo);
}
