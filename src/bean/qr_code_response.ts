import { orEmpty, readerOf, record, recordOf, required, text, textList } from '../util/recordTable';
import { lateEnvelopeOf } from './envelope';

/** The work a certificate QR code points to, as the lookup returns it. */
export class WorkItemData extends recordOf({
  artistNo: text,
  deviceType: text,
  workSize: text,
  /** The work's pictures (object keys or addresses); empty when the reply has none. */
  image: orEmpty(textList),
  workAmount: text,
  /** "1" not an industrial product, "2" an industrial product. */
  screeningResult: text,
  identTime: text,
  workCategory: text,
  texture: text,
  uuid: text,
  artworkName: text,
  workLength: text,
  creationYear: text,
  artistName: text,
  identOrderType: text,
  artworkNo: text,
  identOrderNo: text,
  workWidth: text,
  identifyCenterName: text,
}) {
  static fromJson = readerOf(WorkItemData);
}

/** Reply of the certificate QR lookup; a reply without a work does not decode. */
export class QrCodeResponse extends recordOf(
  lateEnvelopeOf(
    required(
      record(() => WorkItemData),
      'an object',
    ),
  ),
) {
  static fromJson = readerOf(QrCodeResponse);
}
