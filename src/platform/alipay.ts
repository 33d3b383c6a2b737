import { usesStandIn } from '../base/settings';
import { createNativeAlipay } from './alipay.native';
import { isNative } from './platform';
import { type Alipay } from './alipay.types';

export * from './alipay.types';

/* The Alipay SDK as the app uses it: one app payment with the service's signed order string. */

/**
 * In the browser there is no Alipay. With the service stand-in it plays the payment app (the
 * app comes back twice, as on the phone); against a real service it pays nothing.
 */
export function createBrowserAlipay(): Alipay {
  return {
    async pay(orderString) {
      if (!usesStandIn) return { resultStatus: '4000', memo: 'Alipay is not available here', result: '' };
      const { playPaymentApp } = await import('./standInPayment');
      await playPaymentApp({ provider: 'alipay', orderString }, 2);
      return { resultStatus: '9000', memo: '', result: '' };
    },
  };
}

let current: Alipay | null = null;

/** The platform's Alipay, made at its first use. */
export function alipay(): Alipay {
  current ??= isNative() ? createNativeAlipay() : createBrowserAlipay();
  return current;
}

/** Test seam: use the given Alipay (null: the platform's again, made afresh). */
export function setAlipayForTest(next: Alipay | null): void {
  current = next;
}
