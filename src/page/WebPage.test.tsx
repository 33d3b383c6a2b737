/*
 * Exercises the web page inside a real navigation stack, with the platform web view and WeChat
 * replaced by fakes. A test renders the page over a home page, lets it settle, then plays the
 * platform's part by calling the callbacks found in the fake's props, and checks the overlay, the
 * stack or the recorded calls. Both replacements are module-wide settings, so they are put in
 * place before the step that uses them and reset after each test. The second group follows a share
 * from the button through the bottom sheet to the WeChat call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingOverlay } from '../base/LoadingOverlay';
import { NavigatorManger } from '../base/NavigatorManger';
import { navigatorKey } from '../base/navigator';
import { useBaseWidgetState } from '../base/_base_widget';
import { setWebViewForTest, type WebViewProps } from '../platform/webview';
import { setWeChatForTest, wechat, type WeChatShareWebPage } from '../platform/wechat';
import { settings } from '../base/settings';
import { renderInStack, settle } from '../../test/app';
import { WebPage } from './WebPage';

const SERVICE = 'https://web.standin.invalid/newv/vip';

/** A web view the test drives: it hands over its props and a controller that records cache clearing. */
function fakeWebView(order: string[] = []) {
  // A holder instead of a plain value: the fake refills it on each render, so the returned getter
  // yields the callbacks of the latest render.
  const seen: { props: WebViewProps | null } = { props: null };
  function FakeWebView(props: WebViewProps) {
    seen.props = props;
    useEffect(() => {
      // The marker is pushed when clearing is called, which lets a caller's own array show the
      // order of clearing against other events.
      props.onCreated({ clearCache: async () => void order.push('clearCache') });
      // Created once, as the platform web view is.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="web-view" />;
  }
  setWebViewForTest(FakeWebView);
  return () => {
    // Throwing doubles as a check: a test can prove that the page rendered no web view by
    // expecting this error.
    if (!seen.props) throw new Error('web view not built');
    return seen.props;
  };
}

/**
 * Registers under the name Home, which is what the page-name list must still hold after the web
 * page closes.
 */
function Home() {
  useBaseWidgetState('Home');
  return <div>home</div>;
}

afterEach(() => {
  setWebViewForTest(null);
  setWeChatForTest(null);
});

describe('web page', () => {
  // Pins the limit from both sides: 79 must leave the overlay up and 80 itself must already hide
  // it.
  it('keeps the overlay at progress 79 and hides it at 80', async () => {
    const view = fakeWebView();
    renderInStack(<WebPage title="大客户下单" url={SERVICE} />, { home: <Home /> });
    await settle();
    expect(LoadingOverlay.visibleText).toBe('加载中...');
    act(() => view().onProgress(79));
    expect(LoadingOverlay.visibleText).toBe('加载中...');
    act(() => view().onProgress(80));
    expect(LoadingOverlay.visibleText).toBeNull();
    expect(screen.getByText('大客户下单')).toBeInTheDocument();
  });

  it.each(['finished', 'failed'] as const)(
    'hides the overlay when loading has %s below 80',
    async (outcome) => {
      const view = fakeWebView();
      renderInStack(<WebPage title="t" url={SERVICE} />, { home: <Home /> });
      await settle();
      // Progress 30 is below the limit of 80, so only the end-of-load callback can be what hides
      // the overlay afterwards.
      act(() => view().onProgress(30));
      expect(LoadingOverlay.visibleText).toBe('加载中...');
      act(() => view().onLoadEnd(outcome));
      expect(LoadingOverlay.visibleText).toBeNull();
    },
  );

  it('does not leave the overlay up when the web view fails as soon as it is made', async () => {
    function FailingWebView(props: WebViewProps) {
      // React runs a child's effects before its parent's, so this failure is reported before the
      // page's own effect that shows the overlay. The page has to remember the early end, or the
      // overlay would go up with nothing left to take it down.
      useEffect(() => props.onLoadEnd('failed'), [props]);
      return <div data-testid="web-view" />;
    }
    setWebViewForTest(FailingWebView);
    renderInStack(<WebPage title="t" url={SERVICE} />, { home: <Home /> });
    await settle();
    expect(LoadingOverlay.visibleText).toBeNull();
  });

  // The second row adds leading spaces and mixed case, yet the logged scheme is the plain
  // lowercase one. The last row has no scheme at all and is logged as (none).
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['  JavaScript:alert(document.cookie)', 'javascript:'],
    ['data:text/html,<script>alert(document.cookie)</script>', 'data:'],
    ['file:///data/data/app/shared_prefs/secret.xml', 'file:'],
    ['newv/vip?secret=1', '(none)'],
  ])('builds no web view for %j and logs only its scheme', async (address, scheme) => {
    const view = fakeWebView();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderInStack(<WebPage title="横幅" url={address} />, { home: <Home /> });
    await settle();
    expect(() => view()).toThrow('web view not built');
    expect(LoadingOverlay.visibleText).toBeNull();
    // Compares the complete list of calls, so a second warning, or one that carried more of the
    // address than its scheme, would fail.
    expect(warn.mock.calls).toEqual([[`web page not opened: scheme ${scheme}`]]);
    // The title and the way back stay; nothing of the address is passed on.
    expect(screen.getByText('横幅')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });

  it.each(['http://web.example/news/1', 'https://web.example/news/1'])('opens %s', async (address) => {
    const view = fakeWebView();
    renderInStack(<WebPage title="t" url={address} />, { home: <Home /> });
    await settle();
    expect(view().url).toBe(address);
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('shows its own failure view when the page fails to load, and loads again on "重新加载"', async () => {
    const built: WebViewProps[] = [];
    function CountingWebView(props: WebViewProps) {
      // The empty dependency list records props once per mount, so the length of the array counts
      // web views built, not renders.
      useEffect(() => {
        built.push(props);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <div data-testid="web-view" />;
    }
    setWebViewForTest(CountingWebView);
    renderInStack(<WebPage title="大客户下单" url={SERVICE} />, { home: <Home /> });
    await settle();
    act(() => built[0].onLoadEnd('failed'));
    expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    // The failed web view leaves the tree, which is why the retry has to mount a fresh one.
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(LoadingOverlay.visibleText).toBeNull();
    // The title bar stays as it was.
    expect(screen.getByText('大客户下单')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '分享' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    // The second entry proves a new mount, and its url shows that the retry loads the same
    // address.
    expect(built).toHaveLength(2);
    expect(built[1].url).toBe(SERVICE);
    expect(screen.queryByText('页面加载失败')).toBeNull();
    // The retry has to raise the overlay itself: the page's start effect depends only on whether
    // the address can be opened, and that does not change here.
    expect(LoadingOverlay.visibleText).toBe('加载中...');
    act(() => built[1].onProgress(80));
    act(() => built[1].onLoadEnd('finished'));
    expect(LoadingOverlay.visibleText).toBeNull();
    expect(screen.queryByText('页面加载失败')).toBeNull();
  });

  it('shows a Toast message of a service page as a snack bar, and ignores other pages', async () => {
    const view = fakeWebView();
    renderInStack(<WebPage title="t" url={SERVICE} />, { home: <Home /> });
    await settle();
    // The foreign page speaks first, on the same channel, so the missing snack bar can only be due
    // to the page address.
    act(() => view().onChannelMessage('Toast', '来自别处', 'https://evil.example.com'));
    expect(screen.queryByTestId('web-page-snack')).toBeNull();
    act(() => view().onChannelMessage('Toast', '欢迎咨询', 'https://web.standin.invalid'));
    expect(screen.getByTestId('web-page-snack')).toHaveTextContent('欢迎咨询');
  });

  it('passes navigations through the bridge: bridge links are stopped, others proceed', async () => {
    const view = fakeWebView();
    renderInStack(<WebPage title="t" url={SERVICE} />, { home: <Home /> });
    await settle();
    // The return value is the verdict: true lets the web view go on, false stops the navigation.
    expect(view().onNavigationRequest('https://web.standin.invalid/newv/aboutAs', SERVICE)).toBe(true);
    expect(view().onNavigationRequest('js://webview?action=10&param=', SERVICE)).toBe(false);
    expect(view().channels).toEqual(['Toast']);
  });

  it('clears the cache and then calls finish once when it closes', async () => {
    const order: string[] = [];
    fakeWebView(order);
    // Pushes into the same array as the cache clearing, so one comparison covers both the order
    // and the absence of further calls.
    const finish = vi.fn(() => order.push('finish'));
    renderInStack(<WebPage title="t" url={SERVICE} finish={finish} />, { home: <Home /> });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(order).toEqual(['clearCache', 'finish']);
    expect(finish).toHaveBeenCalledTimes(1);
    expect(NavigatorManger.instance().pageNames).toEqual(['Home']);
  });

  it('closes without finish and calls nothing else', async () => {
    const order: string[] = [];
    fakeWebView(order);
    renderInStack(<WebPage title="t" url={SERVICE} />, { home: <Home /> });
    await settle();
    // Closes through the navigator instead of the back button, so the cache must be cleared on
    // this way out too.
    act(() => void navigatorKey.current.pop());
    await settle();
    expect(order).toEqual(['clearCache']);
  });
});

describe('share from the web page', () => {
  function recordShares() {
    const shares: WeChatShareWebPage[] = [];
    const base = wechat();
    // Spreads the current implementation so that only sharing is replaced; the comma expression
    // stores the model and then resolves to true.
    setWeChatForTest({ ...base, shareWebPage: async (model) => (shares.push(model), true) });
    return shares;
  }

  it.each([
    ['朋友圈', 'timeline'],
    ['微信', 'session'],
  ] as const)(
    'shares the link without the token to %s, after the sheet has closed',
    async (target, scene) => {
      fakeWebView();
      const shares: WeChatShareWebPage[] = [];
      renderInStack(<WebPage title="大客户下单" url={`${SERVICE}?flag=1&token=secret-token`} />, {
        home: <Home />,
      });
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      await screen.findByText('选择要分享到哪里');
      // Three routes: home, the web page and the sheet.
      expect(navigatorKey.current.stack).toHaveLength(3);
      let routesAtShare = 0;
      // Samples the stack depth inside the share call, because a check after the tap could not
      // tell whether the sheet closed before or after WeChat was asked. A depth of 2 means home
      // and the web page only.
      setWeChatForTest({
        ...wechat(),
        shareWebPage: async (model) => {
          routesAtShare = navigatorKey.current.stack.length;
          shares.push(model);
          return true;
        },
      });
      fireEvent.click(screen.getByText(target));
      await waitFor(() => expect(shares).toHaveLength(1));
      // The sheet's route was gone before WeChat was asked.
      expect(routesAtShare).toBe(2);
      // The address was opened with flag=1 and a token, and the shared link equals the bare
      // service address, so the whole query is dropped, not just the token.
      expect(shares[0]).toEqual({
        webPage: SERVICE,
        title: '大客户下单',
        description: SERVICE,
        scene,
        compressThumbnail: true,
        thumbnail: null,
      });
    },
  );

  // The addresses are functions so that the settings are read when each test runs. The second row
  // changes only the query and is still refused; the third keeps the host but has another path and
  // is offered.
  it.each([
    ['the customer chat', false, () => settings.customerChatUrl],
    ['the customer chat with another query', false, () => settings.customerChatUrl.replace(/\?.*$/, '?x=1')],
    [
      'another page of the chat host',
      true,
      () => new URL('/help?siteToken=x', settings.customerChatUrl).href,
    ],
  ])('offers sharing on %s: %s', async (_name, offered, address) => {
    fakeWebView();
    renderInStack(<WebPage title="在线咨询" url={address()} />, { home: <Home /> });
    await settle();
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(offered);
  });

  it('"取消" closes the sheet without sharing', async () => {
    fakeWebView();
    const shares = recordShares();
    renderInStack(<WebPage title="t" url={SERVICE} />, { home: <Home /> });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    // Two routes remain, so cancelling removed the sheet and left the web page open.
    expect(navigatorKey.current.stack).toHaveLength(2);
    expect(shares).toEqual([]);
  });
});
