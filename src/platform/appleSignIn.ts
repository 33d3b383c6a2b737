import { settings, usesStandIn } from '../base/settings';
import { createNativeAppleSignIn } from './appleSignIn.native';
import { isNative } from './platform';

/* Sign in with Apple as the app uses it: one credential request; of the answer only the user identifier. */

export type AppleIdScope = 'email' | 'fullName';

export interface AppleIdRequest {
  scopes: AppleIdScope[];
  /** Used only where the platform has no system dialog and runs Apple's web authorisation. */
  webAuthenticationOptions: { clientId: string; redirectUri: string };
}

export interface AppleIdCredential {
  /** Apple's stable identifier of the user for this app; absent in a malformed answer. */
  userIdentifier: string | null;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

export class AppleSignInError extends Error {
  constructor(readonly reason: 'canceled' | 'failed' | 'notAvailable') {
    super(`Sign in with Apple ${reason}`);
    this.name = 'AppleSignInError';
  }
}

export interface AppleSignIn {
  /** Resolves with the credential; rejects with AppleSignInError when cancelled or failed. */
  getAppleIdCredential(request: AppleIdRequest): Promise<AppleIdCredential>;
}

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
