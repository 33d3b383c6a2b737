/*
 * Tests the artist application in its two modes, the text form of its picture slots, and the row
 * on the mine tab that leads to it. Fill mode is opened with a map and a callback; the tests
 * follow what is uploaded and typed into the submitted body and check the order of events on
 * closing. Review mode is opened without a callback and shows a stored application that cannot be
 * sent again. The requests recorded before each test serve as evidence both of what was sent and
 * of what was not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { loginState } from '../../../mock/handlers/login';
import { seedArtist } from '../../../mock/handlers/mine';
import { ossState, seedPicture } from '../../../mock/handlers/oss';
import { profileScenarios, profileState, REVIEW_WORK_KEYS } from '../../../mock/handlers/profile';
import { server } from '../../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../../test/app';
import { picker, photo } from '../../../test/pictures';
import { bodyJson, formValues, recordRequests, to, type Sent } from '../../../test/requests';
import { NavigatorManger } from '../../base/NavigatorManger';
import { finishiRenzheng } from '../../event/Event';
import { setImagePickerForTest } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { getOssUrl } from '../../util/oss/oss';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { MineTabWidget } from '../me/MineTabWidget';
import { MyNameRenzhengWidget2, worksText } from './MyNameRenzhengWidget2';

const INSERT = '/brand/insertRequire';
const CERTIFY_INFO = '/cert/getCertifyInfo';
const pageNames = () => [...NavigatorManger.instance().pageNames];

let sent: Sent[];
beforeEach(() => {
  // A fresh record per test matters because several tests expect an empty list for a path.
  sent = recordRequests();
});
afterEach(() => {
  server.events.removeAllListeners();
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.restoreAllMocks();
});

/** What happens when the page closes, in order. */
function watchClosing() {
  // The callback and the event listener push into the same array, so its order is the order in
  // which the two happened.
  const order: string[] = [];
  // Notes at call time whether the page is still registered; checking later could not tell if the
  // callback ran before or after the removal.
  const callback = vi.fn(() =>
    order.push(`callback (page registered: ${pageNames().includes('MyNameRenzhengWidget2')})`),
  );
  const subscription = EventBusUtil.listen(finishiRenzheng, () => order.push('finishiRenzheng'));
  return { order, callback, stop: () => subscription.cancel() };
}

/**
 * The map is passed through uncopied, so a test that keeps its own reference can look at what the
 * page wrote into it.
 */
async function openFill(params: Record<string, unknown> = {}, callback = vi.fn()) {
  await signInForTest();
  const view = renderInStack(<MyNameRenzhengWidget2 params={params} callback={callback} />, {
    home: <p>home</p>,
  });
  await screen.findByText('艺术家姓名');
  return view;
}

/** Uploads one picture through the tile or box with this label; resolves with its key. */
async function upload(label: string) {
  // Taken before the tap, this count is both the number to exceed and the index of the new key.
  const before = ossState().uploaded.length;
  fireEvent.click(screen.getByRole('button', { name: label }));
  fireEvent.click(await screen.findByRole('button', { name: '相册' }));
  await waitFor(() => expect(ossState().uploaded).toHaveLength(before + 1));
  // The key is stored before the page has redrawn with it, so the tiles are given time to catch up
  // before a test reads them.
  await settle();
  return ossState().uploaded[before];
}

/**
 * Reads the keys back from the addresses of the drawn pictures: the part after "key=" is decoded.
 * The tiles come in slot order and empty slots have none, so the list may be shorter than four.
 */
const slotKeys = () =>
  screen.queryAllByTestId('work-picture').map((tile) => {
    const src = tile.querySelector('img')?.getAttribute('src') ?? '';
    return decodeURIComponent(src.split('key=')[1] ?? '');
  });

/**
 * Takes the latest submission and waits until its body has been recorded, since the request may be
 * listed before its body is.
 */
