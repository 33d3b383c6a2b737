import { isJsonMap, type JsonMap } from './json';

/** A reply body read with its record's reader; null when the body is not that record. */
export function readReply<T>(body: unknown, fromJson: (json: JsonMap) => T): T | null {
  if (!isJsonMap(body)) return null;
  try {
    return fromJson(body);
  } catch {
    return null;
  }
}
