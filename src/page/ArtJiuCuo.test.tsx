/*
 * Tests the correction page against the mock service, mostly by the JSON body it sends. Each case
 * opens the page above a "home" page, changes some rows, then calls `submitted`, which taps the
 * button and hands back the newest recorded body decoded. Since that body is compared whole, a key
 * the user never touched makes a case fail just as a missing one does. `sent` is shared by the
 * cases and replaced before each.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { refuse } from '../../mock/envelope';
import { server } from '../../mock/node';
import { seedPicture } from '../../mock/handlers/oss';
import { OWN_CERTIFIED_WORK, worksState } from '../../mock/handlers/works';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { recordRequests, to, type Sent } from '../../test/requests';
import { ArtData } from '../bean/art_detail_responsevo';
import { decodeJson } from '../util/json';
import { MyColors } from '../util/MyColors';
import { OssHelper } from '../util/oss/oss';
import { SelectCameraOrGalleryDialog } from '../widget/dialog/SelectCameraOrGalleryDialog';
import { ArtJiuCuo } from './ArtJiuCuo';

const PATH = 'servWork/correct/insert';
let sent: Sent[];

// Recording begins after the sign-in, so `sent` holds no request made by signing in.
beforeEach(async () => {
  await signInForTest();
  sent = recordRequests();
});
// The mock server is shared between tests, so its listeners have to be taken off here; restoring
// the mocks brings back the real photo dialog and upload.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/**
 * Starts from an `ArtData` decoded from an empty object, so fields not named here have the
 * decoder's defaults. `over` is assigned last and therefore wins, as `bzworkSize: ''` does in the
 * size cases.
 */
function work(over: Partial<ArtData> = {}): ArtData {
  return Object.assign(ArtData.fromJson({}), {
    uuid: OWN_CERTIFIED_WORK.uuid,
    image: '',
    workName: '江南烟雨',
    categoryName: '国画',
    texture: '纸本',
    creationYear: '2019年',
    bzworkSize: '68×136cm',
    fbworkSize: '70×140cm',
    ...over,
  });
}

function open(data = work()) {
  renderInStack(<ArtJiuCuo data={data} />, { home: <div>home</div> });
}

async function submitted(): Promise<Record<string, unknown>> {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  // The request goes out some time after the tap, and its body may be recorded later still, so the
  // wait is for the body and not just for the request.
  await waitFor(() => expect(to(sent, PATH).at(-1)?.body).toBeTruthy());
  const last = to(sent, PATH).at(-1)!;
  expect([last.method, last.contentType]).toEqual(['PUT', 'application/json; charset=utf-8']);
  return decodeJson(last.body) as Record<string, unknown>;
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByRole('textbox', { name: `${label}纠错` }), { target: { value: text } });
/**
 * The rows may not be there when the sheet opens, hence `findByText`. The text is then traded for
 * its enclosing button, the element whose colour and tap the tests need.
 */
const row = async (sheet: string, text: string) =>
  (await within(screen.getByTestId(sheet)).findByText(text)).closest<HTMLElement>('[role="button"]')!;

