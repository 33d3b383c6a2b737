import { readAny, readRecord, readText, type JsonMap } from '../util/json';
import { readEnvelopeText } from './envelope';

/** Short-lived object-storage credentials; they live for one upload and are never stored. */
export class STSInfoResponseData {
  private _securityToken: string | null = null;
  private _requestId: string | null = null;
  private _accessKeyId: string | null = null;
  private _accessKeySecret: string | null = null;
  private _expiration: string | null = null;

  get securityToken(): string | null {
    return this._securityToken;
  }
  get accessKeyId(): string | null {
    return this._accessKeyId;
  }
  /** Used only to sign the upload policy; never sent. */
  get accessKeySecret(): string | null {
    return this._accessKeySecret;
  }

  static fromJson(json: JsonMap): STSInfoResponseData {
    const data = new STSInfoResponseData();
    data._securityToken = readText(json, 'SecurityToken');
    data._requestId = readText(json, 'RequestId');
    data._accessKeyId = readText(json, 'AccessKeyId');
    data._accessKeySecret = readText(json, 'AccessKeySecret');
    data._expiration = readText(json, 'Expiration');
    return data;
  }

  toJson(): JsonMap {
    return {
      SecurityToken: this._securityToken,
      RequestId: this._requestId,
      AccessKeyId: this._accessKeyId,
      AccessKeySecret: this._accessKeySecret,
      Expiration: this._expiration,
    };
  }
}

/** Reply of "public/app/getSTSInfo". */
export class STSInfoResponseVo {
  private _returnCode: string | null = null;
  private _message: string | null = null;
  private _data: STSInfoResponseData | null = null;
  imagePrefix: unknown = null;
  ossImagePrefix: unknown = null;

  get returnCode(): string | null {
    return this._returnCode;
  }
  get message(): string | null {
    return this._message;
  }
  get data(): STSInfoResponseData | null {
    return this._data;
  }

  static fromJson(json: JsonMap): STSInfoResponseVo {
    const vo = new STSInfoResponseVo();
    vo._returnCode = readEnvelopeText(json, 'return_code');
    vo._message = readEnvelopeText(json, 'message');
    vo._data = readRecord(json, 'data', STSInfoResponseData.fromJson);
    vo.imagePrefix = readAny(json, 'imagePrefix');
    vo.ossImagePrefix = readAny(json, 'ossImagePrefix');
    return vo;
  }

  toJson(): JsonMap {
    return {
      return_code: this._returnCode,
      message: this._message,
      data: this._data ? this._data.toJson() : null,
      imagePrefix: this.imagePrefix,
      ossImagePrefix: this.ossImagePrefix,
    };
  }
}
