/*
 * Checks that the payment replies decode and write back unchanged, with and without data. The
 * texts come from one envelope helper, and the last test covers the Alipay reply, whose data is a
 * plain text instead of an object.
 */
import { describe, expect, it } from 'vitest';
import { compact, jsonOf, writtenBack } from '../../test/records';
import { WechatPayOrderStateResponseVo } from './wechat_pay_order_state_response_vo';
import { AliPayResponseVo, WechatPayResponseVo } from './wechat_pay_response_vo';

/**
 * The fragment carries its own key and trailing comma, so passing "" leaves out data and still
 * gives valid JSON.
 */
const envelope = (data: string) =>
  `{"return_code":"0","message":"成功",${data}"imagePrefix":"p","ossImagePrefix":null}`;

describe('pay records', () => {
  it.each([
    [
      'the WeChat values',
      WechatPayResponseVo.fromJson,
      envelope(
        '"data":{"appid":"wx1","timestamp":1700000000,"partnerid":"p","prepayid":"pp","noncestr":"n","sign":"s"},',
      ),
    ],
    ['a WeChat reply without data', WechatPayResponseVo.fromJson, envelope('')],
    [
      'a pay state',
      WechatPayOrderStateResponseVo.fromJson,
      envelope('"data":{"payState":1,"message":"ok"},'),
    ],
    ['a pay state without data', WechatPayOrderStateResponseVo.fromJson, envelope('')],
  ])('%s read and written back keeps its keys and values', (_, fromJson, text) => {
    expect(writtenBack(text, fromJson)).toBe(compact(text));
  });

  // A partial object still decodes: timestamp is read as 5 and the absent sign becomes null.
  it('reads a null WeChat data as none and a missing value as null', () => {
    expect(WechatPayResponseVo.fromJson(jsonOf(envelope('"data":null,'))).data).toBeNull();
    const data = WechatPayResponseVo.fromJson(jsonOf(envelope('"data":{"appid":"wx1","timestamp":5},'))).data;
    expect(data?.timestamp).toBe(5);
    expect(data?.sign).toBeNull();
  });

  // The quoted "5" is refused even though its digits form a whole number.
  it('refuses a timestamp that is not a whole number', () => {
    expect(() => WechatPayResponseVo.fromJson(jsonOf(envelope('"data":{"timestamp":"5"},')))).toThrow();
  });

  it('reads the Alipay order string', () => {
    expect(AliPayResponseVo.fromJson(jsonOf(envelope('"data":"a=1&sign=x",'))).data).toBe('a=1&sign=x');
    expect(AliPayResponseVo.fromJson(jsonOf(envelope(''))).data).toBeNull();
  });
});
