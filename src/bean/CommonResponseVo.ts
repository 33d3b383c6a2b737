import { readAny, type JsonMap } from '../util/json';
import { LateEnvelope } from './envelope';

/** The generic reply: the envelope with an untyped data (null when the reply lacks it). */
export class CommonResponseVo extends LateEnvelope<unknown> {
  static fromJson(json: JsonMap): CommonResponseVo {
    return new CommonResponseVo().readEnvelope(json, (j) => readAny(j, 'data'));
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => data);
  }
}
