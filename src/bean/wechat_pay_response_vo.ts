import { int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** The parameters of one WeChat Pay app payment as the service signs them. */
export class WechatPayResponseData extends recordOf({
  appid: text,
  timestamp: int,
  partnerid: text,
  prepayid: text,
  noncestr: text,
  sign: text,
}) {
  static fromJson = readerOf(WechatPayResponseData);
}

/** Reply of "/pay/wechat/orderPay". */
export class WechatPayResponseVo extends recordOf(envelopeOf(present(record(() => WechatPayResponseData)))) {
  static fromJson = readerOf(WechatPayResponseVo);
}

/** Reply of "pay/alipay/orderPay": `data` is the signed order string for the Alipay SDK. */
export class AliPayResponseVo extends recordOf(envelopeOf(text)) {
  static fromJson = readerOf(AliPayResponseVo);
}
