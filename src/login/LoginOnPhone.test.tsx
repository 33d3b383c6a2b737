/*
 * Runs the sign-in page with the native WeChat and Apple layers in place, each on top of a fake
 * plugin. A test picks a platform, installs the fake, taps the icon and then answers through the
 * plugin's own callback or promise. What follows is judged by the recorded requests, the toast and
 * the number of pages left on the stack. Cancelling is covered for both, and the two differ:
 * WeChat still sends a request, Apple sends none.
 */
import type { SignInWithApplePlugin } from '@capacitor-community/apple-sign-in';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APPLE_USER_KNOWN, WECHAT_CODE_KNOWN } from '../../mock/handlers/login';
import { SEED_CUSTOMER } from '../../mock/store';
import { findToast, renderInStack, settle } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { setAppleSignInForTest } from '../platform/appleSignIn';
import { createNativeAppleSignIn } from '../platform/appleSignIn.native';
import { setPlatformForTest } from '../platform/platform';
import { setWeChatForTest } from '../platform/wechat';
import { createNativeWeChat, type CordovaWeChat } from '../platform/wechat.native';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { Login } from './Login';

/* The sign-in page on the phone's layers, each over a fake of its plugin's JavaScript surface. */

let sent: Sent[];
beforeEach(() => {
  sent = recordRequests();
});
// These replacements are module-wide, so leaving one in place would carry a fake plugin or
// platform into the next test.
afterEach(() => {
  setWeChatForTest(null);
  setAppleSignInForTest(null);
  setPlatformForTest(null);
});

/**
 * Installs the fake and returns the list of auth calls. Nothing is answered by itself: the test
 * picks the outcome by calling ok or fail on an entry, as the customer would in WeChat.
 */
function weChatPlugin() {
  const asked: { scope: string; state: string; ok: (r: object) => void; fail: (reason: string) => void }[] =
    [];
  const plugin = {
    Scene: { SESSION: 0, TIMELINE: 1 },
    Type: { WEBPAGE: 7 },
    // Reports WeChat as installed, so the tests go on to auth.
    isInstalled: (onSuccess: (installed: boolean) => void) => onSuccess(true),
    auth: (scope: string, state: string, ok: (r: object) => void, fail: (reason: string) => void) =>
      void asked.push({ scope, state, ok, fail }),
  } as unknown as CordovaWeChat;
  setPlatformForTest('android');
  setWeChatForTest(createNativeWeChat(async () => plugin));
  return asked;
}

const openLogin = () => renderInStack(<Login />, { home: <div>首页内容</div> });

describe('sign-in on the phone', () => {
  it('WeChat: the code WeChat answers signs the customer in', async () => {
    const asked = weChatPlugin();
    const { navigator } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    // The state comes from the request itself and is sent back unchanged, as WeChat does.
    const { state, ok } = asked[0];
    act(() => ok({ code: WECHAT_CODE_KNOWN, state, country: 'CN', lang: 'zh_CN' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    // Compares the whole query, so an extra parameter such as country or lang from the answer
    // would fail the test.
    expect(Object.fromEntries(to(sent, 'callback')[0].url.searchParams)).toEqual({
      code: WECHAT_CODE_KNOWN,
      mode: '1',
      state,
    });
    expect(await SharedPreferencesUtlis.getStringFromSp('uuid')).toBe(SEED_CUSTOMER.uuid);
  });

  it('WeChat: a login cancelled in WeChat is sent on without a code and refused', async () => {
    const asked = weChatPlugin();
    const { navigator } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: '微信登录' }));
    await waitFor(() => expect(asked).toHaveLength(1));
    act(() => asked[0].fail('用户点击取消并返回'));
    await findToast('微信授权失败');
    // The text 'null', not an absent parameter: the page passes the missing code through String().
    expect(to(sent, 'callback')[0].url.searchParams.get('code')).toBe('null');
    // The starting page and the sign-in page, so the refusal closed nothing.
    expect(navigator.stack).toHaveLength(2);
  });

  // Sets 'ios' as well, because the page draws the Apple button on that platform alone. It must
  // run before openLogin, as the platform is read while rendering.
  function applePlugin(authorize: SignInWithApplePlugin['authorize']) {
    setPlatformForTest('ios');
    setAppleSignInForTest(createNativeAppleSignIn({ authorize: vi.fn(authorize) }));
  }

  it('Apple: the system dialog’s user is checked and signed in', async () => {
    // Email and names are null, and sign-in must still work, since the page uses nothing but the
    // user identifier.
    applePlugin(async () => ({
      response: {
        user: APPLE_USER_KNOWN,
        email: null,
        givenName: null,
        familyName: null,
        identityToken: 't',
        authorizationCode: 'c',
      },
    }));
    const { navigator } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Apple登录' }));
    // Down to the starting page: a known user is signed in directly, with no binding page in
    // between.
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(to(sent, 'public/app/apple/userCheck')[0].url.searchParams.get('userIdentifier')).toBe(
      APPLE_USER_KNOWN,
    );
  });

  it('Apple: a cancelled dialog leaves the page as it was', async () => {
    // Rejects as the plugin does on a cancel, which takes the page to its logging branch instead
    // of userCheck.
    applePlugin(() =>
      Promise.reject(
        new Error(
          'The operation couldn’t be completed. (com.apple.AuthenticationServices.AuthorizationError error 1001.)',
        ),
      ),
    );
    const { navigator } = openLogin();
    fireEvent.click(screen.getByRole('button', { name: 'Apple登录' }));
    // Nothing visible marks the end of a cancel, so the test waits a little to let a wrong request
    // or page change show up.
    await settle(10);
    expect(sent).toHaveLength(0);
    expect(navigator.stack).toHaveLength(2);
  });
});
