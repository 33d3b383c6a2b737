/*
 * Tests the identity form from typing and photo upload to the verification web page and the artist
 * application, then the page that shows a finished verification. Requests are recorded and a fake
 * web view notes the addresses it is given, so a test can compare what was sent with what was
 * opened. Popping the web view stands for the user coming back from verification, which makes the
 * form ask for the result. The helpers openPage, type and uploadInto build up the form state, and
 * certifyBodies reads back what was posted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginState } from '../../../mock/handlers/login';
import { mineState, realNameRecord } from '../../../mock/handlers/mine';
import { ossState } from '../../../mock/handlers/oss';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { picker, photo, refusingBucket } from '../../../test/pictures';
import { bodyJson, recordRequests, to, type Sent } from '../../../test/requests';
import { NavigatorManger } from '../../base/NavigatorManger';
import { finishiRenzheng } from '../../event/Event';
import { setImagePickerForTest, type ImagePicker } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { setWebViewForTest, type WebViewProps } from '../../platform/webview';
import { EventBusUtil } from '../../util/EventBusUtil';
import { maskIdNumber } from '../../util/phoneMask';
import { JumpUtil } from '../../util/JumpUtil';
import { MyRenzhengWidget } from '../../widget/MyRenzhengWidget';
import { MyNameRenzhengWidget1 } from './MyNameRenzhengWidget1';

const CERTIFY = 'cert/certify';
const ID = '110101199003078888';
/**
 * Copies the names at the moment of the call, so an assertion works on a snapshot and not on the
 * live registry.
 */
const pageNames = () => [...NavigatorManger.instance().pageNames];

let sent: Sent[];
let webUrls: string[];
beforeEach(() => {
  sent = recordRequests();
  webUrls = [];
  // Notes the address on each render and loads nothing, so a length of 1 in webUrls means that the
  // web page was opened and drawn once.
  setWebViewForTest(function FakeWebView(props: WebViewProps) {
    webUrls.push(props.url);
    return <div data-testid="web-view" />;
  });
});
// The web view, image picker, local files and spies are module-wide, so what one test installs
// would otherwise reach the next.
afterEach(() => {
  server.events.removeAllListeners();
  setWebViewForTest(null);
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.restoreAllMocks();
});

/**
 * Signs in before rendering and waits for the submit button. The home page beneath gives the stack
 * a known base: home and form make 2, and the application on top makes 3.
 */
async function openPage() {
  await signInForTest();
  const view = renderInStack(<MyNameRenzhengWidget1 />, { home: <p>个人信息</p> });
  await screen.findByText('确认上传');
  return view;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

/**
 * Waits for the body of the latest request, not just for the request to appear, before all bodies
 * are parsed.
 */
async function certifyBodies() {
  await waitFor(() => expect(to(sent, CERTIFY).at(-1)?.body).toBeTruthy());
  return to(sent, CERTIFY).map(bodyJson);
}

/** Taps a photo box and picks from the gallery in the chooser; resolves once the box shows its preview. */
async function uploadInto(label: '身份证头像面' | '身份证国徽面') {
  // The count before the upload is also the index of the new key: with 1 key uploaded so far, the
  // next one lands at index 1.
  const before = ossState().uploaded.length;
  fireEvent.click(screen.getByRole('button', { name: label }));
  fireEvent.click(await screen.findByRole('button', { name: '相册' }));
  await waitFor(() => expect(ossState().uploaded).toHaveLength(before + 1));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: label }).querySelector('img')).not.toBeNull(),
  );
  return ossState().uploaded[before];
}

/**
 * The picker hands out its photos in the order given, so the two uploads must run one after the
 * other, front first.
 */
async function fillComplete() {
  type('真实姓名', '张三');
  type('身份证号', ID);
  type('手机号', '13800138000');
  picker(photo('front.png'), photo('back.png'));
  const front = await uploadInto('身份证头像面');
  const back = await uploadInto('身份证国徽面');
  return { front, back };
}

