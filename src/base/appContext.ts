import { navigatorKey, type AppNavigator } from './navigator';

/**
 * The context that toasts and the login redirect use. It starts as the application object's own,
 * which lies above the navigator, and the refreshing requests move it to the navigator's overlay.
 */
export interface AppContext {
  readonly owner: 'app' | 'navigator';
  /** The navigator reachable from this context; none above the navigator. */
  readonly navigator: AppNavigator | null;
}

export let mAppContext: AppContext = { owner: 'app', navigator: null };

export function setAppContextFromApp(): void {
  mAppContext = { owner: 'app', navigator: null };
}

/** Refresh from the navigator's overlay, through the one navigator key. */
export function refreshAppContextFromNavigator(): void {
  mAppContext = { owner: 'navigator', navigator: navigatorKey.current };
}
