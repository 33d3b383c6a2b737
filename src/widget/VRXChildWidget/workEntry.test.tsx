import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ossState } from '../../../mock/handlers/oss';
import { server } from '../../../mock/node';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { bodyJson, recordRequests, type Sent } from '../../../test/requests';
import { Results } from '../../bean/ArtResponsevo';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import dotBlue from '../../assets/jindu_blue.svg';
import { WorkData } from '../../bean/ren_zheng_request_vo';
import { VRXJianDing } from '../../page/VRXJianDing';
import { VRX_RZ_SC } from '../../page/VRX_RZ_SC';
import { setImagePickerForTest } from '../../platform/camera';
import { localFiles } from '../../platform/localFiles';
import { decodeJson, encodeJson } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { argb } from '../../util/MyColors';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { ToastUtils } from '../../util/ToastUtils';
import { calendarDateText } from '../../util/valueText';
import { ARTIST_KEY, CATEGORY_KEY, REMEMBER_KEY } from './rememberedWork';
import { newWorkEntryState, workEntry, type WorkEntryHost } from './workEntry';

const seed = vi.hoisted(() => ({ works: [] as WorkData[] }));

// The wizard starts with `seed.works` in its list: works of other origins (an existing record, a
// verification work) cannot be entered through the form.
vi.mock('./workEntry', async (importOriginal) => {
  const real = await importOriginal<typeof import('./workEntry')>();
  return {
    ...real,
    newWorkEntryState(code: number) {
      const state = real.newWorkEntryState(code);
      state.works.push(...seed.works);
      return state;
    },
  };
});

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

const GREY_BUTTON = argb(0xffededed);

let toasts: MockInstance<(text: string) => void>;
let renders = 0;

/** The real wizard of the service code (1 the appraisal wizard), over a home page, with `works` listed. */
function open(serviceCode = 2, works: WorkData[] = []) {
  seed.works = works;
  renders = 0;
  toasts = vi.spyOn(ToastUtils, 'toast');
  const wizard: ReactElement = serviceCode === 1 ? <VRXJianDing /> : <VRX_RZ_SC type={serviceCode} />;
  return renderInStack(
    <Profiler id="wizard" onRender={() => (renders += 1)}>
      {wizard}
    </Profiler>,
    { home: <p>首页</p> },
  );
}

const form = () => within(screen.getByTestId('work-form'));
const bar = () => within(screen.getByTestId('work-bottom-bar'));
const body = () => screen.getByTestId('wizard-body');
const titleField = () => form().getByLabelText('作品标题');
/** The value shown on a line of the form ("艺术家", "艺术类型", the certificate line). */
const lineValue = (title: string) =>
  form().getByText(title).parentElement!.querySelector('[data-testid=click-line-value]')?.textContent ?? '';

/** The title of the last step the step line marks as reached. */
function currentStep(): string | null | undefined {
  const columns = [...screen.getByTestId('step-line').children];
  return columns
    .filter((column) => column.querySelector('[data-testid=step-dot]')!.getAttribute('src') === dotBlue)
    .pop()
    ?.querySelector('span')?.textContent;
}

/** Which step the wizard shows: the step line and the body must agree. */
function shownStep(): string | null | undefined {
  const step = currentStep();
  const entry = screen.queryByTestId('work-form') !== null;
  const appointment = screen.queryByTestId('yuyue-info') !== null;
  expect([entry, appointment]).toEqual([step === '提交作品资料', step === '预约鉴证中心']);
  return step;
}

async function uploadPhoto(): Promise<void> {
  const before = ossState().uploaded.length;
  const path = localFiles.add(new File([PNG], 'p.png', { type: 'image/png' }));
  setImagePickerForTest({ pickImage: async () => path });
  fireEvent.click(form().getByLabelText('添加图片'));
  fireEvent.click(await screen.findByText('相册'));
  await waitFor(() => expect(ossState().uploaded).toHaveLength(before + 1), { timeout: 3000 });
  await settle();
}

/** The photo slots the form shows, each with the stored key its picture is asked by. */
const photos = () =>
  screen.getAllByTestId('photo-thumb').map((thumb) => {
    const address = thumb.querySelector('[data-testid=net-image] img')!.getAttribute('src') ?? '';
    return [thumb.dataset.slot, new URL(address).searchParams.get('key')];
  });

async function chooseFromSheet(line: string, row: string): Promise<void> {
  fireEvent.click(form().getByText(line));
  const sheet = await screen.findByTestId(/category-sheet|certificate-sheet/);
  fireEvent.click(await within(sheet).findByText(row));
  await settle();
}

