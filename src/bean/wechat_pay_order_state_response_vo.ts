import { int, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** An order's pay state: 0 not settled, 1 paid, 2 failed; the message is not shown. */
export class WechatPayOrderStateData extends recordOf({
  payState: int,
  message: text,
}) {
  static fromJson = readerOf(WechatPayOrderStateData);
}

/** Reply of "app/payState/query?orderNo=", for both pay types. */
export class WechatPayOrderStateResponseVo extends recordOf(
  envelopeOf(present(record(() => WechatPayOrderStateData))),
) {
  static fromJson = readerOf(WechatPayOrderStateResponseVo);
}
