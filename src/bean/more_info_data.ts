import { readRecord, type JsonMap } from '../util/json';
import { Envelope } from './envelope';
import { DataInvoiceItem } from './myinvoice_list_responsevo';

/** The default invoice title: the same ten texts as a saved title. */
export class Data extends DataInvoiceItem {
  static override fromJson(json: JsonMap): Data {
    return DataInvoiceItem.readInto(new Data(), json);
  }
}

/** Reply of "/mine/invoiceInfo/default"; without `data` the customer has no default title. */
export class MoreInfoData extends Envelope<Data> {
  static fromJson(json: JsonMap): MoreInfoData {
    return new MoreInfoData().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
