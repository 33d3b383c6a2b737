import { readTextList, type JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** Reply of "/public/app/hotSearch": the hot terms in the service's order. */
export class HotSearchResponseVo extends Envelope<string[]> {
  static fromJson(json: JsonMap): HotSearchResponseVo {
    // An absent list reads as no terms.
    return new HotSearchResponseVo().readEnvelope(json, (j) => readTextList(j, 'data') ?? []);
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => data ?? []);
  }
}
