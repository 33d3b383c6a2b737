/*
 * Runs two order flows through real navigation: opening the verification wizard for a work, and
 * leaving the submitted appraisal page for the order list. Pages are found by their `.page-route`
 * elements, the last one in the document being taken as the top page. Replies come from the mock
 * service, and single tests change its state or handlers before they navigate. Several checks
 * count the routes, since a page that replaces another leaves the count unchanged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../mock/endpoint';
import { refuse } from '../../mock/envelope';
import { catalogueState } from '../../mock/handlers/catalogues';
import { server } from '../../mock/node';
import { findToast, renderInStack, settle, signInForTest } from '../../test/app';
import { RenZhengRequestVo, WorkData } from '../bean/ren_zheng_request_vo';
import { VRXOrderData } from '../bean/ren_zheng_response_vo';
import { CERTIFICATE_PRICE_PATH } from '../bean/show_need_price_responsevo';
import { ThirdData } from '../bean/third_response_vo';
import { JumpUtil } from '../util/JumpUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';

/**
 * Looks the page up afresh on each call, so it must be called again after a navigation instead of
 * being kept in a variable.
 */
const top = () => within([...document.querySelectorAll<HTMLElement>('.page-route')].pop()!);
const routeTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.page-route')].map((r) => r.textContent ?? '');
/**
 * The state "1" differs from the "0" that the wizard sets, so the tests can tell a changed work
 * from an untouched one.
 */
const newWork = () =>
  WorkData.fromJson({ artworkName: '春山晓色', artistName: '张三', certificateState: '1' });

/** Waits for the lazily loaded page with this text to show on top. */
async function opened(text: string) {
  // Polls for at most 100 rounds of 50 ms, about five seconds, inside act so that React applies
  // pending updates. The check after the loop then reports a text that never came.
  for (let round = 0; round < 100 && !top().queryByText(text); round += 1)
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(top().getByText(text)).toBeInTheDocument();
}

async function answer(button: string) {
  fireEvent.click(within(await screen.findByRole('dialog')).getByText(button));
  // Lets the navigation that follows the answer finish before the caller looks at the routes.
  await settle();
}

afterEach(() => vi.restoreAllMocks());

describe('opening the verification wizard', () => {
  it('presets the given work with the verification price on a "0" reply', async () => {
    await signInForTest();
    renderInStack(<p>证书详情</p>);
    const work = newWork();
    act(() => JumpUtil.jumpVRXYanZheng(work));
    await opened('VRX验证');
    // The wizard writes onto the very object passed in: the type goes from null to 4, the state
    // from "1" to "0" and the fee from null to "99.5".
    expect(work).toMatchObject({ wordType: 4, certificateState: '0', certificateStateFee: '99.5' });
    await waitFor(() => expect(top().getByTestId('work-row').textContent).toContain('￥99.5'));
    expect(top().queryByText('编辑')).toBeNull();
    expect(top().queryByRole('switch')).toBeNull();
  });

  // Two ways to end up without a price: the request is refused, or it succeeds with a null price.
  // Both must have the same outcome.
  it.each([
    ['a refusal', () => server.use(http.get(`${BASE}${CERTIFICATE_PRICE_PATH}`, () => refuse('系统繁忙')))],
    ['a reply without the price', () => (catalogueState().prices.yanzhengPrice = null)],
  ])('opens nothing and leaves the work as it was after %s', async (_, arrange) => {
    arrange();
    await signInForTest();
    renderInStack(<p>证书详情</p>);
    const work = newWork();
    act(() => JumpUtil.jumpVRXYanZheng(work));
    // Nothing is expected to appear, so there is no text to wait for; a longer settle gives a
    // wrongly opened page time to show up.
    await settle(10);
    expect(routeTexts()).toEqual(['证书详情']);
    // Shows that the work is written to only once a price is known, so a failed attempt leaves it
    // fit for another try.
    expect(work).toMatchObject({ wordType: null, certificateState: '1', certificateStateFee: null });
  });

  it('without a work: "下一步" wants a work', async () => {
    await signInForTest();
    renderInStack(<p>首页</p>);
    act(() => JumpUtil.jumpVRXYanZheng());
    await opened('VRX验证');
    fireEvent.click(top().getByText('下一步'));
    await findToast('没有添加作品');
  });

  it('with a work but the sign-in lost, "下一步" opens the login page and the step stays', async () => {
    await signInForTest();
    renderInStack(<p>首页</p>);
    act(() => JumpUtil.jumpVRXYanZheng(newWork()));
    await opened('VRX验证');
    // Cleared only after the wizard has opened, so the button has to look at the stored token when
    // it is tapped.
    await SharedPreferencesUtlis.setStringToSp('token', '');
    const login = vi.spyOn(JumpUtil, 'jumpLogin').mockImplementation(() => {});
    fireEvent.click(top().getByText('下一步'));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
    // The wording of the next step must be absent, which shows that the wizard did not move on
    // behind the login call.
    expect(top().queryByText('预约信息')).toBeNull();
  });
});

