import { SignInWithApple, type SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { AppleSignInError, type AppleIdScope, type AppleSignIn } from './appleSignIn.types';

/* The phone's Sign in with Apple: the community plugin, which shows the system dialog on iOS. */

const SCOPE_NAMES: Record<AppleIdScope, string> = { email: 'email', fullName: 'name' };

/**
 * The plugin rejects with the system's error text only; a cancelled dialog is the
 * AuthenticationServices error 1001.
 */
export function appleFailure(error: unknown): AppleSignInError {
  const message = error instanceof Error ? error.message : String(error);
  return new AppleSignInError(/\b1001\b|cancel/i.test(message) ? 'canceled' : 'failed');
}

export function createNativeAppleSignIn(plugin: SignInWithApplePlugin = SignInWithApple): AppleSignIn {
  return {
    async getAppleIdCredential(request) {
      let answer;
      try {
        answer = await plugin.authorize({
          clientId: request.webAuthenticationOptions.clientId,
          redirectURI: request.webAuthenticationOptions.redirectUri,
          scopes: request.scopes.map((scope) => SCOPE_NAMES[scope]).join(' '),
        });
      } catch (error) {
        throw appleFailure(error);
      }
      const response = answer?.response;
      return {
        userIdentifier: response?.user || null,
        email: response?.email ?? null,
        givenName: response?.givenName ?? null,
        familyName: response?.familyName ?? null,
      };
    },
  };
}
