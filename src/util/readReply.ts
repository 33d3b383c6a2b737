import { isJsonMap, JsonDecodeError, type JsonMap } from './json';

/**
 * A reply body read with its record's reader; null when the body is not an object or a key
 * holds another kind, so the page keeps what it shows and says nothing.
 */
export function readReply<T>(body: unknown, fromJson: (json: JsonMap) => T): T | null {
  if (!isJsonMap(body)) return null;
  try {
    return fromJson(body);
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}
