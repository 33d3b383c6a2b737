import { any, int, present, readerOf, record, recordOf, records, text } from '../util/recordTable';
import { envelopeOf } from './envelope';

/** One invoice application with the data of its order; `finalPrice` comes as a text here. */
export class MyInvoiceListResponvoItem extends recordOf({
  uuid: text,
  orderUuid: text,
  invoiceAmount: text,
  invoiceCode: any,
  invoiceState: text,
  invoiceType: text,
  invoiceContent: text,
  rejectReason: any,
  invoiceRemark: text,
  infoType: text,
  invoiceTitle: text,
  socialCode: text,
  receiverName: text,
  receiverMobile: text,
  receiverAddress: text,
  receiverCode: text,
  receiverMail: any,
  defaultInfo: any,
  createOpeTime: text,
  orderNo: text,
  orderType: text,
  payEndTime: text,
  finalPrice: text,
  orderFinishTime: text,
  mobile: text,
  infoTypeStr: text,
  invoiceStateStr: text,
  invoiceTypeStr: text,
  orderTypeStr: text,
}) {
  static fromJson = readerOf(MyInvoiceListResponvoItem);
}

/** One page of applications. */
export class Data extends recordOf({
  nowPage: int,
  totalNum: int,
  totalPage: int,
  pageShow: int,
  results: present(records(() => MyInvoiceListResponvoItem)),
  fromNum: int,
}) {
  static fromJson = readerOf(Data);
}

/** Reply of "mine/invoice/list": the customer's invoice applications, one page. */
export class MyInvoiceListResponvo extends recordOf(envelopeOf(present(record(() => Data)))) {
  static fromJson = readerOf(MyInvoiceListResponvo);
}
