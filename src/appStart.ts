import { RequestUtil } from './http/RequestUtil';
import { deletePushAlias } from './platform/pushAlias';
import { JumpUtil } from './util/JumpUtil';
import { LoginUtlis } from './util/LoginUtlis';

/**
 * The request layer reports an ended sign-in: the device's push alias goes with it, and the hub
 * opens the login page.
 */
export function routeSignOutToLogin(): void {
  RequestUtil.instance.setSignOutHandler(() => {
    deletePushAlias();
    JumpUtil.jumpLogin();
  });
}

/** Session steps of the start routine, run before the first page asks the service anything. */
export async function startSession(): Promise<void> {
  routeSignOutToLogin();
  try {
    await LoginUtlis.endHalfKeptSession();
  } catch (error) {
    // An unreadable store is the requests' business; start-up goes on.
    console.warn('stored session unreadable', error instanceof Error ? error.name : typeof error);
  }
}
