/*
 * Renders a form for a phone number and a texted code, and sends both together with the `unionid`
 * of the reply passed in as `data`. A tap on the code button goes through the countdown, which
 * decides whether a request is sent at all. A tap on the bind button goes through `signInWith`,
 * which stores the session of a good reply and only then runs the callback that closes the page.
 */
import { useState } from 'react';
import { checkString, finish } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useStillOpen } from '../base/useStillOpen';
import type { LoginResponseVo } from '../bean/LoginResponseVo';
import { RequestUtil } from '../http/RequestUtil';
import { BindPhoneLayout } from './LoginFields';
import { requestSmsCode, signInWith } from './loginReply';
import { useSmsCountdown } from './smsCountdown';
import './login.css';

/** Binds a phone number to a WeChat user without an account; binding signs the customer in. */
export function LoginWx({ data }: { data: LoginResponseVo }) {
  useBaseWidgetState('LoginWx');
  const countdown = useSmsCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Goes one way only: after a failed load the empty box stands in for the picture until the page
  // is opened anew.
  const [avatarFailed, setAvatarFailed] = useState(false);
  const open = useStillOpen();
  // Drives only the bind button; the code button does its own empty check of `phone` in
  // `requestCode`.
  const checkInput = checkString(phone) && checkString(code);
  const profile = data.data;

  const _mobileCode = () =>
    countdown.requestCode(phone, (onSent, onEnded) =>
      requestSmsCode('/sms/getCodeByLoginBindPhone', { mobile: phone }, onSent, onEnded),
    );

  const loginBindWx = () =>
    signInWith(
      (onReply, onEnded) =>
        RequestUtil.instance.requestDataPost(
          onReply,
          { captcha: code, mobile: phone, unionid: profile?.unionid ?? '' },
          'wxLoginBindPhone',
          { onComplete: onEnded },
        ),
      () => {
        // Reached only once a session is stored, so a refused code leaves the form standing. The
        // ref is read here, not at the tap, because the page may have closed while the request
        // ran.
        if (open.current) finish();
      },
    );

  return (
    <BindPhoneLayout
      head={
        <>
          {checkString(profile?.headimgurl) && !avatarFailed ? (
            <img
              className="login-bind-avatar"
              src={profile?.headimgurl ?? ''}
              alt="微信头像"
              onError={() => setAvatarFailed(true)}
            />
          ) : (
            <div className="login-bind-avatar" />
          )}
          <div className="login-bind-name">
            <span>微信号</span>
            <span style={{ color: '#FF8A80' }}>{profile?.nickname ?? ''}</span>
            <span>快速登录</span>
          </div>
          <div className="login-bind-note">微信号快速登录需要绑定您的手机号</div>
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
