/*
 * Drives the rendered appraisal wizard against mock handlers, covering its tabs, its steps and way
 * back, the submitted order and what closing clears. `open` puts the wizard over a home page,
 * `enterWork` and `answer` carry out longer user actions, and the small lookups query the document
 * afresh at each call because routes come and go. Expectations are read from the page, from the
 * mocks' state and from recorded requests. `afterEach` undoes the spies, the image picker, the
 * local files and the server listeners, so no test inherits them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { certifiedWorksState, PLATFORM_APPRAISER } from '../../mock/handlers/certifiedWorks';
import { ossState } from '../../mock/handlers/oss';
import { ordersState } from '../../mock/handlers/orders';
import { server } from '../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { bodyJson, recordRequests, to } from '../../test/requests';
import { Results } from '../bean/ArtResponsevo';
import { setImagePickerForTest } from '../platform/camera';
import { localFiles } from '../platform/localFiles';
import { JumpUtil } from '../util/JumpUtil';
import { getOssUrl } from '../util/oss/oss';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ARTIST_KEY, CATEGORY_KEY, REMEMBER_KEY } from '../widget/VRXChildWidget/rememberedWork';
import { JIANDING_PATH, VRXJianDing } from './VRXJianDing';

/**
 * Decoded to raw bytes, because a File built from the base64 string itself would hold that text
 * instead of the image.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * The last route in document order counts as the top page. Routes below it stay in the document,
 * so lookups on a pushed page must be scoped through this.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
/**
 * Found by its title rather than its position, so it still resolves while the certified-work
 * picker lies over it. It throws once the wizard is gone, so a test for its absence has to use
 * `screen`.
 */
const wizard = () =>
  within(
    [...document.querySelectorAll<HTMLElement>('.page-route')].find((r) =>
      r.textContent?.includes('眼学鉴定'),
    )!,
  );
/**
 * Gives null when the tab bar is hidden, since the query does not throw.
 */
const selectedTab = () => wizard().queryByRole('tab', { selected: true })?.textContent ?? null;
/**
 * The titles come back joined without separators, so '选择作品选择鉴定人' stands for two steps.
 */
const stepTitles = () => wizard().getByTestId('step-line').textContent;
/**
 * Reads the first span of each row, so the title has to stay the first span in the row's markup.
 * With no list on the page this is an empty array, not an error.
 */
const listed = () =>
  wizard()
    .queryAllByTestId('work-row')
    .map((row) => row.querySelector('span')?.textContent);
const tap = (text: string) => fireEvent.click(wizard().getByText(text, { exact: true }));

/**
 * Signing in comes before rendering, so the wizard's opening requests already run signed in. With
 * the home page below, an open wizard means two routes and a closed one means one.
 */
async function open(signedIn = true) {
  if (signedIn) await signInForTest();
  const view = renderInStack(<VRXJianDing />, { home: <p>首页</p> });
  await settle();
  return view;
}

/** Answers the top dialog with the given button. */
async function answer(button: string) {
  // Waits for the dialog, because some actions open it only after asynchronous work.
  const dialog = await screen.findByRole('dialog');
  fireEvent.click(within(dialog).getByText(button));
  await settle();
}

/** Enters one appraisal work through the form and adds it to the list. */
async function enterWork(title: string) {
  const artist = Object.assign(new Results(), { uuid: 'ar-7', artistName: '齐白石', isSign: '0' });
  // Stands in for the artist page: the callback gets the artist at once, so tapping '艺术家' fills
  // the form without pushing a route.
  vi.spyOn(JumpUtil, 'jumpArtAuthSelectList').mockImplementation((onSelected) => onSelected(artist));
  const form = within(wizard().getByTestId('work-form'));
  // Counted before picking, so the wait below looks for one more upload and holds however many
  // went before.
  const before = ossState().uploaded.length;
  setImagePickerForTest({
    pickImage: async () => localFiles.add(new File([PNG], 'p.png', { type: 'image/png' })),
  });
  fireEvent.click(form.getByLabelText('添加图片'));
  fireEvent.click(await screen.findByText('相册'));
  // The upload runs asynchronously; going on earlier would add a work whose picture has not yet
  // reached the mock store.
  await waitFor(() => expect(ossState().uploaded).toHaveLength(before + 1), { timeout: 3000 });
  await settle();
  fireEvent.change(form.getByLabelText('作品标题'), { target: { value: title } });
  fireEvent.click(form.getByText('艺术家'));
  fireEvent.click(form.getByText('艺术类型'));
  fireEvent.click(await within(await screen.findByTestId('category-sheet')).findByText('油画'));
  await settle();
  tap('添加下一件');
  await settle();
}

afterEach(() => {
  vi.restoreAllMocks();
  setImagePickerForTest(null);
  localFiles.clearForTest();
  server.events.removeAllListeners();
});

