/*
 * Runs a real AppNavigator through NavigatorHost and checks which pages are registered, in what
 * order, and which lifecycle calls they hear. Small pages write their calls into one shared log,
 * which a test empties just before the step it is about. Scripts of lazy pages are promises the
 * tests settle themselves, so late, early and failed loads can be put in a chosen order against
 * push and pop. The expected name lists are exact, so a test needs the names of earlier tests'
 * pages to be gone from the shared NavigatorManger when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Suspense, useState, type ReactElement } from 'react';
import {
  AppNavigator,
  NavigatorHost,
  PAGE_FAILED,
  lazyPage,
  leadsTo,
  navigatorKey,
  useWillPop,
} from './navigator';
import { ToastUtils } from '../util/ToastUtils';
import { NavigatorManger } from './NavigatorManger';
import { useBaseWidgetState } from './_base_widget';
import { finish } from './common_function';
import { LoadingOverlay } from './LoadingOverlay';
import { dispatchAppLifecycle } from '../platform/appLifecycle';
import { setExitHandlerForTest } from '../platform/appExit';

/**
 * One array for the whole run: the pages' callbacks append to this binding, so it is emptied
 * through `length = 0` and never replaced.
 */
const heard: string[] = [];

/**
 * The count in the button's text makes a page's state visible: "Home:1" after a cover and uncover
 * means the same instance lived on, while a remounted page would read "Home:0".
 */
function Page({ name, refuseBack = false }: { name: string; refuseBack?: boolean }) {
  const [count, setCount] = useState(0);
  useBaseWidgetState(name, {
    onResume: () => heard.push(`${name}.onResume`),
    onForeground: () => heard.push(`${name}.onForeground`),
    onBackground: () => heard.push(`${name}.onBackground`),
    onDestory: () => heard.push(`${name}.onDestory`),
  });
  useWillPop(() => !refuseBack);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

/** A frame holding a tab page, as the main frame does. */
function Frame() {
  // The frame logs its resume and nothing else, so a missing "Frame.onDestory" in a log proves
  // nothing about the frame.
  useBaseWidgetState('Frame', { onResume: () => heard.push('Frame.onResume') });
  return <Page name="Tab" />;
}

function mount(home = <Frame />) {
  // Emptied before the render, so the resumes of the home page's first build are still in the log
  // when a test reads it straight after `mount()`.
  heard.length = 0;
  const navigator = new AppNavigator();
  navigatorKey.current = navigator;
  navigator.setHome(home);
  render(<NavigatorHost navigator={navigator} />);
  return navigator;
}

/**
 * A copy, so a list taken here does not change when pages come or go later.
 */
const names = () => [...NavigatorManger.instance().pageNames];

describe('page stack lifecycle', () => {
  it('registers the frame before its tab page and resumes each at its first build', () => {
    mount();
    expect(names()).toEqual(['Frame', 'Tab']);
    // Sorted because the order of the two first resumes is left open; only that each came once is
    // checked.
    expect(heard.sort()).toEqual(['Frame.onResume', 'Tab.onResume']);
  });

  it('resumes a page when it returns to the top, and the tab page (not the frame) after the last pop', () => {
    const navigator = mount();
    heard.length = 0;
    // `void` matters: the promise of `push` settles only when the page closes. Returned from the
    // callback, it would make `act` asynchronous and have it wait for a close that has not come.
    act(() => void navigator.push(<Page name="A" />));
    act(() => void navigator.push(<Page name="B" />));
    expect(heard).toEqual(['A.onResume', 'B.onResume']);
    expect(names()).toEqual(['Frame', 'Tab', 'A', 'B']);

    heard.length = 0;
    act(() => void navigator.pop());
    // The resume comes before the destroy because `pop` notifies the route beneath first and only
    // then drops the closing route from the stack, which unmounts it.
    expect(heard).toEqual(['A.onResume', 'B.onDestory']);
    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['Tab.onResume', 'A.onDestory']);
    expect(names()).toEqual(['Frame', 'Tab']);
  });

  it('resumes the page beneath a lazily loaded page when it closes, every time', async () => {
    // Made once outside the loop, so the two rounds take different paths: the first suspends on
    // the script, the second finds it loaded and draws directly. The notices must come out the
    // same.
    const LazyA = lazyPage(async () => ({ LazyA: () => <Page name="A" /> }), 'LazyA');
    const navigator = mount();
    for (let round = 0; round < 2; round += 1) {
      heard.length = 0;
      await act(async () => void navigator.push(<LazyA />));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(names()).toEqual(['Frame', 'Tab', 'A']);
      expect(heard).toEqual(['A.onResume']);
      act(() => void navigator.pop());
      // The log is not emptied between push and pop, so the leading "A.onResume" is still the one
      // from the opening.
      expect(heard).toEqual(['A.onResume', 'Tab.onResume', 'A.onDestory']);
    }
  });

  it('keeps a covered page mounted with its state', () => {
    const navigator = mount(<Page name="Home" />);
    act(() => screen.getByText('Home:0').click());
    act(() => void navigator.push(<Page name="A" />));
    // Only presence is checked here, since a covered route stays in the document with `visibility:
    // hidden`; after the pop the page must be visible too.
    expect(screen.getByText('Home:1')).toBeInTheDocument();
    act(() => void navigator.pop());
    expect(screen.getByText('Home:1')).toBeVisible();
  });

  it('replacing a page leaves the caller off the stack', () => {
    const navigator = mount();
    act(() => void navigator.push(<Page name="A" />));
    heard.length = 0;
    act(() => void navigator.pushReplacement(<Page name="C" />));
    // The tab page is absent: A had already delivered its cover notice, so C inherits a null
    // `pendingCover` and the tab page simply stays covered until C closes.
    expect([...heard].sort()).toEqual(['A.onDestory', 'C.onResume']);
    expect(names()).toEqual(['Frame', 'Tab', 'C']);
    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['Tab.onResume', 'C.onDestory']);
  });

  it('hands foreground and background to the top page only; inactive and detached change nothing', () => {
    const navigator = mount();
    act(() => void navigator.push(<Page name="A" />));
    heard.length = 0;
    act(() => {
      dispatchAppLifecycle('inactive');
      dispatchAppLifecycle('detached');
      dispatchAppLifecycle('paused');
      dispatchAppLifecycle('resumed');
    });
    // "paused" gives the background call, "resumed" the foreground call followed by a resume. The
    // tab page is mounted as well but hears none of it.
    expect(heard).toEqual(['A.onBackground', 'A.onForeground', 'A.onResume']);
  });

  it('treats two live pages of one class as one name', () => {
    const navigator = mount();
    act(() => void navigator.push(<Page name="A" />));
    act(() => void navigator.push(<Page name="A" />));
    // The list holds one entry per live page, not per name, so closing the upper A must take away
    // one entry and leave the other.
    expect(names()).toEqual(['Frame', 'Tab', 'A', 'A']);
    act(() => void navigator.pop());
    expect(names()).toEqual(['Frame', 'Tab', 'A']);
  });

  it('hides the loading overlay when a page closes', () => {
    const navigator = mount();
    act(() => void navigator.push(<Page name="A" />));
    LoadingOverlay.show('加载中...');
    act(() => void navigator.pop());
    expect(LoadingOverlay.visibleText).toBeNull();
  });
});

