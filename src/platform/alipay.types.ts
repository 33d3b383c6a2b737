/* The interface of the alipay layer, shared by its browser and phone implementations. */

export type AlipayEnv = 'production' | 'sandbox';

/** What the SDK hands back when the user returns; the app does not read it. */
export interface AlipayResult {
  resultStatus: string;
  memo: string;
  result: string;
}

export interface Alipay {
  /** Opens Alipay with the signed order string; completes once the user is back. */
  pay(orderString: string, env: AlipayEnv): Promise<AlipayResult>;
}
