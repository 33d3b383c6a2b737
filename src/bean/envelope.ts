import { JsonDecodeError, type JsonMap } from '../util/json';
import { any, late, named, required, type Kind } from '../util/recordTable';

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

const head = { return_code: envelopeText, message: envelopeText } as const;

/** The five keys every reply carries, in their order, with the reply's own `data`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function envelopeOf<D extends Kind<any>, P extends Kind<any> = typeof any>(
  data: D,
  imagePrefix: P = any as unknown as P,
) {
  return { ...head, data, imagePrefix, ossImagePrefix: any } as const;
}

/** The envelope of a reply that carries only `return_code`, `message` and its `data`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function bareEnvelopeOf<D extends Kind<any>>(data: D) {
  return { ...head, data } as const;
}

/**
 * The envelope of replies whose keys the reader must set before anyone reads them: reading one earlier
 * is an error rather than a silent null. `return_code` is held as `returnCode`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lateEnvelopeOf<D extends Kind<any>>(data: D) {
  return {
    return_code: named('returnCode', late(required(envelopeText, 'a text'))),
    message: late(required(envelopeText, 'a text')),
    data: late(data),
    imagePrefix: late(any),
    ossImagePrefix: late(any),
  } as const;
}

