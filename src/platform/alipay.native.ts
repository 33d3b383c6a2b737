import { callback, cordovaPlugin } from './cordova';
import type { Alipay, AlipayResult } from './alipay.types';

/* The phone's Alipay: the Cordova Alipay plugin (global "cordova.plugins.alipay"). */

/** The plugin's JavaScript surface (www/alipay.js): both callbacks get the SDK's result map. */
export interface CordovaAlipay {
  payment(
    orderString: string,
    onSuccess: (result: unknown) => void,
    onError: (result: unknown) => void,
  ): void;
}

function field(result: Record<string, unknown>, key: string): string {
  const value = result[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The SDK's result as the app reads it; anything that is not a result map reads as a failure. */
export function alipayResult(value: unknown): AlipayResult {
  if (value === null || typeof value !== 'object') {
    return { resultStatus: '4000', memo: typeof value === 'string' ? value : '', result: '' };
  }
  const result = value as Record<string, unknown>;
  return {
    resultStatus: field(result, 'resultStatus') || '4000',
    memo: field(result, 'memo'),
    result: field(result, 'result'),
  };
}

export function createNativeAlipay(
  load: () => Promise<CordovaAlipay> = () => cordovaPlugin<CordovaAlipay>('cordova.plugins.alipay'),
): Alipay {
  return {
    // The plugin always pays in production; the sandbox is a setting of the SDK build.
    async pay(orderString) {
      const sdk = await load();
      return callback<AlipayResult>((done) =>
        sdk.payment(
          orderString,
          (result) => done(alipayResult(result)),
          (result) => done(alipayResult(result)),
        ),
      );
    },
  };
}
