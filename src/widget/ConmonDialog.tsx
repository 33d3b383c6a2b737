import { navigatorKey } from '../base/navigator';
import { JumpUtil } from '../util/JumpUtil';
import { DialogFrame } from './dialog/DialogFrame';

type Action = (() => void) | null | undefined;

export interface DialogWidgetProps {
  title?: string | null;
  content?: string | null;
  cancelText?: string | null;
  confirmText?: string | null;
  cancelFun?: Action;
  confirmFun?: Action;
}

const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The generic confirmation dialog: a title, a message and up to two buttons. */
export function DialogWidget({
  title,
  content,
  cancelText,
  confirmText,
  cancelFun,
  confirmFun,
}: DialogWidgetProps) {
  return (
    <DialogFrame label={filled(title) ? title : '提示'}>
      <div style={{ height: 20 }} />
      {filled(title) && <div className="dialog-title">{title}</div>}
      {/* The content block holds its own gaps: without content the divider follows the title. */}
      {filled(content) && <div className="dialog-content">{content}</div>}
      <div className="dialog-divider" />
      <div className="dialog-buttons">
        {filled(cancelText) && (
          <>
            <button type="button" className="dialog-button" onClick={() => cancelFun?.()}>
              {cancelText}
            </button>
            <div className="dialog-button-separator" />
          </>
        )}
        {filled(confirmText) && (
          <button type="button" className="dialog-button" onClick={() => confirmFun?.()}>
            {confirmText}
          </button>
        )}
      </div>
    </DialogFrame>
  );
}

/** Shows the dialog over the current page; a tap outside does not close it. Each button closes it first. */
DialogWidget.showSimpleDialog = function showSimpleDialog(
  title: string | null,
  content: string | null,
  cancelText: string | null,
  cancelFun: Action,
  confirmText: string | null,
  confirmFun: Action,
): void {
  void navigatorKey.current.push(
    <DialogWidget
      title={title}
      content={content}
      cancelText={cancelText}
      confirmText={confirmText}
      cancelFun={() => {
        JumpUtil.popThis();
        cancelFun?.();
      }}
      confirmFun={() => {
        JumpUtil.popThis();
        confirmFun?.();
      }}
    />,
    { opaque: false },
  );
};
