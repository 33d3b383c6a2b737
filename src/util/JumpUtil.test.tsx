/*
 * Exercises the navigation helpers: the sign-in gate, the double-tap guard, page replacement,
 * sign-in and sign-out, and the addresses and props given to opened pages. Most tests act on the
 * navigator that `navigatorKey` holds and then read its stack or the top page's props. Stored
 * tokens, the guard's last tap time and the clock are shared state, so a test sets those it
 * depends on before it calls an opener.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { navigatorKey } from '../base/navigator';
import { settings } from '../base/settings';
import { JumpHomeMainEvent } from '../event/Event';
import { PhotoPreItem } from '../widget/PhotoPreItem';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { EventBusUtil } from './EventBusUtil';
import { JumpUtil, addressWithToken, jumpMechanics } from './JumpUtil';
import { ClickUtils } from './ClickUtils';
import { SharedPreferencesUtlis } from './SharedPreferencesUtlis';

function Page({ name }: { name: string }) {
  return <div>page {name}</div>;
}

/**
 * Reads the props from the element on the stack, so a page can be checked without being rendered.
 */
const topProps = () => (navigatorKey.current.top?.element as ReactElement).props as Record<string, unknown>;

afterEach(() => {
  vi.useRealTimers();
  // Some tests replace `push` on the shared navigator; left in place, the mock would keep later
  // tests from opening pages.
  vi.restoreAllMocks();
});

describe('sign-in gate', () => {
  const open = jumpMechanics.gated(() => jumpMechanics.push(<Page name="wizard" />));

  it('opens the login page instead of the target when no token is stored', async () => {
    renderInStack(<Page name="home" />);
    act(() => open());
    // The gate reads the token asynchronously, so the login page is awaited and not expected right
    // after the tap.
    expect(await screen.findByText('登录')).toBeInTheDocument();
    expect(screen.queryByText('page wizard')).toBeNull();
  });

  it('opens the target when a token is stored', async () => {
    await signInForTest();
    renderInStack(<Page name="home" />);
    act(() => open());
    expect(await screen.findByText('page wizard')).toBeInTheDocument();
    expect(navigatorKey.current.stack).toHaveLength(2);
  });

  // An empty string counts as no token. In that case `checkLogin` also opens the login page, which
  // is why the stack is expected to hold two pages and not one.
  it.each([
    ['', false],
    ['t-1', true],
  ])('checkLogin with token %j gives %s', async (token, answer) => {
    await SharedPreferencesUtlis.setStringToSp('token', token);
    renderInStack(<Page name="home" />);
    let result: boolean | undefined;
    await act(async () => {
      result = await JumpUtil.checkLogin();
    });
    expect(result).toBe(answer);
    expect(navigatorKey.current.stack).toHaveLength(answer ? 1 : 2);
  });
});

describe('tap guard', () => {
  // The guard's limit is 500 ms between taps: 200 falls below it and 600 above.
  it.each([
    [200, 1],
    [600, 2],
  ])('two calls %i ms apart open %i page(s)', (gap, opened) => {
    // With just `Date` faked, the guard sees the set time while real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each row starts at the same moment although the guard remembers the last tap of the row
    // before. After the first row that is 5,000,200, so the second row begins with -200 ms
    // elapsed, and a time not above zero is let through.
    vi.setSystemTime(5_000_000);
    renderInStack(<Page name="home" />);
    const open = jumpMechanics.debounced(() => jumpMechanics.push(<Page name="x" />));
    act(() => open());
    vi.setSystemTime(5_000_000 + gap);
    act(() => open());
    expect(navigatorKey.current.stack).toHaveLength(1 + opened);
  });
});

