import {
  readAny,
  readInt,
  readRecord,
  readRecordList,
  readText,
  writePresent,
  writeRecordList,
  type JsonMap,
} from '../util/json';
import { Envelope } from './envelope';

/** One invoice application with the data of its order; `finalPrice` comes as a text here. */
export class MyInvoiceListResponvoItem {
  uuid: string | null = null;
  orderUuid: string | null = null;
  invoiceAmount: string | null = null;
  invoiceCode: unknown = null;
  invoiceState: string | null = null;
  invoiceType: string | null = null;
  invoiceContent: string | null = null;
  rejectReason: unknown = null;
  invoiceRemark: string | null = null;
  infoType: string | null = null;
  invoiceTitle: string | null = null;
  socialCode: string | null = null;
  receiverName: string | null = null;
  receiverMobile: string | null = null;
  receiverAddress: string | null = null;
  receiverCode: string | null = null;
  receiverMail: unknown = null;
  defaultInfo: unknown = null;
  createOpeTime: string | null = null;
  orderNo: string | null = null;
  orderType: string | null = null;
  payEndTime: string | null = null;
  finalPrice: string | null = null;
  orderFinishTime: string | null = null;
  mobile: string | null = null;
  infoTypeStr: string | null = null;
  invoiceStateStr: string | null = null;
  invoiceTypeStr: string | null = null;
  orderTypeStr: string | null = null;

  static fromJson(json: JsonMap): MyInvoiceListResponvoItem {
    const r = new MyInvoiceListResponvoItem();
    r.uuid = readText(json, 'uuid');
    r.orderUuid = readText(json, 'orderUuid');
    r.invoiceAmount = readText(json, 'invoiceAmount');
    r.invoiceCode = readAny(json, 'invoiceCode');
    r.invoiceState = readText(json, 'invoiceState');
    r.invoiceType = readText(json, 'invoiceType');
    r.invoiceContent = readText(json, 'invoiceContent');
    r.rejectReason = readAny(json, 'rejectReason');
    r.invoiceRemark = readText(json, 'invoiceRemark');
    r.infoType = readText(json, 'infoType');
    r.invoiceTitle = readText(json, 'invoiceTitle');
    r.socialCode = readText(json, 'socialCode');
    r.receiverName = readText(json, 'receiverName');
    r.receiverMobile = readText(json, 'receiverMobile');
    r.receiverAddress = readText(json, 'receiverAddress');
    r.receiverCode = readText(json, 'receiverCode');
    r.receiverMail = readAny(json, 'receiverMail');
    r.defaultInfo = readAny(json, 'defaultInfo');
    r.createOpeTime = readText(json, 'createOpeTime');
    r.orderNo = readText(json, 'orderNo');
    r.orderType = readText(json, 'orderType');
    r.payEndTime = readText(json, 'payEndTime');
    r.finalPrice = readText(json, 'finalPrice');
    r.orderFinishTime = readText(json, 'orderFinishTime');
    r.mobile = readText(json, 'mobile');
    r.infoTypeStr = readText(json, 'infoTypeStr');
    r.invoiceStateStr = readText(json, 'invoiceStateStr');
    r.invoiceTypeStr = readText(json, 'invoiceTypeStr');
    r.orderTypeStr = readText(json, 'orderTypeStr');
    return r;
  }

  toJson(): JsonMap {
    return {
      uuid: this.uuid,
      orderUuid: this.orderUuid,
      invoiceAmount: this.invoiceAmount,
      invoiceCode: this.invoiceCode,
      invoiceState: this.invoiceState,
      invoiceType: this.invoiceType,
      invoiceContent: this.invoiceContent,
      rejectReason: this.rejectReason,
      invoiceRemark: this.invoiceRemark,
      infoType: this.infoType,
      invoiceTitle: this.invoiceTitle,
      socialCode: this.socialCode,
      receiverName: this.receiverName,
      receiverMobile: this.receiverMobile,
      receiverAddress: this.receiverAddress,
      receiverCode: this.receiverCode,
      receiverMail: this.receiverMail,
      defaultInfo: this.defaultInfo,
      createOpeTime: this.createOpeTime,
      orderNo: this.orderNo,
      orderType: this.orderType,
      payEndTime: this.payEndTime,
      finalPrice: this.finalPrice,
      orderFinishTime: this.orderFinishTime,
      mobile: this.mobile,
      infoTypeStr: this.infoTypeStr,
      invoiceStateStr: this.invoiceStateStr,
      invoiceTypeStr: this.invoiceTypeStr,
      orderTypeStr: this.orderTypeStr,
    };
  }
}

/** One page of applications. */
export class Data {
  nowPage: number | null = null;
  totalNum: number | null = null;
  totalPage: number | null = null;
  pageShow: number | null = null;
  results: MyInvoiceListResponvoItem[] | null = null;
  fromNum: number | null = null;

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.nowPage = readInt(json, 'nowPage');
    d.totalNum = readInt(json, 'totalNum');
    d.totalPage = readInt(json, 'totalPage');
    d.pageShow = readInt(json, 'pageShow');
    d.results = readRecordList(json, 'results', MyInvoiceListResponvoItem.fromJson);
    d.fromNum = readInt(json, 'fromNum');
    return d;
  }

  toJson(): JsonMap {
    return {
      nowPage: this.nowPage,
      totalNum: this.totalNum,
      totalPage: this.totalPage,
      pageShow: this.pageShow,
      ...writePresent('results', writeRecordList(this.results)),
      fromNum: this.fromNum,
    };
  }
}

/** Reply of "mine/invoice/list": the customer's invoice applications, one page. */
export class MyInvoiceListResponvo extends Envelope<Data> {
  static fromJson(json: JsonMap): MyInvoiceListResponvo {
    return new MyInvoiceListResponvo().readEnvelope(json, (j) => readRecord(j, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return this.writeEnvelopeWithoutNone((data) => data.toJson());
  }
}
