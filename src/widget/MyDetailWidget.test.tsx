/*
 * Exercises the personal information page against the mock server's state, a fake WeChat and the
 * event bus, and checks the phone mask on its own. Most tests go through openPage, which signs in,
 * renders the page with a chosen unionid and waits for its opening requests. Results are read back
 * from row texts, toasts, spies on JumpUtil and the request paths gathered by watch. Call watch
 * before the page opens, or the opening requests are missed. Each test gets a new fake WeChat, and
 * both it and the request listeners are removed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import { loginState, WECHAT_CODE_KNOWN } from '../../mock/handlers/login';
import { mineState, realNameRecord } from '../../mock/handlers/mine';
import { server } from '../../mock/node';
import { NavigatorManger } from '../base/NavigatorManger';
import { MemberInfo } from '../bean/mine_info_responsevo';
import {
  ChangeDataEvent,
  ChangeDataHeadEvent,
  ChangeDataPhoneEvent,
  finishiRenzheng,
  LoginWxBindDataEvent,
} from '../event/Event';
import { BROWSER_WECHAT_CODE, setWeChatForTest } from '../platform/wechat';
import { EventBusUtil } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { maskPhone } from '../util/phoneMask';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { fakeWeChat } from '../../test/fakeWeChat';
import { MyDetailWidget } from './MyDetailWidget';

const pageNames = () => [...NavigatorManger.instance().pageNames];
/**
 * A missing row throws, a row without a value cell gives undefined, and an empty value gives ''.
 * Expecting '' therefore also proves that the cell exists.
 */
const value = (label: string) =>
  screen.getByTestId(`row-${label}`).querySelector('.info-row-value')?.textContent;
const hasArrow = (label: string) =>
  screen.getByTestId(`row-${label}`).querySelector('.info-row-arrow') !== null;

/**
 * The unionid sets the link state the page starts with. The customerName does not feed the
 * nickname row, which starts empty and waits for the /mine/home/info reply or an event.
 */
function member(unionid: string | null): MemberInfo {
  const m = new MemberInfo();
  m.unionid = unionid;
  m.customerName = '张三';
  return m;
}

/** Paths of the requests sent, with their query. */
function watch() {
  // The returned array is live and keeps growing, so filter it at the moment of the assertion.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    seen.push(url.pathname + url.search);
  });
  return seen;
}

let wx: ReturnType<typeof fakeWeChat>;
// The fake must be in place before any render, because the page starts listening for WeChat
// answers as it opens.
beforeEach(() => {
  wx = fakeWeChat();
  setWeChatForTest(wx.api);
});
afterEach(() => {
  setWeChatForTest(null);
  // Without this, the listener of an earlier watch would go on collecting the requests of later
  // tests.
  server.events.removeAllListeners();
});

/**
 * The default unionid opens the page linked; pass '' or null to open it unlinked. The home page
 * lies beneath, so closing the page leaves something on the stack. Waiting for the title is not
 * enough: the opening steps read storage and send requests one after another, hence the longer
 * settle.
 */
async function openPage(unionid: string | null = 'o-union-standin-known') {
  await signInForTest();
  const view = renderInStack(<MyDetailWidget memberInfo={member(unionid)} authState="0" />, {
    home: <div>home</div>,
  });
  await screen.findByText('个人信息');
  await settle(8);
  return view;
}

/** Taps the WeChat row and confirms its dialog. */
async function confirmWeChatDialog(title: string) {
  fireEvent.click(screen.getByTestId('row-微信账号'));
  // Compares the raw textContent, because the unlink title begins with two spaces and the default
  // text matching trims them before it compares.
  await screen.findByText(
    (_text, element) => element?.className === 'dialog-title' && element.textContent === title,
  );
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
}

