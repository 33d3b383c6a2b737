import { readRecord, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** The service's certificate and verification prices. */
export const CERTIFICATE_PRICE_PATH = 'public/app/certificate/price';

/** The service prices in yuan, as texts (with and without a paper certificate). */
export class Data {
  shaichaPrice: string | null = null;
  yanzhengPrice: string | null = null;
  renZhengprice: string | null = null;
  certificateShaichaPrice: string | null = null;
  certificateRenZhengPrice: string | null = null;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    data.shaichaPrice = readText(json, 'shaichaPrice');
    data.yanzhengPrice = readText(json, 'yanzhengPrice');
    data.renZhengprice = readText(json, 'renZhengprice');
    data.certificateShaichaPrice = readText(json, 'certificateShaichaPrice');
    data.certificateRenZhengPrice = readText(json, 'certificateRenZhengPrice');
    return data;
  }

  toJson(): JsonMap {
    return {
      shaichaPrice: this.shaichaPrice,
      yanzhengPrice: this.yanzhengPrice,
      renZhengprice: this.renZhengprice,
      certificateShaichaPrice: this.certificateShaichaPrice,
      certificateRenZhengPrice: this.certificateRenZhengPrice,
    };
  }
}

/** Reply of "public/app/certificate/price". */
export class ShowNeedPriceResponsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): ShowNeedPriceResponsevo {
    return new ShowNeedPriceResponsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
