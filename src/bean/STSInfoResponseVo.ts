import { readRecord, readText, writeRecord, type JsonMap } from '../util/json';
import { LateEnvelope } from './envelope';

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
export class STSInfoResponseVo extends LateEnvelope<STSInfoResponseData | null> {
  static fromJson(json: JsonMap): STSInfoResponseVo {
    return new STSInfoResponseVo().readEnvelope(json, (j) =>
      readRecord(j, 'data', STSInfoResponseData.fromJson),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => writeRecord(data));
  }
}
