/*
 * Mounts the home tab in a navigator stack against mocked replies and checks what it draws and
 * which pages its taps open. The tests install their replies and platform doubles first, because
 * `showHome` mounts the tab and waits for its requests in one go. After a tap they settle and read
 * the opened pages back from the shared navigator stack through `opened`. Held replies cover the
 * order in which the sections appear. The web view, storage permission and push client are shared
 * doubles, so they are put back after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../../base/navigator';
import { settings } from '../../base/settings';
import { LoginEvent } from '../../event/Event';
import { setStoragePermissionForTest, type StoragePermission } from '../../platform/permissions';
import { setPushClientForTest } from '../../platform/push';
import { setWebViewForTest } from '../../platform/webview';
import { EventBusUtil } from '../../util/EventBusUtil';
import { BASE } from '../../../mock/endpoint';
import { ok, refuse } from '../../../mock/envelope';
import { pageContent } from '../../../mock/handlers/home';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { FakePush } from '../../../test/fakePush';
import { recordRequests, to } from '../../../test/requests';
import { HomeTab } from './HomeTab';
// Loaded ahead, so the registration a sign-in starts runs within the test's settling.
import './jpush';

type Content = ReturnType<typeof pageContent>;
/**
 * Starts from the first default button and overrides the given fields. The tests use the same
 * shape for banners, solutions and news, so a field left out keeps the button's default value, not
 * an empty one.
 */
const item = (fields: Record<string, unknown>) => ({ ...pageContent().main_button[0], ...fields });

/**
 * Must run before `showHome`. `null` gives a successful reply without data; a partial object gives
 * a reply in which the other sections are absent.
 */
function answerContent(data: Partial<Content> | null) {
  server.use(http.get(`${BASE}public/app/pageContent`, () => ok(data)));
}

/**
 * A count of 0 answers with an empty list, which is still a successful reply.
 */
function answerNewMessages(count: number) {
  server.use(
    http.get(`${BASE}app/newMessages`, () =>
      ok(Array.from({ length: count }, (_, i) => ({ title: `消息${i + 1}` }))),
    ),
  );
}

/** The pages opened over the home tab: [title, address]. */
function opened(): [string, string][] {
  // The bottom route is the home tab itself, so it is cut off. An empty `url` is kept as it is,
  // since `??` falls through to `path` for null or undefined alone; a page with neither reads as
  // ''.
  return navigatorKey.current.stack.slice(1).flatMap((route) => {
    const element = route.element;
    if (!isValidElement<{ title?: string; url?: string; path?: string }>(element)) return [];
    return [[element.props.title ?? '', element.props.url ?? element.props.path ?? ''] as [string, string]];
  });
}

async function showHome() {
  const view = renderInStack(<HomeTab />);
  await settle(10);
  return view;
}

// Pages opened by a tap render this plain element in place of a real web view.
beforeEach(() => setWebViewForTest(() => <div data-testid="web-view" />));
afterEach(() => {
  setWebViewForTest(null);
  // Request listeners sit on the shared server and would otherwise go on recording during later
  // tests.
  server.events.removeAllListeners();
  setStoragePermissionForTest(null);
  setPushClientForTest(null);
});

