import { named, readerOf, record, recordOf, text } from '../util/recordTable';
import { lateEnvelopeOf } from './envelope';

/** Short-lived object-storage credentials; they live for one upload and are never stored. */
export class STSInfoResponseData extends recordOf({
  SecurityToken: named('securityToken', text),
  RequestId: named('requestId', text),
  AccessKeyId: named('accessKeyId', text),
  /** Used only to sign the upload policy; never sent. */
  AccessKeySecret: named('accessKeySecret', text),
  Expiration: named('expiration', text),
}) {
  static fromJson = readerOf(STSInfoResponseData);
}

/** Reply of "public/app/getSTSInfo". */
export class STSInfoResponseVo extends recordOf(lateEnvelopeOf(record(() => STSInfoResponseData))) {
  static fromJson = readerOf(STSInfoResponseVo);
}
