/*
 * Drives the complaint form against the mock server and checks both what the customer sees and
 * what is sent. Each test opens the form in a page stack, fills fields by their labels, submits,
 * and then inspects the recorded requests. The mock's complaint and upload state confirms what
 * reached the service. Recorder, picker, local files and spies are shared, so they are set up or
 * cleared around every test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { refuse } from '../../../mock/envelope';
import { complaintsState } from '../../../mock/handlers/complaints';
import { ossState } from '../../../mock/handlers/oss';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { bodyJson, bodyKinds, recordRequests, to, type Sent } from '../../../test/requests';
import { NavigatorManger } from '../../base/NavigatorManger';
import { setImagePickerForTest } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { JumpUtil } from '../../util/JumpUtil';
import { OssHelper } from '../../util/oss/oss';
import { AddTousuWidget } from './AddTousuWidget';

/**
 * atob yields a string with one character per byte; charCodeAt turns it into the byte values that
 * File needs.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const FILE = 'complaints/';
const ADDRESS = 'public/app/getWholeURL';
let sent: Sent[];

// Recording begins after the sign-in has finished, so its requests do not mix with those of the
// form.
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// The server, picker, file store and spied objects outlive a test, so whatever is left on them
// would reach the next one.
afterEach(() => {
  server.events.removeAllListeners();
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.restoreAllMocks();
});

function Home() {
  return <div>home</div>;
}

/**
 * Waits for the form and then for pending work, because the form reads the customer's uuid
 * asynchronously after mounting and a filing must include it. Returns the callback so a test can
 * check when it ran.
 */
async function open(onDone = vi.fn()) {
  renderInStack(<AddTousuWidget onDone={onDone} />, { home: <Home /> });
  await screen.findByText('上传图片');
  await settle();
  return onDone;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByText('提交'));
  await settle();
};

/**
 * Goes through the real pick and upload path and returns the new picture's key. The upload count
 * taken first is also the index of the next upload: with 0 before, the key is at uploaded[0]. The
 * picker has to be in place before the gallery entry is tapped. The last wait covers the address
 * lookup, which finishes after the upload.
 */
async function attachPicture() {
  const before = ossState().uploaded.length;
  const path = localFiles.add(new File([PNG], 'p.png', { type: 'image/png' }));
  setImagePickerForTest({ pickImage: async () => path });
  fireEvent.click(screen.getByLabelText('点击添加'));
  fireEvent.click(await screen.findByText('相册'));
  await waitFor(() => expect(ossState().uploaded).toHaveLength(before + 1), { timeout: 3000 });
  await waitFor(() => expect(screen.getByTestId('picture-box').querySelector('img')).not.toBeNull());
  return ossState().uploaded[before];
}

/**
 * Gives undefined while the box still shows its plus sign, since there is no img yet.
 */
const thumbnail = () => screen.getByTestId('picture-box').querySelector('img')?.getAttribute('src');

describe('complaint form checks', () => {
  // The rows pin the order of the checks: object, then content, then phone. Object and phone
  // without content stops at the content toast, while an untouched form names the object alone.
  // The cleared rows show that an empty string counts as missing even though its key exists.
  it.each<[string, [string, string][], string]>([
    ['an untouched form', [], '请填写投诉对象'],
    [
      'object and content only',
      [
        ['投诉对象', '鉴证中心'],
        ['投诉内容', '态度差'],
      ],
      '请填写联系电话',
    ],
    [
      'object and phone',
      [
        ['投诉对象', '鉴证中心'],
        ['联系电话', '138'],
      ],
      '请填写投诉内容',
    ],
    [
      'content and phone',
      [
        ['投诉内容', '态度差'],
        ['联系电话', '138'],
      ],
      '请填写投诉对象',
    ],
    [
      'an object typed and cleared',
      [
        ['投诉对象', '鉴证中心'],
        ['投诉对象', ''],
      ],
      '请填写投诉对象',
    ],
    [
      'a phone typed and cleared',
      [
        ['投诉对象', '鉴证中心'],
        ['投诉内容', '态度差'],
        ['联系电话', '1'],
        ['联系电话', ''],
      ],
      '请填写联系电话',
    ],
  ])('%s shows %j and files nothing', async (_name, edits, toast) => {
    await open();
    edits.forEach(([label, text]) => type(label, text));
    await submit();
    await findToast(toast);
    // Checked after the toast has appeared, so the submit has already been handled.
    expect(to(sent, FILE)).toHaveLength(0);
  });
});

