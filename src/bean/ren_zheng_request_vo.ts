import {
  any,
  int,
  named,
  present,
  readerOf,
  realWithFraction,
  recordOf,
  records,
  text,
  type Kind,
} from '../util/recordTable';

/**
 * One work inside an order. The wizards, the order pages and the work pickers pass it around;
 * fields they neither show nor set are carried so the record writes back whole.
 */
export class WorkData extends recordOf({
  /** The service code (1 to 4); absent means none. */
  wordType: int,
  fid: text,
  servOrderUuid: text,
  identTime: text,
  identOrderNo: text,
  screeningResult: text,
  /** uuid of the art type. */
  workCategory: text,
  workCategoryName: named('_workCategoryName', text),
  /** The art-type name of a certified work as the service returns it. */
  categoryName: text,
  /** Appraisal mode: the platform appraiser's uuid or the work's own customerUuid. */
  artistAccountUuid: text,
  customerUuid: text,
  reservePrice: realWithFraction,
  artistName: named('_artistName', text),
  artistUuid: text,
  /** The artist's portrait key. */
  artistPic: text,
  artistPicCut: text,
  artworkName: named('_artworkName', text),
  /** "1" a certificate is wanted, "0" not; empty or null while not chosen. */
  certificateState: text,
  /** Fee of the chosen option, a decimal number in text. */
  certificateStateFee: text,
  /** Set for works taken from an existing record; such works cannot be edited. */
  imageCut: text,
  notNeedCertificateFee: text,
  needCertificateFee: text,
  image: named('_image', text),
  workImag: text,
  uuid: text,
  image2: named('_image2', text),
  image3: named('_image3', text),
  isSign: text,
  identifyCenterName: text,
  workWidth: text,
  workType: text,
  creationYear: text,
  certificateNo: text,
  workName: text,
  saleStatus: text,
  isSyncZentri: text,
  textureName: text,
  workAmount: text,
  texture: text,
  appraisalState: text,
  workSize: text,
  workLength: text,
  workNo: text,
  abc: text,
  delFlag: any,
  /** A number as the service wrote it (100, 100.0 and 100.5 stay as they came). */
  price: any,
  certState: text,
  transferFlag: text,
}) {
  static fromJson = readerOf(WorkData);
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

/** Set by nothing; the body always carries it as null. */
const sentAsNull: Kind<unknown> = { ...any, write: () => null };

/** The body of an order submission: centre, delivery person, reserve date and the works. */
export class RenZhengRequestVo extends recordOf({
  identifyCenterName: text,
  identifyCenterUuid: text,
  finalPrice: sentAsNull,
  /** The works, set just before the wizard submits. */
  detailFormList: present(records(() => WorkData)),
  deliveryReserveTime: text,
  deliveryName: text,
  deliveryPhone: text,
  deliveryIdNumber: text,
  labCity: text,
  labAddress: text,
}) {
  /** Handed back to the person sheet when it opens again; not sent. */
  deliveryUuid: string | null = null;
  // Shown by the appointment block only; not sent.
  labBusinessTime: string | null = null;
  labBusinessHours: string | null = null;
  labRecommendType: string | null = null;
}
