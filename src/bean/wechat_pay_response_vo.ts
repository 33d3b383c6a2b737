import { readInt, readRecord, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** The parameters of one WeChat Pay app payment as the service signs them. */
export class WechatPayResponseData {
  appid: string | null = null;
  timestamp: number | null = null;
  partnerid: string | null = null;
  prepayid: string | null = null;
  noncestr: string | null = null;
  sign: string | null = null;

  static fromJson(json: JsonMap): WechatPayResponseData {
    const d = new WechatPayResponseData();
    d.appid = readText(json, 'appid');
    d.timestamp = readInt(json, 'timestamp');
    d.partnerid = readText(json, 'partnerid');
    d.prepayid = readText(json, 'prepayid');
    d.noncestr = readText(json, 'noncestr');
    d.sign = readText(json, 'sign');
    return d;
  }

  toJson(): JsonMap {
    return {
      appid: this.appid,
      timestamp: this.timestamp,
      partnerid: this.partnerid,
      prepayid: this.prepayid,
      noncestr: this.noncestr,
      sign: this.sign,
    };
  }
}

/** Reply of "/pay/wechat/orderPay". */
export class WechatPayResponseVo extends Envelope<WechatPayResponseData> {
  static fromJson(json: JsonMap): WechatPayResponseVo {
    return new WechatPayResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', WechatPayResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}

/** Reply of "pay/alipay/orderPay": `data` is the signed order string for the Alipay SDK. */
export class AliPayResponseVo extends Envelope<string> {
  static fromJson(json: JsonMap): AliPayResponseVo {
    return new AliPayResponseVo().readEnvelope(json, (j) => readText(j, 'data'));
  }
}