// The mask counts characters, not digits: the first three stay and the next four become stars. In
// '+8613800138000' the kept part is '+86' and the hidden part '1380'. Seven characters are the
// shortest masked input; six or fewer come back unchanged.
describe('phone mask', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['+8613800138000', '+86****0138000'],
    ['1234567', '123****'],
    ['123456', '123456'],
    ['', ''],
  ])('%j shows as %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});

describe('personal information page', () => {
  it('opens with the masked phone, the looked-up avatar, the nickname and the real-name status', async () => {
    // The stored value has no 'http' in it, so the page has to look its address up.
    await SharedPreferencesUtlis.setStringToSp('headImg', 'app/mirelo/seed_avatar.jpg');
    const seen = watch();
    await openPage();
    expect(value('登录手机号')).toBe('138****8000');
    expect(value('昵称')).toBe('张三');
    expect(value('实名认证')).toBe('去认证');
    expect(screen.getByAltText('头像')).toBeInTheDocument();
    // The order is fixed by the page's opening effect: the status request goes out at once, the
    // member request after the uuid is read, and the avatar lookup after the phone and headImg.
    // Picture downloads are filtered out.
    expect(seen.filter((path) => !path.includes('fileserver'))).toEqual([
      '//cert/authInfo',
      '//mine/home/info?custUuid=c-1001',
      '/public/app/getWholeURL',
    ]);
  });

  it('shows a stored full address without a lookup, and an empty phone stays empty', async () => {
    await SharedPreferencesUtlis.setStringToSp('headImg', 'https://img.standin.invalid/a.png');
    const seen = watch();
    await signInForTest();
    // This must follow the sign-in, which supplies the stored phone that the other tests see.
    await SharedPreferencesUtlis.setStringToSp('mobile', '');
    renderInStack(<MyDetailWidget memberInfo={member(null)} authState="0" />);
    await settle(8);
    expect(seen.some((path) => path.includes('getWholeURL'))).toBe(false);
    expect(screen.getByAltText('头像').closest('div')?.querySelector('img')?.getAttribute('src')).toBe(
      'https://img.standin.invalid/a.png',
    );
    expect(value('登录手机号')).toBe('');
  });

  // null and '' both count as unlinked, and the arrow shows only in that state.
  it.each([
    ['', '去关联', true],
    [null, '去关联', true],
    ['o-1', '已绑定', false],
  ])('unionid %j shows %s (arrow %s)', async (unionid, shown, arrow) => {
    await openPage(unionid);
    expect(value('微信账号')).toBe(shown);
    expect(hasArrow('微信账号')).toBe(arrow);
  });

  it('unlinks after the dialog and links again with WeChat', async () => {
    await openPage();
    await confirmWeChatDialog('  是否解除绑定微信');
    await findToast('解除成功');
    expect(value('微信账号')).toBe('去关联');
    // Checks the mock server's record as well, so a row that merely changed its text would not
    // pass.
    expect(loginState().customers[0].unionid).toBeNull();

    // The other title appears because the row's tap now finds the page unlinked.
    await confirmWeChatDialog('是否打开微信进行关联');
    // The request leaves asynchronously after the confirmation. An answer emitted before it is
    // pending would be ignored.
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    expect(wx.requests[0].scope).toBe('snsapi_userinfo');
    act(() => wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE)));
    await findToast('绑定成功');
    expect(value('微信账号')).toBe('已绑定');
  });

  it('a WeChat account of another customer is refused', async () => {
    // A copy of the first customer under another uuid already holds this unionid, so the bind
    // result is not '1' and the row stays unlinked.
    loginState().customers.push({
      ...loginState().customers[0],
      uuid: 'c-2',
      unionid: 'o-union-standin-new',
    });
    await openPage('');
    await confirmWeChatDialog('是否打开微信进行关联');
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    act(() => wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE)));
    await findToast('此微信已绑定其他用户');
    expect(value('微信账号')).toBe('去关联');
  });

  it('ignores answers it did not ask for, and sends "null" for a cancelled one', async () => {
    const seen = watch();
    await openPage('');
    // First unwanted answer: no request is pending yet.
    act(() => wx.hub.emit(wx.answer(WECHAT_CODE_KNOWN, 'someone-else')));
    await settle();
    await confirmWeChatDialog('是否打开微信进行关联');
    await waitFor(() => expect(wx.requests).toHaveLength(1));
    // Second unwanted answer: a request is pending, but the state differs from the one it sent.
    act(() => wx.hub.emit(wx.answer(BROWSER_WECHAT_CODE, 'stale-state')));
    await settle();
    expect(seen.filter((path) => path.includes('wechatAuth'))).toEqual([]);
    // This answer has the right state but no code. It is passed on, and String(null) turns the
    // code into the text "null" in the query.
    act(() => wx.hub.emit(wx.answer(null)));
    await findToast('微信授权失败');
    const asked = seen.filter((path) => path.includes('wechatAuth'));
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain(`code=null&mode=1&state=${settings.wechatAuthState}`);
    expect(value('微信账号')).toBe('去关联');
  });

  it.each([
    ['2', '已认证'],
    [null, '去认证'],
  ])('real-name status %j shows %s', async (status, shown) => {
    // The status only decides whether a record is stored. Without one, the row keeps its fallback
    // text.
    if (status) mineState().realNames.set('c-1001', realNameRecord('c-1001', '张三', '13800138000'));
    await openPage();
    expect(value('实名认证')).toBe(shown);
  });

  it('reloads the status on finishiRenzheng and takes a member from LoginWxBindDataEvent', async () => {
    await openPage('');
    // The record is added after the page has opened, so only a second status request can find it.
    mineState().realNames.set('c-1001', realNameRecord('c-1001', '张三', '13800138000'));
    act(() => EventBusUtil.fire(new finishiRenzheng()));
    await waitFor(() => expect(value('实名认证')).toBe('已认证'));
    act(() => EventBusUtil.fire(new LoginWxBindDataEvent(member('o-9'))));
    await waitFor(() => expect(value('微信账号')).toBe('已绑定'));
  });

  it('takes the nickname and the avatar from the editors\u2019 events', async () => {
    const seen = watch();
    await openPage();
    act(() => EventBusUtil.fire(new ChangeDataEvent({ nickName: '新名' })));
    await waitFor(() => expect(value('昵称')).toBe('新名'));
    // An event without a nickName clears the row instead of leaving the old name.
    act(() => EventBusUtil.fire(new ChangeDataEvent({})));
    await waitFor(() => expect(value('昵称')).toBe(''));
    act(() => EventBusUtil.fire(new ChangeDataHeadEvent({ bucketName: 'app/mirelo/seed_avatar.jpg' })));
    await waitFor(() => expect(screen.getByAltText('头像')).toBeInTheDocument());
    // No headImg was stored here, so opening the page sends no lookup and the single one comes
    // from the event.
    expect(seen.filter((path) => path.includes('getWholeURL'))).toHaveLength(1);
  });

  it('a phone change closes the page and signs out', async () => {
    // The spy has no stub, so the real logout runs and the token check below can hold.
    const logout = vi.spyOn(JumpUtil, 'logout');
    await openPage();
    act(() => EventBusUtil.fire(new ChangeDataPhoneEvent()));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(pageNames()).not.toContain('MyDetailWidget'));
    await waitFor(async () => expect(await SharedPreferencesUtlis.getStringFromSp('token')).toBe(''));
  });

  it('signs out after the dialog; the settings icon opens the settings', async () => {
    // Stubbed, unlike logout, so the click is counted without leaving the page.
    const settingsOpened = vi.spyOn(JumpUtil, 'jumpSettingWidget').mockImplementation(() => {});
    const logout = vi.spyOn(JumpUtil, 'logout');
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(settingsOpened).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    await screen.findByText('确定要退出当前账号吗?');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // The settle before this gives a wrongly triggered sign-out time to show up.
    expect(logout).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(pageNames()).not.toContain('MyDetailWidget');
  });

  it('cancels its subscriptions when it closes', async () => {
    const { navigator } = await openPage('');
    act(() => navigator.pop());
    await settle();
    // Spied on only after the page has closed, so a call could come only from a subscription left
    // behind.
    const logout = vi.spyOn(JumpUtil, 'logout');
    act(() => EventBusUtil.fire(new ChangeDataPhoneEvent()));
    await settle();
    expect(logout).not.toHaveBeenCalled();
    // Bracket access reaches the hub's listener set, which shows that the page's WeChat session
    // has unsubscribed too.
    expect(wx.hub['listeners'].size).toBe(0);
  });
});