describe('real-name verification page', () => {
  // An untouched field has no entry in the map, while a cleared one keeps its entry with an empty
  // string. The two lead to different bodies, and this test pins that difference.
  it('sends only the verification type when untouched, and "" for a field typed and cleared', async () => {
    await openPage();
    fireEvent.click(screen.getByText('确认上传'));
    expect(await certifyBodies()).toEqual([{ authenticationType: '1' }]);
    type('真实姓名', '张');
    type('真实姓名', '');
    fireEvent.click(screen.getByText('确认上传'));
    // The first body is already there, so certifyBodies alone would be satisfied at once; waiting
    // for a count of 2 makes sure that index 1 exists.
    await waitFor(() => expect(to(sent, CERTIFY)).toHaveLength(2));
    expect((await certifyBodies())[1]).toEqual({ authenticationType: '1', customerName: '' });
  });

  // Uploads the back before the front, so code that assigned keys by order of arrival would put
  // them under the wrong names.
  it('puts each photo key under its own box, whatever the order of the uploads', async () => {
    await openPage();
    picker(photo('back.png'), photo('front.png'));
    const back = await uploadInto('身份证国徽面');
    const front = await uploadInto('身份证头像面');
    const frontImg = screen.getByRole('button', { name: '身份证头像面' }).querySelector('img')!;
    const backImg = screen.getByRole('button', { name: '身份证国徽面' }).querySelector('img')!;
    // The preview address carries the key in encoded form, hence the encoding before the
    // comparison.
    expect(frontImg.getAttribute('src')).toContain(encodeURIComponent(front));
    expect(backImg.getAttribute('src')).toContain(encodeURIComponent(back));
    fireEvent.click(screen.getByText('确认上传'));
    expect((await certifyBodies())[0]).toEqual({
      authenticationType: '1',
      identBackPath: back,
      identFrontPath: front,
    });
  });

  // Both rows must end alike: no preview, no request for an address and no photo key in the posted
  // map.
  it.each([
    ['a bucket that refuses', () => refusingBucket()],
    ['a photo over the size limit', () => undefined],
  ])('%s leaves the box and the map as they were', async (_case, arrange) => {
    arrange();
    const oversized = _case.includes('size');
    // 50 × 1024 × 1024 is 52,428,800 bytes, so this file is one byte over the limit.
    const path = oversized
      ? localFiles.add(new File([new Uint8Array(52_428_801)], 'big.jpg', { type: 'image/jpeg' }))
      : photo();
    // The size check of the upload itself: the chooser's own check is passed by.
    const pickImage: ImagePicker['pickImage'] = async () => path;
    setImagePickerForTest({ pickImage });
    // Replaces the chooser with one that passes the path straight to the callback, which is why
    // the oversized case has no gallery button to tap below.
    if (oversized) {
      const { SelectCameraOrGalleryDialog } = await import('../../widget/dialog/SelectCameraOrGalleryDialog');
      vi.spyOn(SelectCameraOrGalleryDialog, 'getPhotoDialog').mockImplementation((_title, callback) =>
        callback(path),
      );
    }
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '身份证头像面' }));
    if (!oversized) fireEvent.click(await screen.findByRole('button', { name: '相册' }));
    if (oversized) await findToast('操作失败，图片大小不得超过50M');
    // The checks after this expect that something did not happen, so pending work gets time to
    // finish first.
    await settle(10);
    expect(screen.getByRole('button', { name: '身份证头像面' })).toHaveTextContent('点击添加');
    // The form asks for the address inside the upload callback, so an empty list shows that the
    // callback did not run.
    expect(to(sent, 'public/app/getWholeURL')).toEqual([]);
    fireEvent.click(screen.getByText('确认上传'));
    expect(await certifyBodies()).toEqual([{ authenticationType: '1' }]);
  });

  // The first half checks that the address from the reply reaches the web view complete with its
  // query. The second half leaves the web page without a passed verification: the record's status
  // is "1" and the form, which goes on only for "2", shows the toast.
  it('opens the verification address with the token after "&"; a failed verification stays on the form', async () => {
    const { navigator } = await openPage();
    type('真实姓名', '张三');
    fireEvent.click(screen.getByText('确认上传'));
    await waitFor(() => expect(webUrls).toHaveLength(1));
    expect(webUrls[0]).toMatch(
      /^https:\/\/web\.standin\.invalid\/cert\/verify\?sid=v\d+&flag=1&token=standin-token-c1001$/,
    );
    act(() => void navigator.pop());
    await findToast('实名认证失败');
    expect(pageNames().at(-1)).toBe('MyNameRenzhengWidget1');
    expect(mineState().realNames.get('c-1001')?.status).toBe('1');
  });

  // Follows the whole path: post the map, return from the web page, open the application, then
  // leave it and find just the home page.
  it('a passed verification opens the application with the same map; leaving it closes both', async () => {
    // The spies go in before the page opens, so that the calls made while the form is used are
    // recorded with their original arguments.
    const requestData = vi.spyOn(
      (await import('../../http/RequestUtil')).RequestUtil.instance,
      'requestData',
    );
    const opened = vi.spyOn(JumpUtil, 'jumpMyNameRenzhengWidget2');
    const heard: string[] = [];
    const subscription = EventBusUtil.listen(finishiRenzheng, () => heard.push('finishiRenzheng'));
    const { navigator } = await openPage();
    const { front, back } = await fillComplete();
    fireEvent.click(screen.getByText('确认上传'));
    await waitFor(() => expect(webUrls).toHaveLength(1));
    act(() => void navigator.pop());
    await screen.findByText('艺术家姓名');
    // Opened over this page, which stays beneath it.
    expect(navigator.stack).toHaveLength(3);
    expect(pageNames()).toContain('MyNameRenzhengWidget1');
    // The arguments are the reply callback, the path and the options, so the search looks at the
    // second and the map is taken from the third.
    const certifyParams = requestData.mock.calls.find(([, path]) => path === CERTIFY)![2]!.params;
    const [map] = opened.mock.calls[0];
    // Compares identity, not content: the application must go on writing into the very object that
    // the form posted.
    expect(map).toBe(certifyParams);
    expect(map).toEqual({
      authenticationType: '1',
      customerName: '张三',
      certCode: ID,
      mobile: '13800138000',
      identFrontPath: front,
      identBackPath: back,
    });
    expect(loginState().customers[0].authState).toBe('2');

    // One pop removes the application, whose callback then closes the form, taking the stack from
    // 3 to 1.
    act(() => void navigator.pop());
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
    expect(pageNames()).not.toContain('MyNameRenzhengWidget1');
    // The event is heard twice because the application and the form each fire it when they are
    // destroyed.
    await waitFor(() => expect(heard).toEqual(['finishiRenzheng', 'finishiRenzheng']));
    subscription.cancel();
  });
});

