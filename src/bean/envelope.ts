import { JsonDecodeError, type JsonMap } from '../util/json';
import { any, late, named, required, text, type Kind } from '../util/recordTable';

/** A return_code or message that must be a text: absent or null does not decode. */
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

/** A reply's `return_code` and `message` are texts like any other: absent or null reads as null. */
const head = { return_code: text, message: text } as const;
/** Both texts required, for the replies whose readers need them. */
const strictHead = { return_code: envelopeText, message: envelopeText } as const;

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
  return { ...strictHead, data } as const;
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
