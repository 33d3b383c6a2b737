/*
 * Shows whether a payment is waiting, paid or failed and moves the user on. A return to the
 * foreground runs checkState; its reply either opens the question dialog or goes to settle, which
 * updates the page and starts the countdown. The page's own ways out meet in next. What is drawn
 * lives in state, while timers and replies share refs, because their callbacks outlive the render
 * that created them.
 */
import { useEffect, useRef, useState } from 'react';
import iconPaid from '../assets/icon_zfcg@2x.svg';
import iconFailed from '../assets/icon_zfcw@2x.svg';
import iconWaiting from '../assets/icon_zfz@2x.svg';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useWillPop } from '../base/navigator';
import { WechatPayOrderStateResponseVo } from '../bean/wechat_pay_order_state_response_vo';
import { OrderPayEvent } from '../event/Event';
import { RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { isJsonMap } from '../util/json';
import { MyColors } from '../util/MyColors';
import { ToastUtils } from '../util/ToastUtils';
import { PayAskDialog } from '../widget/dialog/PayAskDialog';
import { TextHighlightWidget } from '../widget/TextHighlightWidget';

const PAY_ALIPAY = 2;
const COUNTDOWN_FROM = 5;

/**
 * Both lists are indexed by payState, so their order must stay waiting, paid, failed. Only 0, 1
 * and 2 ever reach that state.
 */
const IMAGES = [iconWaiting, iconPaid, iconFailed];
const TITLES = ['支付中，请稍等…', '支付成功', '支付失败，请重新支付'];

/** The explanatory text of a pay state (0 waiting, 1 paid, 2 failed). */
export function getPayStateContent(payState: number, orderNo: string, seconds: number): string {
  if (payState === 1) return `订单号：${orderNo} \n系统将在${seconds}秒后跳转至我的订单页面`;
  if (payState === 2)
    return `订单号：${orderNo} \n系统将在${seconds}秒后跳转至我的订单，您可\n查看并再次支付`;
  return '正在等待第三方支付平台反馈支付结果';
}

/**
 * The payment result: it learns the outcome only from the service, each time the app returns to
 * the foreground, and leaves once (countdown, back arrow, the text, or the dialog).
 */
export function PayStateWidget({
  orderNo,
  toOrderList,
  payType,
}: {
  orderNo: string;
  toOrderList: boolean;
  payType: number;
}) {
  const [payState, setPayState] = useState(0);
  const [seconds, setSeconds] = useState(COUNTDOWN_FROM);
  const alipayReturns = useRef(0);
  // The countdown's real counter. The timer callbacks keep the values of the render that started
  // them, where the state would still read 5; the state is only the copy that is drawn.
  const secondsLeft = useRef(COUNTDOWN_FROM);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const left = useRef(false);
  const asking = useRef(false);

  const page = useBaseWidgetState('PayStateWidget', {
    onForeground: () => checkState(),
  });
  // Refuses the system back; the arrow in the bar calls next directly.
  useWillPop(() => false);

  // The countdown belongs to the page: leaving ends it.
  useEffect(
    () => () => {
      // Also makes a reply that arrives after the page has gone do nothing.
      left.current = true;
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  function next(): void {
    if (left.current) return;
    // Set before navigating or firing the event, so a second call on the way out returns at once.
    left.current = true;
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (toOrderList) {
      JumpUtil.jumpWorkOrderList_pushReplacement();
    } else {
      // Listeners hear the event before the page closes. The order-list branch fires none.
      EventBusUtil.fire(new OrderPayEvent());
      page.finish();
    }
  }

  function tick(): void {
    // One timeout per second, each scheduling the next. Five ticks lower 5 to 0, and the sixth
    // finds 0 and leaves, six seconds after the start.
    timer.current = setTimeout(() => {
      if (left.current) return;
      if (secondsLeft.current < 1) {
        next();
        return;
      }
      secondsLeft.current -= 1;
      setSeconds(secondsLeft.current);
      tick();
    }, 1000);
  }

  /** Starts the countdown unless one already runs: one countdown, one departure. */
  function startCountdown(): void {
    // The ref keeps its last id between ticks, so it stays non-null for the whole countdown.
    if (timer.current !== null) return;
    tick();
  }

  // Can run again on a later return: the toast repeats and a failed state may turn into paid, but
  // the countdown goes on from its current number.
  function settle(state: number, toast: string): void {
    ToastUtils.toast(toast);
    setPayState(state);
    startCountdown();
  }

  function checkState(): void {
    if (left.current) return;
    if (payType === PAY_ALIPAY && alipayReturns.current < 1) {
      // Alipay's first return to the foreground comes before the payment is through.
      alipayReturns.current = 1;
      return;
    }
    // The dialog waits for the user's answer; a return meanwhile asks nothing.
    if (asking.current) return;
    RequestUtil.instance.Get(
      (response) => {
        // Drops replies that come after leaving, and bodies that are not a JSON object.
        if (left.current || !isJsonMap(response.data)) return;
        const state = WechatPayOrderStateResponseVo.fromJson(response.data).data?.payState;
        if (state === 0) {
          // asking is set only when a reply arrives, so two requests may be under way together;
          // the second unsettled reply must not open another dialog.
          if (asking.current) return;
          asking.current = true;
          // Once the dialog has closed the flag is lowered, and a later return may ask again if
          // the page is still open.
          void PayAskDialog.showSimpleDialog(next).then(() => (asking.current = false));
        } else if (state === 1) {
          settle(1, '支付成功');
        } else if (state === 2) {
          settle(2, '支付失败');
        }
      },
      withQuery('app/payState/query', { orderNo }),
    );
  }

  return (
    <BaseView style={{ display: 'flex', flexDirection: 'column' }}>
      <AppBar title="支付" onBack={next} blackTitle />
      <div
        style={{
          flex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 30px',
        }}
      >
        <img src={IMAGES[payState]} alt="" width={60} height={60} />
        <div style={{ height: 5 }} />
        <div data-testid="pay-state-title" style={{ fontSize: 17, color: MyColors.color_333333 }}>
          {TITLES[payState]}
        </div>
        <div style={{ height: 15 }} />
        <div
          data-testid="pay-state-content"
          onClick={() => {
            // While the outcome is unknown the text is not a way out.
            if (payState !== 0) next();
          }}
        >
          <TextHighlightWidget
            text={getPayStateContent(payState, orderNo, seconds)}
            keyword="我的订单"
            maxLines={3}
            style={{
              fontSize: 14,
              color: MyColors.color_999999,
              whiteSpace: 'pre-line',
              textAlign: 'center',
            }}
            highlightStyle={{ color: MyColors.themeColor }}
          />
        </div>
      </div>
      <div style={{ flex: 1 }} />
    </BaseView>
  );
}
