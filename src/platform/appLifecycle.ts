import { App } from '@capacitor/app';
import { isNative } from './platform';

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

/** Starts reporting the app's state: Capacitor's App plugin on the phone, page visibility in the browser. */
export function startAppLifecycleSource(): void {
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
