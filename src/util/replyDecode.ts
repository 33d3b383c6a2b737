import { JsonDecodeError, isJsonMap, type JsonMap } from './json';

/** A reply body read with a record's reader; null when it is not that record. */
export function decodeReply<T>(body: unknown, fromJson: (json: JsonMap) => T): T | null {
  if (!isJsonMap(body)) return null;
  try {
    return fromJson(body);
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}