describe('home tab signed out', () => {
  it('shows the empty forms of every section without a reply', async () => {
    answerContent(null);
    const sent = recordRequests();
    await showHome();
    expect(screen.getByText('搜索作品/艺术家/作品编号/证书编号')).toBeInTheDocument();
    // One blank slide holds the banner's place, and a single slide gets no indicator.
    expect(screen.getAllByTestId('home-slide')).toHaveLength(1);
    expect(screen.queryByTestId('home-indicator')).toBeNull();
    expect(screen.getAllByTestId('home-button-empty')).toHaveLength(4);
    expect(screen.queryByTestId('vertical-msg')).toBeNull();
    expect(screen.getByText('解决方案')).toBeInTheDocument();
    expect(within(screen.getByTestId('home-solutions')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByAltText('大客户下单')).toBeInTheDocument();
    expect(screen.getByText('关于我们')).toBeInTheDocument();
    expect(screen.queryByTestId('home-about')).toBeNull();
    expect(screen.getByText('客服微信')).toBeInTheDocument();
    expect(screen.getByTestId('home-news')).toBeEmptyDOMElement();
    expect(screen.queryByTestId('home-badge')).toBeNull();
    // No token: the ticker asks nothing.
    expect(to(sent, 'app/newMessages')).toHaveLength(0);
    expect(to(sent, 'public/app/pageContent')).toHaveLength(1);
    // The blank slide opens nothing.
    fireEvent.click(screen.getByTestId('home-slide'));
    // Settling first gives a wrongly opened page time to reach the stack, so the empty result
    // means something.
    await settle();
    expect(opened()).toEqual([]);
  });

  // The row always has four cells: 2 buttons leave 2 empty cells, while 6 buttons fill all four
  // and the fifth and sixth are dropped.
  it.each([
    [2, ['眼学鉴定', 'VRX认证'], 2],
    [6, ['眼学鉴定', 'VRX认证', '工业品筛查', 'VRX验证'], 0],
  ])('draws %i buttons in four cells', async (count, titles, empty) => {
    const names = ['眼学鉴定', 'VRX认证', '工业品筛查', 'VRX验证', '五', '六'];
    answerContent({ main_button: names.slice(0, count).map((title) => item({ title })) });
    await showHome();
    expect(screen.getAllByTestId('home-button').map((cell) => cell.textContent)).toEqual(titles);
    expect(screen.queryAllByTestId('home-button-empty')).toHaveLength(empty);
  });

  it('opens the banner only with a target, the other cards whatever the target holds', async () => {
    // Empty and null targets are mixed on purpose: both block a banner tap, and neither blocks the
    // other cards.
    answerContent({
      main_banner: [item({ title: '空', targetUrl: '' }), item({ title: '无', targetUrl: null })],
      main_button: [item({ title: '按钮', targetUrl: '' })],
      main_solution: [item({ title: '方案', targetUrl: null })],
      main_about_us: [item({ title: '关于', targetUrl: '', imageUrl: null })],
    });
    await showHome();
    for (const slide of screen.getAllByTestId('home-slide')) fireEvent.click(slide);
    await settle();
    expect(opened()).toEqual([]);
    expect(screen.getAllByTestId('home-indicator')[0].children).toHaveLength(2);
    fireEvent.click(screen.getByText('按钮'));
    fireEvent.click(screen.getByText('方案'));
    // The card is a button named for what it opens.
    fireEvent.click(screen.getByRole('button', { name: '关于我们' }));
    await settle();
    // Null and '' both read as '' here. The last title is the section's heading, not the item's
    // own title '关于'.
    expect(opened()).toEqual([
      ['按钮', ''],
      ['方案', ''],
      ['关于我们', ''],
    ]);
  });

  it('shows hot-news times without any ".0" and opens the row as an HTML page', async () => {
    // The time holds ".0" twice, once in the middle, so stripping just the end would leave
    // "10.0:30:00" and fail.
    answerContent({
      main_hot_news: [
        item({ title: '新闻', createOpeTime: '2024-05-10 10.0:30:00.0', targetUrl: 'public/app/news/1' }),
      ],
    });
    await showHome();
    expect(screen.getByText('2024-05-10 10:30:00')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('hot-news-row'));
    await settle();
    expect(opened()).toEqual([['新闻', 'public/app/news/1']]);
    expect(await screen.findByTestId('html-body')).toBeInTheDocument();
  });

  it('shows an item without texts as empty', async () => {
    // The nulls are spelled out because `item` would otherwise fill in the default button's texts.
    const bare = { title: null, imageUrl: null, targetUrl: null, createOpeTime: null };
    answerContent({ main_hot_news: [item(bare)], main_solution: [item(bare)], main_banner: [item(bare)] });
    await showHome();
    // An exact empty string also catches a null printed as the word "null".
    expect(screen.getByTestId('hot-news-row').textContent).toBe('');
  });
});

describe('home tab signed in', () => {
  // Signing in comes before the mount, since the tab asks for new messages only with a token.
  beforeEach(() => signInForTest());

  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('with %i new messages shows the badge %s', async (count, badge) => {
    answerNewMessages(count);
    await showHome();
    // A missing badge becomes null, which matches the row for 0; 120 is shown in full, without a
    // cap.
    expect(screen.queryByTestId('home-badge')?.textContent ?? null).toBe(badge);
    expect(screen.queryByTestId('vertical-msg') !== null).toBe(count > 0);
  });

  it('adds the token only to the service\u2019s own pages; the chat page never gets it', async () => {
    answerContent({
      main_banner: [
        item({ title: '本站', targetUrl: 'https://web.standin.invalid/newv/vip' }),
        item({ title: '外站', targetUrl: 'https://other.example/page' }),
      ],
    });
    await showHome();
    // The slides come in reply order. The home tab stays mounted under the opened pages, so its
    // cards can still be tapped one after another.
    const [own, other] = screen.getAllByTestId('home-slide');
    fireEvent.click(own);
    await settle();
    fireEvent.click(other);
    await settle();
    fireEvent.click(screen.getByText('在线咨询'));
    await settle();
    fireEvent.click(screen.getByAltText('大客户下单'));
    await settle();
    // Whole addresses are compared, so a token added to the other host or to the chat page would
    // fail the test.
    expect(opened()).toEqual([
      ['本站', 'https://web.standin.invalid/newv/vip?flag=1&token=standin-token-c1001'],
      ['外站', 'https://other.example/page'],
      ['在线咨询', settings.customerChatUrl],
      ['大客户下单', `${settings.webSite}/newv/vip?flag=1&token=standin-token-c1001`],
    ]);
  });
});

/** Holds the new messages' reply until `answer` is called. */
function holdNewMessages(titles: string[]) {
  // The promise runs its callback at once, so `answer` is already the real resolver when it is
  // returned. Once it is called, later requests are answered without waiting.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(`${BASE}app/newMessages`, async () => {
      await answered;
      return ok(titles.map((title) => ({ title })));
    }),
  );
  return { answer };
}

