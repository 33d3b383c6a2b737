import { any, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** One sender as the submitter sheet reads it; `isDefault` is taken as it comes. */
export class CustomerDeliveryData extends recordOf({
  ...rowKeys,
  custUuid: text,
  deliveryName: text,
  deliveryPhone: text,
  deliveryIdNumber: text,
  isDefault: any,
}) {
  static fromJson = readerOf(CustomerDeliveryData);

  /** A sender known only by these four values (one the sender form has just saved). */
  constructor(
    deliveryIdNumber: string | null = null,
    deliveryName: string | null = null,
    deliveryPhone: string | null = null,
    uuid: string | null = null,
  ) {
    super();
    this.deliveryIdNumber = deliveryIdNumber;
    this.deliveryName = deliveryName;
    this.deliveryPhone = deliveryPhone;
    this.uuid = uuid;
  }
}

/** Reply of "/customer/delivery/info/list" as the submitter sheet reads it; `imagePrefix` is a text. */
export class CustomerDeliveryResponseVo extends recordOf(
  envelopeOf(present(records(() => CustomerDeliveryData)), text),
) {
  static fromJson = readerOf(CustomerDeliveryResponseVo);
}
