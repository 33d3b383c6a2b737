import { readAny, type JsonMap } from '../util/json';
import { readEnvelopeText } from './envelope';

const unset = Symbol('unset');
type Slot<T> = T | typeof unset;

function get<T>(slot: Slot<T>, name: string): T {
  if (slot === unset) throw new Error(`CommonResponseVo.${name} read before fromJson`);
  return slot;
}

/** The generic reply: the envelope with an untyped data. */
export class CommonResponseVo {
  private _returnCode: Slot<string> = unset;
  private _message: Slot<string> = unset;
  private _data: Slot<unknown> = unset;
  private _imagePrefix: Slot<unknown> = unset;
  private _ossImagePrefix: Slot<unknown> = unset;

  get returnCode(): string {
    return get(this._returnCode, 'returnCode');
  }
  get message(): string {
    return get(this._message, 'message');
  }
  /** The raw JSON value; null when the reply lacks it. */
  get data(): unknown {
    return get(this._data, 'data');
  }

  static fromJson(json: JsonMap): CommonResponseVo {
    const vo = new CommonResponseVo();
    vo._returnCode = readEnvelopeText(json, 'return_code');
    vo._message = readEnvelopeText(json, 'message');
    vo._data = readAny(json, 'data');
    vo._imagePrefix = readAny(json, 'imagePrefix');
    vo._ossImagePrefix = readAny(json, 'ossImagePrefix');
    return vo;
  }

  toJson(): JsonMap {
    return {
      return_code: this.returnCode,
      message: this.message,
      data: this.data,
      imagePrefix: get(this._imagePrefix, 'imagePrefix'),
      ossImagePrefix: get(this._ossImagePrefix, 'ossImagePrefix'),
    };
  }
}
