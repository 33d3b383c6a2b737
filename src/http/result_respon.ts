import { JsonDecodeError, isJsonMap, readAny, type JsonMap } from '../util/json';

function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JsonDecodeError(key, 'a text', value);
  return value;
}

/** The reply envelope every service reply carries; read only inside the request layer. */
export class ResultRespon {
  return_code = '';
  message = '';
  data: unknown = null;
  imagePrefix: unknown = null;
  ossImagePrefix: unknown = null;

  /** Fails unless the body is an object with text return_code and message. */
  static fromJson(json: unknown): ResultRespon {
    if (!isJsonMap(json)) throw new JsonDecodeError('(reply)', 'an object', json);
    const result = new ResultRespon();
    result.return_code = requiredText(json, 'return_code');
    result.message = requiredText(json, 'message');
    result.data = readAny(json, 'data');
    result.imagePrefix = readAny(json, 'imagePrefix');
    result.ossImagePrefix = readAny(json, 'ossImagePrefix');
    return result;
  }

  toJson(): JsonMap {
    return {
      return_code: this.return_code,
      message: this.message,
      data: this.data,
      imagePrefix: this.imagePrefix,
      ossImagePrefix: this.ossImagePrefix,
    };
  }
}
