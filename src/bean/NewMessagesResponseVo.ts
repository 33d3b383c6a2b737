import { any, present, readerOf, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';
import { rowKeys } from './rowKeys';

/** One new message; the home notice line shows its title. */
export class NewMessagesResponseData extends recordOf({
  ...rowKeys,
  accountType: any,
  content: text,
  sendDelStatus: text,
  messageType: any,
  readStatus: text,
  receiveUser: text,
  sendTime: text,
  sendUser: text,
  receiveDelStatus: text,
  title: text,
  userImage: any,
  orderMainUuid: text,
  welfareType: any,
  orderType: text,
  productUuid: any,
}) {
  static fromJson = readerOf(NewMessagesResponseData);
}

/** Reply of "app/newMessages": the user's new messages, in the service's order. */
export class NewMessagesResponseVo extends recordOf(
  envelopeOf(present(records(() => NewMessagesResponseData))),
) {
  static fromJson = readerOf(NewMessagesResponseVo);
}
