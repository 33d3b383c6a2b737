/*
 * Tests the web view bridge from link text to visible effect: reading the action, deciding a
 * navigation, loading help articles and trimming a shared address. The navigation tests run the
 * real handleNavigation against the shared JumpUtil hub, then look at a planted spy opener or at
 * the navigator's page names. The article tests also answer the content request through msw, so a
 * link runs on to the opened note. Since the hub outlives a test, the undo function of a planted
 * opener has to be stored in removeOpener, which afterEach calls.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../mock/node';
import { BASE } from '../../mock/endpoint';
import { ok, refuse } from '../../mock/envelope';
import { NavigatorManger } from '../base/NavigatorManger';
import { useBaseWidgetState } from '../base/_base_widget';
import { JumpUtil } from '../util/JumpUtil';
import { renderInStack, settle, signInForTest } from '../../test/app';
import { ACTION_PREFIX, WEB_ACTIONS, handleNavigation, readAction, shareLinkOf } from './webViewBridge';

const SERVICE_PAGE = 'https://web.standin.invalid/newv/vip';
/**
 * A page that isServiceWebPage has to refuse: links from it are stopped but not acted on.
 */
const OTHER_PAGE = 'https://chat.example.com/cps/chat';

function Home() {
  useBaseWidgetState('Home');
  return <div>home</div>;
}

/**
 * Copied at each call, so every retry of a waitFor compares the stack as it is then.
 */
const pageNames = () => [...NavigatorManger.instance().pageNames];

/** Puts an opener on the hub for the test (in place of the real one, if any), restored after it. */
function withOpener(name: string, opener: (...args: unknown[]) => void) {
  const hub = JumpUtil as unknown as Record<string, unknown>;
  // An own-property check, because hub[name] would also find an inherited opener. Deleting the
  // planted one uncovers that again, while writing it back would leave a copy on the hub.
  const had = Object.prototype.hasOwnProperty.call(hub, name);
  const real = hub[name];
  hub[name] = opener;
  return () => {
    if (had) hub[name] = real;
    else delete hub[name];
  };
}

let removeOpener: (() => void) | null = null;
afterEach(() => {
  removeOpener?.();
  // Cleared so that a later test which plants nothing doesn't run an old undo again.
  removeOpener = null;
});

