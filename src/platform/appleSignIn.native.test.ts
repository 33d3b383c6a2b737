/*
 * Drives the phone's Apple sign-in through a fake authorize function, checking what is sent to the
 * plugin, how its answer is mapped and how its rejections become an AppleSignInError. Each test
 * installs its own plugin through the module's test seam, and afterEach takes it out again.
 */
import type { SignInWithApplePlugin, SignInWithAppleResponse } from '@capacitor-community/apple-sign-in';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APPLE_WEB_OPTIONS, appleSignIn, AppleSignInError, setAppleSignInForTest } from './appleSignIn';
import { createNativeAppleSignIn } from './appleSignIn.native';

afterEach(() => setAppleSignInForTest(null));

const response = (user: string | null): SignInWithAppleResponse => ({
  response: {
    user,
    email: 'a@privaterelay.appleid.com',
    givenName: '明',
    familyName: '李',
    identityToken: 'token',
    authorizationCode: 'code',
  },
});

/**
 * Wraps the given behaviour in a spy and returns it, so that a test can also check the arguments
 * of the call.
 */
function onPhone(authorize: SignInWithApplePlugin['authorize']) {
  const plugin = { authorize: vi.fn(authorize) };
  setAppleSignInForTest(createNativeAppleSignIn(plugin));
  return plugin;
}

const ask = () =>
  appleSignIn().getAppleIdCredential({
    scopes: ['email', 'fullName'],
    webAuthenticationOptions: APPLE_WEB_OPTIONS,
  });

describe('phone Sign in with Apple', () => {
  it('asks for e-mail and name and answers with the user identifier', async () => {
    const plugin = onPhone(async () => response('001234.abcdef.1234'));
    await expect(ask()).resolves.toEqual({
      userIdentifier: '001234.abcdef.1234',
      email: 'a@privaterelay.appleid.com',
      givenName: '明',
      familyName: '李',
    });
    // The plugin takes one text of scopes: "fullName" is renamed to "name" and joined to "email"
    // with a space, in the order asked.
    expect(plugin.authorize).toHaveBeenCalledWith({
      clientId: APPLE_WEB_OPTIONS.clientId,
      redirectURI: APPLE_WEB_OPTIONS.redirectUri,
      scopes: 'email name',
    });
  });

  // The two system messages differ only in their number: 1001 is matched as a whole word and means
  // cancelled, 1000 doesn't match. A rejection that is a plain text is read as the message itself.
  it.each<[string, unknown, AppleSignInError['reason']]>([
    [
      'the cancelled dialog',
      new Error(
        'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
      ),
      'canceled',
    ],
    [
      'a failed authorisation',
      new Error(
        'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1000.)',
      ),
      'failed',
    ],
    ['a rejection without an Error', 'not implemented on android', 'failed'],
  ])('%s rejects as %s', async (_name, failure, reason) => {
    onPhone(() => Promise.reject(failure));
    // Turns the rejection into a value so that both class and reason can be checked; an unexpected
    // success would fail the class check.
    const error = await ask().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppleSignInError);
    expect((error as AppleSignInError).reason).toBe(reason);
  });

  // An empty identifier is treated like a missing one, so callers have just null to test for.
  it.each([null, ''])('an answer without a user (%j) gives no identifier', async (user) => {
    onPhone(async () => response(user));
    await expect(ask()).resolves.toMatchObject({ userIdentifier: null });
  });
});
