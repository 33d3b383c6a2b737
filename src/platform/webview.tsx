import { useEffect, useRef, type ComponentType } from 'react';
import { isServiceWebPage } from '../http/Constants';
import { isNative } from './platform';
import { NativeWebView } from './webview.native';

/** What the page holding a web view may ask of it once it has been created. */
export interface WebViewController {
  clearCache(): Promise<void>;
}

export type LoadOutcome = 'finished' | 'failed';

export interface WebViewProps {
  /** The address loaded first. */
  url: string;
  /** Names of the JavaScript channels the page may post to. */
  channels: readonly string[];
  /**
   * Asked before a navigation happens; false stops it. `pageUrl` is the address (or, in the
   * browser, the origin) of the page that asks.
   */
  onNavigationRequest(url: string, pageUrl: string): boolean;
  onChannelMessage(channel: string, message: string, pageUrl: string): void;
  /** Loading progress, 0 to 100. */
  onProgress(progress: number): void;
  onLoadEnd(outcome: LoadOutcome): void;
  onCreated(controller: WebViewController): void;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** Navigations with this prefix are stopped by the platform web view and reported to the app. */
export const INTERCEPTED_PREFIX = 'js://';

function isHttp(url: string): boolean {
  return /^https?:\/\//i.test(url);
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

  useEffect(() => {
    latest.current.onCreated({ clearCache: async () => {} });
    if (!loadable) latest.current.onLoadEnd('failed');
    else latest.current.onProgress(10);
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
        latest.current.onProgress(100);
        latest.current.onLoadEnd('finished');
      }}
      onError={() => latest.current.onLoadEnd('failed')}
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
