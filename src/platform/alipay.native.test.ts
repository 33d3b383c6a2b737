/*
 * Runs the phone's Alipay layer against a fake plugin, from alipay().pay down to the plugin
 * callback and back through alipayResult. The fake is installed as the module's current Alipay, so
 * it has to be reset after each test. Payment outcomes, cancelled ones included, resolve; only a
 * plugin that fails to load rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { alipay, setAlipayForTest } from './alipay';
import { alipayResult, createNativeAlipay, type CordovaAlipay } from './alipay.native';

afterEach(() => setAlipayForTest(null));

/** The plugin's global as www/alipay.js shapes it, answering through the callback chosen by the SDK's status. */
function onPhone(answer: (orderString: string) => { success: boolean; result: unknown }) {
  const orders: string[] = [];
  const plugin: CordovaAlipay = {
    payment(orderString, onSuccess, onError) {
      orders.push(orderString);
      const { success, result } = answer(orderString);
      // Answers on a later turn, after payment has returned, and through one callback only. Both
      // callbacks end in the same conversion, so success doesn't change what pay resolves to.
      setTimeout(() => (success ? onSuccess(result) : onError(result)), 0);
    },
  };
  setAlipayForTest(createNativeAlipay(async () => plugin));
  return orders;
}

const ORDER = 'app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22R1%22%7D&sign=abc';

describe('phone Alipay', () => {
  it.each([
    ['paid', true, { resultStatus: '9000', memo: '', result: '{"alipay_trade_app_pay_response":{}}' }],
    ['cancelled', false, { resultStatus: '6001', memo: '用户中途取消', result: '' }],
    ['unsettled', false, { resultStatus: '8000', memo: '正在处理中', result: '' }],
  ])(
    'hands the signed order string over and completes with the SDK’s result when %s',
    async (_name, success, result) => {
      const orders = onPhone(() => ({ success, result }));
      await expect(alipay().pay(ORDER, 'production')).resolves.toEqual(result);
      // The order string must arrive unchanged and once, as its signature covers the exact text.
      expect(orders).toEqual([ORDER]);
    },
  );

  it('a missing plugin rejects, so the page’s catch takes it', async () => {
    setAlipayForTest(createNativeAlipay(() => Promise.reject(new Error('not installed'))));
    await expect(alipay().pay(ORDER, 'production')).rejects.toThrow('not installed');
  });

  // A missing status falls back to "4000", the number 6002 becomes the text "6002", and a memo
  // that is neither text nor number becomes empty.
  it.each<[string, unknown, { resultStatus: string; memo: string }]>([
    ['a plain text', 'network', { resultStatus: '4000', memo: 'network' }],
    ['nothing', null, { resultStatus: '4000', memo: '' }],
    [
      'a numeric status',
      { resultStatus: 6002, memo: '网络连接出错' },
      { resultStatus: '6002', memo: '网络连接出错' },
    ],
    ['a map without status', { memo: { nested: true } }, { resultStatus: '4000', memo: '' }],
  ])('a result given as %s still reads as a result', (_name, raw, expected) => {
    expect(alipayResult(raw)).toMatchObject(expected);
  });
});
