import { readInt, readRecord, readText, required, type JsonMap } from '../util/json';
import { LateEnvelope, UNSET, lateValue, type Late } from './envelope';

/** The newest build as the version check reports it. */
export class UpdateResponseData {
  private _codeNumber: Late<number> = UNSET;
  private _versionNumber: Late<string> = UNSET;
  private _apkUrl: Late<string> = UNSET;
  private _updateContent: Late<string> = UNSET;
  /** MD5 of the package (lower-case hex) when the service sends one. */
  private _apkMd5: string | null = null;

  get codeNumber(): number {
    return lateValue(this._codeNumber, 'UpdateResponseData', 'codeNumber');
  }
  get versionNumber(): string {
    return lateValue(this._versionNumber, 'UpdateResponseData', 'versionNumber');
  }
  get apkUrl(): string {
    return lateValue(this._apkUrl, 'UpdateResponseData', 'apkUrl');
  }
  get updateContent(): string {
    return lateValue(this._updateContent, 'UpdateResponseData', 'updateContent');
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
export class AppUpdateResponseVo extends LateEnvelope<UpdateResponseData> {
  static fromJson(json: JsonMap): AppUpdateResponseVo {
    return new AppUpdateResponseVo().readEnvelope(json, (j) =>
      required(readRecord(j, 'data', UpdateResponseData.fromJson), 'data', 'an object'),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => data.toJson());
  }
}
