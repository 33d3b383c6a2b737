import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBaseWidgetState } from '../base/_base_widget';
import { WebPage } from '../page/WebPage';
import { renderInStack, settle } from '../../test/app';
import { setPlatformForTest } from './platform';
import { webViewComponent, type WebViewProps } from './webview';
import { NativeWebView, pageScript, setInAppBrowserForTest } from './webview.native';

const SERVICE = 'https://web.standin.invalid/newv/vip';

/** The plugin's surface as its type declarations give it; the test plays the native side's events. */
function fakeBrowser() {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const calls: string[] = [];
  let opened: OpenWebViewOptions | null = null;
  const browser = {
    openWebView: vi.fn(async (options: OpenWebViewOptions) => {
      opened = options;
    }),
    updateDimensions: vi.fn(async () => {}),
    clearCache: vi.fn(async () => void calls.push('clearCache')),
    close: vi.fn(async () => void calls.push('close')),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: async () => void set.delete(listener) } satisfies PluginListenerHandle;
    }),
  };
  setInAppBrowserForTest(browser as unknown as InAppBrowserPlugin);
  return {
    browser,
    calls,
    options: () => {
      if (!opened) throw new Error('no web view opened');
      return opened;
    },
    emit: (name: string, event?: unknown) =>
      act(() => listeners.get(name)?.forEach((listener) => listener(event))),
    listening: () => [...listeners.values()].reduce((count, set) => count + set.size, 0),
  };
}

function props(url = SERVICE): WebViewProps {
  return {
    url,
    channels: ['Toast'],
    onNavigationRequest: vi.fn(() => false),
    onChannelMessage: vi.fn(),
    onProgress: vi.fn(),
    onLoadEnd: vi.fn(),
    onCreated: vi.fn(),
  };
}

afterEach(() => {
  setInAppBrowserForTest(null);
  setPlatformForTest(null);
});

describe('phone web view', () => {
  it('opens the address in the box with the page script and without app schemes', async () => {
    const fake = fakeBrowser();
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    expect(fake.options()).toMatchObject({
      url: SERVICE,
      preventDeeplink: true,
      preShowScript: pageScript(['Toast']),
      preShowScriptInjectionTime: 'documentStart',
    });
    expect(given.onCreated).toHaveBeenCalledTimes(1);
    fake.emit('browserPageLoaded');
    expect(given.onProgress).toHaveBeenLastCalledWith(100);
    expect(given.onLoadEnd).toHaveBeenCalledWith('finished');
    fake.emit('pageLoadError');
    expect(given.onLoadEnd).toHaveBeenLastCalledWith('failed');
  });

  it('hands on channel texts with the address the web view reports, whatever the page claims', async () => {
    const fake = fakeBrowser();
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    fake.emit('messageFromWebview', { detail: { channel: 'Toast', message: '欢迎咨询', pageUrl: 'x' } });
    fake.emit('urlChangeEvent', { url: 'https://evil.example.com/page' });
    fake.emit('messageFromWebview', { detail: { channel: 'Toast', message: '假消息', url: SERVICE } });
    expect(given.onChannelMessage).toHaveBeenCalledTimes(2);
    expect(given.onChannelMessage).toHaveBeenNthCalledWith(1, 'Toast', '欢迎咨询', SERVICE);
    expect(given.onChannelMessage).toHaveBeenNthCalledWith(
      2,
      'Toast',
      '假消息',
      'https://evil.example.com/page',
    );
  });

  it.each<[string, unknown]>([
    ['a channel not asked for', { detail: { channel: 'Other', message: 'x' } }],
    ['a number', { detail: { channel: 'Toast', message: 42 } }],
    ['a crafted object', { detail: { channel: 'Toast', message: { toString: 1 } } }],
    ['no detail', { rawMessage: 'Toast' }],
    ['nothing', undefined],
  ])('drops %s', async (_name, event) => {
    const fake = fakeBrowser();
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    fake.emit('messageFromWebview', event);
    expect(given.onChannelMessage).not.toHaveBeenCalled();
    expect(given.onNavigationRequest).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an action link the page script reports',
      'messageFromWebview',
      { detail: { channel: 'navigation', url: 'js://webview?action=5' } },
      'js://webview?action=5',
    ],
    [
      'an app scheme the web view reports',
      'urlChangeEvent',
      { url: 'weixin://dl/business' },
      'weixin://dl/business',
    ],
  ])('asks before %s and keeps the page address', async (_name, event, payload, url) => {
    const fake = fakeBrowser();
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    fake.emit(event, payload);
    expect(given.onNavigationRequest).toHaveBeenCalledWith(url, SERVICE);
    fake.emit('messageFromWebview', { detail: { channel: 'Toast', message: 'm' } });
    expect(given.onChannelMessage).toHaveBeenCalledWith('Toast', 'm', SERVICE);
  });

  it('closes the web view and its listeners when the page goes; the cache is the plugin’s', async () => {
    const fake = fakeBrowser();
    const given = props();
    const view = render(<NativeWebView {...given} />);
    await settle();
    await vi.mocked(given.onCreated).mock.calls[0][0].clearCache();
    view.unmount();
    await settle();
    expect(fake.calls).toEqual(['clearCache', 'close']);
    expect(fake.listening()).toBe(0);
  });

  it('a web view that cannot be opened reports a failed load', async () => {
    const fake = fakeBrowser();
    fake.browser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    expect(given.onLoadEnd).toHaveBeenCalledWith('failed');
    expect(given.onCreated).not.toHaveBeenCalled();
  });

  it('is the web view of the phone; the service page’s "Toast" shows in the page', async () => {
    setPlatformForTest('android');
    expect(webViewComponent()).toBe(NativeWebView);
    const fake = fakeBrowser();
    function Home() {
      useBaseWidgetState('Home');
      return <div>home</div>;
    }
    renderInStack(<WebPage title="大客户下单" url={SERVICE} />, { home: <Home /> });
    await settle();
    fake.emit('messageFromWebview', { detail: { channel: 'Toast', message: '提交成功' } });
    expect(await screen.findByText('提交成功')).toBeInTheDocument();
  });
});

describe('page script', () => {
  function runInPage() {
    const posted: unknown[] = [];
    const win = window as unknown as Record<string, unknown>;
    win.mobileApp = { postMessage: (message: unknown) => posted.push(message) };
    new Function(pageScript(['Toast']))();
    return posted;
  }

  afterEach(() => {
    const win = window as unknown as Record<string, unknown>;
    delete win.mobileApp;
    delete win.Toast;
    document.body.innerHTML = '';
  });

  it('gives the page its channel, sending text', () => {
    const posted = runInPage();
    (window as unknown as { Toast: { postMessage(m: unknown): void } }).Toast.postMessage(12);
    expect(posted).toEqual([{ detail: { channel: 'Toast', message: '12' } }]);
  });

  it.each([
    ['js://webview?action=1', true],
    ['weixin://dl/business', true],
    ['tel:4000000000', true],
    ['https://web.standin.invalid/a', false],
    ['/relative/page', false],
    ['#top', false],
    ['javascript:void(0)', false],
  ])('a tap on a link to %s is reported instead of followed: %s', (href, reported) => {
    const posted = runInPage();
    document.body.innerHTML = `<a href="${href}"><span>进入</span></a>`;
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('span')!.dispatchEvent(tap);
    expect(posted).toEqual(reported ? [{ detail: { channel: 'navigation', url: href } }] : []);
    expect(tap.defaultPrevented).toBe(reported);
  });
});
