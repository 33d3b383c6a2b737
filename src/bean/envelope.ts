import { JsonDecodeError, readAny, type JsonMap } from '../util/json';

/** A text the envelope must carry: return_code and message. */
export function readEnvelopeText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonDecodeError(key, 'a text', value);
  return value;
}

/**
 * The five envelope keys every reply record carries. Reply records extend this and read their
 * own `data`; writers emit the keys in the envelope's order.
 */
export abstract class Envelope<T> {
  return_code: string | null = null;
  message: string | null = null;
  data: T | null = null;
  imagePrefix: unknown = null;
  ossImagePrefix: unknown = null;

  protected readEnvelope(json: JsonMap, readData: (json: JsonMap) => T | null): this {
    this.return_code = readEnvelopeText(json, 'return_code');
    this.message = readEnvelopeText(json, 'message');
    this.data = readData(json);
    this.imagePrefix = readAny(json, 'imagePrefix');
    this.ossImagePrefix = readAny(json, 'ossImagePrefix');
    return this;
  }

  protected writeEnvelope(writeData: (data: T | null) => unknown): JsonMap {
    return {
      return_code: this.return_code,
      message: this.message,
      data: writeData(this.data),
      imagePrefix: this.imagePrefix,
      ossImagePrefix: this.ossImagePrefix,
    };
  }
}
