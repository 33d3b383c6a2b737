import {
  readAny,
  readInt,
  readReal,
  readText,
  writePresent,
  writeReal,
  writeRecordList,
  type JsonMap,
} from '../util/json';

/**
 * One work inside an order. The wizards, the order pages and the work pickers pass it around;
 * fields they neither show nor set are carried so the record writes back whole.
 */
export class WorkData {
  /** The service code (1 to 4); absent means none. */
  wordType: number | null = null;
  fid: string | null = null;
  servOrderUuid: string | null = null;
  identTime: string | null = null;
  identOrderNo: string | null = null;
  screeningResult: string | null = null;
  /** uuid of the art type. */
  workCategory: string | null = null;
  private _workCategoryName: string | null = null;
  /** The art-type name of a certified work as the service returns it. */
  categoryName: string | null = null;
  /** Appraisal mode: the platform appraiser's uuid or the work's own customerUuid. */
  artistAccountUuid: string | null = null;
  customerUuid: string | null = null;
  reservePrice: number | null = null;
  private _artistName: string | null = null;
  artistUuid: string | null = null;
  /** The artist's portrait key. */
  artistPic: string | null = null;
  artistPicCut: string | null = null;
  private _artworkName: string | null = null;
  /** "1" a certificate is wanted, "0" not; empty or null while not chosen. */
  certificateState: string | null = null;
  /** Fee of the chosen option, a decimal number in text. */
  certificateStateFee: string | null = null;
  /** Set for works taken from an existing record; such works cannot be edited. */
  imageCut: string | null = null;
  notNeedCertificateFee: string | null = null;
  needCertificateFee: string | null = null;
  private _image: string | null = null;
  workImag: string | null = null;
  uuid: string | null = null;
  private _image2: string | null = null;
  private _image3: string | null = null;
  isSign: string | null = null;
  identifyCenterName: string | null = null;
  workWidth: string | null = null;
  workType: string | null = null;
  creationYear: string | null = null;
  certificateNo: string | null = null;
  workName: string | null = null;
  saleStatus: string | null = null;
  isSyncZentri: string | null = null;
  textureName: string | null = null;
  workAmount: string | null = null;
  texture: string | null = null;
  appraisalState: string | null = null;
  workSize: string | null = null;
  workLength: string | null = null;
  workNo: string | null = null;
  abc: string | null = null;
  delFlag: unknown = null;
  /** A number as the service wrote it (100, 100.0 and 100.5 stay as they came). */
  price: unknown = null;
  certState: string | null = null;
  transferFlag: string | null = null;

  // The six fields the order-work list reads: "" when there is none.
  get workCategoryName(): string {
    return this._workCategoryName ?? '';
  }
  set workCategoryName(value: string | null) {
    this._workCategoryName = value;
  }
  get artistName(): string {
    return this._artistName ?? '';
  }
  set artistName(value: string | null) {
    this._artistName = value;
  }
  get artworkName(): string {
    return this._artworkName ?? '';
  }
  set artworkName(value: string | null) {
    this._artworkName = value;
  }
  /** First photo: an object-storage key or a full address. */
  get image(): string {
    return this._image ?? '';
  }
  set image(value: string | null) {
    this._image = value;
  }
  get image2(): string {
    return this._image2 ?? '';
  }
  set image2(value: string | null) {
    this._image2 = value;
  }
  get image3(): string {
    return this._image3 ?? '';
  }
  set image3(value: string | null) {
    this._image3 = value;
  }

  static fromJson(json: JsonMap): WorkData {
    const w = new WorkData();
    w.wordType = readInt(json, 'wordType');
    w.fid = readText(json, 'fid');
    w.servOrderUuid = readText(json, 'servOrderUuid');
    w.identTime = readText(json, 'identTime');
    w.identOrderNo = readText(json, 'identOrderNo');
    w.screeningResult = readText(json, 'screeningResult');
    w.workCategory = readText(json, 'workCategory');
    w._workCategoryName = readText(json, 'workCategoryName');
    w.categoryName = readText(json, 'categoryName');
    w.artistAccountUuid = readText(json, 'artistAccountUuid');
    w.customerUuid = readText(json, 'customerUuid');
    w.reservePrice = readReal(json, 'reservePrice');
    w._artistName = readText(json, 'artistName');
    w.artistUuid = readText(json, 'artistUuid');
    w.artistPic = readText(json, 'artistPic');
    w.artistPicCut = readText(json, 'artistPicCut');
    w._artworkName = readText(json, 'artworkName');
    w.certificateState = readText(json, 'certificateState');
    w.certificateStateFee = readText(json, 'certificateStateFee');
    w.imageCut = readText(json, 'imageCut');
    w.notNeedCertificateFee = readText(json, 'notNeedCertificateFee');
    w.needCertificateFee = readText(json, 'needCertificateFee');
    w._image = readText(json, 'image');
    w.workImag = readText(json, 'workImag');
    w.uuid = readText(json, 'uuid');
    w._image2 = readText(json, 'image2');
    w._image3 = readText(json, 'image3');
    w.isSign = readText(json, 'isSign');
    w.identifyCenterName = readText(json, 'identifyCenterName');
    w.workWidth = readText(json, 'workWidth');
    w.workType = readText(json, 'workType');
    w.creationYear = readText(json, 'creationYear');
    w.certificateNo = readText(json, 'certificateNo');
    w.workName = readText(json, 'workName');
    w.saleStatus = readText(json, 'saleStatus');
    w.isSyncZentri = readText(json, 'isSyncZentri');
    w.textureName = readText(json, 'textureName');
    w.workAmount = readText(json, 'workAmount');
    w.texture = readText(json, 'texture');
    w.appraisalState = readText(json, 'appraisalState');
    w.workSize = readText(json, 'workSize');
    w.workLength = readText(json, 'workLength');
    w.workNo = readText(json, 'workNo');
    w.abc = readText(json, 'abc');
    w.delFlag = readAny(json, 'delFlag');
    w.price = readAny(json, 'price');
    w.certState = readText(json, 'certState');
    w.transferFlag = readText(json, 'transferFlag');
    return w;
  }

