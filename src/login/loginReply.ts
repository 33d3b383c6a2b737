import { CommonResponseVo } from '../bean/CommonResponseVo';
import { LoginResponseVo } from '../bean/LoginResponseVo';
import { LoginEvent } from '../event/Event';
import { RequestUtil, type HttpResponse } from '../http/RequestUtil';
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
 * Sends one sign-in request (`send` hands the reply to `onReply` and tells `onEnded` when the
 * request has ended) and completes the sign-in from a reply with `return_code` "0". The promise
 * settles once the request has ended and the session it brought, if any, has been stored.
 */
export function signInWith(
  send: (onReply: (response: HttpResponse) => void, onEnded: () => void) => void,
  onStored?: () => void,
): Promise<void> {
  return new Promise((settled) => {
    let storing: Promise<unknown> | undefined;
    send(
      (response) => {
        const reply = readLoginReply(response.data);
        if (reply?.return_code === '0') storing = completeSignIn(reply, onStored);
      },
      () => settled(storing?.then(noop, noop)),
    );
  });
}

const noop = () => {};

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
