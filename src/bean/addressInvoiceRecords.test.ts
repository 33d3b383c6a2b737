/*
 * Reads sample address and invoice replies into records, writes them back and compares the outcome
 * with the input as text. Small builders assemble the JSON: a data text goes into an envelope, and
 * an address or a page takes an optional fragment. The table test hands the finished text and a
 * reader to writtenBack, so a lost key, a changed order or a number in another form shows up as a
 * string difference. A second test looks at records built without input, where a null key and a
 * left-out key mean different things.
 */
import { describe, expect, it } from 'vitest';
import { compact, writtenBack } from '../../test/records';
import type { JsonMap } from '../util/json';
import { AddressItem, AddressResponsevo } from './address_responsevo';
import { MoreInfoData } from './more_info_data';
import { MyInvoiceListResponvo } from './my_invoice_list_responvo';
import { DataInvoiceItem, MyinvoiceListResponsevo } from './myinvoice_list_responsevo';

type Reader = (json: JsonMap) => { toJson(): JsonMap };
/**
 * An undefined data leaves the key out instead of writing null. When given, it stands between
 * message and imagePrefix, the place it has to come back to.
 */
const envelope = (data?: string) =>
  `{"return_code":"0","message":"成功",${data === undefined ? '' : `"data":${data},`}"imagePrefix":"p","ossImagePrefix":null}`;

/**
 * opeTime is a number here, which the region record takes because it declares that key untyped;
 * the address's own opeTime is declared a text.
 */
const SPLICE =
  '{"uuid":"sp-1","oper":null,"opeTime":1700000000000,"delFlag":0,"createOper":null,"createOpeTime":null,' +
  '"sortName":null,"sortType":null,"version":2,"orgId":null,"operationNumber":7,"name":"西湖区","parentId":"330100",' +
  '"shortName":"西湖","levelType":"3","cityCode":"0571","zipCode":"310013","mergerName":"中国,浙江省,杭州市,西湖区",' +
  '"lng":"120.13","lat":"30.27","pinyin":"Xihu","createOpeDate":null}';
/**
 * The splice argument must be empty or a whole member with its trailing comma, since it is pasted
 * straight before "mobile".
 */
const ADDRESS = (splice: string) =>
  `{"area":"330106","address":"浙江省杭州市西湖区 文三路88号","consignee":"张晓梅","sortName":null,"city":"330100",` +
  `"createOpeTime":"2024-03-01",${splice}"mobile":"139","delFlag":0,"uuid":"ad-1","version":3,"zipcode":"310000",` +
  '"isDefault":"1","province":"330000","sortType":null,"opeTime":null,"custUuid":"c-1"}';
const TITLE =
  '{"uuid":"it-1","infoType":"1","invoiceTitle":"青山","socialCode":"913","receiverName":"张","receiverMobile":"139",' +
  '"receiverAddress":"文三路","receiverCode":"310013","receiverMail":null,"defaultInfo":"1"}';
/**
 * defaultInfo is the number 1 here but the text "1" in TITLE, and both must come back as they
 * came.
 */
const APPLICATION =
  '{"uuid":"iv-1","orderUuid":"o-1","invoiceAmount":"120.0","invoiceCode":12,"invoiceState":"1","invoiceType":"1",' +
  '"invoiceContent":"","rejectReason":{"why":"x"},"invoiceRemark":"","infoType":"1","invoiceTitle":"青山",' +
  '"socialCode":"913","receiverName":"张","receiverMobile":"139","receiverAddress":"文三路","receiverCode":"310013",' +
  '"receiverMail":null,"defaultInfo":1,"createOpeTime":"2024-03-01 10:00:00","orderNo":"DD1","orderType":"2",' +
  '"payEndTime":"2024-03-01","finalPrice":"120.0","orderFinishTime":"2024-03-02","mobile":"138","infoTypeStr":"企业",' +
  '"invoiceStateStr":"待开票","invoiceTypeStr":"增值普通发票","orderTypeStr":"认证订单"}';
const PAGE = (results: string) =>
  `{"nowPage":1,"totalNum":12,"totalPage":2,"pageShow":10,${results}"fromNum":0}`;

describe('address and invoice records read and written back', () => {
  it.each<[string, string, Reader]>([
    [
      'addresses, one with its region record',
      envelope(`[${ADDRESS(`"splice":${SPLICE},`)},${ADDRESS('')}]`),
      AddressResponsevo.fromJson,
    ],
    ['an address list without data', envelope(), AddressResponsevo.fromJson],
    ['invoice titles', envelope(`[${TITLE}]`), MyinvoiceListResponsevo.fromJson],
    ['a title list without data', envelope(), MyinvoiceListResponsevo.fromJson],
    ['the default title', envelope(TITLE), MoreInfoData.fromJson],
    ['no default title', envelope(), MoreInfoData.fromJson],
    ['a page of applications', envelope(PAGE(`"results":[${APPLICATION}],`)), MyInvoiceListResponvo.fromJson],
    ['a page without results', envelope(PAGE('')), MyInvoiceListResponvo.fromJson],
    ['an application list without data', envelope(), MyInvoiceListResponvo.fromJson],
  ])('%s keep their keys, order, values and number forms', (_name, text, fromJson) => {
    expect(writtenBack(text, fromJson)).toBe(compact(text));
  });

  it('new records have every field absent and write the title keys as null', () => {
    expect(Object.values(new AddressItem().toJson()).every((value) => value === null)).toBe(true);
    // splice is declared with present, so an absent one is left out. The null check above would
    // also pass with "splice":null, hence this separate check.
    expect('splice' in new AddressItem().toJson()).toBe(false);
    expect(new DataInvoiceItem().toJson()).toEqual({
      uuid: null,
      infoType: null,
      invoiceTitle: null,
      socialCode: null,
      receiverName: null,
      receiverMobile: null,
      receiverAddress: null,
      receiverCode: null,
      receiverMail: null,
      defaultInfo: null,
    });
  });
});
