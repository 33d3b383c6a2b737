/*
 * Drives the nickname page and the avatar page through their rendered controls and checks what
 * each edit leaves behind. An edit is followed from the tap through the recorded requests to the
 * stored preference, the event on the bus and the customer held by the mock service. The picker,
 * the local files, the request listeners and the spies are shared between tests, so they are put
 * back after each one. Tests that expect a request sign in first, and they start recording only
 * once the page has settled, so that loading traffic stays out of the record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loginState } from '../../../mock/handlers/login';
import { ossState } from '../../../mock/handlers/oss';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { picker, photo, refusingBucket } from '../../../test/pictures';
import { formValues, recordRequests, to } from '../../../test/requests';
import { NavigatorManger } from '../../base/NavigatorManger';
import { MemberInfo } from '../../bean/mine_info_responsevo';
import { ChangeDataEvent, ChangeDataHeadEvent } from '../../event/Event';
import { setImagePickerForTest } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { EventBusUtil } from '../../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { MyDetailWidget } from '../../widget/MyDetailWidget';
import { NikeNameWidget } from './NikeNameWidget';
import { TouXiangWidget } from './TouXiangWidget';

/**
 * Copied on every call, so a polling waitFor reads the page stack as it stands at that moment.
 */
const pageNames = () => [...NavigatorManger.instance().pageNames];
const UPDATE = '/mine/home/updateMineInfo';
const nameField = () => screen.getByLabelText<HTMLInputElement>('昵称');
const count = () => screen.getByTestId('nickname-count').textContent;

// A request listener or spy left in place would keep pushing into the arrays of a finished test
// and would change how the next one stores values or shows toasts.
afterEach(() => {
  server.events.removeAllListeners();
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.restoreAllMocks();
});

describe('nickname page', () => {
  it('counts characters as it limits them: the eleventh is refused', async () => {
    renderInStack(<NikeNameWidget nickName="张三" />, { home: <p>home</p> });
    await screen.findByText('保存');
    expect(nameField().value).toBe('张三');
    expect(count()).toBe('2/10');
    fireEvent.change(nameField(), { target: { value: '一二三四五六七八九十' } });
    expect(count()).toBe('10/10');
    fireEvent.change(nameField(), { target: { value: '一二三四五六七八九十甲' } });
    expect(nameField().value).toBe('一二三四五六七八九十');
    expect(count()).toBe('10/10');
    // A character outside the basic plane is one character for the counter and the limit alike.
    fireEvent.change(nameField(), { target: { value: '🎨🎨🎨🎨🎨🎨🎨🎨🎨🎨' } });
    // Ten of these characters have a string length of 20, so a limit based on length would already
    // have cut the name in half.
    expect(count()).toBe('10/10');
    expect(nameField().value).toBe('🎨🎨🎨🎨🎨🎨🎨🎨🎨🎨');
  });

  // Each row gives the whole field value after a paste into "张三", and what must remain. In the
  // second row ten characters land between 张 and 三, making twelve; the last two pasted ones are
  // dropped and 三 stays at the end. Simply cutting the value to ten would lose 三 instead.
  it.each([
    ['a paste at the end keeps the characters that fit', '张三一二三四五六七八九十', '张三一二三四五六七八'],
    ['a paste in the middle keeps its beginning in place', '张一二三四五六七八九十三', '张一二三四五六七八三'],
    ['a paste over a selection replaces it with what fits', '一二三四五六七八九十甲乙', '一二三四五六七八九十'],
    ['characters outside the basic plane count once', '张三🎨🎨🎨🎨🎨🎨🎨🎨🎨', '张三🎨🎨🎨🎨🎨🎨🎨🎨'],
  ])('%s', async (_case, pasted, kept) => {
    renderInStack(<NikeNameWidget nickName="张三" />, { home: <p>home</p> });
    await screen.findByText('保存');
    fireEvent.change(nameField(), { target: { value: pasted } });
    expect(nameField().value).toBe(kept);
    // Array.from splits by code point, as the counter does. For the last row it gives 10, where
    // the string's own length would be 18.
    expect(count()).toBe(`${Array.from(kept).length}/10`);
  });

  // There is no sign-in here, which is what leaves the uuid unset. The first save stops at the
  // empty name; the second has a valid name and must still send nothing and keep the page open.
  it('an empty name is refused, and without a stored uuid nothing is sent', async () => {
    const sent = recordRequests();
    renderInStack(<NikeNameWidget nickName="张三" />, { home: <p>home</p> });
    await screen.findByText('保存');
    fireEvent.change(nameField(), { target: { value: '' } });
    fireEvent.click(screen.getByText('保存'));
    await findToast('请输入昵称');
    fireEvent.change(nameField(), { target: { value: '李四' } });
    fireEvent.click(screen.getByText('保存'));
    // A missing request cannot be waited for, so pending work gets time to finish before the
    // record is checked.
    await settle();
    expect(sent).toEqual([]);
    expect(pageNames()).toContain('NikeNameWidget');
  });

  it('opened from the personal page, a save updates the member and the page shows it without a reload', async () => {
    await signInForTest();
    const heard: ChangeDataEvent[] = [];
    const subscription = EventBusUtil.listen(ChangeDataEvent, (event) => heard.push(event));
    const member = new MemberInfo();
    renderInStack(<MyDetailWidget memberInfo={member} authState="0" />, { home: <p>home</p> });
    // The member passed in is a new, empty one, so the name appears in the row only after the page
    // has loaded it.
    await waitFor(() =>
      expect(screen.getByTestId('row-昵称').querySelector('.info-row-value')?.textContent).toBe('张三'),
    );
    await settle();
    // Recording starts after the first load. The later check that nothing went to the info path
    // therefore shows that the new name reached the row without a reload.
    const sent = recordRequests();
    fireEvent.click(screen.getByTestId('row-昵称'));
    await screen.findByText('保存');
    expect(nameField().value).toBe('张三');
    fireEvent.change(nameField(), { target: { value: '墨香' } });
    fireEvent.click(screen.getByText('保存'));
    await findToast('修改成功');
    await waitFor(() => expect(pageNames()).not.toContain('NikeNameWidget'));
    expect(screen.getByTestId('row-昵称').querySelector('.info-row-value')?.textContent).toBe('墨香');
    expect(heard.map((event) => event.eventMap)).toEqual([{ nickName: '墨香' }]);
    expect(await SharedPreferencesUtlis.getStringFromSp('customerName')).toBe('墨香');
    // The same name travels under two keys: customerName in the form and the preference, nickName
    // in the event.
    expect(to(sent, UPDATE).map(formValues)).toEqual([{ customerName: '墨香', custUuid: 'c-1001' }]);
    expect(to(sent, '/mine/home/info')).toEqual([]);
    expect(loginState().customers[0].customerName).toBe('墨香');
    subscription.cancel();
  });
});

