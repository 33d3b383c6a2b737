/*
 * Shows the sign-in page and runs its sign-in routes. Phone and code live in state and go to
 * loginByMobile through signInWith. WeChat hands back a code that is exchanged at 'callback', and
 * Apple hands back a user identifier that is looked up at userCheck; both replies pass through
 * readLoginReply and end in completeSignIn or in a binding page that asks for a phone number. A
 * LoginEvent closes this page, whoever fired it, and tearing the page down fires LoginFinishEvent
 * and stops the SMS countdown.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBar, BaseView, checkString, finish, log } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { LoginEvent, LoginFinishEvent } from '../event/Event';
import { RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { APPLE_WEB_OPTIONS, appleSignIn } from '../platform/appleSignIn';
import { getPlatform } from '../platform/platform';
import { WeChatAuthSession, type WeChatAuthResponse } from '../platform/wechat';
import { EventBusUtil, useEventListener } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { LoginButton, PhoneCodeFields } from './LoginFields';
import { completeSignIn, readLoginReply, refuseSignIn, requestSmsCode, signInWith } from './loginReply';
import { useSmsCountdown } from './smsCountdown';
import wxIcon from '../assets/icon_login_wx.svg';
import appleIcon from '../assets/icon_login_apple.svg';
import './login.css';

const PAGE = 'Login';

/** Sign-in and registration by SMS code, with the WeChat and (on iOS) Apple sign-in. */
export function Login() {
  // The callback names countdown before its declaration further down. That works because it runs
  // at teardown, long after the render has set the constant; called during this line it would
  // throw.
  const page = useBaseWidgetState(PAGE, {
    onDestory() {
      EventBusUtil.fire(new LoginFinishEvent());
      countdown.cancel();
      log(PAGE, 'destory');
    },
  });
  const countdown = useSmsCountdown();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const checkInput = checkString(phone) && checkString(code);

  // Any sign-in, on this page or a binding page above it, closes every open sign-in page.
  useEventListener(LoginEvent, () => finish());

  const wechatAuth = useRef<WeChatAuthSession | null>(null);
  // Built once and kept in the ref across renders, so the callback is the getWechatAuthData of the
  // first render. That function reads no state; if it came to use phone or code, it would see
  // their initial empty values.
  wechatAuth.current ??= new WeChatAuthSession((response) => getWechatAuthData(response));
  // Whatever start() returns becomes the effect's cleanup, and the empty list keeps the session
  // from restarting on each keystroke.
  useEffect(() => wechatAuth.current?.start(), []);

  const _mobileCode = () =>
    countdown.requestCode(phone, (onSent, onEnded) =>
      requestSmsCode('sms/getMobileCodeByLogin', { mobile: phone }, onSent, onEnded),
    );

  // The returned promise matters: LoginButton ignores further taps until it settles, and onEnded
  // is how the request reports its end.
  const _toLogin = () =>
    signInWith((onReply, onEnded) =>
      RequestUtil.instance.requestData(onReply, 'loginByMobile', {
        params: { mobile: phone, captcha: code },
        onComplete: onEnded,
      }),
    );

  const _wechatAuth = () => {
    // This promise tells whether WeChat opened. The authorisation itself arrives later, through
    // the callback given to WeChatAuthSession.
    void wechatAuth.current?.request().then(
      (opened) => page.log(`微信打开: ${opened}`),
      () => page.log('微信授权请求失败'),
    );
  };

  // String() turns a missing code into the text 'null', so a cancelled authorisation is still sent
  // and the server decides on it.
  function getWechatAuthData(response: WeChatAuthResponse) {
    RequestUtil.instance.Get(
      (reply) => {
        const vo = readLoginReply(reply.data);
        if (!vo) return;
        // Three outcomes: no data is a refusal, data with a customer signs in, and data without
        // one, such as just a nickname and unionid, opens the binding page with the whole reply.
        const data = vo.data;
        if (!data) refuseSignIn();
        else if (data.customer) void completeSignIn(vo);
        else JumpUtil.jumpLoginWx(vo);
      },
      'callback',
      { params: { code: String(response.code), mode: '1', state: String(response.state) } },
    );
  }

  const _appleAuth = () => {
    appleSignIn()
      .getAppleIdCredential({ scopes: ['email', 'fullName'], webAuthenticationOptions: APPLE_WEB_OPTIONS })
      .then(
        (credential) => {
          // An empty identifier stops here, since userCheck would have nobody to look up.
          if (checkString(credential.userIdentifier)) userCheck(credential.userIdentifier as string);
        },
        // A cancelled or failed dialog leaves the page as it was.
        () => page.log('Apple 登录未完成'),
      );
  };

  function userCheck(userIdentifier: string) {
    RequestUtil.instance.Get(
      (reply) => {
        const vo = readLoginReply(reply.data);
        if (!vo) return;
        // Unlike the WeChat exchange, missing data here means an Apple user without an account,
        // not a refusal. The identifier is handed on because the binding request has to send it
        // again.
        if (!vo.data) JumpUtil.jumpLoginApple(userIdentifier);
        else void completeSignIn(vo);
      },
      withQuery('public/app/apple/userCheck', { userIdentifier }),
    );
  }

  return (
    <BaseView>
      <AppBar />
      <div className="login-scroll">
        <div className="login-content">
          <div className="login-heading">
            <span className="login-heading-title">登录/注册</span>
            <span className="login-small-grey">无需注册，直接登录</span>
          </div>
          <PhoneCodeFields
            onPhone={setPhone}
            onCode={setCode}
            codeLabel={countdown.label}
            onCodeTap={_mobileCode}
          />
          <LoginButton
            label="登录"
            enabled={checkInput}
            enabledColor={MyColors.color_3B82FF}
            disabledColor="#CCCCCC"
            onTap={_toLogin}
          />
          <div className="login-other login-small-grey">其他登录方式</div>
          <div className="login-icons">
            <button type="button" className="login-icon" aria-label="微信登录" onClick={_wechatAuth}>
              <img src={wxIcon} alt="" />
            </button>
            {getPlatform() === 'ios' && (
              <button type="button" className="login-icon" aria-label="Apple登录" onClick={_appleAuth}>
                <img src={appleIcon} alt="" />
              </button>
            )}
          </div>
          <button
            type="button"
            className="login-agreement login-small-grey"
            onClick={() => JumpUtil.jumpHtmlPage('注册协议', 'public/app/content/agreement')}
          >
            请仔细阅读《注册协议》
          </button>
        </div>
      </div>
    </BaseView>
  );
}
