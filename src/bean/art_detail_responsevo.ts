import { readText, type JsonMap } from '../util/json';
import { present, readerOf, record, recordOf } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One artwork as "mine/home/homeDetail" returns it; every member a text, absent when missing. */
export class ArtData {
  birthday: string | null = null;
  publicShowNum: string | null = null;
  /** Introduction: transaction records, entries joined by "|". */
  deal: string | null = null;
  highDefinitionImg: string | null = null;
  subject: string | null = null;
  screeningResult: string | null = null;
  createOpeTime: string | null = null;
  screeningOperTime: string | null = null;
  /** The size shown; `fbworkSize` stands in when this is empty. */
  bzworkSize: string | null = null;
  /** Object key of the main picture (the browse record's imageUrl). */
  imageKey: string | null = null;
  imageOri: string | null = null;
  /** Introduction: the seal. */
  stamp: string | null = null;
  /** Introduction: the free description. */
  description: string | null = null;
  /** Address of the micro public point map. */
  bitmapImg1: string | null = null;
  delFlag: string | null = null;
  uuid: string | null = null;
  categoryName: string | null = null;
  /** Review of the introduction: "1" pending, "2" published, "3" rejected. */
  auditState: string | null = null;
  bitmapImg1Ori: string | null = null;
  workNo: string | null = null;
  /** Appraisal: empty or "0" not appraised; exactly "0" also drops the appraisal entry. */
  jdstate: string | null = null;
  highDefinitionImgOri: string | null = null;
  identUuid: string | null = null;
  /** Introduction: exhibition records, entries joined by "|". */
  exhibit: string | null = null;
  identifyCenterName: string | null = null;
  isPelmOrder: string | null = null;
  highDefinitionImgKey: string | null = null;
  /** Full address of the main picture. */
  image: string | null = null;
  fbworkSize: string | null = null;
  texture: string | null = null;
  identResult: string | null = null;
  /** Address of the certification certificate. */
  renResultImg: string | null = null;
  /** Address of the appraisal certificate. */
  jdResultImg: string | null = null;
  workName: string | null = null;
  bitmapImgKey: string | null = null;
  auditReason: string | null = null;
  creationYear: string | null = null;
  endday: string | null = null;
  /** Introduction: publication records, entries joined by "|". */
  publish: string | null = null;
  artistTitle: string | null = null;
  opeTime: string | null = null;
  bitmapImgNumber: string | null = null;
  /** Introduction: the inscription. */
  topic: string | null = null;
  private _artistName: string | null = null;
  style: string | null = null;
  artistDesc: string | null = null;
  /** The artist's portrait: an object key, or a full address once the artist page looked it up. */
  artistPic: string | null = null;
  pictureType: string | null = null;

  /** The artist's name; "" when absent. */
  get artistName(): string {
    return this._artistName ?? '';
  }
  set artistName(value: string | null) {
    this._artistName = value;
  }

