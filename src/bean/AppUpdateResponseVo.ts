import { JsonDecodeError, readAny, readInt, readRecord, readText, type JsonMap } from '../util/json';
import { readEnvelopeText } from './envelope';

const unset = Symbol('unset');
type Slot<T> = T | typeof unset;

function get<T>(slot: Slot<T>, owner: string, name: string): T {
  if (slot === unset) throw new Error(`${owner}.${name} read before fromJson`);
  return slot;
}

function required<T>(value: T | null, key: string, kind: string): T {
  if (value === null) throw new JsonDecodeError(key, kind, null);
  return value;
}

/** The newest build as the version check reports it. */
export class UpdateResponseData {
  private _codeNumber: Slot<number> = unset;
  private _versionNumber: Slot<string> = unset;
  private _apkUrl: Slot<string> = unset;
  private _updateContent: Slot<string> = unset;
  /** MD5 of the package (lower-case hex) when the service sends one. */
  private _apkMd5: string | null = null;

  get codeNumber(): number {
    return get(this._codeNumber, 'UpdateResponseData', 'codeNumber');
  }
  get versionNumber(): string {
    return get(this._versionNumber, 'UpdateResponseData', 'versionNumber');
  }
  get apkUrl(): string {
    return get(this._apkUrl, 'UpdateResponseData', 'apkUrl');
  }
  get updateContent(): string {
    return get(this._updateContent, 'UpdateResponseData', 'updateContent');
  }
  get apkMd5(): string | null {
    return this._apkMd5;
  }

  static fromJson(json: JsonMap): UpdateResponseData {
    const data = new UpdateResponseData();
    data._codeNumber = required(readInt(json, 'codeNumber'), 'codeNumber', 'a whole number');
    data._versionNumber = required(readText(json, 'versionNumber'), 'versionNumber', 'a text');
    data._apkUrl = required(readText(json, 'apkUrl'), 'apkUrl', 'a text');
    data._updateContent = required(readText(json, 'updateContent'), 'updateContent', 'a text');
    data._apkMd5 = readText(json, 'apkMd5');
    return data;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      codeNumber: this.codeNumber,
      versionNumber: this.versionNumber,
      apkUrl: this.apkUrl,
      updateContent: this.updateContent,
    };
    if (this._apkMd5 !== null) json.apkMd5 = this._apkMd5;
    return json;
  }
}

/** Reply of the version check; a reply without data does not decode. */
export class AppUpdateResponseVo {
  private _returnCode: Slot<string> = unset;
  private _message: Slot<string> = unset;
  private _data: Slot<UpdateResponseData> = unset;
  private _imagePrefix: Slot<unknown> = unset;
  private _ossImagePrefix: Slot<unknown> = unset;

  get returnCode(): string {
    return get(this._returnCode, 'AppUpdateResponseVo', 'returnCode');
  }
  get message(): string {
    return get(this._message, 'AppUpdateResponseVo', 'message');
  }
  get data(): UpdateResponseData {
    return get(this._data, 'AppUpdateResponseVo', 'data');
  }

  static fromJson(json: JsonMap): AppUpdateResponseVo {
    const vo = new AppUpdateResponseVo();
    vo._returnCode = readEnvelopeText(json, 'return_code');
    vo._message = readEnvelopeText(json, 'message');
    vo._data = required(readRecord(json, 'data', UpdateResponseData.fromJson), 'data', 'an object');
    vo._imagePrefix = readAny(json, 'imagePrefix');
    vo._ossImagePrefix = readAny(json, 'ossImagePrefix');
    return vo;
  }

  toJson(): JsonMap {
    return {
      return_code: this.returnCode,
      message: this.message,
      data: this.data.toJson(),
      imagePrefix: get(this._imagePrefix, 'AppUpdateResponseVo', 'imagePrefix'),
      ossImagePrefix: get(this._ossImagePrefix, 'AppUpdateResponseVo', 'ossImagePrefix'),
    };
  }
}
