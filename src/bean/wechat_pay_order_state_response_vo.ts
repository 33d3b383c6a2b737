import { readInt, readText, type JsonMap } from '../util/json';
import { present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** An order's pay state: 0 not settled, 1 paid, 2 failed; the message is not shown. */
export class WechatPayOrderStateData {
  payState: number | null = null;
  message: string | null = null;

  static fromJson(json: JsonMap): WechatPayOrderStateData {
    const d = new WechatPayOrderStateData();
    d.payState = readInt(json, 'payState');
    d.message = readText(json, 'message');
    return d;
  }

  toJson(): JsonMap {
    return { payState: this.payState, message: this.message };
  }
}

/** Reply of "app/payState/query?orderNo=", for both pay types. */
export class WechatPayOrderStateResponseVo extends recordOf(
  envelopeOf(present(record(() => WechatPayOrderStateData))),
) {
  static fromJson = readerOf(WechatPayOrderStateResponseVo);
}
