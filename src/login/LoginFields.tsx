import { useRef, type ReactNode } from 'react';
import { AppBar, BaseView, finish } from '../base/common_function';
import { MyColors } from '../util/MyColors';
import { DelTextField, ITextInputType } from '../widget/DelTextField';
import './login.css';

const HINT = { color: '#999999', fontSize: 15 };

/**
 * The phone, SMS-code and invitation lines shared by the sign-in pages. The invitation entry is
 * kept by the field alone: it is never sent.
 */
export function PhoneCodeFields({
  onPhone,
  onCode,
  codeLabel,
  onCodeTap,
}: {
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  codeLabel: string;
  onCodeTap: () => void;
}) {
  return (
    <div className="login-fields">
      <div className="login-line">
        <div className="login-field">
          <DelTextField inputType={ITextInputType.phone} hint="手机号" hintStyle={HINT} onChanged={onPhone} />
        </div>
      </div>
      <div className="login-line">
        <div className="login-field">
          <DelTextField
            inputType={ITextInputType.number}
            hint="短信验证码"
            hintStyle={HINT}
            onChanged={onCode}
          />
        </div>
        <button type="button" className="login-code-button" onClick={onCodeTap}>
          {codeLabel}
        </button>
      </div>
      <div className="login-line">
        <div className="login-field">
          <DelTextField
            inputType={ITextInputType.number}
            hint="邀请码"
            hintStyle={HINT}
            onChanged={() => {}}
          />
        </div>
        <span className="login-invite-note">邀请码 (非必填)</span>
      </div>
    </div>
  );
}

/**
 * The full-width rounded sign-in button; a tap does something only while `enabled`, and none
 * while the sign-in of an earlier tap is under way (until the promise `onTap` gave settles).
 */
export function LoginButton({
  label,
  enabled,
  enabledColor,
  disabledColor,
  onTap,
}: {
  label: string;
  enabled: boolean;
  enabledColor: string;
  disabledColor: string;
  onTap: () => Promise<void>;
}) {
  const signingIn = useRef(false);
  return (
    <button
      type="button"
      className="login-button"
      aria-disabled={!enabled}
      style={{ background: enabled ? enabledColor : disabledColor }}
      onClick={() => {
        if (!enabled || signingIn.current) return;
        signingIn.current = true;
        void onTap().finally(() => {
          signingIn.current = false;
        });
      }}
    >
      {label}
    </button>
  );
}

/** The phone-binding page after a WeChat or Apple sign-in: the head, the two lines and the button. */
export function BindPhoneLayout({
  head,
  onPhone,
  onCode,
  codeLabel,
  onCodeTap,
  enabled,
  onBind,
}: {
  head: ReactNode;
  onPhone: (text: string) => void;
  onCode: (text: string) => void;
  codeLabel: string;
  onCodeTap: () => void;
  enabled: boolean;
  onBind: () => Promise<void>;
}) {
  return (
    <BaseView>
      <AppBar onBack={() => finish()} />
      <div className="login-scroll">
        <div className="login-content">
          <div className="login-bind-head">{head}</div>
          <PhoneCodeFields onPhone={onPhone} onCode={onCode} codeLabel={codeLabel} onCodeTap={onCodeTap} />
          <LoginButton
            label="登录并绑定"
            enabled={enabled}
            enabledColor={MyColors.color_3B82FF}
            disabledColor="rgba(53,124,255,0.33)"
            onTap={onBind}
          />
        </div>
      </div>
    </BaseView>
  );
}