describe('complaint filing', () => {
  it('files exactly the keys set; closes before onDone; the list then has it first', async () => {
    const order: string[] = [];
    // Bound before the spy replaces it; the mock calls it so that the page really leaves the stack
    // while the order is noted.
    const realPop = JumpUtil.popThis.bind(JumpUtil);
    vi.spyOn(JumpUtil, 'popThis').mockImplementation(() => {
      order.push('pop');
      realPop();
    });
    const onDone = await open(vi.fn(() => order.push('done')));
    type('投诉对象', '上海鉴证中心');
    type('投诉内容', '预约被推迟');
    type('联系电话', '13800138000');
    await submit();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    const [filed] = to(sent, FILE);
    expect(filed.contentType).toMatch(/^application\/json/);
    // Compared as a list, so key order counts too: custUuid is set on opening and the others
    // follow in typing order. Fields left alone, such as the order number and the picture, must be
    // absent rather than empty.
    expect(bodyKinds(filed)).toEqual([
      ['custUuid', 'text'],
      ['complainObject', 'text'],
      ['complainType', 'text'],
      ['mobile', 'text'],
    ]);
    expect(bodyJson(filed)).toEqual({
      custUuid: 'c-1001',
      complainObject: '上海鉴证中心',
      complainType: '预约被推迟',
      mobile: '13800138000',
    });
    expect(order).toEqual(['pop', 'done']);
    expect([...NavigatorManger.instance().pageNames]).not.toContain('AddTousuWidget');
    expect(complaintsState().complaints[0].complainType).toBe('预约被推迟');
  });

  it('files the picture by its key and shows it by the address asked for that key', async () => {
    await open();
    const key = await attachPicture();
    const asked = to(sent, ADDRESS);
    // The full list is compared, so a second lookup for the same picture would fail here.
    expect(asked.map(bodyJson)).toEqual([{ ossKey: key }]);
    // The key goes into a query string, so it is expected in its encoded form.
    expect(thumbnail()).toBe(`${BASE}public/fileserver/image?key=${encodeURIComponent(key)}`);
    type('投诉对象', 'a');
    type('投诉内容', 'b');
    type('关联订单', 'DD1');
    type('联系电话', 'c');
    fireEvent.change(screen.getByLabelText('投诉详情'), { target: { value: '详情' } });
    await submit();
    await waitFor(() => expect(to(sent, FILE)).toHaveLength(1));
    expect(bodyJson(to(sent, FILE)[0])).toEqual({
      custUuid: 'c-1001',
      complainObject: 'a',
      complainType: 'b',
      orderNo: 'DD1',
      mobile: 'c',
      complainReason: '详情',
      image: key,
    });
  });

  it('an upload refused with an empty key keeps the earlier picture and asks no address', async () => {
    await open();
    const key = await attachPicture();
    const shown = thumbnail();
    // Stands in for a refused upload by calling done with an empty key; the form decides by that
    // key and ignores the code -1.
    vi.spyOn(OssHelper, 'uploadToOss').mockImplementation(async (_path, _progress, done) => done('', -1));
    fireEvent.click(screen.getByLabelText('点击添加'));
    fireEvent.click(await screen.findByText('相册'));
    await settle();
    expect(OssHelper.uploadToOss).toHaveBeenCalledTimes(1);
    // The single lookup is the one made by attachPicture; the refused upload added none.
    expect(to(sent, ADDRESS)).toHaveLength(1);
    expect(thumbnail()).toBe(shown);
    type('投诉对象', 'a');
    type('投诉内容', 'b');
    type('联系电话', 'c');
    await submit();
    await waitFor(() => expect(to(sent, FILE)).toHaveLength(1));
    // The filed key shows that the stored value survived as well as the thumbnail.
    expect(bodyJson(to(sent, FILE)[0]).image).toBe(key);
  });

  it('a refused filing keeps the form open with every value', async () => {
    // Overrides the filing reply for this test so that each submit is refused.
    server.use(http.post(`${BASE}${FILE}`, () => refuse('投诉提交失败')));
    const onDone = await open();
    type('投诉对象', 'a');
    type('投诉内容', 'b');
    type('联系电话', 'c');
    fireEvent.change(screen.getByLabelText('投诉详情'), { target: { value: '详情' } });
    await submit();
    await findToast('投诉提交失败');
    expect(onDone).not.toHaveBeenCalled();
    expect([...NavigatorManger.instance().pageNames]).toContain('AddTousuWidget');
    expect(screen.getByLabelText('投诉对象')).toHaveValue('a');
    expect(screen.getByLabelText('联系电话')).toHaveValue('c');
    expect(screen.getByLabelText('投诉详情')).toHaveValue('详情');
    // Submitting again untouched must send an identical body, which also covers values no field
    // shows, such as custUuid.
    await submit();
    await waitFor(() => expect(to(sent, FILE)).toHaveLength(2));
    expect(bodyJson(to(sent, FILE)[1])).toEqual(bodyJson(to(sent, FILE)[0]));
  });
});
