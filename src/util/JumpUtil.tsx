import type { ReactElement } from 'react';
import { lazyPage, navigatorKey } from '../base/navigator';
import { ClickUtils } from './ClickUtils';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

/*
 * The navigation hub: the one place that knows every page. Each page is loaded with its own
 * script chunk when it first opens (lazyPage), and is constructed when its route first builds.
 */

/** Opens a page over the current one. */
function push(page: ReactElement): void {
  void navigatorKey.current.push(page);
}

/** Replaces the current page: back then leads to the page below it. */
function replace(page: ReactElement): void {
  void navigatorKey.current.pushReplacement(page);
}

/** The 500 ms tap guard: a refused call does nothing at all. */
function debounced<A extends unknown[]>(open: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (!ClickUtils.canClick()) return;
    open(...args);
  };
}

async function hasToken(): Promise<boolean> {
  const token = await SharedPreferencesUtlis.getStringFromSp('token');
  return token !== null && token !== '';
}

/** The sign-in gate: opens the page when a token is stored, the login page otherwise. */
function gated<A extends unknown[]>(open: (...args: A) => void | Promise<void>): (...args: A) => void {
  return (...args: A) => {
    void hasToken().then((present) => {
      if (present) void open(...args);
      else JumpUtil.jumpLogin();
    });
  };
}

// ---- pages of the shell ----

// ---- sign-in and account pages ----
const Login = lazyPage(() => import('../login/Login'), 'Login');

export const JumpUtil = {
  // ---- utility operations ----

  // ---- pages of the shell ----

  // ---- sign-in and account pages ----
  jumpLogin(): void {
    push(<Login />);
  },
};

export const jumpMechanics = { push, replace, debounced, gated, hasToken };
