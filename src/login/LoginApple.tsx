/*
 * Shows the binding page that ties an Apple user identifier to a phone number. The number first
 * goes out in the path of the SMS request, then again with the code and the identifier in a JSON
 * post to the bind endpoint. signInWith handles the reply, and its success callback shows the
 * toast and closes the page.
 */
import { useState } from 'react';
import { checkString, finish, log } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useStillOpen } from '../base/useStillOpen';
import { LoginFinishEvent } from '../event/Event';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { pathSegment } from '../http/url';
import { EventBusUtil } from '../util/EventBusUtil';
import { ToastUtils } from '../util/ToastUtils';
import { BindPhoneLayout } from './LoginFields';
import { requestSmsCode, signInWith } from './loginReply';
import { useSmsCountdown } from './smsCountdown';
import avatar from '../assets/pic_login_avatar.svg';
import './login.css';

const PAGE = 'LoginApple';

/** Binds a phone number to an Apple user without an account; binding signs the customer in. */
export function LoginApple({ userIdentifier }: { userIdentifier: string }) {
  useBaseWidgetState(PAGE, {
    onDestory() {
      EventBusUtil.fire(new LoginFinishEvent());
      // Declared below, yet set by the time the page is torn down.
      countdown.cancel();
      log(PAGE, 'destory');
    },
  });
  const countdown = useSmsCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const open = useStillOpen();
  const checkInput = checkString(phone) && checkString(code);

  // The number travels only in the path; the request has no body.
  const _mobileCode = () =>
    countdown.requestCode(phone, (onSent, onEnded) =>
      requestSmsCode('public/app/apple/vcode/' + pathSegment(phone), undefined, onSent, onEnded),
    );

  // LoginButton holds off further taps until the promise returned here settles, so it must be
  // passed back rather than dropped.
  const loginBindWx = () =>
    signInWith(
      (onReply, onEnded) =>
        RequestUtil.instance.requestDataPost(
          onReply,
          { vcode: code, mobile: phone, userIdentifier },
          'public/app/apple/bind',
          { contentType: JSON_UTF8, onComplete: onEnded },
        ),
      // Success is reported only for a session that was really stored.
      () => {
        ToastUtils.toast('登录成功');
        // The customer may have left while the request was under way. finish() is not told which
        // page to close, so it is called only while this one is still open.
        if (open.current) finish();
      },
    );

  return (
    <BindPhoneLayout
      head={
        <>
          <img className="login-bind-avatar" src={avatar} alt="" />
          <div className="login-bind-note" style={{ marginTop: 16 }}>
            Apple账号快速登录需要绑定您的手机号
          </div>
        </>
      }
      onPhone={setPhone}
      onCode={setCode}
      codeLabel={countdown.label}
      onCodeTap={_mobileCode}
      enabled={checkInput}
      onBind={loginBindWx}
    />
  );
}