describe('reading a bridge link', () => {
  // For "1&param=abc" the cut falls at index 1 and leaves "1"; "&paramx" is cut as well, since
  // only the start "&param" is searched for. The bare prefix gives an empty text and not null, so
  // it still counts as a bridge link.
  it.each([
    [`${ACTION_PREFIX}1&param=abc`, '1'],
    [`${ACTION_PREFIX}7`, '7'],
    [`${ACTION_PREFIX}10&param=`, '10'],
    [`${ACTION_PREFIX}`, ''],
    [`${ACTION_PREFIX}2&paramx=1`, '2'],
    ['https://web.standin.invalid/newv/vip', null],
    ['js://other?action=1', null],
  ])('%s gives the action %j', (url, action) => {
    expect(readAction(url)).toBe(action);
  });

  it('maps the nine actions to their targets', () => {
    // Integer-like keys are listed in ascending order however the object is written, so this pins
    // the set of actions, not their order in the source.
    expect(Object.keys(WEB_ACTIONS)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(WEB_ACTIONS['2']).toEqual({ kind: 'open', opener: 'jumpVRX_RZ_SC', args: [2], signIn: true });
    expect(WEB_ACTIONS['3']).toEqual({ kind: 'open', opener: 'jumpVRX_RZ_SC', args: [3], signIn: true });
    expect(WEB_ACTIONS['5']).toEqual({
      kind: 'open',
      opener: 'jumpContactUsWidget',
      args: [],
      signIn: false,
    });
    expect(['6', '7', '8', '9'].map((key) => WEB_ACTIONS[key])).toEqual([
      { kind: 'article', title: '什么是VRX认证' },
      { kind: 'article', title: '什么是VRX验证' },
      { kind: 'article', title: '什么是工业品筛查' },
      { kind: 'article', title: '什么是眼学鉴定' },
    ]);
  });
});

describe('navigation decisions', () => {
  it('lets any other address proceed and stops every bridge link', () => {
    expect(handleNavigation('https://web.standin.invalid/newv/aboutAs', SERVICE_PAGE)).toBe(true);
    // Action 10 has no entry and runs nothing, yet the link is stopped: the answer depends on the
    // prefix alone.
    expect(handleNavigation(`${ACTION_PREFIX}10&param=`, SERVICE_PAGE)).toBe(false);
    expect(handleNavigation(`${ACTION_PREFIX}5`, OTHER_PAGE)).toBe(false);
  });

  it.each(['1', '2', '3', '4'])(
    'action %s opens the sign-in gate when no token is stored',
    async (action) => {
      renderInStack(<Home />);
      expect(handleNavigation(`${ACTION_PREFIX}${action}&param=x`, SERVICE_PAGE)).toBe(false);
      // Polled because runWebAction doesn't wait for checkLogin, so the page may appear after
      // handleNavigation has returned.
      await vi.waitFor(() => expect(pageNames()).toEqual(['Home', 'Login']));
    },
  );

  it('opens the wizard through the hub when its opener exists, with the service code', async () => {
    const opener = vi.fn();
    removeOpener = withOpener('jumpVRX_RZ_SC', opener);
    handleNavigation(`${ACTION_PREFIX}3&param=x`, SERVICE_PAGE);
    // The 3 comes from the args of the WEB_ACTIONS entry; the "param=x" of the link is dropped.
    // The opener is called synchronously, so no wait is needed.
    expect(opener).toHaveBeenCalledWith(3);
  });

  it('does nothing for a bridge link of a page that is not the service\u2019s own', async () => {
    renderInStack(<Home />);
    const opener = vi.fn();
    // Action 5 needs no sign-in and its opener is present, so only the check of the asking page
    // can keep this spy from being called.
    removeOpener = withOpener('jumpContactUsWidget', opener);
    handleNavigation(`${ACTION_PREFIX}1`, OTHER_PAGE);
    handleNavigation(`${ACTION_PREFIX}5`, 'null');
    // Gives a late call or page time to show up; without it the negative checks could pass too
    // early.
    await settle();
    expect(opener).not.toHaveBeenCalled();
    expect(pageNames()).toEqual(['Home']);
  });

  it('does nothing for a signed-in user while the wizard is not part of the app', async () => {
    await signInForTest();
    renderInStack(<Home />);
    handleNavigation(`${ACTION_PREFIX}1`, SERVICE_PAGE);
    await settle();
    expect(pageNames()).toEqual(['Home']);
  });
});

describe('help articles of the bridge', () => {
  // Takes a function so that each request gets a fresh Response, whose body can be read only once.
  // The returned array fills as requests arrive, so read it after waiting.
  function articleReply(body: () => Response) {
    const titles: string[] = [];
    server.use(
      http.get(`${BASE}content/querySellWorks`, ({ request }) => {
        titles.push(new URL(request.url).searchParams.get('contentTitle') ?? '');
        return body();
      }),
    );
    return titles;
  }

  it('asks for the article by its title and opens its note under the fixed title', async () => {
    const opened = vi.fn();
    removeOpener = withOpener('jumpHelpCenterDetail', opened);
    // Two articles are sent, the first with a different title: the note must come from the first
    // one and the title from WEB_ACTIONS, not from the reply.
    const titles = articleReply(() =>
      ok([{ contentTitle: '别的标题', note: '<p>验证</p>' }, { note: '<p>二</p>' }]),
    );
    handleNavigation(`${ACTION_PREFIX}7`, SERVICE_PAGE);
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('什么是VRX验证', '<p>验证</p>'));
    expect(titles).toEqual(['什么是VRX验证']);
  });

  it.each([
    ['an empty list', () => ok([])],
    ['an article without note', () => ok([{ contentTitle: 'x' }])],
    ['a refusal', () => refuse('没有文章')],
  ])('opens nothing for %s', async (_case, body) => {
    const opened = vi.fn();
    removeOpener = withOpener('jumpHelpCenterDetail', opened);
    const titles = articleReply(body);
    handleNavigation(`${ACTION_PREFIX}9&param=1`, SERVICE_PAGE);
    // The request has to be seen first; otherwise "not called" would hold merely because nothing
    // had been loaded yet.
    await vi.waitFor(() => expect(titles).toEqual(['什么是眼学鉴定']));
    await settle();
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('shared link', () => {
  // The first three addresses are cut at the "flag=1&token=" marker, which keeps "?b=1" in the
  // third. The fourth has no marker, so its token goes through URL parsing and "b=1" after it
  // survives.
  it.each([
    ['https://web.standin.invalid/newv/vip?flag=1&token=abc', 'https://web.standin.invalid/newv/vip'],
    ['https://web.standin.invalid/newv/vip?flag=1&token=', 'https://web.standin.invalid/newv/vip'],
    ['https://web.standin.invalid/a?b=1&flag=1&token=abc', 'https://web.standin.invalid/a?b=1'],
    ['https://web.standin.invalid/a?token=abc&b=1', 'https://web.standin.invalid/a?b=1'],
    ['https://web.standin.invalid/a?b=1', 'https://web.standin.invalid/a?b=1'],
  ])('%s is shared as %s', (address, link) => {
    expect(shareLinkOf(address)).toBe(link);
  });
});
