import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ossState } from '../../../mock/handlers/oss';
import { WorkEntryHarness } from '../../../test/workEntryHarness';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { Results } from '../../bean/ArtResponsevo';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import { WorkData } from '../../bean/ren_zheng_request_vo';
import { setImagePickerForTest } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { decodeJson, encodeJson } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { argb } from '../../util/MyColors';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { ARTIST_KEY, CATEGORY_KEY, REMEMBER_KEY } from './rememberedWork';
import type { WorkEntryState } from './workEntry';

const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

function artist(fields: Partial<Results> = {}): Results {
  return Object.assign(new Results(), {
    uuid: 'ar-7',
    artistName: '齐白石',
    artistPic: 'app/p7.jpg',
    isSign: '1',
    customerUuid: 'cu-7',
    ...fields,
  });
}

/** The artist picker hands back this artist at once. */
function pickerGives(picked: Results) {
  return vi.spyOn(JumpUtil, 'jumpArtAuthSelectList').mockImplementation((onSelected) => onSelected(picked));
}

let toasts: MockInstance<(text: string) => void>;

function open(serviceCode = 2, works: WorkData[] = []) {
  let state: WorkEntryState | null = null;
  let renders = 0;
  toasts = vi.spyOn(ToastUtils, 'toast');
  const view = renderInStack(
    <Profiler id="harness" onRender={() => (renders += 1)}>
      <WorkEntryHarness serviceCode={serviceCode} works={works} onState={(s) => (state = s)} />
    </Profiler>,
  );
  return { ...view, state: () => state!, renders: () => renders };
}

const form = () => within(screen.getByTestId('work-form'));
const bar = () => within(screen.getByTestId('work-bottom-bar'));
const step = () => screen.getByTestId('harness-step').dataset.step;
const builds = () => Number(screen.getByTestId('harness-step').dataset.builds);

async function uploadPhoto(): Promise<void> {
  const before = ossState().uploaded.length;
  const path = localFiles.add(new File([PNG], 'p.png', { type: 'image/png' }));
  setImagePickerForTest({ pickImage: async () => path });
  fireEvent.click(form().getByLabelText('添加图片'));
  fireEvent.click(await screen.findByText('相册'));
  await waitFor(() => expect(ossState().uploaded).toHaveLength(before + 1), { timeout: 3000 });
  await settle();
}

async function chooseFromSheet(line: string, row: string): Promise<void> {
  fireEvent.click(form().getByText(line));
  const sheet = await screen.findByTestId(/category-sheet|certificate-sheet/);
  fireEvent.click(await within(sheet).findByText(row));
  await settle();
}

function typeTitle(text: string): void {
  const field = form().getByLabelText('作品标题');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
}

/** A complete work in the form: photo, title, artist, art type and the certificate choice. */
async function fillWork(title: string, certificate: '需要' | '不需要' = '需要'): Promise<void> {
  await uploadPhoto();
  typeTitle(title);
  fireEvent.click(form().getByText('艺术家'));
  await chooseFromSheet('艺术类型', '油画');
  await chooseFromSheet(form().getByText(/^是否需要.*证书$/).textContent!, certificate);
}

afterEach(() => {
  setImagePickerForTest(null);
  localFiles.clearForTest();
  vi.restoreAllMocks();
});

