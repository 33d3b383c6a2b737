/*
 * Drives the phone web view, the page around it and the injected script, with the test's own
 * window standing for the web page. A script posts through a fake native bridge, the fake emits
 * the plugin's event, and the component checks it before calling the callbacks made by props. The
 * last block leaves the component out and runs the page script against a recording bridge. Because
 * page and app share one window, bridges and channels must be deleted after each test.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useBaseWidgetState } from '../base/_base_widget';
import { WebPage } from '../page/WebPage';
import { renderInStack, settle } from '../../test/app';
import { setPlatformForTest } from './platform';
import { webViewComponent, type WebViewProps } from './webview';
import { NativeWebView, pageScript, setInAppBrowserForTest } from './webview.native';

const SERVICE = 'https://web.standin.invalid/newv/vip';

type Side = 'android' | 'ios';
type Win = Record<string, unknown>;

/** Runs a page script with `window` standing for the document's window (a frame's, say). */
function runScript(script: string, win: Win = window as unknown as Win) {
  // The two parameters shadow the globals of the same name, so the script sees win as its window.
  // The document is still the test's own, even when win stands for a frame.
  new Function('window', 'document', script)(win, document);
}

/**
 * The plugin as its native code answers, which differs from its type declarations:
 * - openWebView refuses a script without `isPresentAfterPageLoad` (InAppBrowserPlugin.java,
 *   InAppBrowserPlugin.swift). Android resolves only once the first page has loaded and the script
 *   has run in it, after the load whatever the injection time (WebViewDialog.java, onPageFinished);
 *   iOS resolves at once and runs the script at each document's start in every frame
 *   (WKWebViewController.swift, forMainFrameOnly: false).
 * - Every frame may post: Android's JavaScript interface "AndroidInterface" takes a JSON text whose
 *   keys become the event (InAppBrowserPlugin.java, javascriptCallback); iOS's script message
 *   handler "messageHandler" hands a posted object on as the event.
 * - close() fires closeEvent on both sides, as the Android back does (WebViewDialog.onBackPressed).
 */
function fakeBrowser(side: Side = 'ios') {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const calls: string[] = [];
  let opened: OpenWebViewOptions | null = null;
  // Resolver of Android's pending openWebView call, called by loadPage; it stays null on iOS.
  let shown: (() => void) | null = null;
  // Listeners change React state outside any React event, hence act. An event nobody listens to is
  // ignored.
  const emit = (name: string, event?: unknown) =>
    act(() => listeners.get(name)?.forEach((listener) => listener(event)));
  const win = window as unknown as Win;
  if (side === 'android')
    win.AndroidInterface = {
      postMessage(text: string) {
        let event: unknown;
        try {
          event = JSON.parse(text);
        } catch {
          // Text that is not JSON still becomes an event, but one without a token.
          event = { rawMessage: text };
        }
        emit('messageFromWebview', event);
      },
    };
  else
    win.webkit = {
      messageHandlers: {
        messageHandler: {
          postMessage: (body: unknown) =>
            emit(
              'messageFromWebview',
              body !== null && typeof body === 'object' ? body : { rawMessage: String(body) },
            ),
        },
      },
    };
  const browser = {
    openWebView: vi.fn(async (options: OpenWebViewOptions) => {
      if (options.preShowScript !== undefined && options.isPresentAfterPageLoad !== true)
        throw new Error('preShowScript requires isPresentAfterPageLoad to be true');
      opened = options;
      // On iOS the script has run before openWebView resolves, so the channel exists by the time
      // the component continues.
      if (side === 'ios' && options.preShowScript) runScript(options.preShowScript);
      // On Android the call hangs here until loadPage, which lets a test emit events between the
      // opening and the first page.
      if (side === 'android') await new Promise<void>((resolve) => (shown = resolve));
    }),
    updateDimensions: vi.fn(async () => {}),
    clearCache: vi.fn(async () => void calls.push('clearCache')),
    close: vi.fn(async () => {
      // The event goes out while the component's close call is still running, so a listener that
      // is still registered hears of a close the component asked for itself.
      calls.push('close');
      emit('closeEvent', { url: SERVICE });
    }),
    addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
      const set = listeners.get(name) ?? new Set();
      set.add(listener);
      listeners.set(name, set);
      return { remove: async () => void set.delete(listener) } satisfies PluginListenerHandle;
    }),
  };
  // Only the methods above exist behind the cast; a component calling another plugin method would
  // fail here.
  setInAppBrowserForTest(browser as unknown as InAppBrowserPlugin);
  const options = () => {
    if (!opened) throw new Error('no web view opened');
    return opened;
  };
  return {
    browser,
    calls,
    options,
    emit,
    /** The first page has loaded: Android runs the script now and shows the view. */
    async loadPage() {
      // The load event comes before the script runs, and only then does openWebView resolve. The
      // final settle lets the component carry on after its await.
      emit('browserPageLoaded');
      if (side === 'android') {
        runScript(options().preShowScript!);
        act(() => shown?.());
        await settle();
      }
    },
    /** What the top document's script sends with its token. */
    postAsPage(detail: unknown) {
      // Reads the token out of the script text, so this depends on pageScript writing it as a
      // quoted hex string in exactly this form.
      const token = /var token = "([0-9a-f]+)"/.exec(options().preShowScript!)![1];
      emit('messageFromWebview', { token, detail });
    },
    // Counts the listeners still registered over all event names; 0 means each one was removed.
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
    onClosed: vi.fn(),
  };
}