  static fromJson(json: JsonMap): ArtData {
    const r = new ArtData();
    r.birthday = readText(json, 'birthday');
    r.publicShowNum = readText(json, 'publicShowNum');
    r.deal = readText(json, 'deal');
    r.highDefinitionImg = readText(json, 'highDefinitionImg');
    r.subject = readText(json, 'subject');
    r.screeningResult = readText(json, 'screeningResult');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.screeningOperTime = readText(json, 'screeningOperTime');
    r.bzworkSize = readText(json, 'bzworkSize');
    r.imageKey = readText(json, 'imageKey');
    r.imageOri = readText(json, 'imageOri');
    r.stamp = readText(json, 'stamp');
    r.description = readText(json, 'description');
    r.bitmapImg1 = readText(json, 'bitmapImg1');
    r.delFlag = readText(json, 'delFlag');
    r.uuid = readText(json, 'uuid');
    r.categoryName = readText(json, 'categoryName');
    r.auditState = readText(json, 'auditState');
    r.bitmapImg1Ori = readText(json, 'bitmapImg1Ori');
    r.workNo = readText(json, 'workNo');
    r.jdstate = readText(json, 'jdstate');
    r.highDefinitionImgOri = readText(json, 'highDefinitionImgOri');
    r.identUuid = readText(json, 'identUuid');
    r.exhibit = readText(json, 'exhibit');
    r.identifyCenterName = readText(json, 'identifyCenterName');
    r.isPelmOrder = readText(json, 'isPelmOrder');
    r.highDefinitionImgKey = readText(json, 'highDefinitionImgKey');
    r.image = readText(json, 'image');
    r.fbworkSize = readText(json, 'fbworkSize');
    r.texture = readText(json, 'texture');
    r.identResult = readText(json, 'identResult');
    r.renResultImg = readText(json, 'renResultImg');
    r.jdResultImg = readText(json, 'jdResultImg');
    r.workName = readText(json, 'workName');
    r.bitmapImgKey = readText(json, 'bitmapImgKey');
    r.auditReason = readText(json, 'auditReason');
    r.creationYear = readText(json, 'creationYear');
    r.endday = readText(json, 'endday');
    r.publish = readText(json, 'publish');
    r.artistTitle = readText(json, 'artistTitle');
    r.opeTime = readText(json, 'opeTime');
    r.bitmapImgNumber = readText(json, 'bitmapImgNumber');
    r.topic = readText(json, 'topic');
    r._artistName = readText(json, 'artistName');
    r.style = readText(json, 'style');
    r.artistDesc = readText(json, 'artistDesc');
    r.artistPic = readText(json, 'artistPic');
    r.pictureType = readText(json, 'pictureType');
    return r;
  }

  toJson(): JsonMap {
    return {
      birthday: this.birthday,
      publicShowNum: this.publicShowNum,
      deal: this.deal,
      highDefinitionImg: this.highDefinitionImg,
      subject: this.subject,
      screeningResult: this.screeningResult,
      createOpeTime: this.createOpeTime,
      screeningOperTime: this.screeningOperTime,
      bzworkSize: this.bzworkSize,
      imageKey: this.imageKey,
      imageOri: this.imageOri,
      stamp: this.stamp,
      description: this.description,
      bitmapImg1: this.bitmapImg1,
      delFlag: this.delFlag,
      uuid: this.uuid,
      categoryName: this.categoryName,
      auditState: this.auditState,
      bitmapImg1Ori: this.bitmapImg1Ori,
      workNo: this.workNo,
      jdstate: this.jdstate,
      highDefinitionImgOri: this.highDefinitionImgOri,
      identUuid: this.identUuid,
      exhibit: this.exhibit,
      identifyCenterName: this.identifyCenterName,
      isPelmOrder: this.isPelmOrder,
      highDefinitionImgKey: this.highDefinitionImgKey,
      image: this.image,
      fbworkSize: this.fbworkSize,
      texture: this.texture,
      identResult: this.identResult,
      renResultImg: this.renResultImg,
      jdResultImg: this.jdResultImg,
      workName: this.workName,
      bitmapImgKey: this.bitmapImgKey,
      auditReason: this.auditReason,
      creationYear: this.creationYear,
      endday: this.endday,
      publish: this.publish,
      artistTitle: this.artistTitle,
      opeTime: this.opeTime,
      bitmapImgNumber: this.bitmapImgNumber,
      topic: this.topic,
      artistName: this._artistName,
      style: this.style,
      artistDesc: this.artistDesc,
      artistPic: this.artistPic,
      pictureType: this.pictureType,
    };
  }
}

/** Reply of "mine/home/homeDetail"; a reply without a record is written without "data". */
export class Art_detail_responsevo extends recordOf(envelopeOf(present(record(() => ArtData)))) {
  static fromJson = readerOf(Art_detail_responsevo);
}
