import { int, late, present, readerOf, record, recordOf, required, text } from '../util/recordTable';
import { lateEnvelopeOf } from './envelope';

/** The newest build as the version check reports it. */
export class UpdateResponseData extends recordOf({
  codeNumber: late(required(int, 'a whole number')),
  versionNumber: late(required(text, 'a text')),
  apkUrl: late(required(text, 'a text')),
  updateContent: late(required(text, 'a text')),
  /** MD5 of the package (lower-case hex) when the service sends one. */
  apkMd5: present(text),
}) {
  static fromJson = readerOf(UpdateResponseData);
}

/** Reply of the version check; a reply without data does not decode. */
export class AppUpdateResponseVo extends recordOf(
  lateEnvelopeOf(
    required(
      record(() => UpdateResponseData),
      'an object',
    ),
  ),
) {
  static fromJson = readerOf(AppUpdateResponseVo);
}