function typeTitle(text: string): void {
  const field = titleField();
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

async function moveOn(): Promise<void> {
  fireEvent.click(bar().getByText('预约鉴证中心'));
  await settle();
}

/** From the appointment step: today, the proposed centre, "下一步", "确定"; the works as posted. */
async function submitOrder(sent: Sent[]): Promise<Array<Record<string, unknown>>> {
  await waitFor(() => expect(screen.getByTestId('centre-line').textContent).not.toContain('选择鉴定中心'));
  await settle();
  const dateLine = () =>
    screen.getByText('预约时间').parentElement!.querySelector('[data-testid=click-line-value]')!.textContent;
  fireEvent.click(screen.getByText('预约时间'));
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(dateLine()).toBe(calendarDateText(new Date())));
  fireEvent.click(screen.getByText('下一步'));
  const dialog = await screen.findByRole('dialog', { name: '提示' });
  fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
  const posted = () => sent.filter((s) => /^\/serv\/order\/(renzheng|shaicha)$/.test(s.url.pathname));
  await waitFor(() => expect(posted()[0]?.body).toBeTruthy());
  expect(posted()).toHaveLength(1);
  return bodyJson(posted()[0]).detailFormList as Array<Record<string, unknown>>;
}

afterEach(() => {
  seed.works = [];
  setImagePickerForTest(null);
  localFiles.clearForTest();
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe('work entry form', () => {
  it('fills the work in place: artist, art type and certificate prices by service code', async () => {
    await signInForTest();
    const sent = recordRequests();
    pickerGives(artist({ customerUuid: 42 as unknown }));
    open(3);
    await fillWork('竹石图', '不需要');
    expect(titleField()).toHaveValue('竹石图');
    expect([lineValue('艺术家'), lineValue('艺术类型'), lineValue('是否需要工业品筛查证书')]).toEqual([
      '齐白石',
      '油画',
      '不需要',
    ]);
    expect(photos()).toEqual([['image', ossState().uploaded[0]]]);
    expect(screen.getByText('工业品报告范本')).toBeInTheDocument();
    fireEvent.click(bar().getByText('添加下一件'));
    await settle();
    expect(within(screen.getByTestId('work-row')).getByText('￥300')).toBeInTheDocument();

    // The next work changes its mind on the certificate.
    await fillWork('松石图', '不需要');
    await chooseFromSheet('是否需要工业品筛查证书', '需要');
    expect(lineValue('是否需要工业品筛查证书')).toBe('需要');
    await moveOn();
    const [first, second] = await submitOrder(sent);
    expect(first).toMatchObject({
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
      // A customer uuid that is not a text counts as none.
      customerUuid: null,
      image: ossState().uploaded[0],
    });
    expect(first.image).toMatch(/^app\/mirelo\//);
    expect(second).toMatchObject({
      artworkName: '松石图',
      certificateState: '1',
      certificateStateFee: '380',
    });
  });

  it('takes certification prices for code 2 and hides the certificate line for appraisal', async () => {
    await signInForTest();
    pickerGives(artist());
    const { unmount } = open(2);
    await fillWork('松鹤图', '需要');
    fireEvent.click(bar().getByText('添加下一件'));
    await settle();
    const row = within(screen.getByTestId('work-row'));
    expect(row.getByText('￥580.5')).toBeInTheDocument();
    // Off and on again: the row takes the need fee the form stored.
    fireEvent.click(row.getByRole('switch'));
    expect(row.getByText('￥500')).toBeInTheDocument();
    fireEvent.click(row.getByRole('switch'));
    expect(row.getByText('￥580.5')).toBeInTheDocument();
    unmount();
    open(1);
    await settle();
    expect(form().getByText('艺术类型')).toBeInTheDocument();
    expect(screen.queryByText(/是否需要/)).toBeNull();
    expect(screen.getByText('鉴定证书范本')).toBeInTheDocument();
  });

  it('fills the first empty slot, and refuses a fourth photo without opening the chooser', async () => {
    await signInForTest();
    open();
    await uploadPhoto();
    await uploadPhoto();
    const [first, second] = ossState().uploaded;
    expect(photos()).toEqual([
      ['image', first],
      ['image2', second],
    ]);
    fireEvent.click(within(screen.getAllByTestId('photo-thumb')[0]).getByLabelText('删除图片'));
    expect(photos()).toEqual([['image2', second]]);
    await uploadPhoto();
    const third = ossState().uploaded[2];
    expect(photos()).toEqual([
      ['image', third],
      ['image2', second],
    ]);
    await uploadPhoto();
    expect(photos().map(([slot]) => slot)).toEqual(['image', 'image2', 'image3']);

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
    open();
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
    expect(screen.getAllByTestId('work-row')).toHaveLength(1);
    expect(lineValue('艺术家')).toBe('');
    expect(form().queryByText('齐白石')).toBeNull();

    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(await SharedPreferencesUtlis.getStringFromSp(REMEMBER_KEY)).toBe('1');
    expect([lineValue('艺术家'), lineValue('艺术类型')]).toEqual(['齐白石', '油画']);

    fireEvent.click(screen.getByRole('checkbox'));
    await settle();
    expect(await SharedPreferencesUtlis.getStringFromSp(REMEMBER_KEY)).toBe('0');
    expect(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY)).toBe('');
    expect(await SharedPreferencesUtlis.getStringFromSp(CATEGORY_KEY)).toBe('');
  });

  it('applies the remembered values at start without the change callback and without a render loop', async () => {
    await signInForTest();
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, encodeJson(artist().toJson()));
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, '{"uuid":"wc-1","categoryName":"国画"}');
    open();
    await settle();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect([lineValue('艺术家'), lineValue('艺术类型')]).toEqual(['齐白石', '国画']);
    const settled = renders;
    await settle(10);
    expect(renders).toBe(settled);
    // The mount and the form's own builds after the first read; a call of the page's change
    // callback would rebuild the whole wizard once more.
    expect(settled).toBeLessThanOrEqual(3);

    // What remember put into the work reaches the order: the four artist values, not the customer.
    const sent = recordRequests();
    await uploadPhoto();
    typeTitle('虾');
    await chooseFromSheet('是否需要认证证书', '不需要');
    await moveOn();
    const [work] = await submitOrder(sent);
    expect(work).toMatchObject({
      artworkName: '虾',
      artistName: '齐白石',
      artistUuid: 'ar-7',
      artistPic: 'app/p7.jpg',
      isSign: '1',
      workCategory: 'wc-1',
      workCategoryName: '国画',
      customerUuid: null,
    });
  });

  it('ignores remembered JSON that does not decode', async () => {
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, '{"artistName": 5}');
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, 'not json');
    open();
    await settle();
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect([lineValue('艺术家'), lineValue('艺术类型')]).toEqual(['', '']);
  });

  it('reset clears the work and the remembered records but keeps the remember mark', async () => {
    await signInForTest();
    pickerGives(artist());
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    open();
    await fillWork('荷花');
    const addNext = () => bar().getByText('添加下一件');
    expect(addNext().style.background).not.toBe(GREY_BUTTON);
    fireEvent.click(screen.getByText('重置'));
    await settle();
    // Still a certification work: its certificate line keeps the code's title.
    expect(screen.queryAllByTestId('photo-thumb')).toHaveLength(0);
    expect(titleField()).toHaveValue('');
    expect([lineValue('艺术家'), lineValue('是否需要认证证书')]).toEqual(['', '']);
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(await SharedPreferencesUtlis.getStringFromSp(ARTIST_KEY)).toBe('');
    expect(await SharedPreferencesUtlis.getStringFromSp(CATEGORY_KEY)).toBe('');
    expect(await SharedPreferencesUtlis.getStringFromSp(REMEMBER_KEY)).toBe('1');
    // The wizard was told: its bar sees the empty form.
    expect(addNext().style.background).toBe(GREY_BUTTON);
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

const rows = () => screen.queryAllByTestId('work-row');
const rowTitles = () => rows().map((row) => row.querySelector('span')?.textContent);
const total = () => screen.queryByTestId('work-total')?.textContent ?? null;

describe('work list and the work-entry operations', () => {
  it('add next refuses an incomplete form with only its first toast, and keeps list, form and scroll', async () => {
    open(2, [listed({})]);
    body().scrollTop = 300;
    typeTitle('半成品');
    const button = bar().getByText('添加下一件');
    // Grey while the form is incomplete, yet it still answers.
    expect(button.style.background).toBe(GREY_BUTTON);
    fireEvent.click(button);
    await settle();
    expect(toasts.mock.calls).toEqual([['请上传1-3张上传作品图']]);
    expect(rowTitles()).toEqual(['旧作']);
    expect(titleField()).toHaveValue('半成品');
    expect(body().scrollTop).toBe(300);
  });

  it('add next lists a copy, starts a fresh work and jumps to the top; the bar counts and totals', async () => {
    await signInForTest();
    pickerGives(artist());
    open(2, [listed({ certificateStateFee: '80.5' })]);
    await fillWork('松鹤图');
    expect(bar().getByText('添加下一件').style.background).not.toBe(GREY_BUTTON);
    body().scrollTop = 300;
    fireEvent.click(bar().getByText('添加下一件'));
    await settle();
    expect(body().scrollTop).toBe(0);
    expect(titleField()).toHaveValue('');
    expect(screen.queryAllByTestId('photo-thumb')).toHaveLength(0);
    expect(lineValue('是否需要认证证书')).toBe('');

    const row = within(rows()[1]);
    expect(row.getByText('松鹤图')).toBeInTheDocument();
    expect(row.getByText('齐白石 | 油画')).toBeInTheDocument();
    expect(row.getByText('￥580.5')).toBeInTheDocument();
    expect(screen.getByText('共2件作品，需要证书1件，不需要证书1件')).toBeInTheDocument();
    expect(total()).toBe('¥ 661.00');
    // The listed work is not the form's: typing into the fresh form leaves the row alone.
    typeTitle('下一件');
    expect(rowTitles()).toEqual(['旧作', '松鹤图']);
  });

  it('a row switch changes its work and the total follows; the last delete hides the total', async () => {
    const first = listed({ certificateStateFee: '150' });
    const second = listed({ wordType: 3, certificateStateFee: null, artworkName: '无费用' });
    open(2, [first, second]);
    expect(total()).toBe('¥ 150.00');
    expect(within(rows()[1]).getByText('￥0')).toBeInTheDocument();
    fireEvent.click(within(rows()[0]).getByRole('switch'));
    expect(first).toMatchObject({ certificateState: '1', certificateStateFee: '230' });
    expect(within(rows()[0]).getByText('￥230')).toBeInTheDocument();
    expect(total()).toBe('¥ 230.00');
    expect(screen.getByText('共2件作品，需要证书1件，不需要证书1件')).toBeInTheDocument();

    fireEvent.click(within(rows()[0]).getByText('删除'));
    expect(rowTitles()).toEqual(['无费用']);
    expect(total()).toBe('¥ 0.00');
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
    open(2, [edited, other]);
    fireEvent.click(within(rows()[0]).getByText('编辑'));
    await settle();
    expect(titleField()).toHaveValue('旧作');
    expect(bar().queryByText('添加下一件')).toBeNull();
    expect(bar().getByText('确定')).toBeInTheDocument();

    fireEvent.click(within(rows()[1]).getByText('编辑'));
    expect(toasts).toHaveBeenLastCalledWith('先保存当前作品');
    expect(titleField()).toHaveValue('旧作');

    // The second photo goes; a new one fills the first empty slot, which is now image2.
    fireEvent.click(within(screen.getAllByTestId('photo-thumb')[1]).getByLabelText('删除图片'));
    await uploadPhoto();
    typeTitle('新标题');
    await chooseFromSheet('是否需要认证证书', '需要');
    // The form holds a copy: the listed work keeps its values until "确定".
    expect(rowTitles()).toEqual(['旧作', '另一件']);
    expect(edited).toMatchObject({ artworkName: '旧作', image2: 'app/b.jpg', certificateState: '0' });
    fireEvent.click(bar().getByText('确定'));
    await settle();

    expect(bar().getByText('添加下一件')).toBeInTheDocument();
    expect(rowTitles()).toEqual(['新标题', '另一件']);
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
    expect(titleField()).toHaveValue('');
    expect(within(rows()[0]).getByText('￥580.5')).toBeInTheDocument();
  });

  it.each([
    {
      name: 'an empty form without works',
      remember: '0',
      works: 0,
      title: '',
      toast: '没有提交作品',
      step: '提交作品资料',
    },
    {
      name: 'an empty form with works',
      remember: '0',
      works: 1,
      title: '',
      toast: null,
      step: '预约鉴证中心',
    },
    {
      name: 'only a title',
      remember: '0',
      works: 1,
      title: '半成品',
      toast: '请上传1-3张上传作品图',
      step: '提交作品资料',
    },
    {
      name: 'only the remembered values',
      remember: '1',
      works: 1,
      title: '',
      toast: null,
      step: '预约鉴证中心',
    },
    {
      name: 'a title with remember on',
      remember: '1',
      works: 1,
      title: 't',
      toast: '请上传1-3张上传作品图',
      step: '提交作品资料',
    },
  ])('move on with $name', async ({ remember, works, title, toast, step }) => {
    await signInForTest();
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, remember);
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, encodeJson(artist().toJson()));
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, '{"uuid":"wc-1","categoryName":"国画"}');
    open(2, works ? [listed({})] : []);
    await settle();
    if (title) typeTitle(title);
    await moveOn();
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(shownStep()).toBe(step);
    expect(rows()).toHaveLength(works);
    // Back at the form (if it moved on), the form work is the one left behind.
    if (step === '预约鉴证中心') {
      fireEvent.click(screen.getByText('增加作品'));
      await settle();
      expect(shownStep()).toBe('提交作品资料');
    }
    expect(titleField()).toHaveValue(title);
  });

  it('move on takes a complete form along, asks the signed-out user to sign in, and gives up an edit', async () => {
    const login = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    open(2, [listed({})]);
    await moveOn();
    expect(login).toHaveBeenCalledTimes(1);
    expect(shownStep()).toBe('提交作品资料');

    await signInForTest();
    fireEvent.click(within(rows()[0]).getByText('编辑'));
    typeTitle('改了');
    fireEvent.click(bar().getByText('预约鉴证中心'));
    expect(await screen.findByText('是否放弃对当前作品的编辑操作')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定', { selector: '.dialog-button' }));
    await settle();
    expect(shownStep()).toBe('预约鉴证中心');
    expect(rowTitles()).toEqual(['旧作']);
    // The edit is over: back at the form there is a fresh work and no "确定".
    fireEvent.click(screen.getByText('增加作品'));
    await settle();
    expect(titleField()).toHaveValue('');
    expect(bar().getByText('添加下一件')).toBeInTheDocument();
    expect(bar().queryByText('确定')).toBeNull();
  });

  it('move on adds a complete form first, then goes on', async () => {
    await signInForTest();
    pickerGives(artist());
    open(2);
    await fillWork('一件');
    await moveOn();
    expect(rowTitles()).toEqual(['一件']);
    expect(shownStep()).toBe('预约鉴证中心');
  });
});