describe('appraisal order submitted page', () => {
  // Builds the stack of home, guide and submitted page. The first work has equal artist and
  // customer uuids, and its row is expected to end with the artist's own appraisal; the second
  // carries the third party's uuid "vu-1", and its row is expected to name "vu".
  function openSubmitted() {
    const vo = new RenZhengRequestVo();
    vo.detailFormList = [
      WorkData.fromJson({
        artworkName: '溪山行旅',
        artistName: '徐悲云',
        artistAccountUuid: 'c-artist-3',
        customerUuid: 'c-artist-3',
      }),
      WorkData.fromJson({ artworkName: '寒江独钓', artistName: '李可言', artistAccountUuid: 'vu-1' }),
    ];
    const third = Object.assign(new ThirdData(), { uuid: 'vu-1' });
    // The reply's order carries no works: the page lists what was submitted.
    const order = VRXOrderData.fromJson({
      uuid: 'o-9',
      orderNo: 'DD9',
      orderType: '1',
      opeTime: '2024-05-07 10:00:00',
    });
    const view = renderInStack(<p>首页</p>);
    act(() => void view.navigator.push(<p>眼学鉴定向导</p>));
    act(() => JumpUtil.jumpVRXJianDingOrder(order, vo, third));
    return view;
  }

  it('lists exactly the submitted works, and "确认订单" ends in the order list in its place', async () => {
    openSubmitted();
    await top().findByText('订单类型');
    // Three pages were opened in turn, yet two routes remain: home and the submitted page.
    expect(routeTexts()).toHaveLength(2);
    expect(
      top()
        .getAllByTestId('jd-work')
        .map((row) => row.textContent),
    ).toEqual([
      expect.stringMatching(/溪山行旅.*艺术家本人鉴定$/),
      expect.stringMatching(/寒江独钓.*鉴定方式：vu$/),
    ]);
    fireEvent.click(top().getByText('确认订单', { selector: 'button' }));
    const dialog = await screen.findByRole('dialog');
    // A tap beside it does not close it.
    fireEvent.click(screen.getByTestId('dialog-backdrop'));
    // The same element as before, so the dialog stayed open and was not closed and shown anew.
    expect(screen.getByRole('dialog')).toBe(dialog);
    fireEvent.click(within(dialog).getByText('确定'));
    // The search box identifies the order list. The raised timeout leaves room for that page to
    // load.
    await top().findByRole('searchbox', {}, { timeout: 3000 });
    // Still two routes, with home at the bottom: the order list replaced the submitted page, so
    // going back from it cannot return there.
    expect(routeTexts()).toHaveLength(2);
    expect(routeTexts()[0]).toBe('首页');
  });

  it('back asks first and then also leads to the order list', async () => {
    openSubmitted();
    await top().findByText('订单类型');
    // Leaving by the back button must pass through the same confirmation and reach the same stack
    // as the confirm button, not fall back to home.
    fireEvent.click(top().getByLabelText('返回'));
    await answer('确定');
    await top().findByRole('searchbox', {}, { timeout: 3000 });
    expect(routeTexts()).toHaveLength(2);
    expect(routeTexts()[0]).toBe('首页');
  });
});
