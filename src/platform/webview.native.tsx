import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { LoadOutcome, WebViewProps } from './webview.types';

/*
 * The phone's web view: the in-app browser plugin's web view laid over the box the page leaves
 * for it. A script put into the page gives it its JavaScript channels (window.<name>.postMessage)
 * and turns taps on links that are not web addresses (the page's "js://" actions, app schemes)
 * into navigation requests; the plugin itself opens no app scheme.
 *
 * The plugin takes the script only with `isPresentAfterPageLoad` (InAppBrowserPlugin.java and
 * InAppBrowserPlugin.swift refuse it otherwise). iOS puts it into every document of every frame
 * at its start; Android runs it in the top document once each page has loaded, whatever the
 * injection time says (WebViewDialog.java, onPageFinished). Both give every frame the way to post
 * to the app (iOS: the script message handler; Android: the JavaScript interface), so a message
 * counts only when it carries the token that the top document's script alone holds.
 */

function isHttp(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** A fresh random token for one web view. */
function newPageToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The script run in the page: one channel object per name, links that are not http(s) reported,
 * each message carrying the token. It does nothing in a frame inside the page.
 */
export function pageScript(channels: readonly string[], token: string): string {
  return `(function () {
  if (window.top !== window) return;
  var token = ${JSON.stringify(token)};
  var handlers = window.webkit && window.webkit.messageHandlers;
  var ios = handlers && handlers.messageHandler;
  var android = window.AndroidInterface;
  var send = function (detail) {
    var message = { token: token, detail: detail };
    if (ios) ios.postMessage(message);
    else if (android) android.postMessage(JSON.stringify(message));
  };
  ${JSON.stringify(channels)}.forEach(function (name) {
    window[name] = { postMessage: function (message) { send({ channel: name, message: String(message) }); } };
  });
  // The script may run again in the same document; the link watch goes on once.
  if (window.__appLinkWatch) return;
  window.__appLinkWatch = true;
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    var href = link.getAttribute('href') || '';
    if (/^(https?:|javascript:|#|\\/|\\.|\\?)/i.test(href) || !/^[a-z][a-z0-9+.-]*:/i.test(href)) return;
    event.preventDefault();
    send({ channel: 'navigation', url: href });
  }, true);
})();`;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function frameOf(element: HTMLElement): Frame {
  const box = element.getBoundingClientRect();
  return {
    x: Math.round(box.left),
    y: Math.round(box.top),
    width: Math.round(box.width),
    height: Math.round(box.height),
  };
}

let plugin: InAppBrowserPlugin = InAppBrowser;

/** Test seam: the plugin's surface in place of the native one (null restores it). */
export function setInAppBrowserForTest(next: InAppBrowserPlugin | null): void {
  plugin = next ?? InAppBrowser;
}

export function NativeWebView(props: WebViewProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const { url } = props;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const browser = plugin;
    // The page address as the web view reports it; what a page says of itself is not taken.
    let pageUrl = url;
    const token = newPageToken();
    // A close event before this view is open is the previous view's; one after the page's own
    // close is its own.
    let open = false;
    let closed = false;
    let told = false;
    const loadEnd = (outcome: LoadOutcome) => {
      if (told) return;
      told = true;
      latest.current.onLoadEnd(outcome);
    };
    const handles: Promise<PluginListenerHandle>[] = [
      browser.addListener('urlChangeEvent', ({ url: next }) => {
        if (typeof next !== 'string') return;
        if (isHttp(next)) pageUrl = next;
        else latest.current.onNavigationRequest(next, pageUrl);
      }),
      browser.addListener('messageFromWebview', (event: unknown) => {
        if (event === null || typeof event !== 'object') return;
        // Only the top document's script knows the token; any frame can post.
        const { token: sent, detail } = event as Record<string, unknown>;
        if (sent !== token || detail === null || typeof detail !== 'object') return;
        const { channel, message, url: target } = detail as Record<string, unknown>;
        if (channel === 'navigation') {
          if (typeof target === 'string') latest.current.onNavigationRequest(target, pageUrl);
          return;
        }
        // A channel carries text only.
        if (typeof channel !== 'string' || typeof message !== 'string') return;
        if (latest.current.channels.includes(channel))
          latest.current.onChannelMessage(channel, message, pageUrl);
      }),
      browser.addListener('browserPageLoaded', () => {
        latest.current.onProgress(100);
        loadEnd('finished');
      }),
      // Android reports a failed picture or frame as well (WebViewDialog.java, onReceivedError):
      // once the first page is shown, a later failure is not the page's.
      browser.addListener('pageLoadError', () => loadEnd('failed')),
      // Android's system back closes the plugin's view (WebViewDialog.java, onBackPressed).
      browser.addListener('closeEvent', () => {
        if (open && !closed) latest.current.onClosed();
      }),
    ];
    const resize = new ResizeObserver(() => void browser.updateDimensions(frameOf(element)).catch(() => {}));
    resize.observe(element);
    latest.current.onProgress(10);
    browser
      .openWebView({
        url,
        ...frameOf(element),
        toolbarType: ToolBarType.BLANK,
        preventDeeplink: true,
        preShowScript: pageScript(latest.current.channels, token),
        preShowScriptInjectionTime: 'documentStart',
        isPresentAfterPageLoad: true,
        showReloadButton: false,
        visibleTitle: false,
      })
      .then(
        () => {
          open = true;
          if (!closed)
            latest.current.onCreated({ clearCache: () => browser.clearCache().then(() => undefined) });
        },
        () => loadEnd('failed'),
      );
    return () => {
      closed = true;
      resize.disconnect();
      handles.forEach((handle) => void handle.then((h) => h.remove()).catch(() => {}));
      void browser.close().catch(() => {});
    };
  }, [url]);

  return (
    <div ref={box} className="web-view" data-testid="web-view" style={{ width: '100%', height: '100%' }} />
  );
}
