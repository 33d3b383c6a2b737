/*
 * Changes the login number in one component that shows four screens in turn: the masked current
 * number, code entry for it, entry of a new number, and code entry for that one. The screen
 * follows from started, currentProven and newCodeSent, which are only ever switched on, so the
 * flow moves forward. Every code request that succeeds restarts one shared countdown, and a submit
 * sends the last completed code together with the type of the step. Success with type 5 unlocks
 * the new number; success with type 6 stores it, fires an event and closes the page.
 */
import { PasscodeInput, type PasscodeInputRef } from 'antd-mobile';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { ChangeDataPhoneEvent } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { MyColors } from '../../util/MyColors';
import { maskPhone } from '../../util/phoneMask';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import '../../widget/commonWidgets.css';

/** Code types of the change: 5 proves the current number, 6 the new one. */
export const CURRENT_TYPE = 5;
export const NEW_TYPE = 6;
/**
 * Eleven digits starting with 1, anchored at both ends, so 13900002222 passes while 139 0000 2222
 * and +8613900002222 fail.
 */
const MOBILE = /^[1]\d{10}$/;
const COUNTDOWN_START = 60;

/** The resend button's label: the seconds while the countdown is 0 or more. */
export function resendLabel(countdown: number): string {
  // At 0 the seconds are still shown, as 重发验证码(0秒); they disappear only at -1.
  return countdown >= 0 ? `重发验证码(${countdown}秒)` : '重发验证码';
}

const fullButton: CSSProperties = {
  width: '100%',
  height: 44,
  border: 0,
  borderRadius: 22,
  background: MyColors.themeColor,
  color: '#fff',
  fontSize: 16,
  marginTop: 40,
};
const title: CSSProperties = { fontSize: 20, fontWeight: 'bold', color: MyColors.color_333333 };

/** The six digit boxes, empty and focused each time they are shown. */
function CodeBoxes({ onTaken }: { onTaken: (code: string) => void }) {
  // Local to the boxes, so a new mount starts without the digits of the step before.
  const [code, setCode] = useState('');
  const ref = useRef<PasscodeInputRef>(null);
  // The empty dependency list runs this once, after the first render has filled the ref.
  useEffect(() => ref.current?.focus(), []);
  return (
    <PasscodeInput
      ref={ref}
      plain
      seperated
      length={6}
      value={code}
      onChange={(text) => setCode(text.replace(/\D/g, ''))}
      onFill={(text) => {
        // Reached only when the sixth digit is in. A partial entry stays inside the boxes and is
        // not handed to the page.
        ref.current?.blur();
        onTaken(text);
      }}
      style={{ '--cell-size': '45px', '--cell-gap': '18px' } as CSSProperties}
    />
  );
}