describe('avatar page', () => {
  // Puts a known key in the preference before the page opens, so a test can tell an untouched
  // value from an overwritten one.
  async function openAvatar(headUrl = '') {
    await signInForTest();
    await SharedPreferencesUtlis.setStringToSp('headImg', 'app/mirelo/seed_avatar.jpg');
    renderInStack(<TouXiangWidget headUrl={headUrl} />, { home: <p>home</p> });
    await screen.findByText('拍一张照片');
  }

  it('shows the default picture without an avatar, and the address when it has one', async () => {
    await openAvatar();
    expect(screen.getByAltText('默认头像')).toBeInTheDocument();
    expect(screen.queryByTestId('net-image')).toBeNull();
    renderInStack(<TouXiangWidget headUrl="https://img.standin.invalid/a.png" />);
    expect(screen.getByTestId('net-image').querySelector('img')).toHaveAttribute(
      'src',
      'https://img.standin.invalid/a.png',
    );
  });

  // The second column holds functions because the table is built before any test runs; a picker
  // set at that point would be cleared by the clean-up of an earlier test. In the second row the
  // comma expression makes the bucket refuse first and then returns the picker.
  it.each([
    ['a cancelled pick', () => picker(null)],
    ['a refused upload', () => (refusingBucket(), picker(photo()))],
  ])('%s changes nothing, silently', async (_case, arrange) => {
    const pickImage = arrange();
    await openAvatar();
    const sent = recordRequests();
    const toast = vi.spyOn(ToastUtils, 'toast');
    fireEvent.click(screen.getByText('从相册选择一张'));
    await waitFor(() => expect(pickImage).toHaveBeenCalledWith('gallery'));
    // The pick has been asked for, but its outcome is still being handled; the checks below are
    // mostly for things that must not happen, so they need this pause.
    await settle(10);
    expect(screen.getByAltText('默认头像')).toBeInTheDocument();
    expect(screen.queryByAltText('新头像')).toBeNull();
    expect(await SharedPreferencesUtlis.getStringFromSp('headImg')).toBe('app/mirelo/seed_avatar.jpg');
    expect(to(sent, UPDATE)).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(loginState().customers[0].headImg).toBe('app/mirelo/seed_avatar.jpg');
  });

  it('a camera photo is stored, sent and announced in that order, then shown; the page stays', async () => {
    const path = photo();
    const pickImage = picker(path);
    await openAvatar('https://img.standin.invalid/old.png');
    const order: string[] = [];
    // The original is taken and bound before the spy replaces it. Calling the method by name
    // inside the replacement would run the replacement again without end.
    const store = SharedPreferencesUtlis.setStringToSp.bind(SharedPreferencesUtlis);
    // Installed after openAvatar, so the seeding write is not in the list. The entry is pushed
    // before the write is awaited and marks when storing begins.
    vi.spyOn(SharedPreferencesUtlis, 'setStringToSp').mockImplementation(async (key, value) => {
      order.push(`pref ${key}`);
      await store(key, value);
    });
    // The filter keeps other traffic, such as the upload of the photo, out of the order.
    server.events.on('request:start', ({ request }) => {
      if (request.url.includes('updateMineInfo')) order.push('request');
    });
    const subscription = EventBusUtil.listen(ChangeDataHeadEvent, (event) =>
      order.push(`event ${event.eventMap.bucketName}`),
    );

    fireEvent.click(screen.getByText('拍一张照片'));
    await waitFor(() => expect(order).toHaveLength(3));
    // The key exists only once the upload has happened, so it is read after the wait. The
    // preference, the event and the mock customer must all carry this same key.
    const key = ossState().uploaded[0];
    expect(pickImage).toHaveBeenCalledWith('camera');
    expect(order).toEqual(['pref headImg', 'request', `event ${key}`]);
    expect(await SharedPreferencesUtlis.getStringFromSp('headImg')).toBe(key);
    // The page draws the photo on its own render, which may come after the event.
    expect(await screen.findByAltText('新头像')).toHaveAttribute('src', path);
    // The page opened with an old address, so the network image must have given way to the local
    // photo.
    expect(screen.queryByTestId('net-image')).toBeNull();
    expect(pageNames()).toContain('TouXiangWidget');
    expect(loginState().customers[0].headImg).toBe(key);
    subscription.cancel();
  });
});