/** A page whose script arrives when the test says so (or fails to). */
function slowPage(name: string) {
  // Placeholders until the importer runs, which happens when the page is first rendered. Calling
  // `arrive` or `fail` before the page is pushed therefore settles nothing.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const Lazy = lazyPage(
    () =>
      new Promise<Record<string, () => ReactElement>>((resolve, reject) => {
        arrive = () => resolve({ [name]: () => <Page name={name} /> });
        fail = reject;
      }),
    name,
  );
  return {
    element: <Lazy />,
    // Reads the outer variable at the time of the call, so it reaches the resolver of the latest
    // load rather than the placeholder.
    arrive: () => act(async () => arrive()),
    // The default message names no script URL, so a later attempt would go through the same
    // importer and not through a retry address.
    fail: (error = new Error('chunk')) => act(async () => fail(error)),
  };
}

/**
 * A timer turn inside `act` lets the chained promises of a lazy load run out and React commit what
 * they bring.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('page order under lazy loading', () => {
  // C mounts first and notifies B, which has no listener yet, so B's route stores the notice. When
  // B's page arrives it hears at once that C covers it, and then tells A about its own cover.
  it('records pages in push order whatever order their scripts arrive in', async () => {
    const navigator = mount(<Page name="A" />);
    const b = slowPage('B');
    const c = slowPage('C');
    heard.length = 0;
    act(() => void navigator.push(b.element));
    act(() => void navigator.push(c.element));
    await c.arrive();
    await flush();
    await b.arrive();
    await flush();
    expect(names()).toEqual(['A', 'B', 'C']);
    // B arrived hidden under C: not told it is on top.
    expect(heard).toEqual(['C.onResume']);

    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['B.onResume', 'C.onDestory']);
    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['A.onResume', 'B.onDestory']);

    // A's covered flag is straight again: a plain push and pop resumes it once.
    heard.length = 0;
    // If the late arrivals had left A with a notice too many or too few, this ordinary round would
    // resume it twice or not at all.
    act(() => void navigator.push(<Page name="D" />));
    act(() => void navigator.pop());
    expect(heard).toEqual(['D.onResume', 'A.onResume', 'D.onDestory']);
  });

  // While B loads, its route stores two notices from C, one for the cover and one for the uncover.
  // With B as route 2 and C as route 3 it holds [3, 3], and replaying both in order leaves B on
  // top with a single resume.
  it('a page whose script arrives after the page above it closed shows as the top page', async () => {
    const navigator = mount(<Page name="A" />);
    const b = slowPage('B');
    act(() => void navigator.push(b.element));
    act(() => void navigator.push(<Page name="C" />));
    act(() => void navigator.pop());
    heard.length = 0;
    await b.arrive();
    await flush();
    expect(heard).toEqual(['B.onResume']);
    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['A.onResume', 'B.onDestory']);
  });
});

describe('a render thrown away', () => {
  // React discards the first attempt at the suspended tree and renders the tab page anew. A name
  // recorded by the discarded attempt would show up as a second "Tab", or remain after the close.
  it('leaves no name behind when a sibling suspends during the first render', async () => {
    let arrive: () => void = () => {};
    const script = new Promise<void>((resolve) => (arrive = resolve));
    let loaded = false;
    // Attached before the first render, so it runs ahead of React's own listener on this promise
    // and the retry finds `loaded` already true.
    void script.then(() => (loaded = true));
    // Suspends until its script arrives, discarding the tab page rendered beside it.
    function SlowSibling() {
      // Throwing a promise is how a component tells the nearest Suspense boundary to wait and try
      // again.
      if (!loaded) throw script;
      return null;
    }
    function TabWithSibling() {
      const [open, setOpen] = useState(true);
      return open ? (
        <Suspense fallback={null}>
          <Page name="Tab" />
          <SlowSibling />
          <button type="button" onClick={() => setOpen(false)}>
            close
          </button>
        </Suspense>
      ) : null;
    }
    mount(<TabWithSibling />);
    await act(async () => {
      arrive();
      await script;
    });
    await flush();
    expect(names()).toEqual(['Tab']);
    act(() => screen.getByText('close').click());
    expect(names()).toEqual([]);
  });
});

describe('notices past a dialog', () => {
  it('a page opened from a dialog covers the page under the dialog, which resumes when it closes', () => {
    const navigator = mount();
    // The dialog is a bare div that registers no page, so it never delivers its cover notice and
    // the tab page is not told of it.
    act(() => void navigator.push(<div>对话框</div>, { opaque: false }));
    heard.length = 0;
    act(() => void navigator.push(<Page name="Agreement" />));
    act(() => dispatchAppLifecycle('resumed'));
    expect(heard).toEqual(['Agreement.onResume', 'Agreement.onForeground', 'Agreement.onResume']);

    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['Tab.onResume', 'Agreement.onDestory']);
    // The dialog closing is no return to the top.
    heard.length = 0;
    act(() => void navigator.pop());
    // The tab page's route does get a notice when the dialog closes, because `pop` notifies the
    // nearest opaque route. It has to pass without a resume, as no cover by that dialog was ever
    // announced.
    expect(heard).toEqual([]);
    act(() => void navigator.push(<Page name="A" />));
    act(() => void navigator.pop());
    expect(heard).toEqual(['A.onResume', 'Tab.onResume', 'A.onDestory']);
  });
});

describe('a page fetched ahead of its first opening', () => {
  it('shares the one load with an opening made meanwhile, and with the later openings', async () => {
    let loads = 0;
    let arrive: () => void = () => {};
    const Early = lazyPage(
      () =>
        new Promise<{ Early: () => ReactElement }>((resolve) => {
          loads += 1;
          arrive = () => resolve({ Early: () => <Page name="Early" /> });
        }),
      'Early',
    );
    const navigator = mount();
    // Starts the load at once; the opening below meets the same pending promise in the late
    // module.
    const preloaded = Early.preload();
    // Opened while the preload is still on its way: no second load.
    act(() => void navigator.push(<Early />));
    await act(async () => arrive());
    await preloaded;
    await flush();
    expect(names()).toEqual(['Frame', 'Tab', 'Early']);
    act(() => void navigator.pop());
    act(() => void navigator.push(<Early />));
    // The loaded component is already at hand for this second opening, so awaiting the settled
    // preload is enough and no flush is needed.
    await Early.preload();
    expect(names()).toEqual(['Frame', 'Tab', 'Early']);
    expect(loads).toBe(1);
  });

  it('draws at the first opening in the push\u2019s commit when the preload is in', async () => {
    const Ready = lazyPage(async () => ({ Ready: () => <Page name="Ready" /> }), 'Ready');
    const navigator = mount();
    await Ready.preload();
    // No flush follows on purpose: going through `lazy` would suspend at least once even on a
    // settled promise, and the name would still be missing at the check.
    act(() => void navigator.push(<Ready />));
    expect(names()).toEqual(['Frame', 'Tab', 'Ready']);
  });

  it('keeps no failed preload: the first opening asks again', async () => {
    let attempts = 0;
    const Flaky = lazyPage(async () => {
      attempts += 1;
      // Without a URL after the message no failed script is remembered, so the second attempt
      // calls this importer again and can be counted.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { Flaky: () => <Page name="Flaky" /> };
    }, 'Flaky');
    const navigator = mount();
    await expect(Flaky.preload()).rejects.toThrow(TypeError);
    act(() => void navigator.push(<Flaky />));
    await flush();
    expect(attempts).toBe(2);
    expect(names()).toEqual(['Frame', 'Tab', 'Flaky']);
  });
});

describe('a page that fails to load', () => {
  it('closes with a toast, keeps the stack beneath and loads again at the next open', async () => {
    let attempts = 0;
    let failNext = true;
    const Flaky = lazyPage(async () => {
      attempts += 1;
      if (failNext) throw new TypeError('Failed to fetch dynamically imported module');
      return { Flaky: () => <Page name="Flaky" /> };
    }, 'Flaky');
    const navigator = mount();
    act(() => void navigator.push(<Page name="A" />));
    const toast = vi.spyOn(ToastUtils, 'toast');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    heard.length = 0;
    act(() => void navigator.push(<Flaky />));
    await flush();
    await flush();
    expect(toast).toHaveBeenCalledWith(PAGE_FAILED);
    // Only the error's name is logged, not its message.
    expect(warn).toHaveBeenCalledWith('page failed', 'TypeError');
    expect(navigator.stack).toHaveLength(2);
    expect(screen.getByText('A:0')).toBeVisible();
    expect(names()).toEqual(['Frame', 'Tab', 'A']);
    // A was never covered by the page that did not come: a later push and pop resumes it once.
    act(() => void navigator.push(<Page name="B" />));
    act(() => void navigator.pop());
    // The log was last emptied before the failed opening, so this also shows that closing the
    // failed page gave A no resume of its own.
    expect(heard).toEqual(['B.onResume', 'A.onResume', 'B.onDestory']);

    failNext = false;
    act(() => void navigator.push(<Flaky />));
    await flush();
    // One load per opening: React's repeated render of the failed page reuses the loader kept for
    // that element and does not ask again.
    expect(attempts).toBe(2);
    expect(names()).toEqual(['Frame', 'Tab', 'A', 'Flaky']);
  });

  // C's cover notice is stored at B, which never mounts. Removing B passes it on to A; otherwise
  // C's closing would be the first A ever heard of C.
  it('closes a failed page beneath the top one and hands its notices on', async () => {
    const navigator = mount(<Page name="A" />);
    const b = slowPage('B');
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    act(() => void navigator.push(b.element));
    act(() => void navigator.push(<Page name="C" />));
    await b.fail();
    await flush();
    expect(navigator.stack).toHaveLength(2);
    heard.length = 0;
    act(() => void navigator.pop());
    expect(heard).toEqual(['A.onResume', 'C.onDestory']);
  });
});

describe('closing pages', () => {
  it('the system back pops the top page unless it refuses', () => {
    const navigator = mount();
    act(() => void navigator.push(<Page name="A" />));
    act(() => void navigator.push(<Page name="Wizard" refuseBack />));
    // Refused by the guard, so the stack stays. The plain `pop()` further down asks no guard and
    // closes the wizard anyway.
    act(() => void navigator.maybePop());
    expect(names()).toContain('Wizard');
    act(() => void navigator.pop());
    act(() => void navigator.maybePop());
    expect(names()).toEqual(['Frame', 'Tab']);
  });

  it('finish and the system back on the bottom page leave the app', () => {
    const exits = vi.fn();
    setExitHandlerForTest(exits);
    const navigator = mount();
    act(() => finish());
    act(() => void navigator.maybePop());
    // One exit from `finish`, one from the system back. The home page stays registered because
    // leaving the app does not touch the stack.
    expect(exits).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['Frame', 'Tab']);
  });

  it("completes the caller's future when a page is popped", async () => {
    const navigator = mount();
    let result: unknown = 'pending';
    act(() => {
      void navigator.push(<Page name="A" />).then((value) => (result = value));
    });
    act(() => void navigator.pop('picked'));
    // `pop` resolves the promise at once, but the `then` callback runs as a microtask, so one turn
    // has to pass before the result is read.
    await Promise.resolve();
    expect(result).toBe('picked');
  });
});

describe('NavigatorManger name tests', () => {
  const page = (name: string) => ({ getWidgetName: () => name });

  it('answers false on an empty or short list and on a failing name', () => {
    const manager = NavigatorManger.instance();
    manager.resetForTest();
    expect(manager.isTopPage(page('A'))).toBe(false);
    manager.addWidget(page('A'));
    // One entry is too short for a second from the top, even though the name itself matches.
    expect(manager.isSecondTop(page('A'))).toBe(false);
    const broken = {
      getWidgetName: () => {
        throw new Error('no element');
      },
    };
    expect(manager.isTopPage(broken)).toBe(false);
    expect(manager.isSecondTop(broken)).toBe(false);
  });
});

describe('pages that lead to others', () => {
  /** A lazy page that counts the loads of its script; `failing` loads reject while it is set. */
  function counted(name: string) {
    // A mutable object read at load time, so a test can switch `failing` between two openings of
    // the same lazy page.
    const page = {
      loads: 0,
      failing: false,
      Lazy: lazyPage(async () => {
        // Counted before the failure check, so failed loads are included.
        page.loads += 1;
        if (page.failing) throw new Error('offline');
        return { [name]: () => <Page name={name} /> };
      }, name),
    };
    return page;
  }

  it('an opening fetches the pages it leads to and theirs, once, before any of them opens', async () => {
    const wizard = counted('Wizard');
    const confirm = counted('Confirm');
    const result = counted('Result');
    const unrelated = counted('Unrelated');
    leadsTo(wizard.Lazy, confirm.Lazy);
    // Leads back to the wizard on purpose: the walk over followers must skip pages it has already
    // seen, or it would never end.
    leadsTo(confirm.Lazy, result.Lazy, wizard.Lazy);
    const navigator = mount();
    await flush();
    expect([wizard.loads, confirm.loads, result.loads]).toEqual([0, 0, 0]);
    await act(async () => void navigator.push(<wizard.Lazy />));
    await flush();
    // The result page is fetched although the confirmation is not open, since the walk follows the
    // declarations without waiting for any script.
    expect([wizard.loads, confirm.loads, result.loads, unrelated.loads]).toEqual([1, 1, 1, 0]);
    await act(async () => void navigator.pushReplacement(<confirm.Lazy />));
    await flush();
    expect(names()).toEqual(['Frame', 'Tab', 'Confirm']);
    expect([wizard.loads, confirm.loads, result.loads]).toEqual([1, 1, 1]);
  });

  it('a follower that failed to load is asked for again at the next opening', async () => {
    const confirm = counted('Confirm2');
    const result = counted('Result2');
    leadsTo(confirm.Lazy, result.Lazy);
    result.failing = true;
    const navigator = mount();
    await act(async () => void navigator.push(<confirm.Lazy />));
    await flush();
    expect(result.loads).toBe(1);
    act(() => void navigator.pop());
    result.failing = false;
    // A new element means a new mount, whose effect walks the followers again. The confirmation's
    // own script is in already; only the failed one is requested anew.
    await act(async () => void navigator.push(<confirm.Lazy />));
    await flush();
    expect(result.loads).toBe(2);
    await act(async () => void navigator.pushReplacement(<result.Lazy />));
    await flush();
    expect(names()).toEqual(['Frame', 'Tab', 'Result2']);
    // Still two, because the replacement draws the result page from the script fetched ahead.
    expect(result.loads).toBe(2);
  });
});