/** A page stand-in that records what the operations asked of it. */
function recordingHost() {
  const calls = { update: 0, scrollToTop: 0, goOn: 0 };
  const host: WorkEntryHost = {
    update: () => (calls.update += 1),
    scrollToTop: () => (calls.scrollToTop += 1),
    goOn: () => (calls.goOn += 1),
  };
  return { host, calls };
}

const complete = (title: string) => listed({ artworkName: title, wordType: 3 });

describe('work-entry operations on the state', () => {
  it('add next keeps the very form work when refused, and lists a copy of a complete one', () => {
    vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
    const state = newWorkEntryState(3);
    const { host, calls } = recordingHost();
    const partial = state.formWork;
    partial.artworkName = '半成品';
    expect(workEntry.addNext(state, host)).toBe(false);
    expect(state.formWork).toBe(partial);
    expect(state.works).toEqual([]);
    expect(calls).toEqual({ update: 0, scrollToTop: 0, goOn: 0 });

    const work = complete('松鹤图');
    state.formWork = work;
    expect(workEntry.addNext(state, host)).toBe(true);
    expect(state.works).toHaveLength(1);
    expect(state.works[0]).not.toBe(work);
    expect(state.works[0].toJson()).toEqual(work.toJson());
    expect(state.formWork).not.toBe(work);
    expect(state.formWork.toJson()).toEqual(newWorkEntryState(3).formWork.toJson());
    expect(calls).toEqual({ update: 1, scrollToTop: 1, goOn: 0 });
  });

  it('edit puts a copy into the form; saving writes into the listed work, each with one update', () => {
    const state = newWorkEntryState(2);
    const { host, calls } = recordingHost();
    const listedWork = listed({ fid: 'f-1' });
    state.works.push(listedWork);
    expect(workEntry.edit(state, host, listedWork)).toBe(true);
    expect(state.formWork).not.toBe(listedWork);
    expect(state.formWork.toJson()).toEqual(listedWork.toJson());
    expect(calls.update).toBe(1);

    state.formWork.artworkName = '新标题';
    expect(listedWork.artworkName).toBe('旧作');
    expect(workEntry.saveEdit(state, host)).toBe(true);
    expect(state.works).toHaveLength(1);
    expect(state.works[0]).toBe(listedWork);
    expect(listedWork).toMatchObject({ artworkName: '新标题', fid: 'f-1' });
    expect([state.isEditing, state.editingData, state.formWork.artworkName]).toEqual([false, null, '']);
    expect(calls).toEqual({ update: 2, scrollToTop: 0, goOn: 0 });
  });
});
