import type { JsonMap } from '../util/json';
import { Envelope } from './envelope';

/** An envelope whose writer puts `data` only when the reply had one. */
export abstract class PresentDataEnvelope<T extends { toJson(): JsonMap }> extends Envelope<T> {
  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
