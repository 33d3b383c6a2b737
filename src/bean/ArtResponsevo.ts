import { any, present, readerOf, record, recordOf, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';
import { pageOf } from './page';

/** One artist of the service. */
export class Results extends recordOf({
  ...rowKeys,
  createOper: text,
  artistNo: text,
  artistName: text,
  /** An object key or, for a newly saved artist, its full address. */
  artistPic: text,
  artistTitle: any,
  artistDesc: text,
  customerUuid: any,
  isSign: text,
  signTime: any,
  source: text,
  isLabPush: any,
  pushTime: any,
  labUuid: any,
  birthday: any,
  endday: any,
  sysArtistUuid: any,
  /** The full address of the portrait thumbnail. */
  artistPicCut: text,
}) {
  static fromJson = readerOf(Results);

  /** Empty, or an artist known only by these three values (the new-artist form's result). */
  constructor(named?: { uuid: string | null; artistName: string | null; artistPic: string | null }) {
    super();
    if (!named) return;
    this.uuid = named.uuid;
    this.artistName = named.artistName;
    this.artistPic = named.artistPic;
  }
}

/** One page of artists. */
export class Data extends recordOf(pageOf(() => Results)) {
  static fromJson = readerOf(Data);
}

/** Reply of "public/openApi/brand/list". */
export class ArtResponsevo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(ArtResponsevo);
}