describe('work entry form', () => {
  it('fills the work in place: artist, art type and certificate prices by service code', async () => {
    await signInForTest();
    pickerGives(artist({ customerUuid: 42 as unknown }));
    const { state } = open(3);
    await fillWork('竹石图', '不需要');
    const work = state().formWork;
    expect(work).toMatchObject({
      artworkName: '竹石图',
      artistName: '齐白石',
      artistUuid: 'ar-7',
      artistPic: 'app/p7.jpg',
      isSign: '1',
      workCategoryName: '油画',
      workCategory: 'wc-2',
      certificateState: '0',
      notNeedCertificateFee: '300',
      needCertificateFee: '380',
      certificateStateFee: '300',
    });
    // A customer uuid that is not a text counts as none.
    expect(work.customerUuid).toBeNull();
    expect(work.image).toMatch(/^app\/mirelo\//);
    expect(form().getByText('不需要')).toBeInTheDocument();
    expect(screen.getByText('工业品报告范本')).toBeInTheDocument();

    await chooseFromSheet('是否需要工业品筛查证书', '需要');
    expect(work.certificateStateFee).toBe('380');
  });

  it('takes certification prices for code 2 and hides the certificate line for appraisal', async () => {
    pickerGives(artist());
    const { state, unmount } = open(2);
    await chooseFromSheet('是否需要认证证书', '需要');
    expect(state().formWork).toMatchObject({ needCertificateFee: '580.5', certificateStateFee: '580.5' });
    unmount();
    open(1);
    await settle();
    expect(screen.queryByText(/是否需要/)).toBeNull();
    expect(screen.getByText('鉴定证书范本')).toBeInTheDocument();
  });

  it('fills the first empty slot, and refuses a fourth photo without opening the chooser', async () => {
    await signInForTest();
    const { state } = open();
    await uploadPhoto();
    await uploadPhoto();
    const work = state().formWork;
    const [first, second] = ossState().uploaded;
    expect([work.image, work.image2, work.image3]).toEqual([first, second, '']);
    fireEvent.click(within(screen.getAllByTestId('photo-thumb')[0]).getByLabelText('删除图片'));
    expect(work.image).toBe('');
    await uploadPhoto();
    const third = ossState().uploaded[2];
    expect([work.image, work.image2, work.image3]).toEqual([third, second, '']);
    await uploadPhoto();
    expect(screen.getAllByTestId('photo-thumb').map((thumb) => thumb.dataset.slot)).toEqual([
      'image',
      'image2',
      'image3',
    ]);

    const pickImage = vi.fn();
    setImagePickerForTest({ pickImage });
    fireEvent.click(form().getByLabelText('添加图片'));
    await settle();
    expect(toasts).toHaveBeenLastCalledWith('最多支持三张图片');
    expect(screen.queryByText('相册')).toBeNull();
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('writes a picked artist and art type even with remember off, and applies them only once it is on', async () => {
    await signInForTest();
    pickerGives(artist());
    const { state } = open();
    await fillWork('松鹤图');
    expect(decodeJson(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY))).toMatchObject({
      uuid: 'ar-7',
      customerUuid: 'cu-7',
    });
    expect(decodeJson(await SharedPreferencesUtlis.getStringFromSp(CATEGORY_KEY))).toMatchObject({
      uuid: 'wc-2',
      categoryName: '油画',
    });

    // With remember off the next work starts empty.
    fireEvent.click(bar().getByText('添加下一件'));
    await settle();
    expect(state().works).toHaveLength(1);
    expect(state().formWork.artistName).toBe('');
    expect(form().queryByText('齐白石')).toBeNull();

    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(await SharedPreferencesUtlis.getStringFromSp(REMEMBER_KEY)).toBe('1');
    expect(state().formWork).toMatchObject({ artistName: '齐白石', workCategoryName: '油画' });
    expect(form().getByText('齐白石')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(await SharedPreferencesUtlis.getStringFromSp(REMEMBER_KEY)).toBe('0');
    expect(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY)).toBe('');
    expect(await SharedPreferencesUtlis.getStringFromSp(CATEGORY_KEY)).toBe('');
  });

  it('applies the remembered values at start without the change callback and without a render loop', async () => {
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, encodeJson(artist().toJson()));
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, '{"uuid":"wc-1","categoryName":"国画"}');
    const { state, renders } = open();
    await settle();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(state().formWork).toMatchObject({
      artistName: '齐白石',
      artistUuid: 'ar-7',
      workCategoryName: '国画',
    });
    // Remember fills the four artist values, not the customer uuid.
    expect(state().formWork.customerUuid).toBeNull();
    expect(form().getByText('齐白石')).toBeInTheDocument();
    expect(builds()).toBe(0);
    const settled = renders();
    await settle(10);
    expect(renders()).toBe(settled);
    expect(settled).toBeLessThanOrEqual(4);
  });

  it('ignores remembered JSON that does not decode', async () => {
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, '{"artistName": 5}');
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, 'not json');
    const { state } = open();
    await settle();
    expect(state().formWork.artistName).toBe('');
    expect(state().formWork.workCategoryName).toBe('');
  });

  it('reset clears the work and the remembered records but keeps the remember mark', async () => {
    await signInForTest();
    pickerGives(artist());
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    const { state } = open();
    await fillWork('荷花');
    fireEvent.click(screen.getByText('重置'));
    await settle();
    const work = state().formWork;
    expect(work.wordType).toBe(2);
    expect([work.image, work.artworkName, work.artistName, work.certificateState]).toEqual(['', '', '', '']);
    expect(form().getByLabelText('作品标题')).toHaveValue('');
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY)).toBe('');
    expect(await SharedPreferencesUtlis.getStringFromSp(CATEGORY_KEY)).toBe('');
    expect(await SharedPreferencesUtlis.getStringFromSp(REMEMBER_KEY)).toBe('1');
    expect(builds()).toBeGreaterThan(0);
  });
});

