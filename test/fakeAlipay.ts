import type { Alipay, AlipayEnv } from '../src/platform/alipay';

/** An Alipay that records each payment it is handed and answers success at once. */
export function fakeAlipay() {
  const payments: Array<{ orderString: string; env: AlipayEnv }> = [];
  const api: Alipay = {
    pay: async (orderString, env) => {
      payments.push({ orderString, env });
      return { resultStatus: '9000', memo: '', result: '' };
    },
  };
  return { api, payments };
}
