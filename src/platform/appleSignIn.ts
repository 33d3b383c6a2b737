import { settings, usesStandIn } from '../base/settings';
import { createNativeAppleSignIn } from './appleSignIn.native';
import { isNative } from './platform';
import { AppleSignInError, type AppleSignIn } from './appleSignIn.types';

export * from './appleSignIn.types';

/* Sign in with Apple as the app uses it: one credential request; of the answer only the user identifier. */

/** Build-time settings of Apple's web authorisation (service identifier and redirect address). */
export const APPLE_WEB_OPTIONS = {
  clientId: settings.appleServiceId,
  redirectUri: settings.appleRedirectUri,
};

/** The identifier the browser's stand-in answers with; the stand-in service knows it as a user without an account. */
export const BROWSER_APPLE_USER = '001234.standin/apple+user';

/** In the browser there is no system dialog; with the service stand-in it answers a fixed user. */
export function createBrowserAppleSignIn(): AppleSignIn {
  return {
    async getAppleIdCredential() {
      if (!usesStandIn) throw new AppleSignInError('notAvailable');
      return { userIdentifier: BROWSER_APPLE_USER, email: null, givenName: null, familyName: null };
    },
  };
}

let current: AppleSignIn | null = null;

/** The platform's Sign in with Apple, made at its first use. */
export function appleSignIn(): AppleSignIn {
  current ??= isNative() ? createNativeAppleSignIn() : createBrowserAppleSignIn();
  return current;
}

/** Test seam: use the given implementation (null: the platform's again, made afresh). */
export function setAppleSignInForTest(next: AppleSignIn | null): void {
  current = next;
}
