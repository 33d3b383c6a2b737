/*
 * Checks what the app puts in place around its pages at start: the `MyApp` shell, the map SDK,
 * some shared values and the stored session. The map and the platform are swapped through their
 * test setters, and msw answers the service requests. The two failure cases check the same rule: a
 * set-up step that fails logs a warning and still resolves, so the start goes on.
 */
import { render, act, screen } from '@testing-library/react';
import { DatePicker, useConfig } from 'antd-mobile';
import { describe, expect, it, vi } from 'vitest';
import { MyApp } from './MyApp';
import { mAppContext } from './base/appContext';
import { LoadingOverlay } from './base/LoadingOverlay';
import { NavigatorManger } from './base/NavigatorManger';
import { useBaseWidgetState } from './base/_base_widget';
import { navigatorKey } from './base/navigator';
import { RecordingBaiduMap, initMap, setBaiduMapForTest } from './platform/baiduMap';
import { setPlatformForTest, type PlatformName } from './platform/platform';
import { MyColors } from './util/MyColors';
import { ToastUtils } from './util/ToastUtils';
import { renderInStack, settle, toastText } from '../test/app';
import { http } from 'msw';
import { server } from '../mock/node';
import { BASE } from '../mock/endpoint';
import { unauthorized } from '../mock/envelope';
import { startSession } from './appStart';
import { RequestUtil } from './http/RequestUtil';
import { SharedPreferencesUtlis } from './util/SharedPreferencesUtlis';

// The real main frame starts the updater, WeChat, location and consent steps; a stand-in page
// shows what the application object hands every page.
vi.mock('./page/home/MainContent', () => ({
  MainContent() {
    // The page list of `NavigatorManger` is expected to hold exactly this name.
    useBaseWidgetState('MainContent');
    const { locale } = useConfig();
    return (
      <div>
        <span>locale {locale.locale}</span>
        <DatePicker visible />
      </div>
    );
  },
}));

describe('application object', () => {
  it('shows the main frame as the home page in Chinese, with the overlay host, on its own context', () => {
    render(<MyApp />);
    expect(navigatorKey.current.stack).toHaveLength(1);
    expect(NavigatorManger.instance().pageNames).toEqual(['MainContent']);
    expect(mAppContext.owner).toBe('app');
    // The text is the locale object's own tag, so 'zh-CH' must stay as spelled. The '确定' button
    // comes from the open `DatePicker` and shows that the locale reaches library components too.
    expect(screen.getByText('locale zh-CH')).toBeInTheDocument();
    expect(screen.getByText('确定')).toBeInTheDocument();
    act(() => LoadingOverlay.show('加载中...'));
    expect(document.querySelector('.loading-overlay')).toHaveTextContent('加载中...');
  });
});

describe('map SDK set-up', () => {
  it.each<[PlatformName, string | null, number | null]>([
    ['ios', 'k'.repeat(32), 2],
    ['android', null, 2],
    ['web', null, null],
  ])('on %s hands the SDK key %s and coordinate type %s', async (platform, key, coordType) => {
    const sdk = new RecordingBaiduMap();
    setBaiduMapForTest(sdk);
    setPlatformForTest(platform);
    // The same key goes in on each platform, but only the ios row expects it at the SDK; android
    // expects the coordinate type alone, web neither.
    await initMap('k'.repeat(32));
    expect(sdk.apiKey).toBe(key);
    expect(sdk.coordType).toBe(coordType);
  });

  it('goes on when the SDK bridge fails', async () => {
    setPlatformForTest('android');
    // On android the coordinate type is the call that reaches the SDK, so that is the one made to
    // reject.
    setBaiduMapForTest({ setApiKey: vi.fn(), setCoordType: () => Promise.reject(new Error('no sdk')) });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(initMap('key')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});

describe('app-wide values', () => {
  it('draws color_0xFFF9F9F9 in the same grey as color_999999', () => {
    expect(MyColors.color_0xFFF9F9F9).toBe(MyColors.color_999999);
    expect(MyColors.color_999999).toBe('#999999');
    expect(MyColors.DIALOG_BM2).toBe('rgba(0,0,0,0.502)');
  });

  it('a toast closes the keyboard, also with an empty text', async () => {
    const view = render(<input aria-label="field" />);
    const field = view.getByLabelText('field');
    // Without focus first, the later check would pass even if the toast did nothing.
    field.focus();
    expect(document.activeElement).toBe(field);
    act(() => ToastUtils.toast(''));
    expect(document.activeElement).not.toBe(field);
    await vi.waitFor(() => expect(toastText()).toBe(''));
  });
});

describe('session at start', () => {
  it.each([
    ['a token without a customer uuid ends the session', { token: 'old', uuid: '' }, '', ''],
    ['a whole session stays', { token: 'tok', uuid: 'c-1' }, 'tok', '13900000001'],
    ['no token leaves the rest alone', { token: '', uuid: '' }, '', '13900000001'],
  ])('%s', async (_name, stored, token, mobile) => {
    await SharedPreferencesUtlis.setStringToSp('token', stored.token);
    await SharedPreferencesUtlis.setStringToSp('uuid', stored.uuid);
    await SharedPreferencesUtlis.setStringToSp('mobile', '13900000001');
    // Only a token with an empty uuid clears the session, mobile number included. With no token at
    // all the number stays.
    await startSession();
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe(token);
    expect(await SharedPreferencesUtlis.getStringFromSp('mobile')).toBe(mobile);
  });

  it('goes on when the store cannot be read', async () => {
    vi.spyOn(SharedPreferencesUtlis, 'getStringFromSp').mockRejectedValue(new Error('keychain locked'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(startSession()).resolves.toBeUndefined();
    // The second argument is the error's name, so its message, 'keychain locked', is not part of
    // the warning.
    expect(warn).toHaveBeenCalledWith('stored session unreadable', 'Error');
  });

  it('opens one login page for parallel requests that meet the service 401 body', async () => {
    await startSession();
    server.use(http.get(`${BASE}*`, () => unauthorized()));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { navigator } = renderInStack(<div>首页</div>);
    // The three requests start without waiting for one another, so their 401 answers overlap.
    RequestUtil.instance.Get(() => {}, 'a');
    RequestUtil.instance.Get(() => {}, 'b');
    RequestUtil.instance.Get(() => {}, 'c');
    expect(await screen.findByText('登录/注册')).toBeInTheDocument();
    // One warning per request shows that all three answers were handled; counting pages earlier
    // could miss a second login page still to come.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(3));
    await settle();
    // The starting page plus one login page makes 2; a login page per request would make 4.
    expect(navigator.stack).toHaveLength(2);
  });
});