function listed(fields: Partial<Record<keyof WorkData, unknown>>): WorkData {
  return Object.assign(new WorkData(), {
    wordType: 2,
    image: 'app/a.jpg',
    artworkName: '旧作',
    artistName: '李四',
    workCategoryName: '国画',
    certificateState: '0',
    notNeedCertificateFee: '150',
    needCertificateFee: '230',
    certificateStateFee: '150',
    ...fields,
  });
}

const GREY_BUTTON = argb(0xffededed);
const rows = () => screen.queryAllByTestId('work-row');
const total = () => screen.queryByTestId('work-total')?.textContent ?? null;

describe('work list and the work-entry operations', () => {
  it('add next refuses an incomplete form with only its first toast, and keeps list, form and scroll', async () => {
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
    const { state } = open(2, [listed({})]);
    typeTitle('半成品');
    const formWork = state().formWork;
    const button = bar().getByText('添加下一件');
    // Grey while the form is incomplete, yet it still answers.
    expect(button.style.background).toBe(GREY_BUTTON);
    fireEvent.click(button);
    expect(toasts.mock.calls).toEqual([['请上传1-3张上传作品图']]);
    expect(state().works).toHaveLength(1);
    expect(state().formWork).toBe(formWork);
    expect(formWork.artworkName).toBe('半成品');
    expect(scroll).not.toHaveBeenCalled();
  });

  it('add next lists a copy, starts a fresh work and jumps to the top; the bar counts and totals', async () => {
    await signInForTest();
    pickerGives(artist());
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => {});
    const { state } = open(2, [listed({ certificateStateFee: '80.5' })]);
    await fillWork('松鹤图');
    const formWork = state().formWork;
    expect(bar().getByText('添加下一件').style.background).not.toBe(GREY_BUTTON);
    fireEvent.click(bar().getByText('添加下一件'));
    await settle();
    const added = state().works[1];
    expect(added).not.toBe(formWork);
    expect(added.toJson()).toEqual(formWork.toJson());
    expect(state().formWork).not.toBe(formWork);
    expect(state().formWork.wordType).toBe(2);
    expect(state().formWork.artworkName).toBe('');
    expect(form().getByLabelText('作品标题')).toHaveValue('');
    expect(scroll).toHaveBeenCalledWith({ top: 0 });

    const row = within(rows()[1]);
    expect(row.getByText('松鹤图')).toBeInTheDocument();
    expect(row.getByText('齐白石 | 油画')).toBeInTheDocument();
    expect(row.getByText('￥580.5')).toBeInTheDocument();
    expect(screen.getByText('共2件作品，需要证书1件，不需要证书1件')).toBeInTheDocument();
    expect(total()).toBe('¥ 661.00');
  });

  it('a row switch changes its work and the total follows; the last delete hides the total', async () => {
    const first = listed({ certificateStateFee: '150' });
    const second = listed({ wordType: 3, certificateStateFee: null, artworkName: '无费用' });
    const { state } = open(2, [first, second]);
    expect(total()).toBe('¥ 150.00');
    expect(within(rows()[1]).getByText('￥0')).toBeInTheDocument();
    fireEvent.click(within(rows()[0]).getByRole('switch'));
    expect(first).toMatchObject({ certificateState: '1', certificateStateFee: '230' });
    expect(total()).toBe('¥ 230.00');
    expect(screen.getByText('共2件作品，需要证书1件，不需要证书1件')).toBeInTheDocument();

    fireEvent.click(within(rows()[0]).getByText('删除'));
    expect(state().works).toEqual([second]);
    fireEvent.click(within(rows()[0]).getByText('删除'));
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('合计：')).toBeNull();
    expect(total()).toBeNull();
  });

  it('shows the default picture without photos and no "编辑" for a work from an existing record', () => {
    open(2, [
      listed({ image: null, imageCut: 'app/cut.jpg' }),
      listed({ wordType: 4, certificateStateFee: '99.5' }),
    ]);
    const [fromRecord, verification] = rows();
    const picture = within(fromRecord).getByTestId('net-image');
    expect(picture.dataset.state).toBe('failed');
    expect(picture.querySelector('img')!.getAttribute('src')).toBe(defaultPicture);
    expect(within(fromRecord).queryByText('编辑')).toBeNull();
    expect(within(fromRecord).getByText('删除')).toBeInTheDocument();
    expect(within(verification).queryByRole('switch')).toBeNull();
    expect(within(verification).getByText('￥99.5')).toBeInTheDocument();
    expect(within(verification).getByText('编辑')).toBeInTheDocument();
  });

  it('edits a copy, refuses a second edit, and saves back into the same work in its place', async () => {
    await signInForTest();
    const edited = listed({ image2: 'app/b.jpg', artistAccountUuid: null, reservePrice: 5, fid: 'f-1' });
    const other = listed({ artworkName: '另一件' });
    const { state } = open(2, [edited, other]);
    fireEvent.click(within(rows()[0]).getByText('编辑'));
    expect(state().isEditing).toBe(true);
    expect(state().formWork).not.toBe(edited);
    expect(form().getByLabelText('作品标题')).toHaveValue('旧作');
    expect(bar().queryByText('添加下一件')).toBeNull();

    fireEvent.click(within(rows()[1]).getByText('编辑'));
    expect(toasts).toHaveBeenLastCalledWith('先保存当前作品');

    // The second photo goes; a new one fills the first empty slot, which is now image2.
    fireEvent.click(within(screen.getAllByTestId('photo-thumb')[1]).getByLabelText('删除图片'));
    await uploadPhoto();
    typeTitle('新标题');
    await chooseFromSheet('是否需要认证证书', '需要');
    fireEvent.click(bar().getByText('确定'));
    await settle();

    expect(state().isEditing).toBe(false);
    expect(state().works).toEqual([edited, other]);
    expect(edited).toMatchObject({
      artworkName: '新标题',
      image: 'app/a.jpg',
      image2: ossState().uploaded[0],
      image3: '',
      certificateState: '1',
      certificateStateFee: '580.5',
      artistAccountUuid: '',
      customerUuid: '',
      fid: 'f-1',
      reservePrice: 5,
    });
    expect(state().formWork.artworkName).toBe('');
    expect(within(rows()[0]).getByText('新标题')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'an empty form without works',
      remember: '0',
      works: 0,
      title: '',
      toast: '没有提交作品',
      step: '0',
    },
    { name: 'an empty form with works', remember: '0', works: 1, title: '', toast: null, step: '1' },
    {
      name: 'only a title',
      remember: '0',
      works: 1,
      title: '半成品',
      toast: '请上传1-3张上传作品图',
      step: '0',
    },
    { name: 'only the remembered values', remember: '1', works: 1, title: '', toast: null, step: '1' },
    {
      name: 'a title with remember on',
      remember: '1',
      works: 1,
      title: 't',
      toast: '请上传1-3张上传作品图',
      step: '0',
    },
  ])('move on with $name', async ({ remember, works, title, toast, step: expected }) => {
    await signInForTest();
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, remember);
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, encodeJson(artist().toJson()));
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, '{"uuid":"wc-1","categoryName":"国画"}');
    const { state } = open(2, works ? [listed({})] : []);
    await settle();
    if (title) typeTitle(title);
    fireEvent.click(bar().getByText('预约鉴证中心'));
    await settle();
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(step()).toBe(expected);
    expect(state().works).toHaveLength(works);
    expect(state().formWork.artworkName).toBe(title);
  });

  it('move on takes a complete form along, asks the signed-out user to sign in, and gives up an edit', async () => {
    const login = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    const { state } = open(2, [listed({})]);
    fireEvent.click(bar().getByText('预约鉴证中心'));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(step()).toBe('0');

    await signInForTest();
    fireEvent.click(within(rows()[0]).getByText('编辑'));
    typeTitle('改了');
    fireEvent.click(bar().getByText('预约鉴证中心'));
    expect(await screen.findByText('是否放弃对当前作品的编辑操作')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定', { selector: '.dialog-button' }));
    await settle();
    expect(state().isEditing).toBe(false);
    expect(state().works[0].artworkName).toBe('旧作');
    expect(step()).toBe('1');
  });

  it('move on adds a complete form first, then goes on', async () => {
    await signInForTest();
    pickerGives(artist());
    const { state } = open(2);
    await fillWork('一件');
    fireEvent.click(bar().getByText('预约鉴证中心'));
    await settle();
    expect(state().works.map((work) => work.artworkName)).toEqual(['一件']);
    expect(step()).toBe('1');
  });
});
