import { dispatchAppLifecycle } from './appLifecycle';

/*
 * The payment app as the stand-in build plays it. On the phone the payment app comes to the
 * front, the provider tells the service, and the app returns to the foreground; here the app's
 * lifecycle is dispatched the same way and the payment is handed to the service stand-in, which
 * registers its receiver when it starts.
 */

/** A payment as the provider tells the service of it: WeChat by its prepay id, Alipay by its order string. */
export type PaymentNotice =
  { provider: 'wechat'; prepayId: string } | { provider: 'alipay'; orderString: string };

let receiver: ((notice: PaymentNotice) => void) | null = null;

/** The service stand-in's receiver of payment notices (null: nobody hears them). */
export function setStandInPaymentReceiver(next: ((notice: PaymentNotice) => void) | null): void {
  receiver = next;
}

/** Time the payment app stays in front before each return; the result page has taken over by then. */
export const PAYMENT_APP_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The round trip through the payment app: the app leaves the foreground, comes back
 * `returns` times (an earlier return goes to the background again) and, before the last
 * return, the provider tells the service of the payment. Resolves after the last return.
 */
export async function playPaymentApp(notice: PaymentNotice, returns: number): Promise<void> {
  for (let round = 1; round <= returns; round += 1) {
    dispatchAppLifecycle('paused');
    await wait(PAYMENT_APP_MS);
    if (round === returns) receiver?.(notice);
    dispatchAppLifecycle('resumed');
    if (round < returns) await wait(PAYMENT_APP_MS / 4);
  }
}