describe('the sections below the buttons', () => {
  // What stands below the buttons, top first: the ticker, then the solutions' heading.
  const belowButtons = () =>
    [...document.querySelectorAll('[data-testid=vertical-msg], .home-heading')]
      .map((node) => (node.matches('[data-testid=vertical-msg]') ? 'ticker' : node.textContent?.slice(0, 4)))
      .slice(0, 2);

  it('wait for the new messages, so the ticker comes above them without moving them', async () => {
    await signInForTest();
    answerContent({ main_button: [item({ title: '按钮' })] });
    const messages = holdNewMessages(['订单状态更新']);
    await showHome();
    expect(screen.getByText('按钮')).toBeInTheDocument();
    // The content has arrived by now, as the button shows, so the held messages alone keep these
    // sections back.
    expect(screen.queryByText('解决方案')).toBeNull();
    expect(screen.queryByAltText('大客户下单')).toBeNull();
    messages.answer();
    await settle(10);
    expect(belowButtons()).toEqual(['ticker', '解决方案']);
    expect(screen.getByText('热点资讯')).toBeInTheDocument();
  });

  it('are drawn a short time after the home content when the messages do not answer', async () => {
    await signInForTest();
    answerContent(null);
    const messages = holdNewMessages(['订单状态更新']);
    await showHome();
    // Checked before the wait, to prove that the sections come from time passing and not with the
    // content itself.
    expect(screen.queryByText('解决方案')).toBeNull();
    // The limit is raised above the default of one second to leave room for the tab's own delay.
    await waitFor(() => expect(screen.getByText('解决方案')).toBeInTheDocument(), { timeout: 3000 });
    expect(screen.queryByTestId('vertical-msg')).toBeNull();
    // A late answer still brings the ticker.
    messages.answer();
    await waitFor(() => expect(belowButtons()).toEqual(['ticker', '解决方案']));
  });

  // A refusal is a reply that carries an error, whereas `HttpResponse.error()` fails the request
  // itself; both must end the wait for the content.
  it.each([
    ['refused', () => refuse('系统繁忙')],
    ['not reached', () => HttpResponse.error()],
  ])('are drawn in their empty forms when the home content is %s', async (_name, reply) => {
    server.use(http.get(`${BASE}public/app/pageContent`, reply));
    await showHome();
    expect(screen.getByText('解决方案')).toBeInTheDocument();
    expect(within(screen.getByTestId('home-solutions')).queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByTestId('home-news')).toBeEmptyDOMElement();
  });
});

describe('push registration from the home tab', () => {
  it('runs for a sign-in made after the home tab state was discarded, once per state', async () => {
    const push = new FakePush();
    setPushClientForTest(push);
    await signInForTest();
    // Fires one sign-in event and returns how many alias calls it caused.
    const aliases = async () => {
      EventBusUtil.fire(new LoginEvent());
      await settle(10);
      const count = push.calls.filter((call) => call.op === 'setAlias' && call.arg === '13800138000').length;
      // Empties the same array in place, so the next count starts from zero.
      push.calls.length = 0;
      return count;
    };
    // The states made by earlier tests keep their subscriptions too.
    const before = await aliases();
    const first = await showHome();
    first.unmount();
    const second = await showHome();
    second.unmount();
    // Both unmounted tabs still react, once each: a baseline of 3 must become 5. Comparing with
    // the baseline keeps the result independent of the tests that ran earlier.
    expect(await aliases()).toBe(before + 2);
  });
});

describe('the 客服微信 card', () => {
  function permission(answers: {
    granted: boolean;
    request: boolean;
  }): StoragePermission & { asked: number } {
    // `request` raises the counter on this very object, so the test must read `asked` from it
    // after the tap.
    const double = {
      asked: 0,
      isGranted: async () => answers.granted,
      request: async () => {
        double.asked += 1;
        return answers.request;
      },
    };
    return double;
  }

  // The columns are the permission's answers, the expected number of requests and whether the code
  // appears. In the first row a request would be denied, so the picture shows that a permission
  // already granted is not asked for again.
  it.each([
    ['granted', { granted: true, request: false }, 0, true],
    ['denied then granted', { granted: false, request: true }, 1, true],
    ['denied', { granted: false, request: false }, 1, false],
  ])('with the storage permission %s', async (_name, answers, asked, shows) => {
    const double = permission(answers);
    setStoragePermissionForTest(double);
    answerContent(null);
    await showHome();
    fireEvent.click(screen.getByText('客服微信'));
    await settle(10);
    expect(double.asked).toBe(asked);
    if (shows) expect(await screen.findByAltText('客服微信二维码')).toBeInTheDocument();
    else {
      // Waiting for the toast first makes sure the denial has been handled before the picture's
      // absence is checked.
      await findToast('请先允许存储权限');
      expect(screen.queryByAltText('客服微信二维码')).toBeNull();
    }
  });
});
