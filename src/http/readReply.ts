import { isJsonMap, JsonDecodeError, type JsonMap } from '../util/json';
import type { HttpResponse } from './RequestUtil';

/**
 * The reply read as its record, or null when the body is not an object or a key holds another
 * kind: the page then keeps what it shows and says nothing.
 */
export function readReply<T>(response: HttpResponse, fromJson: (json: JsonMap) => T): T | null {
  if (!isJsonMap(response.data)) return null;
  try {
    return fromJson(response.data);
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}
