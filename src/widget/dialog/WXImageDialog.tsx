/*
 * Shows the customer-service QR code and saves it to the gallery once it has been pressed for 500
 * ms. Pressing starts a timer, and lifting, leaving or cancelling the pointer clears it, so a
 * short tap saves nothing. When the timer fires, saveQrImage runs, and only a successful store
 * leads to the toast and closes the dialog.
 */
import { useRef, type CSSProperties } from 'react';
import { navigatorKey } from '../../base/navigator';
import { gallerySaver } from '../../platform/gallery';
import { JumpUtil } from '../../util/JumpUtil';
import { ToastUtils } from '../../util/ToastUtils';
import picKfwx from '../../assets/pic_kfwx.png';
import { DialogFrame } from './DialogFrame';

const LONG_PRESS_MS = 500;

/** Stores the QR picture in the gallery; a failure leaves the dialog open without a message. */
export async function saveQrImage(): Promise<void> {
  try {
    const response = await fetch(picKfwx);
    // fetch also resolves for HTTP error statuses, so without this check the body of an error
    // response would be stored as the picture.
    if (!response.ok) return;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const stored = await gallerySaver().saveImage(bytes, { quality: 100, name: 'wx', type: 'image/png' });
    if (!stored) return;
  } catch {
    return;
  }
  ToastUtils.toast('图片已保存到相册');
  JumpUtil.popThis();
}

/** The customer-service WeChat QR code; a long press saves it. A tap outside closes it. */
export function WXImageDialog() {
  // A ref keeps the handle across renders without causing one; null means that no press is
  // pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return (
    <DialogFrame closeOnOutside label="客服微信" cardStyle={{ width: 250 }}>
      <div
        data-testid="wx-card"
        onPointerDown={() => {
          // A second pointer going down restarts the wait instead of leaving two timers running.
          cancel();
          timer.current = setTimeout(() => {
            // The timer has fired, so lifting the finger now has nothing to clear and does not
            // stop the save.
            timer.current = null;
            void saveQrImage();
          }, LONG_PRESS_MS);
        }}
        onPointerUp={cancel}
        onPointerLeave={cancel}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
        style={
          {
            padding: '25px 0 20px',
            textAlign: 'center',
            userSelect: 'none',
            WebkitUserSelect: 'none',
            WebkitTouchCallout: 'none',
          } as CSSProperties
        }
      >
        <img
          src={picKfwx}
          alt="客服微信二维码"
          width={180}
          height={180}
          draggable={false}
          style={{ display: 'block', margin: '0 auto' }}
        />
        <div style={{ marginTop: 12, fontSize: 15, color: '#333' }}>客服微信</div>
      </div>
    </DialogFrame>
  );
}

WXImageDialog.showSimpleDialog = function showSimpleDialog(): void {
  void navigatorKey.current.push(<WXImageDialog />, { opaque: false });
};