describe('appraisal wizard tabs', () => {
  it('signed out, "已认证作品" opens the login page and the first tab stays', async () => {
    await open(false);
    const login = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    expect(selectedTab()).toBe('未认证作品');
    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    // The jump follows an asynchronous read of the token, so the call cannot be expected right
    // after the click.
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    await settle();
    expect(selectedTab()).toBe('未认证作品');
  });

  it('asks before dropping an edit for the second tab; "确定" drops the form changes', async () => {
    await open();
    await enterWork('竹石图');
    expect(listed()).toEqual(['竹石图']);
    // Editing sets the flag that makes a tab change ask first; merely having works in the list
    // does not.
    fireEvent.click(within(wizard().getByTestId('work-row')).getByText('编辑'));
    fireEvent.change(wizard().getByLabelText('作品标题'), { target: { value: '改过的标题' } });
    // The selected tab does nothing.
    fireEvent.click(wizard().getByRole('tab', { name: '未认证作品' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    await answer('取消');
    expect(selectedTab()).toBe('未认证作品');
    // Only the edit mode offers this button once the dialog has gone, so it shows that '取消' kept
    // the edit open.
    expect(wizard().getByText('确定', { selector: 'button' })).toBeInTheDocument();

    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    await answer('确定');
    expect(selectedTab()).toBe('已认证作品');
    // The list still has the old title: typing changes the form's work, not the listed one, until
    // the edit is saved.
    expect(listed()).toEqual(['竹石图']);
    // "编辑" from the second tab brings the first tab back with the work in the form.
    fireEvent.click(within(wizard().getByTestId('work-row')).getByText('编辑'));
    await settle();
    expect(selectedTab()).toBe('未认证作品');
    expect(wizard().getByLabelText<HTMLInputElement>('作品标题').value).toBe('竹石图');
  });
});

describe('certified works, steps and back', () => {
  it('goes straight to the appraiser step when all picked works have a centre, else through the appointment', async () => {
    await open();
    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    // Four rows match the page size of 4 that the wizard asks for.
    await waitFor(() => expect(wizard().getAllByTestId('certified-work')).toHaveLength(4));
    tap('下一步');
    await findToast('未选择作品');

    tap('寒江独钓');
    tap('下一步');
    await settle();
    expect(wizard().queryByRole('tablist')).toBeNull();
    // This work has a centre, so the appointment is skipped and the second tab moves to its own
    // second step.
    expect(wizard().getAllByTestId('jd-work-row')).toHaveLength(1);
    expect(stepTitles()).toBe('选择作品选择鉴定人');

    // Back: to picking works, then to the first tab's work entry.
    fireEvent.click(wizard().getByLabelText('返回'));
    await settle();
    expect(selectedTab()).toBe('已认证作品');
    expect(listed()).toEqual(['寒江独钓']);
    fireEvent.click(wizard().getByLabelText('返回'));
    await settle();
    expect(selectedTab()).toBe('未认证作品');
    expect(stepTitles()).toBe('提交作品资料预约鉴证中心选择鉴定人');

    // A work without a centre, picked through "更多": on to the appointment with both works.
    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    await settle();
    fireEvent.click(within(wizard().getByTestId('certified-section')).getByText('更多'));
    // The picker shows 15 works while the wizard's 4 remain in the document below it, hence the
    // lookup through `top`.
    await waitFor(() => expect(top().getAllByTestId('certified-work')).toHaveLength(15));
    fireEvent.click(top().getByText('雪霁图'));
    fireEvent.click(top().getByLabelText('返回'));
    await settle();
    expect(listed()).toEqual(['寒江独钓', '雪霁图']);
    // One of the two works has no centre, which is enough to send the whole order to the
    // appointment.
    tap('下一步');
    await wizard().findByText('预约信息');
    expect(wizard().queryByRole('tablist')).toBeNull();
    expect(listed()).toEqual(['寒江独钓', '雪霁图']);
    // Rows can be edited only at step 0, and the appointment is step 1.
    expect(wizard().queryByText('编辑')).toBeNull();

    fireEvent.click(wizard().getByLabelText('返回'));
    await settle();
    // Back from the appointment leads to the first tab, even though it was reached from the
    // second.
    expect(selectedTab()).toBe('未认证作品');
    fireEvent.click(wizard().getByLabelText('返回'));
    await answer('继续下单');
    // Home and wizard are both still there, so '继续下单' closed nothing.
    expect(document.querySelectorAll('.page-route')).toHaveLength(2);
    expect(wizard().getByText('眼学鉴定')).toBeInTheDocument();
  });

  it('lists a ticked certified work with its own picture', async () => {
    await open();
    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    await waitFor(() => expect(wizard().getAllByTestId('certified-work')).toHaveLength(4));
    tap('寒江独钓');
    const [row] = wizard().getAllByTestId('work-row');
    // The expected key is taken from the mock's own record, so the check does not depend on a
    // particular picture.
    const key = certifiedWorksState().works.find((work) => work.artworkName === '寒江独钓')!.workImag;
    const picture = within(row).getByTestId('net-image');
    expect([picture.dataset.state, picture.querySelector('img')?.getAttribute('src')]).toEqual([
      'loading',
      getOssUrl(key),
    ]);
  });

  it('a certified work unticked after the appraiser step leaves its selection too, so "全选" stays clear', async () => {
    await open();
    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    await waitFor(() => expect(wizard().getAllByTestId('certified-work')).toHaveLength(4));
    tap('溪山行旅');
    tap('寒江独钓');
    tap('下一步');
    await settle();
    // Tapping the name ticks the row, which puts the work in the appraiser step's selection.
    fireEvent.click(within(wizard().getAllByTestId('jd-work-row')[0]).getByText('作品名：溪山行旅'));
    fireEvent.click(wizard().getByLabelText('返回'));
    await settle();
    // Unticking here must reach two lists: the order's works and the selection made one step
    // later.
    fireEvent.click(within(wizard().getByTestId('certified-section')).getByText('溪山行旅'));
    expect(listed()).toEqual(['寒江独钓']);
    tap('下一步');
    await settle();

    const selectAll = () => wizard().getByRole('checkbox', { name: '全选' });
    const rowTicked = () =>
      wizard()
        .getAllByTestId('jd-work-row')
        .map((row) => within(row).getByTestId('check-mark').getAttribute('data-checked'));
    // One work is left and it was never ticked. Were 溪山行旅 still selected, one selected work would
    // stand against one listed work, and a comparison of counts would take that for everything.
    expect([selectAll().getAttribute('aria-checked'), rowTicked()]).toEqual(['false', ['false']]);
    fireEvent.click(selectAll());
    expect([selectAll().getAttribute('aria-checked'), rowTicked()]).toEqual(['true', ['true']]);
  });

  it('submits every work of the order with its appraisal mode and no appointment, then gives way', async () => {
    await open();
    // Recording starts after opening, so the wizard's first requests are not among those examined.
    const sent = recordRequests();
    fireEvent.click(wizard().getByRole('tab', { name: '已认证作品' }));
    await waitFor(() => expect(wizard().getAllByTestId('certified-work')).toHaveLength(4));
    tap('溪山行旅');
    tap('寒江独钓');
    tap('下一步');
    await settle();
    const rows = wizard().getAllByTestId('jd-work-row');
    // Only the signed work switches; ticking one row leaves the other unticked.
    fireEvent.click(within(rows[0]).getByText('艺术家本人鉴定'));
    fireEvent.click(within(rows[1]).getByText('艺术家本人鉴定'));
    fireEvent.click(within(rows[1]).getByText('作品名：寒江独钓'));
    tap('提交订单');
    await answer('确定');
    await top().findByText('确认订单', { selector: 'button' });

    // A missing request leaves `post` undefined, so this also relies on the order having been
    // sent.
    const [post] = to(sent, JIANDING_PATH);
    const body = bodyJson(post);
    // `toBeNull` rejects undefined, so these keys must be present with a null value, whereas
    // `deliveryUuid` must be absent altogether.
    for (const key of [
      'identifyCenterName',
      'identifyCenterUuid',
      'deliveryReserveTime',
      'deliveryName',
      'labAddress',
    ])
      expect(body[key]).toBeNull();
    expect(Object.keys(body)).not.toContain('deliveryUuid');
    const works = body.detailFormList as Array<Record<string, unknown>>;
    // Only the second row was ticked, yet both works are sent. The mode shows in the account: the
    // signed work carries its artist's, the other the platform's. `String` accepts a code sent as
    // number or text.
    expect(works.map((w) => [w.artworkName, String(w.wordType), w.artistAccountUuid])).toEqual([
      ['溪山行旅', '1', 'c-artist-3'],
      ['寒江独钓', '1', PLATFORM_APPRAISER],
    ]);
    expect(ordersState().orders[0]).toMatchObject({ orderType: '1', orderState: '0' });
    // The submitted page took the wizard's place.
    expect(document.querySelectorAll('.page-route')).toHaveLength(2);
    expect(screen.queryByText('眼学鉴定')).toBeNull();
  });

  it('closing the wizard turns remember off and forgets the artist and art type', async () => {
    // Filled beforehand, so the cleared values at the end can only come from closing.
    await SharedPreferencesUtlis.setStringToSp(REMEMBER_KEY, '1');
    await SharedPreferencesUtlis.setStringToSp(ARTIST_KEY, '{"artistName":"齐白石"}');
    await SharedPreferencesUtlis.setStringToSp(CATEGORY_KEY, '{"categoryName":"油画"}');
    await open();
    fireEvent.click(wizard().getByLabelText('返回'));
    await answer('狠心离开');
    // The page clears these values without awaiting the writes, so they need time to finish before
    // being read back.
    await settle();
    expect(document.querySelectorAll('.page-route')).toHaveLength(1);
    expect(
      await Promise.all(
        [REMEMBER_KEY, ARTIST_KEY, CATEGORY_KEY].map((k) => SharedPreferencesUtlis.getStringFromSp(k)),
      ),
    ).toEqual(['0', '', '']);
  });
});
