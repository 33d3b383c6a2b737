import { App } from '@capacitor/app';
import { isNative } from './platform';

type ExitHandler = () => void;

let handler: ExitHandler | null = null;

/** Leaves the app (closes its screen). In the browser there is no app to leave: the tab is asked to close. */
export function exitApp(): void {
  if (handler) return handler();
  if (isNative()) void App.exitApp();
  else window.close();
}

/** Test seam: observe exits instead of performing them. */
export function setExitHandlerForTest(next: ExitHandler | null): void {
  handler = next;
}
