import { CommonResponseVo } from '../bean/CommonResponseVo';
import { LoginResponseVo } from '../bean/LoginResponseVo';
import { LoginEvent } from '../event/Event';
import { RequestUtil } from '../http/RequestUtil';
import { EventBusUtil } from '../util/EventBusUtil';
import { isJsonMap } from '../util/json';
import { LoginUtlis } from '../util/LoginUtlis';

/** Decodes a sign-in reply; null when it is not one (the sign-in then ends without a message). */
export function readLoginReply(body: unknown): LoginResponseVo | null {
  if (!isJsonMap(body)) return null;
  try {
    return LoginResponseVo.fromJson(body);
  } catch {
    return null;
  }
}

/**
 * Stores the reply's session and announces the sign-in; false when the reply carried no session.
 * `onStored` runs right after the event is posted and before anyone hears it, so a binding page
 * closes before the sign-in page beneath it.
 */
export async function completeSignIn(reply: LoginResponseVo, onStored?: () => void): Promise<boolean> {
  const stored = await LoginUtlis.saveUserData(reply.data);
  if (stored) {
    EventBusUtil.fire(new LoginEvent('1'));
    onStored?.();
  }
  return stored;
}

/**
 * Asks the service to text a sign-in code; `onSent` runs once the service has taken the request,
 * `onEnded` once the request has ended, whatever the outcome.
 */
export function requestSmsCode(
  path: string,
  params: Record<string, string> | undefined,
  onSent: () => void,
  onEnded?: () => void,
): void {
  RequestUtil.instance.requestData(
    (response) => {
      if (!isJsonMap(response.data)) return;
      CommonResponseVo.fromJson(response.data);
      onSent();
    },
    path,
    { ...(params ? { params } : {}), onComplete: onEnded },
  );
}
