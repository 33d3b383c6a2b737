import { useEffect, useRef, type ComponentType } from 'react';
import { isServiceWebPage } from '../http/Constants';
import { isNative } from './platform';
import { NativeWebView } from './webview.native';
import { type WebViewProps } from './webview.types';

export * from './webview.types';

export type WebViewComponent = ComponentType<WebViewProps>;

/** Navigations with this prefix are stopped by the platform web view and reported to the app. */
export const INTERCEPTED_PREFIX = 'js://';

function isHttp(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** How long the frame may take to load before the browser layer checks the address. */
export const LOAD_CHECK_MS = 20_000;

/**
 * Whether an address can be reached at all: a bodiless request without credentials, query or
 * referrer. Only a network failure (offline, no such host, refused) counts; any reply passes.
 */
async function reachable(url: string): Promise<boolean> {
  const target = new URL(url);
  try {
    await fetch(target.origin + target.pathname, {
      method: 'HEAD',
      mode: 'no-cors',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    return true;
  } catch {
    return false;
  }
}

/**
 * In the browser the page runs in a sandboxed frame. A service page keeps its own origin
 * (allow-same-origin), any other page gets an opaque one. The frame talks to the app with
 * window.parent.postMessage: {channel: "<name>", message} for a JavaScript channel and
 * {channel: "navigation", url} for a "js://" link it was asked to follow (the sandbox itself
 * refuses to follow such links). Messages are taken only from this frame's window, channel
 * messages only as text, and the sender's origin is handed on as the page address.
 */
function BrowserWebView(props: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { url } = props;
  // Only web addresses are loaded; the frame must not run a script address in the app's context.
  const loadable = isHttp(url);
  // A frame tells no load failure: the browser's error page fires "load" as well. So the first
  // load (or a load that takes too long) is told only after a check that the address answers.
  const told = useRef(false);
  const loadSeen = useRef(false);
  const checkFirstLoad = useRef(() => {});
  checkFirstLoad.current = () => {
    void reachable(url).then((ok) => {
      if (told.current || !frame.current) return;
      if (ok && !loadSeen.current) return; // still loading, and the address answers: wait
      told.current = true;
      if (ok) latest.current.onProgress(100);
      latest.current.onLoadEnd(ok ? 'finished' : 'failed');
    });
  };

  useEffect(() => {
    latest.current.onCreated({ clearCache: async () => {} });
    if (!loadable) {
      latest.current.onLoadEnd('failed');
      return;
    }
    latest.current.onProgress(10);
    const timer = setTimeout(() => {
      if (!loadSeen.current) checkFirstLoad.current();
    }, LOAD_CHECK_MS);
    return () => clearTimeout(timer);
  }, [loadable]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const own = frame.current?.contentWindow ?? null;
      if (own === null || event.source !== own) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel, message, url: target } = data as Record<string, unknown>;
      if (typeof channel !== 'string') return;
      if (channel === 'navigation') {
        if (typeof target === 'string') latest.current.onNavigationRequest(target, event.origin);
        return;
      }
      // A channel carries text; anything else is dropped unread (converting it could run into a trap).
      if (!latest.current.channels.includes(channel) || typeof message !== 'string') return;
      latest.current.onChannelMessage(channel, message, event.origin);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  if (!loadable) return <div className="web-view" data-testid="web-view" />;
  return (
    <iframe
      ref={frame}
      className="web-view"
      data-testid="web-view"
      title="web-view"
      src={url}
      sandbox={
        isServiceWebPage(url) ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms'
      }
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      onLoad={() => {
        if (told.current) latest.current.onProgress(100);
        else if (!loadSeen.current) {
          loadSeen.current = true;
          checkFirstLoad.current();
        }
      }}
    />
  );
}

let override: WebViewComponent | null = null;

export function webViewComponent(): WebViewComponent {
  if (override) return override;
  return isNative() ? NativeWebView : BrowserWebView;
}

/** Test seam: a scripted web view in place of the platform's (null restores it). */
export function setWebViewForTest(next: WebViewComponent | null): void {
  override = next;
}

export { BrowserWebView };
