import { App } from '@capacitor/app';
import { getPlatform, isNative } from './platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();

export function onAppLifecycle(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Hands a lifecycle change to every observer; the platform sources below call it, and so may tests. */
export function dispatchAppLifecycle(state: AppLifecycleState): void {
  [...listeners].forEach((listener) => listener(state));
}

/**
 * Starts reporting the app's state.
 * - iOS: the plugin's pause and resume (entering the background, coming back) give paused and
 *   resumed. Its active flag alone (the control centre, a permission prompt) gives inactive, and its
 *   return gives resumed only after such an inactive spell, so a real return is reported once.
 * - Android: the active flag, which follows the activity's resume and stop; the plugin's pause
 *   signal would also fire for a permission prompt.
 * - The browser: page visibility.
 */
export function startAppLifecycleSource(): void {
  if (getPlatform() === 'ios') {
    let last: AppLifecycleState | null = null;
    const report = (state: AppLifecycleState) => {
      if (state === last) return;
      last = state;
      dispatchAppLifecycle(state);
    };
    void App.addListener('pause', () => report('paused'));
    void App.addListener('resume', () => report('resumed'));
    void App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) report('inactive');
      else if (last === 'inactive') report('resumed');
    });
    return;
  }
  if (isNative()) {
    void App.addListener('appStateChange', ({ isActive }) =>
      dispatchAppLifecycle(isActive ? 'resumed' : 'paused'),
    );
    return;
  }
  document.addEventListener('visibilitychange', () =>
    dispatchAppLifecycle(document.visibilityState === 'visible' ? 'resumed' : 'paused'),
  );
}
