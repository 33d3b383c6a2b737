import { CommonResponseVo } from '../bean/CommonResponseVo';
import { LoginResponseVo } from '../bean/LoginResponseVo';
import { LoginEvent } from '../event/Event';
import { RequestUtil } from '../http/RequestUtil';
import { EventBusUtil } from '../util/EventBusUtil';
import { isJsonMap } from '../util/json';
import { LoginUtlis } from '../util/LoginUtlis';
import { ToastUtils } from '../util/ToastUtils';

const SIGN_IN_FAILED = '登录失败';

/** A sign-in reply the app cannot use: the user is told, never left with a silent page. */
export function refuseSignIn(): void {
  ToastUtils.toast(SIGN_IN_FAILED);
}

/** Decodes a sign-in reply; null, after "登录失败", when it is not one. */
export function readLoginReply(body: unknown): LoginResponseVo | null {
  try {
    if (isJsonMap(body)) return LoginResponseVo.fromJson(body);
  } catch {
    // falls through to the refusal
  }
  refuseSignIn();
  return null;
}

/**
 * Stores the reply's session and announces the sign-in; a reply without a session shows
 * "登录失败" and gives false. `onStored` runs right after the event is posted and before anyone
 * hears it, so a binding page closes before the sign-in page beneath it.
 */
export async function completeSignIn(reply: LoginResponseVo, onStored?: () => void): Promise<boolean> {
  const stored = await LoginUtlis.saveUserData(reply.data);
  if (stored) {
    EventBusUtil.fire(new LoginEvent('1'));
    onStored?.();
  } else {
    refuseSignIn();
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
