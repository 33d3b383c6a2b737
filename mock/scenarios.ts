import { delay, http, type HttpHandler } from 'msw';
import { BASE, SECOND } from './endpoint';
import { versionRefused } from './handlers/app';
import { blockchainScenarios } from './handlers/blockchain';
import { contentScenarios } from './handlers/content';
import { loginScenarios } from './handlers/login';
import { mineScenarios } from './handlers/mine';
import { paymentScenarios } from './handlers/payments';
import { profileScenarios } from './handlers/profile';
import { certificateScenarios } from './handlers/certificates';
import { orderScenarios } from './handlers/orders';
import { searchScenarios } from './handlers/search';

/**
 * Named overrides of the stand-in for browser tests, chosen through the local-storage key
 * "standin.scenarios" (comma-separated) before the app loads. Each feature adds its own.
 */
export const scenarios: Record<string, () => HttpHandler[]> = {
  'version-refused': () => [versionRefused()],
  /** Every reply of the service comes late, as on a slow network (the handler then falls through). */
  'slow-replies': () =>
    [BASE, SECOND].map((host) =>
      http.all(`${host}*`, async () => {
        await delay(700);
      }),
    ),
  ...loginScenarios,
  ...contentScenarios,
  ...blockchainScenarios,
  ...mineScenarios,
  ...paymentScenarios,
  ...profileScenarios,
  ...certificateScenarios,
  ...orderScenarios,
  ...searchScenarios,
};