describe('correction page', () => {
  it('an immediate submit sends the work uuid alone, then closes with its toast', async () => {
    open();
    expect(await submitted()).toEqual({ workUuid: OWN_CERTIFIED_WORK.uuid });
    await findToast('提交成功，我们将尽快审核');
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(worksState().corrections).toHaveLength(1);
  });

  it('keeps the keys in the order first set; a cleared title sends ""', async () => {
    open();
    type('创作年代', '2018年');
    type('作品标题', '江南');
    type('作品标题', '');
    type('创作年代', '2017年');
    // Entries are compared as a list because `toEqual` on plain objects ignores key order. Setting
    // the year again changes its value to "2017年" but leaves it ahead of the title, which was
    // first set later.
    expect(Object.entries(await submitted())).toEqual([
      ['workUuid', OWN_CERTIFIED_WORK.uuid],
      ['correctCreationYear', '2017年'],
      ['correctWorkName', ''],
    ]);
  });

  it('an art type sends both keys and is the highlighted one at the next opening', async () => {
    open();
    const artType = screen.getByRole('button', { name: '艺术类型纠错' });
    fireEvent.click(artType);
    // Nothing is chosen yet, so the highlight comes from the work's own `categoryName`.
    expect((await row('category-sheet', '国画')).style.color).toBe(toCss(MyColors.color_357CFF));
    fireEvent.click(await row('category-sheet', '油画'));
    await waitFor(() => expect(screen.queryByTestId('category-sheet')).toBeNull());
    expect(within(artType).getByRole('textbox')).toHaveValue('油画');
    fireEvent.click(artType);
    // The same sheet now takes its highlight from the correction, while the work's record still
    // says "国画".
    expect((await row('category-sheet', '油画')).style.color).toBe(toCss(MyColors.color_357CFF));
    expect((await row('category-sheet', '国画')).style.color).not.toBe(toCss(MyColors.color_357CFF));
    fireEvent.click(await row('category-sheet', '油画'));
    await waitFor(() => expect(screen.queryByTestId('category-sheet')).toBeNull());
    expect(await submitted()).toEqual({
      workUuid: OWN_CERTIFIED_WORK.uuid,
      correctWorkCategory: 'wc-2',
      correctWorkCategoryName: '油画',
    });
  });

  it('a material shows in its row and sends its uuid and name', async () => {
    open();
    const material = screen.getByRole('button', { name: '作品材质纠错' });
    fireEvent.click(material);
    fireEvent.click(await row('material-sheet', '绢本'));
    await waitFor(() => expect(within(material).getByRole('textbox')).toHaveValue('绢本'));
    expect(await submitted()).toEqual({
      workUuid: OWN_CERTIFIED_WORK.uuid,
      correctTexture: 'mat-2',
      correctTextureName: '绢本',
    });
  });

  it.each([
    ['the measured size', work(), '68×136cm'],
    ['the framed size without a measured one', work({ bzworkSize: '' }), '70×140cm'],
  ])('shows %s', (_name, data, size) => {
    // An empty `bzworkSize` counts as not measured, so the second case has to show "70×140cm".
    open(data);
    expect(screen.getByTestId('jiucuo-size')).toHaveTextContent(size);
  });

  it('an uploaded photo replaces the placeholder and is sent; an empty key changes nothing', async () => {
    const key = seedPicture('app/mirelo/1700000000000_abcdef.jpg', '纠错');
    // The faked upload reads this variable when it runs, so one mock can return an empty key at
    // the first tap and a real one at the second.
    let answer = key;
    vi.spyOn(SelectCameraOrGalleryDialog, 'getPhotoDialog').mockImplementation((_title, callback) =>
      callback('/tmp/photo.jpg'),
    );
    vi.spyOn(OssHelper, 'uploadToOss').mockImplementation(async (_path, _progress, done) => done(answer, 0));
    open();
    answer = '';
    fireEvent.click(screen.getByRole('button', { name: '纠错图片' }));
    // Gives the empty key time to arrive; without the pause the placeholder check could pass
    // before the upload had answered.
    await settle();
    expect(screen.getByTestId('jiucuo-placeholder')).toBeVisible();
    answer = key;
    fireEvent.click(screen.getByRole('button', { name: '纠错图片' }));
    await findToast('上传成功，正在处理图片');
    expect(screen.queryByTestId('jiucuo-placeholder')).toBeNull();
    expect(screen.getByAltText('纠错图片')).toHaveAttribute('src', expect.stringContaining(key));
    expect(SelectCameraOrGalleryDialog.getPhotoDialog).toHaveBeenCalledWith('纠错图片', expect.any(Function));
    expect(await submitted()).toEqual({ workUuid: OWN_CERTIFIED_WORK.uuid, correctImage: key });
  });

  it('a refusal keeps the page and its corrections for another try', async () => {
    // This handler goes in front of the normal one until `resetHandlers` removes it, which lets
    // the second submission succeed.
    server.use(http.put(`${BASE}${PATH}`, () => refuse('审核中，请勿重复提交')));
    open();
    type('作品标题', '江南雨');
    await submitted();
    await findToast('审核中，请勿重复提交');
    server.resetHandlers();
    // The title is not typed again: it is still in the map of the page, which stayed open after
    // the refusal.
    expect(await submitted()).toEqual({ workUuid: OWN_CERTIFIED_WORK.uuid, correctWorkName: '江南雨' });
    await findToast('提交成功，我们将尽快审核');
  });
});

/** The colour as the DOM writes an inline #RRGGBB colour back. */
function toCss(hex: string): string {
  // Setting a colour on a scratch element makes the DOM normalise it: "#357CFF" reads back as
  // "rgb(53, 124, 255)", the form in which a row's inline colour is read too.
  const probe = document.createElement('div');
  probe.style.color = hex;
  return probe.style.color;
}