/** "手机号": proves the current number, then the new one, and changes the login number. */
export function ChangePhoneWidget() {
  const page = useBaseWidgetState('ChangePhoneWidget');
  const open = useStillOpen();
  const [started, setStarted] = useState(false);
  const [currentProven, setCurrentProven] = useState(false);
  const [newCodeSent, setNewCodeSent] = useState(false);
  const [current, setCurrent] = useState('');
  const [masked, setMasked] = useState('');
  const [newNumber, setNewNumber] = useState('');
  // A ref, because a completed code changes nothing on screen; it is read when the user submits.
  const taken = useRef('');
  // A ref, so the interval callback sees the latest value and not the one from the render that
  // created it. Each write needs a rebuild() to become visible.
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The number itself is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Works only on refs, so the copy captured by the first effect also stops timers started in
  // later renders. Calling it with no timer running does nothing.
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  useEffect(() => {
    void SharedPreferencesUtlis.getStringFromSp('mobile').then((mobile) => {
      // With no stored number, or once the page has been left, the state keeps its empty strings.
      if (mobile === '' || !open.current) return;
      setCurrent(mobile);
      setMasked(maskPhone(mobile));
    });
    // Clears the interval on unmount; otherwise it would go on ticking for a page that is gone.
    return stopTimer;
  }, [open]);

  // Requests a code for either step and starts the countdown once the request succeeds. On failure
  // no state changes, so the user stays on the same screen and a countdown already running goes
  // on.
  const getphoneChangeCodeData = (mobile: string, type: number) => {
    if (!MOBILE.test(mobile)) {
      ToastUtils.toast('请输入正确手机号');
      return;
    }
    RequestUtil.instance.requestData(
      () => {
        if (!open.current) return;
        // Set only on success: this is what replaces the number entry with the code boxes, so a
        // refused number can still be edited there.
        if (type === NEW_TYPE) setNewCodeSent(true);
        // A resend is allowed at 0, when the old interval still has ticks left. Without this stop,
        // two intervals would lower the same counter.
        stopTimer();
        countdown.current = COUNTDOWN_START;
        rebuild();
        timer.current = setInterval(() => {
          // From 60, the 60th tick gives 0 and the 61st gives -1; the 62nd finds a negative value
          // and stops the timer.
          if (countdown.current >= 0) {
            countdown.current -= 1;
            rebuild();
          } else {
            stopTimer();
          }
        }, 1000);
      },
      'mine/home/phoneChangeCode',
      { params: { mobile, type }, recieveBadRequest: true, onFailCallback: () => {} },
    );
  };

  // Submits the completed code for one step. The first proof passes '' as oldMobile and the
  // current number as mobile; the second passes both numbers.
  const postphoneChangeData = (oldMobile: string, mobile: string, type: number) => {
    if (taken.current.length < 4) {
      ToastUtils.toast('请输入验证码');
      return;
    }
    RequestUtil.instance.requestData(
      () => {
        if (!open.current) return;
        // Proving the current number only opens the next screen; everything after this return
        // belongs to the new number.
        if (type === CURRENT_TYPE) {
          setCurrentProven(true);
          return;
        }
        ToastUtils.toast('修改成功请重新登录');
        void SharedPreferencesUtlis.setStringToSp('mobile', mobile);
        EventBusUtil.fire(new ChangeDataPhoneEvent());
        page.finish();
      },
      'mine/home/phoneChange',
      {
        params: { oldMobile, mobile, captcha: taken.current, type },
        recieveBadRequest: true,
        onFailCallback: () => {},
      },
    );
  };

  const startScreen = () => (
    <div style={{ padding: '40px 15px', textAlign: 'center' }}>
      <div style={{ fontSize: 14, color: MyColors.color_999999 }}>当前手机号（可用于登录)</div>
      <div style={{ ...title, marginTop: 15 }} data-testid="current-phone">
        {masked}
      </div>
      <button
        type="button"
        style={fullButton}
        onClick={() => {
          // The code screen appears at once, without waiting for the reply. If sending fails, the
          // countdown is still 0 there, so the resend button works immediately.
          setStarted(true);
          getphoneChangeCodeData(current, CURRENT_TYPE);
        }}
      >
        更换手机号
      </button>
    </div>
  );

  const getInputNewPhone = () => (
    <div style={{ padding: '30px 15px' }}>
      <div style={title}>请输入新的手机号</div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 25,
          border: `1px solid ${MyColors.color_e6e6e6}`,
          borderRadius: 4,
          height: 44,
          padding: '0 12px',
        }}
      >
        <input
          type="text"
          className="line-field"
          aria-label="新手机号"
          placeholder="请输入您的新手机号"
          value={newNumber}
          onChange={(event) => setNewNumber(event.currentTarget.value)}
          style={{ flex: 1 }}
        />
        <button
          type="button"
          onClick={() => getphoneChangeCodeData(newNumber, NEW_TYPE)}
          style={{ border: 0, background: 'transparent', color: MyColors.themeColor, fontSize: 14 }}
        >
          获取验证码
        </button>
      </div>
    </div>
  );

  const getavirfyhone = () => {
    // Number and type are chosen by the same flag, so the hint, the resend and the submit all
    // refer to the same step.
    const shown = newCodeSent ? newNumber : current;
    const type = newCodeSent ? NEW_TYPE : CURRENT_TYPE;
    return (
      <div style={{ padding: '30px 15px' }}>
        <div style={title}>请输入短信验证码</div>
        <div style={{ fontSize: 14, color: MyColors.color_999999, margin: '12px 0 25px' }}>
          {`短信验证码已发送至您尾号为${shown.slice(-4)}的手机`}
        </div>
        <CodeBoxes key={type} onTaken={(code) => (taken.current = code)} />
        <button
          type="button"
          onClick={() => {
            // The button is never disabled, so this test is the gate: at 1 a tap does nothing, at
            // 0 it sends. The colour below uses the same limit.
            if (countdown.current < 1) getphoneChangeCodeData(shown, type);
          }}
          style={{
            display: 'block',
            marginTop: 20,
            border: 0,
            background: 'transparent',
            padding: 0,
            fontSize: 14,
            color: countdown.current < 1 ? MyColors.themeColor : MyColors.color_999999,
          }}
        >
          {resendLabel(countdown.current)}
        </button>
        <button
          type="button"
          style={fullButton}
          onClick={() =>
            newCodeSent
              ? postphoneChangeData(current, newNumber, NEW_TYPE)
              : postphoneChangeData('', current, CURRENT_TYPE)
          }
        >
          提交
        </button>
      </div>
    );
  };

  const getResultLayout = () => {
    if (!started) return startScreen();
    // currentProven stays true to the end, so newCodeSent has to be tested too; without it the
    // number entry would cover the second code screen.
    if (currentProven && !newCodeSent) return getInputNewPhone();
    return getavirfyhone();
  };

  return (
    <BaseView style={{ background: '#fff' }}>
      <AppBar title="手机号" />
      <div style={{ flex: 1, overflowY: 'auto' }}>{getResultLayout()}</div>
    </BaseView>
  );
}