  toJson(): JsonMap {
    return {
      wordType: this.wordType,
      fid: this.fid,
      servOrderUuid: this.servOrderUuid,
      identTime: this.identTime,
      identOrderNo: this.identOrderNo,
      screeningResult: this.screeningResult,
      workCategory: this.workCategory,
      workCategoryName: this._workCategoryName,
      categoryName: this.categoryName,
      artistAccountUuid: this.artistAccountUuid,
      customerUuid: this.customerUuid,
      reservePrice: writeReal(this.reservePrice),
      artistName: this._artistName,
      artistUuid: this.artistUuid,
      artistPic: this.artistPic,
      artistPicCut: this.artistPicCut,
      artworkName: this._artworkName,
      certificateState: this.certificateState,
      certificateStateFee: this.certificateStateFee,
      imageCut: this.imageCut,
      notNeedCertificateFee: this.notNeedCertificateFee,
      needCertificateFee: this.needCertificateFee,
      image: this._image,
      workImag: this.workImag,
      uuid: this.uuid,
      image2: this._image2,
      image3: this._image3,
      isSign: this.isSign,
      identifyCenterName: this.identifyCenterName,
      workWidth: this.workWidth,
      workType: this.workType,
      creationYear: this.creationYear,
      certificateNo: this.certificateNo,
      workName: this.workName,
      saleStatus: this.saleStatus,
      isSyncZentri: this.isSyncZentri,
      textureName: this.textureName,
      workAmount: this.workAmount,
      texture: this.texture,
      appraisalState: this.appraisalState,
      workSize: this.workSize,
      workLength: this.workLength,
      workNo: this.workNo,
      abc: this.abc,
      delFlag: this.delFlag,
      price: this.price,
      certState: this.certState,
      transferFlag: this.transferFlag,
    };
  }

  /** A copy through the record's own JSON, so the list and the form never share one object. */
  copy(): WorkData {
    return WorkData.fromJson(this.toJson());
  }

  /** The reset of the work form: service code 0, reserve price 0.0, every other field "". */
  clearData(): void {
    // Every key of the writer is a public field or accessor of the same name.
    const self = this as unknown as Record<string, unknown>;
    for (const key of Object.keys(this.toJson())) self[key] = '';
    this.wordType = 0;
    this.reservePrice = 0;
  }
}

/** The body of an order submission: centre, delivery person, reserve date and the works. */
export class RenZhengRequestVo {
  identifyCenterName: string | null = null;
  identifyCenterUuid: string | null = null;
  /** Set by nothing; the body always carries it as null. */
  finalPrice: unknown = null;
  /** The works, set just before the wizard submits. */
  detailFormList: WorkData[] | null = null;
  deliveryReserveTime: string | null = null;
  deliveryName: string | null = null;
  deliveryPhone: string | null = null;
  /** Handed back to the person sheet when it opens again; not sent. */
  deliveryUuid: string | null = null;
  deliveryIdNumber: string | null = null;
  labCity: string | null = null;
  labAddress: string | null = null;
  // Shown by the appointment block only; not sent.
  labBusinessTime: string | null = null;
  labBusinessHours: string | null = null;
  labRecommendType: string | null = null;

  toJson(): JsonMap {
    return {
      identifyCenterName: this.identifyCenterName,
      identifyCenterUuid: this.identifyCenterUuid,
      finalPrice: null,
      ...writePresent('detailFormList', writeRecordList(this.detailFormList)),
      deliveryReserveTime: this.deliveryReserveTime,
      deliveryName: this.deliveryName,
      deliveryPhone: this.deliveryPhone,
      deliveryIdNumber: this.deliveryIdNumber,
      labCity: this.labCity,
      labAddress: this.labAddress,
    };
  }
}
