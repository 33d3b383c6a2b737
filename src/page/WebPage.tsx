import { Button, ErrorBlock } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { BaseView, Divider } from '../base/common_function';
import { LoadingOverlay } from '../base/LoadingOverlay';
import { useBaseWidgetState } from '../base/_base_widget';
import { navigatorKey, useRoute } from '../base/navigator';
import { webViewComponent, type WebViewController } from '../platform/webview';
import { isServiceWebPage } from '../http/Constants';
import { showModalBottomSheet1 } from '../share/lib_main';
import { handleNavigation, isCustomerChatPage, isOpenableAddress, shareLinkOf } from './webViewBridge';
import backIcon from '../assets/icon_fanhui.svg';
import shareIcon from '../assets/icon_share.svg';
import './WebPage.css';

const CHANNELS = ['Toast'] as const;
const SNACK_MS = 4000;

/** A web page of the service (or another address) in the app, with the bridge back into the app. */
export function WebPage(props: { title: string; url: string; finish?: () => void }) {
  const { title, url } = props;
  const controller = useRef<WebViewController | null>(null);
  const finishRef = useRef(props.finish);
  finishRef.current = props.finish;
  const page = useBaseWidgetState('WebPage', {
    onDestory() {
      // The page base has hidden the overlay already.
      void controller.current?.clearCache().catch(() => {});
      finishRef.current?.();
    },
  });

  // The web view closing by itself (the phone's system back) closes this page, wherever it is.
  const route = useRoute();
  const closedByWebView = () => {
    if (route) navigatorKey.current.remove(route);
  };

  const [snack, setSnack] = useState<{ text: string; id: number } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), SNACK_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // Decided once: an address that is not a web address builds no web view at all.
  const [openable] = useState(() => isOpenableAddress(url));
  const shareable = openable && !isCustomerChatPage(url);

  // The web view may report the end of loading before this page's own start has run.
  const loaded = useRef(false);
  const loadDone = () => {
    loaded.current = true;
    LoadingOverlay.hide();
  };
  useEffect(() => {
    if (openable && !loaded.current) LoadingOverlay.show('加载中...');
  }, [openable]);

  // A page that could not load shows the app's own failure view; "重新加载" builds a new web view.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    loaded.current = false;
    LoadingOverlay.show('加载中...');
    setFailed(false);
    setAttempt((count) => count + 1);
  };

  const WebView = webViewComponent();
  return (
    <BaseView>
      <div className="web-page-bar">
        <div className="web-page-back" role="button" aria-label="返回" onClick={() => page.finish()}>
          <img src={backIcon} alt="" width={20} height={20} />
        </div>
        <div className="web-page-title">{title}</div>
        {shareable ? (
          <div
            className="web-page-share hit"
            role="button"
            aria-label="分享"
            onClick={() => showModalBottomSheet1(title, shareLinkOf(url))}
          >
            <img src={shareIcon} alt="" width={20} height={20} />
          </div>
        ) : (
          <div className="web-page-share" aria-hidden style={{ width: 20, height: 20 }} />
        )}
      </div>
      <Divider />
      <div className="web-page-body">
        {openable && failed && (
          <ErrorBlock
            className="web-page-failed"
            status="disconnected"
            fullPage
            title="页面加载失败"
            description="请检查网络后重试"
          >
            <Button color="primary" onClick={retry}>
              重新加载
            </Button>
          </ErrorBlock>
        )}
        {openable && !failed && (
          <WebView
            key={attempt}
            url={url}
            channels={CHANNELS}
            onNavigationRequest={handleNavigation}
            onChannelMessage={(channel, message, pageUrl) => {
              // Only the service's own pages may speak to the user through the app.
              if (channel === 'Toast' && isServiceWebPage(pageUrl))
                setSnack({ text: message, id: Date.now() });
            }}
            onProgress={(progress) => {
              if (progress >= 80) loadDone();
            }}
            onLoadEnd={(outcome) => {
              loadDone();
              if (outcome === 'failed') setFailed(true);
            }}
            onCreated={(created) => {
              controller.current = created;
            }}
            onClosed={closedByWebView}
          />
        )}
        {snack && (
          <div key={snack.id} className="web-page-snack" role="status" data-testid="web-page-snack">
            {snack.text}
          </div>
        )}
      </div>
    </BaseView>
  );
}