describe('openers behind the tap guard', () => {
  // The openers that must refuse a tap coming 100 ms after another. An opener that gains or loses
  // the guard has to be added or removed here.
  const GUARDED = [
    'jumpMineJiandingWidget',
    'jumpAddTousuWidget',
    'jumpMyTousuWidget',
    'jumpLoginWx',
    'jumpLoginApple',
    'jumpMyDetailWidget',
    'jumpTouXiangWidget',
    'jumpNikeNameWidget',
    'jumpChangePhoneWidget',
    'jumpMyNameRenzhengWidget1',
    'jumpMyNameRenzhengWidget2',
    'jumpMyNameRenzhengingWidget2',
    'jumpMyRenzhengWidget',
    'jumpHomeMyStepWidget',
    'jumpMyAddressListWidget',
    'jumpMyChangyongListWidget',
    'jumpAddMyInvoiceWidget',
    'jumpMyInvoiceWidgetWidget',
    'jumpMyInvoiceChangeListWidget',
    'jumpOpenInVoiceMyInvoiceWidget',
    'jumpMyInvoiceDetailWidgetWidget',
  ];
  // Left out of the sweep below, which classes the remaining functions of `JumpUtil` by whether
  // they refuse a quick tap.
  const UTILITIES = ['popThis', 'logout', 'checkLogin'];

  it('are the 21 listed and no other opener', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(9_000_000);
    const navigator = navigatorKey.current;
    const opened = vi.fn();
    // Both ways of opening a page are replaced, so the sweep counts attempts and neither builds
    // pages nor grows the stack.
    vi.spyOn(navigator, 'push').mockImplementation(async () => void opened());
    vi.spyOn(navigator, 'pushReplacement').mockImplementation(async () => void opened());
    const refused: string[] = [];
    const openers = Object.entries(JumpUtil).filter(([name]) => !UTILITIES.includes(name));
    // Pins the number of openers, so a new one fails here until its place in or out of the guarded
    // list has been decided.
    expect(openers).toHaveLength(77);
    // The tap time must be set again in each round. A refused tap moves it to the current time,
    // and as the clock stands still the next opener would see 0 ms elapsed, which the guard lets
    // through.
    for (const [name, open] of openers) {
      opened.mockClear();
      // A tap went through 100 ms ago: a guarded opener refuses this one.
      ClickUtils.lastClickTime = Date.now() - 100;
      // The openers are called without arguments, so some throw. A throw shows that the code went
      // past the guard, and it therefore counts as not refused.
      let acted = false;
      try {
        (open as (...args: unknown[]) => unknown)();
      } catch {
        acted = true; // it went on to read its missing arguments
      }
      // Some openers do asynchronous work, such as reading the token, before they push; without
      // this wait they would look refused.
      await settle();
      if (!acted && opened.mock.calls.length === 0) refused.push(name);
    }
    expect(refused.sort()).toEqual([...GUARDED].sort());
  });

  // The counterpart of the sweep for one unguarded opener: 100 ms between the taps, and both reach
  // the navigator.
  it('lets two quick taps on my works open the page twice', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(9_000_000);
    const push = vi.spyOn(navigatorKey.current, 'push').mockResolvedValue(undefined);
    JumpUtil.jumpMyArtWidget();
    vi.setSystemTime(9_000_100);
    JumpUtil.jumpMyArtWidget();
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('replace rule', () => {
  it('leaves the calling page off the stack: back returns to the page below it', async () => {
    // The stack starts as home and caller. Replacing makes it home and result, so one pop leaves
    // home alone.
    const { navigator } = renderInStack(<Page name="caller" />, { home: <Page name="home" /> });
    act(() => jumpMechanics.replace(<Page name="result" />));
    expect(screen.getByText('page result')).toBeInTheDocument();
    expect(screen.queryByText('page caller')).toBeNull();
    act(() => JumpUtil.popThis());
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByText('page home')).toBeVisible();
  });
});

describe('jumpLogin', () => {
  it('opens one sign-in page however often it is asked, and again once that one closed', async () => {
    const { navigator } = renderInStack(<Page name="home" />);
    // Both calls sit in one `act`, so the second comes before the first page has been drawn: the
    // check cannot depend on what is on screen.
    act(() => {
      JumpUtil.jumpLogin();
      JumpUtil.jumpLogin();
    });
    expect(await screen.findByText('登录')).toBeInTheDocument();
    // Also while a page above the sign-in page (a binding page) is on top.
    act(() => void navigator.push(<Page name="binding" />));
    act(() => JumpUtil.jumpLogin());
    // Home, sign-in and binding: the third request added nothing, although sign-in was not the top
    // page.
    expect(navigator.stack).toHaveLength(3);
    act(() => {
      navigator.pop();
      navigator.pop();
    });
    act(() => JumpUtil.jumpLogin());
    // Both upper pages were popped, so this is home with a new sign-in page. The block on a second
    // page ends with the page itself.
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('logout', () => {
  it('ends the sign-in, sends the main frame to its first tab and shows the login page', async () => {
    await signInForTest();
    renderInStack(<Page name="home" />);
    const heard = vi.fn();
    const subscription = EventBusUtil.listen(JumpHomeMainEvent, heard);
    await act(async () => {
      await JumpUtil.logout();
    });
    // Events are delivered after the firing code has returned, so the count is read once things
    // have settled and the subscription is kept until then.
    await settle();
    subscription.cancel();
    // The token is read back as an empty string, which the sign-in gate treats as signed out.
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe('');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('登录')).toBeInTheDocument();
  });
});

describe('jumpWebPage', () => {
  const service = settings.webHosts[0];

  // The flag and token follow "?" or, if the address already has a query, "&". An empty token is
  // still written, and special characters are encoded: "a&b=c" becomes "a%26b%3Dc". An address on
  // another host, or on the same host over plain http, comes back unchanged and so carries no
  // token.
  it.each([
    [`${service}about`, 'tok', `${service}about?flag=1&token=tok`],
    [`${service}about?id=7`, 'tok', `${service}about?id=7&flag=1&token=tok`],
    [`${service}about`, '', `${service}about?flag=1&token=`],
    [`${service}about`, 'a&b=c', `${service}about?flag=1&token=a%26b%3Dc`],
    ['https://elsewhere.example.com/page', 'tok', 'https://elsewhere.example.com/page'],
    [`${service.replace('https:', 'http:')}about`, 'tok', `${service.replace('https:', 'http:')}about`],
  ])('with the token flag opens %s (token %j) as %s', (url, token, expected) => {
    expect(addressWithToken(url, token)).toBe(expected);
  });

  it('reads the stored token before it opens, and hands the title and finish on', async () => {
    await SharedPreferencesUtlis.setStringToSp('token', 'stored-token');
    const finish = vi.fn();
    JumpUtil.jumpWebPage('关于我们', `${service}about`, true, finish);
    // Still empty right after the call: the stored token is read asynchronously, and the page is
    // pushed once it is known.
    expect(navigatorKey.current.stack).toHaveLength(0);
    await vi.waitFor(() => expect(navigatorKey.current.stack).toHaveLength(1));
    expect(topProps()).toEqual({
      title: '关于我们',
      url: `${service}about?flag=1&token=stored-token`,
      finish,
    });
  });

  it('opens the address unchanged and at once without the flag', async () => {
    await SharedPreferencesUtlis.setStringToSp('token', 'stored-token');
    JumpUtil.jumpWebPage('在线咨询', `${service}chat?x=1`);
    // Checked without waiting: with no flag there is no token to read, so the page is already on
    // the stack. The stored token must not show up in the address.
    expect(topProps()).toMatchObject({ title: '在线咨询', url: `${service}chat?x=1` });
  });
});

describe('image preview openers', () => {
  it('wraps each address into an entry in order and keeps the start index', () => {
    JumpUtil.jumpImageListPreview(2, ['https://a/1.jpg', 'https://a/2.jpg', 'blob:local-3']);
    const props = topProps();
    // The index is passed on as given and counts from zero, so 2 starts at the third image.
    expect(props.index).toBe(2);
    expect(props.items).toEqual([
      new PhotoPreItem('https://a/1.jpg'),
      new PhotoPreItem('https://a/2.jpg'),
      new PhotoPreItem('blob:local-3'),
    ]);
  });

  it('opens the server HTML page with the title and the path', () => {
    JumpUtil.jumpHtmlPage('隐私政策', 'public/app/content/policy');
    // The path is handed over as it is, relative and without a host; `toEqual` would also fail on
    // an extra defined prop.
    expect(topProps()).toEqual({ title: '隐私政策', path: 'public/app/content/policy' });
  });
});
