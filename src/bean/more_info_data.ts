import { present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { DataInvoiceItem } from './myinvoice_list_responsevo';

/** The default invoice title: the same ten texts as a saved title. */
export class Data extends DataInvoiceItem {
  static override fromJson = readerOf(Data);
}

/** Reply of "/mine/invoiceInfo/default"; without `data` the customer has no default title. */
export class MoreInfoData extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MoreInfoData);
}