/**
 * The first settle lets the component reach openWebView; on Android loadPage throws when no view
 * has been opened yet.
 */
async function openView(side: Side = 'ios') {
  const fake = fakeBrowser(side);
  const given = props();
  const view = render(<NativeWebView {...given} />);
  await settle();
  await fake.loadPage();
  return { fake, given, view };
}

/**
 * Taps the span inside the link, so the script has to find the link from a nested element. The
 * event must be cancelable, or defaultPrevented would stay false whatever the script did. Setting
 * the body's markup detaches anything rendered there.
 */
function tapLink(href: string) {
  document.body.innerHTML = `<a href="${href}"><span>进入</span></a>`;
  const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
  act(() => void document.querySelector('span')!.dispatchEvent(tap));
  return tap;
}

afterEach(() => {
  setInAppBrowserForTest(null);
  setPlatformForTest(null);
  const win = window as unknown as Win;
  // These globals were put on the shared window by the fake bridge or the page script; left
  // behind, they would be visible to the next test.
  for (const key of ['AndroidInterface', 'webkit', 'Toast', '__appLinkWatch']) delete win[key];
  document.body.innerHTML = '';
});

describe('phone web view', () => {
  it.each<Side>(['android', 'ios'])(
    'on %s opens the address in the box with the page script, without app schemes',
    async (side) => {
      const { fake, given } = await openView(side);
      // The presentation flag has to accompany the script, since the fake, like the plugin,
      // refuses one without the other.
      expect(fake.options()).toMatchObject({
        url: SERVICE,
        preventDeeplink: true,
        isPresentAfterPageLoad: true,
        preShowScriptInjectionTime: 'documentStart',
      });
      expect(given.onCreated).toHaveBeenCalledTimes(1);
      expect(given.onProgress).toHaveBeenLastCalledWith(100);
      expect(given.onLoadEnd).toHaveBeenCalledWith('finished');
    },
  );

  it.each<Side>(['android', 'ios'])(
    'on %s the page’s channel and its action links reach the app, with the address the web view reports',
    async (side) => {
      const { fake, given } = await openView(side);
      act(() =>
        (window as unknown as { Toast: { postMessage(m: unknown): void } }).Toast.postMessage('欢迎'),
      );
      expect(given.onChannelMessage).toHaveBeenCalledWith('Toast', '欢迎', SERVICE);
      expect(tapLink('js://webview?action=5').defaultPrevented).toBe(true);
      expect(given.onNavigationRequest).toHaveBeenCalledWith('js://webview?action=5', SERVICE);
      // The web view has moved to another address while the message below still claims the
      // service's. The reported address has to win, because a page can write whatever it likes
      // into its own message.
      fake.emit('urlChangeEvent', { url: 'https://evil.example.com/page' });
      fake.postAsPage({ channel: 'Toast', message: '假消息', url: SERVICE });
      expect(given.onChannelMessage).toHaveBeenLastCalledWith(
        'Toast',
        '假消息',
        'https://evil.example.com/page',
      );
    },
  );

  it.each<Side>(['android', 'ios'])('on %s a frame inside the page cannot speak', async (side) => {
    const { fake, given } = await openView(side);
    // The message is well formed and names a permitted channel, so only the token can stop it: the
    // Android post carries none, the iOS post a wrong one.
    const detail = { channel: 'Toast', message: '中奖了' };
    const win = window as unknown as Win;
    // Straight to the native bridge, which every frame can reach.
    if (side === 'android')
      (win.AndroidInterface as { postMessage(text: string): void }).postMessage(JSON.stringify({ detail }));
    else
      (
        win.webkit as { messageHandlers: { messageHandler: { postMessage(body: unknown): void } } }
      ).messageHandlers.messageHandler.postMessage({ detail, token: 'guessed' });
    // The page script put into a frame (iOS does) holds no channel and reports no link.
    const frame: Win = { top: window, AndroidInterface: win.AndroidInterface, webkit: win.webkit };
    // The frame's top is the outer window rather than itself. It is given the bridge, so a missing
    // channel cannot be put down to a missing bridge.
    runScript(fake.options().preShowScript!, frame);
    expect(frame.Toast).toBeUndefined();
    expect(frame.__appLinkWatch).toBeUndefined();
    expect(given.onChannelMessage).not.toHaveBeenCalled();
    expect(given.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('gives each web view its own token', async () => {
    const first = await openView();
    const script = first.fake.options().preShowScript!;
    first.view.unmount();
    const second = await openView();
    expect(second.fake.options().preShowScript).not.toBe(script);
    // Sends the first view's token to the second view in an otherwise valid message, so the token
    // alone decides.
    second.fake.emit('messageFromWebview', {
      token: /var token = "([0-9a-f]+)"/.exec(script)![1],
      detail: { channel: 'Toast', message: 'x' },
    });
    expect(second.given.onChannelMessage).not.toHaveBeenCalled();
  });

  // These details are posted with the right token, so they are dropped for their content. Turning
  // the crafted object into text would throw, because its toString is not a function; the message
  // type has to be checked before any conversion.
  it.each<[string, unknown]>([
    ['a channel not asked for', { channel: 'Other', message: 'x' }],
    ['a number', { channel: 'Toast', message: 42 }],
    ['a crafted object', { channel: 'Toast', message: { toString: 1 } }],
    ['no detail', undefined],
  ])('drops %s', async (_name, detail) => {
    const { fake, given } = await openView();
    fake.postAsPage(detail);
    // Neither of these two events has a token, and the second has no body at all; the listener
    // must not throw on it.
    fake.emit('messageFromWebview', { rawMessage: 'Toast' });
    fake.emit('messageFromWebview', undefined);
    expect(given.onChannelMessage).not.toHaveBeenCalled();
    expect(given.onNavigationRequest).not.toHaveBeenCalled();
  });

  it('asks before an app scheme the web view reports and keeps the page address', async () => {
    const { fake, given } = await openView();
    fake.emit('urlChangeEvent', { url: 'weixin://dl/business' });
    expect(given.onNavigationRequest).toHaveBeenCalledWith('weixin://dl/business', SERVICE);
    // The app scheme must not have replaced the remembered address, so this message is still
    // reported as coming from the service page.
    fake.postAsPage({ channel: 'Toast', message: 'm' });
    expect(given.onChannelMessage).toHaveBeenCalledWith('Toast', 'm', SERVICE);
  });

  it('tells only the first outcome: a failed picture after the load leaves the page', async () => {
    const { fake, given } = await openView('android');
    // openView has already brought the load to its end, so this error arrives second and must not
    // turn the outcome into a failure.
    fake.emit('pageLoadError');
    expect(given.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(given.onLoadEnd).toHaveBeenCalledWith('finished');
  });

  it('closes the web view and its listeners when the page goes, without telling it as a close of its own', async () => {
    const { fake, given, view } = await openView();
    // The first argument of onCreated is the controller the component hands out; the cache is
    // cleared through it.
    await vi.mocked(given.onCreated).mock.calls[0][0].clearCache();
    view.unmount();
    await settle();
    expect(fake.calls).toEqual(['clearCache', 'close']);
    // The fake's close does emit closeEvent, so this shows that the component keeps its own close
    // to itself.
    expect(given.onClosed).not.toHaveBeenCalled();
    expect(fake.listening()).toBe(0);
  });

  it('tells a close by the system back, but not the previous view’s close before it opened', async () => {
    const fake = fakeBrowser('android');
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    // openWebView is still pending here, so this event can only belong to an earlier view. The
    // same event after loadPage counts as a close.
    fake.emit('closeEvent', { url: SERVICE });
    expect(given.onClosed).not.toHaveBeenCalled();
    await fake.loadPage();
    fake.emit('closeEvent', { url: SERVICE });
    expect(given.onClosed).toHaveBeenCalledTimes(1);
  });

  it('a web view that cannot be opened reports a failed load', async () => {
    const fake = fakeBrowser();
    // Refuses a single opening. loadPage is not called, as there is no open view to load.
    fake.browser.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const given = props();
    render(<NativeWebView {...given} />);
    await settle();
    expect(given.onLoadEnd).toHaveBeenCalledWith('failed');
    expect(given.onCreated).not.toHaveBeenCalled();
  });

  describe('in the web page', () => {
    function Home() {
      useBaseWidgetState('Home');
      return <div>home</div>;
    }

    async function openPage() {
      setPlatformForTest('android');
      // Makes sure the platform really selects the phone component; otherwise the page tests below
      // would exercise another one.
      expect(webViewComponent()).toBe(NativeWebView);
      const fake = fakeBrowser('android');
      const app = renderInStack(<WebPage title="大客户下单" url={SERVICE} />, { home: <Home /> });
      await settle();
      await fake.loadPage();
      return { fake, ...app };
    }

    it('the service page’s "Toast" shows in the page', async () => {
      const { fake } = await openPage();
      fake.postAsPage({ channel: 'Toast', message: '提交成功' });
      expect(await screen.findByText('提交成功')).toBeInTheDocument();
    });

    it('the system back, which closes the plugin’s view, closes the page', async () => {
      const { fake, navigator } = await openPage();
      // Home lies under the web page, so closing the page once takes the stack from 2 to 1.
      expect(navigator.stack).toHaveLength(2);
      fake.emit('closeEvent', { url: SERVICE });
      await settle();
      expect(navigator.stack).toHaveLength(1);
      expect(screen.getByText('home')).toBeInTheDocument();
    });

    // Leaving the page also closes the plugin's view, which fires closeEvent. Were that taken for
    // a close by the user, the page would be closed a second time.
    it('the back arrow closes the page once', async () => {
      const { navigator } = await openPage();
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await settle();
      expect(navigator.stack).toHaveLength(1);
    });
  });
});

describe('page script', () => {
  // Records what the script posts, already parsed, under a fixed token so that whole messages can
  // be compared. Only the Android bridge is present.
  function runInPage() {
    const posted: unknown[] = [];
    const win = window as unknown as Win;
    win.AndroidInterface = { postMessage: (text: string) => posted.push(JSON.parse(text)) };
    runScript(pageScript(['Toast'], 'abc123'));
    return posted;
  }

  afterEach(() => {
    const win = window as unknown as Win;
    for (const key of ['AndroidInterface', 'Toast', '__appLinkWatch']) delete win[key];
    document.body.innerHTML = '';
  });

  it('gives the page its channel, sending text with the token', () => {
    const posted = runInPage();
    // The number 12 leaves the page as the text "12"; the component drops messages that are not
    // text, as the case with 42 shows.
    (window as unknown as { Toast: { postMessage(m: unknown): void } }).Toast.postMessage(12);
    expect(posted).toEqual([{ token: 'abc123', detail: { channel: 'Toast', message: '12' } }]);
  });

  // Relative and fragment links carry no scheme and stay with the page. A javascript: link has one
  // and is left alone too, so having a scheme other than https is not enough to be reported.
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
    const tap = tapLink(href);
    expect(posted).toEqual(
      reported ? [{ token: 'abc123', detail: { channel: 'navigation', url: href } }] : [],
    );
    // A reported tap must also be cancelled, or the page would follow the link as well; other taps
    // keep their default action.
    expect(tap.defaultPrevented).toBe(reported);
  });

  it('watches links once when it runs again in the same document', () => {
    const posted = runInPage();
    runScript(pageScript(['Toast'], 'abc123'));
    tapLink('js://webview?action=2');
    // A second watch on the same document would post the one tap twice, giving a length of 2.
    expect(posted).toHaveLength(1);
  });
});
