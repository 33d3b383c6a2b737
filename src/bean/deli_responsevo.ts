import { present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** One frequent sender (送检人); a new one has every field absent. */
export class DeliData extends recordOf({
  ...rowKeys,
  custUuid: text,
  deliveryName: text,
  deliveryPhone: text,
  deliveryIdNumber: text,
  /** "1" for the default sender. */
  isDefault: text,
}) {
  static fromJson = readerOf(DeliData);
}

/** Reply of "/customer/delivery/info/list": the customer's senders. */
export class DeliResponsevo extends recordOf(envelopeOf(present(records(() => DeliData)))) {
  static fromJson = readerOf(DeliResponsevo);
}