async function submitted() {
  await waitFor(() => expect(to(sent, INSERT).at(-1)?.body).toBeTruthy());
  return bodyJson(to(sent, INSERT).at(-1)!);
}

describe('works text', () => {
  // Four slots are joined by three dashes, and an empty slot leaves its place empty: k1, nothing,
  // k3, k4 becomes "k1--k3-k4". The position of a picture can thus be read back from the text, and
  // no pictures at all give "---".
  it.each([
    [['k1', '', 'k3', 'k4'], 'k1--k3-k4'],
    [['', '', '', ''], '---'],
    [['k1', '', '', ''], 'k1---'],
  ])('%j is sent as %j', (slots, text) => {
    expect(worksText(slots)).toBe(text);
  });
});

describe('artist application, fill mode', () => {
  // Walks through the slot rules in one go, because the refill can be shown only after the slots
  // were full and one was emptied.
  it('fills four slots, refuses a fifth, and refills a deleted slot in its place', async () => {
    // Five photos for six taps on the add tile: the refused tap opens no chooser and so uses up no
    // photo.
    picker(...Array.from({ length: 5 }, (_, i) => photo(`w${i}.png`)));
    await openFill();
    const keys = [];
    for (let i = 0; i < 4; i += 1) keys.push(await upload('添加作品图片'));
    expect(slotKeys()).toEqual(keys);
    fireEvent.click(screen.getByRole('button', { name: '添加作品图片' }));
    await findToast('最多支持四张图片');
    // The refusal comes before the chooser opens, so nobody picks a photo that has no slot.
    expect(screen.queryByRole('button', { name: '相册' })).toBeNull();

    // Index 1 is the second tile, so keys[1] goes and the other three keep their order.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1]);
    expect(slotKeys()).toEqual([keys[0], keys[2], keys[3]]);
    const fifth = await upload('添加作品图片');
    // The new key stands second, not last: it took the emptied slot instead of being appended.
    expect(slotKeys()).toEqual([keys[0], fifth, keys[2], keys[3]]);

    const preview = vi.spyOn(JumpUtil, 'jumpImageListPreview').mockImplementation(() => {});
    fireEvent.click(screen.getAllByRole('button', { name: '查看图片' })[1]);
    // The preview gets a list of just the tapped picture, so its start index is 0 although the
    // tile was the second.
    expect(preview).toHaveBeenCalledWith(0, [getOssUrl(fifth)]);

    fireEvent.click(screen.getByText('提交'));
    expect((await submitted()).works).toBe([keys[0], fifth, keys[2], keys[3]].join('-'));
  });

  // Checks both sides of the limit: 300 characters are accepted in full, and with 301 entered the
  // field still holds 300.
  it('keeps the self-introduction to 300 characters', async () => {
    await openFill();
    const intro = screen.getByLabelText<HTMLTextAreaElement>('自我介绍');
    fireEvent.change(intro, { target: { value: '画'.repeat(300) } });
    expect(intro.value).toHaveLength(300);
    fireEvent.change(intro, { target: { value: '画'.repeat(301) } });
    expect(intro.value).toHaveLength(300);
  });

  // Checks three things together: the opener's custUuid is sent along with the typed entries, the
  // toast follows a successful submission, and closing runs the callback ahead of the event.
  it('submits the opener entries with its own, closes with the toast, then the callback, then the event', async () => {
    seedArtist('0');
    const closing = watchClosing();
    // The portrait comes first because the uploads below take the photos in this order.
    picker(photo('portrait.png'), photo('work.png'));
    const params: Record<string, unknown> = { custUuid: 'c-1001' };
    await openFill(params, closing.callback);
    fireEvent.change(screen.getByLabelText('艺术家姓名'), { target: { value: '张三' } });
    fireEvent.change(screen.getByLabelText('行业身份'), { target: { value: '画院研究员' } });
    const portrait = await upload('艺术家头像');
    const work = await upload('添加作品图片');
    fireEvent.click(screen.getByText('提交'));
    const body = await submitted();
    // An exact match, so a field left untouched, such as the self-introduction, must be missing
    // from the body. The single work fills the first slot and gives its key followed by three
    // dashes.
    expect(body).toEqual({
      custUuid: 'c-1001',
      artistName: '张三',
      tradeIDName: '画院研究员',
      artistPic: portrait,
      works: `${work}---`,
    });
    await findToast('已提交审核,请耐心等待');
    await waitFor(() => expect(closing.order).toHaveLength(2));
    // The "false" shows that the page had already left the registry when the callback ran, so an
    // opener may close the page beneath from inside it.
    expect(closing.order).toEqual(['callback (page registered: false)', 'finishiRenzheng']);
    expect(loginState().customers[0].requireState).toBe('1');
    // The entries stay in the opener's map.
    expect(params.artistName).toBe('张三');
    closing.stop();
  });

  // The two rows fail in different places, one in the reply and one before any reply, yet the user
  // must see the same toast and keep the form.
  it.each([
    ['a refusal', () => undefined],
    [
      'a transport failure',
      () => server.use(http.post(`${BASE}/brand/insertRequire`, () => HttpResponse.error())),
    ],
  ])('%s shows "缺少必填项" and keeps the page', async (_case, arrange) => {
    arrange();
    const callback = vi.fn();
    await openFill({}, callback);
    fireEvent.change(screen.getByLabelText('艺术家姓名'), { target: { value: '张三' } });
    fireEvent.click(screen.getByText('提交'));
    // The works entry is sent even with no picture chosen, as "---", unlike text fields, which are
    // left out until they are typed in.
    expect(await submitted()).toEqual({ artistName: '张三', works: '---' });
    await findToast('缺少必填项');
    expect(pageNames()).toContain('MyNameRenzhengWidget2');
    // The callback belongs to closing, so a failed submission that keeps the page must not run it.
    expect(callback).not.toHaveBeenCalled();
  });

  // Leaving by either way without submitting must notify the opener just as a submission does.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByLabelText('返回'))],
    ['the system back', (navigator: { maybePop(): boolean }) => act(() => void navigator.maybePop())],
  ])('%s sends nothing and runs the callback once, then the event', async (_case, leave) => {
    const closing = watchClosing();
    const { navigator } = await openFill({}, closing.callback);
    await settle();
    leave(navigator);
    await waitFor(() => expect(closing.order).toHaveLength(2));
    // The wait above ends at two entries; this extra time would let a second callback or event
    // show up in the checks below.
    await settle();
    expect(closing.order).toEqual(['callback (page registered: false)', 'finishiRenzheng']);
    expect(closing.callback).toHaveBeenCalledTimes(1);
    expect(to(sent, INSERT)).toEqual([]);
    expect(to(sent, CERTIFY_INFO)).toEqual([]);
    closing.stop();
  });
});

