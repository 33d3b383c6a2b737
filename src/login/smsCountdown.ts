import { useCallback, useEffect, useReducer, useRef } from 'react';
import { ToastUtils } from '../util/ToastUtils';

/** The code button's label for a countdown value. */
export function getCodeText(countdown: number): string {
  if (countdown >= 1 && countdown <= 59) return `已发送 | ${countdown}s`;
  if (countdown === -1) return '重新发送';
  return '发送验证码';
}

export interface SmsCountdown {
  /** The code button's label. */
  label: string;
  /**
   * The code button's tap (`_mobileCode`): refuses while counting, asks for a number, then
   * calls `send`, which calls `onSent` when the service confirmed the code went out and
   * `onEnded` when the request ended, whatever the outcome. A tap while a request is on its
   * way sends nothing.
   */
  requestCode(phone: string, send: (onSent: () => void, onEnded: () => void) => void): void;
  /** Stops the ticking; the page calls it when it closes. */
  cancel(): void;
}

/** The 60 s SMS-code countdown of the sign-in pages; the timer belongs to the page. */
export function useSmsCountdown(): SmsCountdown {
  const countdown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // From the tap until the request ended, or the countdown's first tick after a sent code.
  const sending = useRef(false);

  const cancel = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [cancel]);

  const requestCode = useCallback(
    (phone: string, send: (onSent: () => void, onEnded: () => void) => void) => {
      if (sending.current) return;
      if (countdown.current >= 1 && countdown.current <= 59) {
        ToastUtils.toast('验证码已发送');
        return;
      }
      countdown.current = 60;
      if (phone === '') {
        ToastUtils.toast('先输入手机号');
        return;
      }
      sending.current = true;
      let sent = false;
      send(
        () => {
          sent = true;
          if (!mounted.current) return;
          ToastUtils.toast('已发送');
          cancel();
          // The timer runs on below 0 until the page closes or a new code replaces it.
          timer.current = setInterval(() => {
            if (countdown.current >= 0) {
              countdown.current -= 1;
              // Counting now: the 1–59 check refuses the next taps.
              sending.current = false;
              rebuild();
            }
          }, 1000);
        },
        () => {
          // A failed request lets the next tap send again; a sent one waits for the first tick.
          if (!sent) sending.current = false;
        },
      );
    },
    [cancel],
  );

  return { label: getCodeText(countdown.current), requestCode, cancel };
}
