// The module the app's toast comes from (the package's root may resolve to another build here).
import Toast from 'antd-mobile/es/components/toast';
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { LoadingOverlay, LoadingHost } from '../src/base/LoadingOverlay';
import { NavigatorManger } from '../src/base/NavigatorManger';
import { AppNavigator, NavigatorHost, navigatorKey } from '../src/base/navigator';
import { setAppContextFromApp } from '../src/base/appContext';
import { RequestUtil } from '../src/http/RequestUtil';
import { setExitHandlerForTest } from '../src/platform/appExit';
import { setPlatformForTest } from '../src/platform/platform';
import { ClickUtils } from '../src/util/ClickUtils';
import { SharedPreferencesUtlis } from '../src/util/SharedPreferencesUtlis';
import { RememberedWork } from '../src/widget/VRXChildWidget/rememberedWork';
import { SEED_CUSTOMER } from '../mock/store';

/** Puts the process-wide state back between tests. */
export function resetAppForTest(): void {
  navigatorKey.current = new AppNavigator();
  NavigatorManger.instance().resetForTest();
  LoadingOverlay.hide();
  ClickUtils.lastClickTime = 0;
  setAppContextFromApp();
  setExitHandlerForTest(null);
  setPlatformForTest(null);
  Toast.clear();
  RequestUtil.instance.setSignOutHandler(null);
  RememberedWork.resetForTest();
}

/**
 * Renders a page as the bottom page of a fresh navigator (or the given page over `home`),
 * with the loading overlay host, and returns the navigator.
 */
export function renderInStack(page: ReactElement, options: { home?: ReactElement } = {}) {
  const navigator = new AppNavigator();
  navigatorKey.current = navigator;
  navigator.setHome(options.home ?? page);
  const view = render(
    <>
      <NavigatorHost navigator={navigator} />
      <LoadingHost />
    </>,
  );
  if (options.home) act(() => void navigator.push(page));
  return { navigator, ...view };
}

/** Stores the seed customer's session, as a sign-in would. */
export async function signInForTest(token = SEED_CUSTOMER.token): Promise<void> {
  await SharedPreferencesUtlis.setStringToSp('token', token);
  await SharedPreferencesUtlis.setStringToSp('uuid', SEED_CUSTOMER.uuid);
  await SharedPreferencesUtlis.setStringToSp('mobile', SEED_CUSTOMER.mobile);
}

/** The text of the toast on screen, or null. */
export function toastText(): string | null {
  const toast = document.querySelector('.adm-toast-main');
  return toast ? (toast.textContent ?? '') : null;
}

/** Waits until the toast with this text shows. */
export async function findToast(text: string): Promise<void> {
  await waitFor(() => expect(toastText()).toBe(text));
}

/** Lets pending promises, microtasks and zero-delay timers run. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Advances fake timers inside act. */
export async function advance(ms: number): Promise<void> {
  const { vi } = await import('vitest');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export { screen };