describe('artist application, review mode', () => {
  // Uses a stored application with a gap in its works, so that reading the slots back from the
  // text is tested together with the locked fields.
  it('shows the stored application read-only: two pictures for "k1--k3", and "提交" sends nothing', async () => {
    profileScenarios['artist-review-gap']();
    await signInForTest();
    renderInStack(<MyNameRenzhengWidget2 params={{}} />, { home: <p>home</p> });
    await screen.findByText('画院研究员');
    // The page asks with the uuid of the signed-in customer; the params given here are empty, so
    // it cannot have come from them.
    expect(formValues(to(sent, CERTIFY_INFO)[0])).toEqual({ customerUuid: 'c-1001' });
    // The empty second slot draws no tile, so three stored slots show as two pictures.
    expect(slotKeys()).toEqual([...REVIEW_WORK_KEYS]);
    expect(screen.getByText('张三')).toBeInTheDocument();
    // The controls for adding a picture and changing the portrait are absent altogether, while the
    // introduction stays visible as a disabled field.
    expect(screen.queryByRole('button', { name: '添加作品图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '艺术家头像' })).toBeNull();
    expect(screen.getByLabelText<HTMLTextAreaElement>('自我介绍')).toBeDisabled();
    expect(screen.getByLabelText<HTMLTextAreaElement>('自我介绍').value).toBe('自幼习画，专攻山水。');
    // The button is still there and answers with a toast; the empty list below shows that the tap
    // did not reach the server.
    fireEvent.click(screen.getByText('提交'));
    await findToast('审核中..');
    await settle();
    expect(to(sent, INSERT)).toEqual([]);
  });

  // Renders the page twice, before and after signing in. The first must stay silent, so the single
  // request counted later belongs to the second.
  it('asks for nothing without a stored uuid, and stays empty before an application', async () => {
    renderInStack(<MyNameRenzhengWidget2 params={{}} />, { home: <p>home</p> });
    await settle(8);
    expect(to(sent, CERTIFY_INFO)).toEqual([]);
    await signInForTest();
    renderInStack(<MyNameRenzhengWidget2 params={{}} />, { home: <p>home</p> });
    await waitFor(() => expect(to(sent, CERTIFY_INFO)).toHaveLength(1));
    await settle();
    expect(slotKeys()).toEqual([]);
    expect(profileState().applications.size).toBe(0);
  });
});

describe('the mine tab\u2019s artist card', () => {
  // The first column decides whether the identity form comes first; once it is "2", the second
  // column separates filling in an application from looking at one under way.
  it.each([
    ['0', '0', 'jumpMyNameRenzhengWidget1'],
    ['2', '0', 'jumpMyNameRenzhengWidget2'],
    ['2', '1', 'jumpMyNameRenzhengingWidget2'],
  ] as const)('authState %s, requireState %s opens %s', async (authState, requireState, opener) => {
    // The account is changed before signing in, so the tab loads these states from the start.
    Object.assign(loginState().customers[0], { authState, requireState });
    // Replacing the opener keeps the target page from being built; the test is about which one the
    // row chooses.
    const open = vi.spyOn(JumpUtil, opener).mockImplementation(() => {});
    await signInForTest();
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    fireEvent.click(screen.getByTestId('row-认证艺术家'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Follows the tab's own map: it supplies custUuid to the application, and the fields typed there
  // must not turn up in the tab's next request.
  it('an application from the tab submits its uuid; the reload after it sends only the uuid', async () => {
    seedArtist('0');
    seedPicture('app/mirelo/seed_work.jpg', '作品');
    picker(photo('portrait.png'));
    await signInForTest();
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    fireEvent.click(screen.getByTestId('row-认证艺术家'));
    await screen.findByText('艺术家姓名');
    fireEvent.change(screen.getByLabelText('艺术家姓名'), { target: { value: '张三' } });
    fireEvent.change(screen.getByLabelText('自我介绍'), { target: { value: '山水画家' } });
    const portrait = await upload('艺术家头像');
    // The tab has already loaded once or more, so the reload is recognised by the count rising
    // above this number.
    const infoBefore = to(sent, '/mine/home/info').length;
    fireEvent.click(screen.getByText('提交'));
    expect(await submitted()).toEqual({
      custUuid: 'c-1001',
      artistName: '张三',
      artistDesc: '山水画家',
      artistPic: portrait,
      works: '---',
    });
    await waitFor(() => expect(to(sent, '/mine/home/info').length).toBeGreaterThan(infoBefore));
    const reload = to(sent, '/mine/home/info').at(-1)!;
    // Lists all query entries, so a name, introduction or picture key carried over from the
    // application would make this fail.
    expect([...reload.url.searchParams.entries()]).toEqual([['custUuid', 'c-1001']]);
    // The row's new text shows that the reload was not merely sent but also drawn.
    await screen.findByText('正在审核');
    expect(await SharedPreferencesUtlis.getStringFromSp('uuid')).toBe('c-1001');
  });
});