describe('real-name status page', () => {
  it('shows the name in full and masks the phone and the ID number', async () => {
    await signInForTest();
    mineState().realNames.set('c-1001', realNameRecord('c-1001', '张三', '13800138000'));
    renderInStack(<MyRenzhengWidget />);
    // Before the reply arrives the row holds its label alone; the anchored pattern would fail on
    // any extra text.
    expect(screen.getByTestId('renzheng-用户名')).toHaveTextContent(/^用户名$/);
    await waitFor(() => expect(screen.getByTestId('renzheng-用户名')).toHaveTextContent('用户名张三'));
    expect(screen.getByTestId('renzheng-手机号')).toHaveTextContent('手机号138****8000');
    expect(screen.getByTestId('renzheng-身份证号')).toHaveTextContent('身份证号310***********1234');
    expect(screen.getByText('您已完成实名认证')).toBeInTheDocument();
  });

  // Three characters stay at the front and four at the end, with one star for each character
  // between: 18 characters give 11 stars and 8 give 1. At 7 nothing lies between, so the text is
  // shown unchanged, as is an empty one.
  it.each([
    ['310101199001011234', '310***********1234'],
    ['31010119900101123X', '310***********123X'],
    ['12345678', '123*5678'],
    ['1234567', '1234567'],
    ['', ''],
  ])('the ID number %j shows as %j', (idNumber, shown) => {
    expect(maskIdNumber(idNumber)).toBe(shown);
  });
});
