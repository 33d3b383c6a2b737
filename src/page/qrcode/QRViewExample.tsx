import { useEffect, useRef } from 'react';
import back from '../../assets/icon_fanhui.svg';
import { getScreenHeight, getScreenWidth } from '../../base/common_function';
import { navigatorKey, useRoute } from '../../base/navigator';
import { qrScanner, type QrScanController } from '../../platform/qrScanner';
import './qrcode.css';

/** The square scan window: 300 on a screen at least 400 by 400, 250 otherwise. */
export function scanWindowSize(width: number, height: number): number {
  return width >= 400 && height >= 400 ? 300 : 250;
}

/**
 * The certificate QR scanner: hands the first decoded text to `callback` and closes. Later
 * codes are ignored; the scanner is released when the page goes.
 */
export function QRViewExample({ callback }: { callback: (text: string) => void }) {
  const route = useRoute();
  const controller = useRef<QrScanController | null>(null);
  const done = useRef(false);
  const latest = useRef(callback);
  latest.current = callback;

  useEffect(() => {
    let gone = false;
    const close = () => {
      if (route) navigatorKey.current.remove(route);
    };
    void qrScanner()
      .create((text) => {
        if (done.current || gone) return;
        done.current = true;
        latest.current(text);
        void controller.current?.release();
        close();
      })
      .then(
        (created) => {
          controller.current = created;
          // The page went (or a code came) before the camera was ready.
          if (gone || done.current) void created.release();
        },
        () => {
          // No camera or no permission: the page still offers its back button.
        },
      );
    return () => {
      gone = true;
      void controller.current?.release();
    };
  }, [route]);

  const size = scanWindowSize(getScreenWidth(), getScreenHeight());
  return (
    <div className="qr-view" data-testid="qr-view">
      <div
        className="qr-window"
        data-testid="qr-window"
        role="button"
        aria-label="扫描窗口"
        style={{ width: size, height: size }}
        onClick={() => controller.current?.tapWindow()}
      >
        {['tl', 'tr', 'bl', 'br'].map((corner) => (
          <span key={corner} className={`qr-corner ${corner}`} />
        ))}
      </div>
      <div className="qr-hint">请扫描证书二维码</div>
      <img
        className="qr-back"
        src={back}
        alt="返回"
        role="button"
        onClick={() => {
          if (route) navigatorKey.current.remove(route);
        }}
      />
    </div>
  );
}
