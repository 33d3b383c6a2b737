/*
 * Asks for consent to the service agreement and the privacy policy, with links that open either
 * text. Refusing calls exitApp. Agreeing starts storing the 'xieyi' mark and closes the dialog at
 * once, so the write and the callback after it can finish when the dialog is already gone.
 */
import { navigatorKey, useWillPop } from '../../base/navigator';
import { exitApp } from '../../platform/appExit';
import { JumpUtil } from '../../util/JumpUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { DialogFrame } from './DialogFrame';

export const XIEYI_INTRO =
  '请您务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了向您提供实名认证、艺术品鉴证、内容分享等服务，我们需要在您授权允许的情况下收集您的个人信息、设备信息、操作日志等。';
/**
 * Follows directly on the two links and completes the sentence begun by '您可阅读', so it has to read
 * on from there.
 */
export const XIEYI_TAIL = '了解详细信息。如您同意，请点击”同意“开始接受我们的服务。';

/** The first-start consent to the service agreement and the privacy policy; `onAgreed` runs once it is stored. */
export function XieYiDialog({ onAgreed }: { onAgreed?: () => void }) {
  // Answered only by its two buttons.
  useWillPop(() => false);
  return (
    <DialogFrame label="服务协议和隐私政策？">
      <div style={{ height: 20 }} />
      <div className="dialog-title">服务协议和隐私政策？</div>
      <div className="xieyi-text">
        {XIEYI_INTRO}
        {' \n'}
        您可阅读
        <span
          role="link"
          className="xieyi-link"
          onClick={() => JumpUtil.jumpHtmlPage('服务协议', 'public/app/content/agreement')}
        >
          《服务协议》
        </span>
        和
        <span
          role="link"
          className="xieyi-link"
          onClick={() => JumpUtil.jumpHtmlPage('隐私政策', 'public/app/content/policy')}
        >
          《隐私政策》
        </span>
        {XIEYI_TAIL}
      </div>
      <div className="xieyi-buttons">
        <button type="button" className="xieyi-button xieyi-button-refuse" onClick={() => exitApp()}>
          暂不使用
        </button>
        <button
          type="button"
          className="xieyi-button xieyi-button-agree"
          onClick={() => {
            // An undefined onAgreed is simply skipped by then. The second handler swallows a
            // failed write; onAgreed does not run in that case, although the dialog closes all the
            // same.
            void SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi').then(onAgreed, () => {});
            JumpUtil.popThis();
          }}
        >
          同意
        </button>
      </div>
    </DialogFrame>
  );
}

/** Shows the consent dialog over the current page; a tap outside does not close it. */
XieYiDialog.showSimpleDialog = function showSimpleDialog(onAgreed?: () => void): void {
  void navigatorKey.current.push(<XieYiDialog onAgreed={onAgreed} />, { opaque: false });
};
