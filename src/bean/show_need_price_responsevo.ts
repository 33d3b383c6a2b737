import { present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** The service's certificate and verification prices. */
export const CERTIFICATE_PRICE_PATH = 'public/app/certificate/price';

/** The service prices in yuan, as texts (with and without a paper certificate). */
export class Data extends recordOf({
  shaichaPrice: text,
  yanzhengPrice: text,
  renZhengprice: text,
  certificateShaichaPrice: text,
  certificateRenZhengPrice: text,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of "public/app/certificate/price". */
export class ShowNeedPriceResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(ShowNeedPriceResponsevo);
}
