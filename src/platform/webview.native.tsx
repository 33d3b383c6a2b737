import type { PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type InAppBrowserPlugin } from '@capgo/inappbrowser';
import { useEffect, useRef } from 'react';
import type { WebViewProps } from './webview.types';

/*
 * The phone's web view: the in-app browser plugin's web view laid over the box the page leaves
 * for it. A script put into every page before its own gives the page its JavaScript channels
 * (window.<name>.postMessage) and turns taps on links that are not web addresses (the page's
 * "js://" actions, app schemes) into navigation requests; the plugin itself opens no app scheme.
 */

function isHttp(url: string): boolean {
  return /^https?:\/\//i.test(url);
}

/** The script run at the start of every page: one channel object per name, links that are not http(s) reported. */
export function pageScript(channels: readonly string[]): string {
  return `(function () {
  var send = function (detail) {
    if (window.mobileApp && window.mobileApp.postMessage) window.mobileApp.postMessage({ detail: detail });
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
    let closed = false;
    const handles: Promise<PluginListenerHandle>[] = [
      browser.addListener('urlChangeEvent', ({ url: next }) => {
        if (typeof next !== 'string') return;
        if (isHttp(next)) pageUrl = next;
        else latest.current.onNavigationRequest(next, pageUrl);
      }),
      browser.addListener('messageFromWebview', (event) => {
        const detail: unknown = event?.detail;
        if (detail === null || typeof detail !== 'object') return;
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
        latest.current.onLoadEnd('finished');
      }),
      browser.addListener('pageLoadError', () => latest.current.onLoadEnd('failed')),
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
        preShowScript: pageScript(latest.current.channels),
        preShowScriptInjectionTime: 'documentStart',
        isPresentAfterPageLoad: false,
        showReloadButton: false,
        visibleTitle: false,
      })
      .then(
        () => {
          if (!closed)
            latest.current.onCreated({ clearCache: () => browser.clearCache().then(() => undefined) });
        },
        () => latest.current.onLoadEnd('failed'),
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
