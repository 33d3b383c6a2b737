import { readInt, readRecord, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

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
export class WechatPayOrderStateResponseVo extends Envelope<WechatPayOrderStateData> {
  static fromJson(json: JsonMap): WechatPayOrderStateResponseVo {
    return new WechatPayOrderStateResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', WechatPayOrderStateData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
