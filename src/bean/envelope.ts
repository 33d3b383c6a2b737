import { JsonDecodeError, readAny, writePresent, type JsonMap } from '../util/json';
import { any, type Kind } from '../util/recordTable';

/** A text the envelope must carry: return_code and message. */
export function readEnvelopeText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonDecodeError(key, 'a text', value);
  return value;
}

const envelopeText: Kind<string | null> = {
  read: readEnvelopeText,
  write: (value) => value,
  initial: () => null,
};

/** The five keys every reply carries, in their order, with the reply's own `data`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function envelopeOf<D extends Kind<any>>(data: D) {
  return {
    return_code: envelopeText,
    message: envelopeText,
    data,
    imagePrefix: any,
    ossImagePrefix: any,
  } as const;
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

  /** As writeEnvelope, but a reply without data is written without the key. */
  protected writeEnvelopeWithoutNone(writeData: (data: T) => unknown): JsonMap {
    return {
      return_code: this.return_code,
      message: this.message,
      ...writePresent('data', this.data === null ? null : writeData(this.data)),
      imagePrefix: this.imagePrefix,
      ossImagePrefix: this.ossImagePrefix,
    };
  }
}

const unset = Symbol('unset');
/** A member that a reader must set before anyone reads it. */
export type Late<T> = T | typeof unset;
export const UNSET: Late<never> = unset;

export function lateValue<T>(slot: Late<T>, owner: string, name: string): T {
  if (slot === unset) throw new Error(`${owner}.${name} read before fromJson`);
  return slot;
}

/**
 * The envelope for replies whose members must be set by fromJson before they are read:
 * reading one earlier is an error rather than a silent null.
 */
export abstract class LateEnvelope<T> {
  private _returnCode: Late<string> = unset;
  private _message: Late<string> = unset;
  private _data: Late<T> = unset;
  private _imagePrefix: Late<unknown> = unset;
  private _ossImagePrefix: Late<unknown> = unset;

  get returnCode(): string {
    return lateValue(this._returnCode, this.constructor.name, 'returnCode');
  }
  get message(): string {
    return lateValue(this._message, this.constructor.name, 'message');
  }
  get data(): T {
    return lateValue(this._data, this.constructor.name, 'data');
  }
  get imagePrefix(): unknown {
    return lateValue(this._imagePrefix, this.constructor.name, 'imagePrefix');
  }
  get ossImagePrefix(): unknown {
    return lateValue(this._ossImagePrefix, this.constructor.name, 'ossImagePrefix');
  }

  protected readEnvelope(json: JsonMap, readData: (json: JsonMap) => T): this {
    this._returnCode = readEnvelopeText(json, 'return_code');
    this._message = readEnvelopeText(json, 'message');
    this._data = readData(json);
    this._imagePrefix = readAny(json, 'imagePrefix');
    this._ossImagePrefix = readAny(json, 'ossImagePrefix');
    return this;
  }

  protected writeEnvelope(writeData: (data: T) => unknown): JsonMap {
    return {
      return_code: this.returnCode,
      message: this.message,
      data: writeData(this.data),
      imagePrefix: this.imagePrefix,
      ossImagePrefix: this.ossImagePrefix,
    };
  }
}
