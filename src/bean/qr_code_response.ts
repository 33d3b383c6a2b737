import { readRecord, readText, readTextList, required, type JsonMap } from '../util/json';
import { LateEnvelope } from './envelope';

/** The work a certificate QR code points to, as the lookup returns it. */
export class WorkItemData {
  artistNo: string | null = null;
  deviceType: string | null = null;
  workSize: string | null = null;
  /** The work's pictures (object keys or addresses); empty when the reply has none. */
  image: string[] = [];
  workAmount: string | null = null;
  /** "1" not an industrial product, "2" an industrial product. */
  screeningResult: string | null = null;
  identTime: string | null = null;
  workCategory: string | null = null;
  texture: string | null = null;
  uuid: string | null = null;
  artworkName: string | null = null;
  workLength: string | null = null;
  creationYear: string | null = null;
  artistName: string | null = null;
  identOrderType: string | null = null;
  artworkNo: string | null = null;
  identOrderNo: string | null = null;
  workWidth: string | null = null;
  identifyCenterName: string | null = null;

  static fromJson(json: JsonMap): WorkItemData {
    const work = new WorkItemData();
    work.artistNo = readText(json, 'artistNo');
    work.deviceType = readText(json, 'deviceType');
    work.workSize = readText(json, 'workSize');
    work.image = readTextList(json, 'image') ?? [];
    work.workAmount = readText(json, 'workAmount');
    work.screeningResult = readText(json, 'screeningResult');
    work.identTime = readText(json, 'identTime');
    work.workCategory = readText(json, 'workCategory');
    work.texture = readText(json, 'texture');
    work.uuid = readText(json, 'uuid');
    work.artworkName = readText(json, 'artworkName');
    work.workLength = readText(json, 'workLength');
    work.creationYear = readText(json, 'creationYear');
    work.artistName = readText(json, 'artistName');
    work.identOrderType = readText(json, 'identOrderType');
    work.artworkNo = readText(json, 'artworkNo');
    work.identOrderNo = readText(json, 'identOrderNo');
    work.workWidth = readText(json, 'workWidth');
    work.identifyCenterName = readText(json, 'identifyCenterName');
    return work;
  }

  toJson(): JsonMap {
    return {
      artistNo: this.artistNo,
      deviceType: this.deviceType,
      workSize: this.workSize,
      image: [...this.image],
      workAmount: this.workAmount,
      screeningResult: this.screeningResult,
      identTime: this.identTime,
      workCategory: this.workCategory,
      texture: this.texture,
      uuid: this.uuid,
      artworkName: this.artworkName,
      workLength: this.workLength,
      creationYear: this.creationYear,
      artistName: this.artistName,
      identOrderType: this.identOrderType,
      artworkNo: this.artworkNo,
      identOrderNo: this.identOrderNo,
      workWidth: this.workWidth,
      identifyCenterName: this.identifyCenterName,
    };
  }
}

/** Reply of the certificate QR lookup; a reply without a work does not decode. */
export class QrCodeResponse extends LateEnvelope<WorkItemData> {
  static fromJson(json: JsonMap): QrCodeResponse {
    return new QrCodeResponse().readEnvelope(json, (j) =>
      required(readRecord(j, 'data', WorkItemData.fromJson), 'data', 'an object'),
    );
  }

  toJson(): JsonMap {
    return this.writeEnvelope((data) => data.toJson());
  }
}
