import { readText, type JsonMap } from '../util/json';
import { LateEnvelope } from './envelope';

/** Reply of "public/app/getWholeURL": data is the full address of an image ("" when absent). */
export class GetUrlResponseVo extends LateEnvelope<string> {
  static fromJson(json: JsonMap): GetUrlResponseVo {
    return new GetUrlResponseVo().readEnvelope(json, (j) => readText(j, 'data') ?? '');
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => data);
  }
}
