/*
 * Renders the main frame in a page stack and reads the outcome from the bar, the navigator's page
 * names and the stored preferences. The 'xieyi' preference decides how a start runs: tests that
 * store it first get no dialog, the others meet the consent dialog and press one of its buttons.
 * Location and charts are replaced before each test and cleared after it. The second suite puts in
 * a location service that records its calls, so that both their order and their absence can be
 * checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorManger } from '../../base/NavigatorManger';
import { JumpHomeMainEvent } from '../../event/Event';
import { setExitHandlerForTest } from '../../platform/appExit';
import { setLocationServiceForTest } from '../../platform/location';
import { EventBusUtil } from '../../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { setBarChartEngineForTest } from '../../widget/BarChart';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { MainContent } from './MainContent';
import selQukuailian from '../../assets/icon_sel_qukuailian.svg';
import norShouye from '../../assets/icon_nor_shouye.svg';

const LABELS = ['首页', '发现', '区块链', '帮助', '我的'];
/**
 * Copied into a new array on each call, so a comparison holds a snapshot while waitFor reads the
 * current names on every try.
 */
const pageNames = () => [...NavigatorManger.instance().pageNames];
/** Taps a tab and waits until its page is the top page (its script loads on first use). */
async function tap(label: string, page: string) {
  // The selector limits the match to the bar's titles: getByText throws on more than one match,
  // and a page may show the same word in its own content.
  fireEvent.click(screen.getByText(label, { selector: '.adm-tab-bar-item-title' }));
  await waitFor(() => expect(pageNames().at(-1)).toBe(page));
}

beforeEach(() => {
  // Permission is granted but the position is null, so the start-up check gets its answers without
  // a device. Tests that look at the position replace this service.
  setLocationServiceForTest({
    isServiceEnabled: async () => true,
    checkPermission: async () => 'granted',
    requestPermission: async () => 'granted',
    getCurrentPosition: async () => null,
  });
  // happy-dom has no canvas: the blockchain tab's charts draw nothing here.
  setBarChartEngineForTest({ draw: async () => ({ update() {}, destroy() {} }) });
});
afterEach(() => {
  setLocationServiceForTest(null);
  setBarChartEngineForTest(null);
});

describe('main frame', () => {
  it('shows the home tab over the bar with the five labels, and each switch builds the tab afresh', async () => {
    // Signed in, so that the mine tab opens no sign-in page over the frame.
    await signInForTest();
    // Stored before the render, because the frame reads it once when it mounts; otherwise the
    // consent dialog would open over the tabs.
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    renderInStack(<MainContent />);
    await settle();
    const titles = [...document.querySelectorAll('.adm-tab-bar-item-title')].map((item) => item.textContent);
    expect(titles).toEqual(LABELS);
    // The frame and the tab inside it each have a name in the list, the tab's last. That is why
    // `tap` can wait on the last entry.
    expect(pageNames()).toEqual(['MainContent', 'HomeTab']);
    await tap('我的', 'MineTabWidget');
    await tap('首页', 'HomeTab');
    await tap('我的', 'MineTabWidget');
    await tap('区块链', 'BlockTabWidget');
    expect(await screen.findByText('搜索作品/艺术家/作品编号/证书编号')).toBeInTheDocument();
    expect(screen.getByText('区块链生成间歇')).toBeInTheDocument();
    // The selected item shows its selected icon, the others theirs.
    const icons = [...document.querySelectorAll<HTMLImageElement>('.adm-tab-bar-item-icon img')].map((img) =>
      img.getAttribute('src'),
    );
    // The icons come in bar order from 0, so index 2 is '区块链', tapped last, and index 0 is '首页',
    // now unselected.
    expect(icons[2]).toBe(selQukuailian);
    expect(icons[0]).toBe(norShouye);
  });

  it('goes back to the home tab on JumpHomeMainEvent', async () => {
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    renderInStack(<MainContent />);
    await settle();
    await tap('帮助', 'HelpWidget');
    // The event reaches the frame's state from outside a React event handler, so `act` is needed
    // to apply the update before the test goes on.
    act(() => EventBusUtil.fire(new JumpHomeMainEvent()));
    await settle();
    expect(pageNames()).toEqual(['MainContent', 'HomeTab']);
  });

  it('shows the consent dialog until "同意" has been pressed once', async () => {
    const first = renderInStack(<MainContent />);
    expect(await screen.findByText('服务协议和隐私政策？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('同意'));
    await settle();
    expect(screen.queryByText('服务协议和隐私政策？')).toBeNull();
    expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('xieyi');
    // The second render plays the next start of the app. The navigator is one shared instance and
    // has to be reset, while the stored consent is kept on purpose: it is what must hold the
    // dialog back.
    first.unmount();
    NavigatorManger.instance().resetForTest();
    renderInStack(<MainContent />);
    await settle();
    expect(screen.queryByText('服务协议和隐私政策？')).toBeNull();
  });
});

describe('device position at start', () => {
  /** A location service that records what it was asked and gives a fixed position. */
  function recordingLocation() {
    const asked: string[] = [];
    setLocationServiceForTest({
      // The comma expression records the step and then yields the answer. The 'denied' from the
      // check is what makes the request step necessary, so all four steps show up in the record.
      isServiceEnabled: async () => (asked.push('enabled'), true),
      checkPermission: async () => (asked.push('check'), 'denied'),
      requestPermission: async () => (asked.push('request'), 'granted'),
      getCurrentPosition: async () => (asked.push('position'), { longitude: 120.15, latitude: 30.28 }),
    });
    return asked;
  }
  // Longitude comes first, then latitude; both read as 0 while no position has been stored.
  const stored = async () => [
    await SharedPreferencesUtlis.getDoubleFromSp('longitude'),
    await SharedPreferencesUtlis.getDoubleFromSp('latitude'),
  ];

  it('asks nothing while the consent dialog is open, and starts only once "同意" is stored', async () => {
    const asked = recordingLocation();
    renderInStack(<MainContent />);
    expect(await screen.findByText('服务协议和隐私政策？')).toBeInTheDocument();
    // An empty record proves something only after a call made too early has had time to appear.
    await settle(20);
    expect(asked).toEqual([]);
    expect(await stored()).toEqual([0, 0]);
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(asked).toEqual(['enabled', 'check', 'request', 'position']));
    expect(await SharedPreferencesUtlis.getStringFromSp('xieyi')).toBe('xieyi');
    // Polled separately, since the position is written only after the last recorded call has
    // answered.
    await waitFor(async () => expect(await stored()).toEqual([120.15, 30.28]));
  });

  it('asks nothing when the consent is refused', async () => {
    const asked = recordingLocation();
    let exits = 0;
    // Counts the exits instead of leaving the app. The `finally` clears the handler even when the
    // dialog never appears, so that it cannot leak into another test.
    setExitHandlerForTest(() => (exits += 1));
    try {
      renderInStack(<MainContent />);
      fireEvent.click(await screen.findByText('暂不使用'));
      await settle(20);
    } finally {
      setExitHandlerForTest(null);
    }
    expect(exits).toBe(1);
    expect(asked).toEqual([]);
    expect(await stored()).toEqual([0, 0]);
  });

  it('asks at start when the consent is already stored', async () => {
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    const asked = recordingLocation();
    renderInStack(<MainContent />);
    await waitFor(async () => expect(await stored()).toEqual([120.15, 30.28]));
    // The stored position depends on the last of the four calls, so once it is there the record is
    // complete and needs no waiting.
    expect(asked).toEqual(['enabled', 'check', 'request', 'position']);
    expect(screen.queryByText('服务协议和隐私政策？')).toBeNull();
  });
});
