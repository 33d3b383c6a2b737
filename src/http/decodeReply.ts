import { JsonDecodeError, isJsonMap, type JsonMap } from '../util/json';
import type { HttpResponse } from './RequestUtil';

/** A reply decoded with its record's reader, or null when it is no envelope of that kind. */
export function decodeReply<T>(response: HttpResponse, fromJson: (json: JsonMap) => T): T | null {
  if (!isJsonMap(response.data)) return null;
  try {
    return fromJson(response.data);
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}
