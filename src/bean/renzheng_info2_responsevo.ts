import { readAny, readInt, readRecord, readText, type JsonMap } from '../util/json';
import { Envelope } from './envelope';
import { Data as RealNameData } from './my_info_renzheng_responsevo';

/** The member's artist application as the service stored it ("works": object keys joined by "-"). */
export class PlateArtistRequireDTO {
  uuid: string | null = null;
  oper: unknown = null;
  opeTime: string | null = null;
  delFlag: number | null = null;
  createOper: unknown = null;
  createOpeTime: string | null = null;
  sortName: string | null = null;
  sortType: string | null = null;
  version: number | null = null;
  orgId: unknown = null;
  operationNumber: unknown = null;
  artistName: string | null = null;
  artistUuid: unknown = null;
  artistPic: string | null = null;
  artistDesc: string | null = null;
  tradeIDName: string | null = null;
  proof: string | null = null;
  works: string | null = null;
  customerUuid: string | null = null;
  auditState: string | null = null;
  auditReason: unknown = null;
  auditTime: unknown = null;
  isSign: string | null = null;
  signTime: unknown = null;
  labUuid: unknown = null;
  artistNo: unknown = null;

  static fromJson(json: JsonMap): PlateArtistRequireDTO {
    const d = new PlateArtistRequireDTO();
    d.uuid = readText(json, 'uuid');
    d.oper = readAny(json, 'oper');
    d.opeTime = readText(json, 'opeTime');
    d.delFlag = readInt(json, 'delFlag');
    d.createOper = readAny(json, 'createOper');
    d.createOpeTime = readText(json, 'createOpeTime');
    d.sortName = readText(json, 'sortName');
    d.sortType = readText(json, 'sortType');
    d.version = readInt(json, 'version');
    d.orgId = readAny(json, 'orgId');
    d.operationNumber = readAny(json, 'operationNumber');
    d.artistName = readText(json, 'artistName');
    d.artistUuid = readAny(json, 'artistUuid');
    d.artistPic = readText(json, 'artistPic');
    d.artistDesc = readText(json, 'artistDesc');
    d.tradeIDName = readText(json, 'tradeIDName');
    d.proof = readText(json, 'proof');
    d.works = readText(json, 'works');
    d.customerUuid = readText(json, 'customerUuid');
    d.auditState = readText(json, 'auditState');
    d.auditReason = readAny(json, 'auditReason');
    d.auditTime = readAny(json, 'auditTime');
    d.isSign = readText(json, 'isSign');
    d.signTime = readAny(json, 'signTime');
    d.labUuid = readAny(json, 'labUuid');
    d.artistNo = readAny(json, 'artistNo');
    return d;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      oper: this.oper,
      opeTime: this.opeTime,
      delFlag: this.delFlag,
      createOper: this.createOper,
      createOpeTime: this.createOpeTime,
      sortName: this.sortName,
      sortType: this.sortType,
      version: this.version,
      orgId: this.orgId,
      operationNumber: this.operationNumber,
      artistName: this.artistName,
      artistUuid: this.artistUuid,
      artistPic: this.artistPic,
      artistDesc: this.artistDesc,
      tradeIDName: this.tradeIDName,
      proof: this.proof,
      works: this.works,
      customerUuid: this.customerUuid,
      auditState: this.auditState,
      auditReason: this.auditReason,
      auditTime: this.auditTime,
      isSign: this.isSign,
      signTime: this.signTime,
      labUuid: this.labUuid,
      artistNo: this.artistNo,
    };
  }
}

/**
 * The certification record of "/cert/getCertifyInfo": the real-name record's 34 keys, with
 * `plateArtistRequireDTO` read as the stored application and written only when present.
 */
export class Data extends RealNameData {
  override plateArtistRequireDTO: PlateArtistRequireDTO | null = null;

  static override fromJson(json: JsonMap): Data {
    const d = Object.assign(new Data(), RealNameData.fromJson(json));
    d.plateArtistRequireDTO = readRecord(json, 'plateArtistRequireDTO', PlateArtistRequireDTO.fromJson);
    return d;
  }

  override toJson(): JsonMap {
    // The application keeps its place among the inherited keys, and is left out when absent.
    const json = super.toJson();
    if (this.plateArtistRequireDTO) json.plateArtistRequireDTO = this.plateArtistRequireDTO.toJson();
    else delete json.plateArtistRequireDTO;
    return json;
  }
}

/** The reply of "/cert/getCertifyInfo"; a reply without `data` has no record. */
export class RenzhengInfo2Responsevo extends Envelope<Data> {
  static fromJson(json: JsonMap): RenzhengInfo2Responsevo {
    return new RenzhengInfo2Responsevo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
