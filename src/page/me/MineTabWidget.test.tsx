/*
 * Checks the mine tab in two layers: the exported rule functions are called directly with plain
 * values, then the mounted widget is driven by taps and bus events against the mock server. In the
 * widget tests data runs from the mock's seed customer through the "/mine/home/info" reply to
 * header, badges and cards, and the assertions read the DOM, the page stack or spies on
 * `JumpUtil`. The seed state is shared with the mock handlers, so a test that needs another member
 * state edits it before signing in and rendering. Most widget tests wait for the member's name
 * first, which shows that the first reply has been applied.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BASE } from '../../../mock/endpoint';
import { server } from '../../../mock/node';
import { loginState } from '../../../mock/handlers/login';
import { afterSalesCount } from '../../../mock/handlers/aftersales';
import { ordersState } from '../../../mock/handlers/orders';
import { NavigatorManger } from '../../base/NavigatorManger';
import { MineInfoResponsevo } from '../../bean/mine_info_responsevo';
import { LoginEvent, LoginWxBindDataEvent } from '../../event/Event';
import { EventBusUtil } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { renderInStack, settle, signInForTest } from '../../../test/app';
import { MainContent } from '../home/MainContent';
import {
  ARTIST_LABEL,
  applyMineReply,
  artistCardLabel,
  artistCardTarget,
  badgeText,
  emptyMineState,
  headerName,
  jiandingFlag,
  mineTag,
  MineTabWidget,
} from './MineTabWidget';

const INFO = `${BASE}/mine/home/info`;
const pageNames = () => [...NavigatorManger.instance().pageNames];

/** Every "/mine/home/info" request's query, in order. */
function watchInfo() {
  // The array is returned while still empty and fills as requests start, so a caller reads it
  // after the action. Requests begun before the call are never in it.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The prefix test lets the query string vary, and `search` keeps its leading "?", as in
    // "?custUuid=c-1001".
    if (request.url.startsWith(INFO)) seen.push(new URL(request.url).search);
  };
  server.events.on('request:start', listener);
  return seen;
}
// Without this the listener of one test would keep recording the requests of the next.
afterEach(() => server.events.removeAllListeners());

/**
 * The default applies only when `orderInfo` is left out. An explicit null stays null and reaches
 * `fromJson`, which the absent `orderInfo` case below depends on.
 */
function reply(member: Record<string, unknown> | null, orderInfo: Record<string, unknown> | null = {}) {
  return MineInfoResponsevo.fromJson({
    return_code: '0',
    message: '',
    data: { memberInfo: member, orderInfo },
  });
}

/**
 * A member with every field that `applyMineReply` needs to run to its end. The uuid differs from
 * the "c-1" of the starting state, so an applied value can be told from a kept one.
 */
const FULL = {
  requireState: '1',
  authState: '2',
  uuid: 'c-9',
  mobile: '13900000000',
  headImg: 'app/mirelo/a.jpg',
  customerName: '李四',
};

describe('mine tab rules', () => {
  // The cap starts above 99: 99 is still printed as it is, 100 becomes "99+". Zero and null both
  // give null, meaning no badge at all.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [null, null],
  ])('counter %s shows the badge %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });

  // The phone decides first: without one the header reads "登录" and there is no tag, even with a
  // name and requireState "1". With a phone, the name wins over the number, "0" gives no tag, "1"
  // gives review, and both "2" and the unlisted "9" give artist.
  it.each([
    ['', '', '0', '登录', 'none'],
    ['', '张三', '1', '登录', 'none'],
    ['13800138000', '', '0', '13800138000', 'none'],
    ['13800138000', '张三', '1', '张三', 'review'],
    ['13800138000', '张三', '2', '张三', 'artist'],
    ['13800138000', '张三', '9', '张三', 'artist'],
  ])('phone %j, name %j, requireState %j: header %j, tag %s', (phone, name, require, shown, tag) => {
    expect(headerName(phone, name)).toBe(shown);
    expect(mineTag(phone, require)).toBe(tag);
  });

  // requireState counts only once authState is "2". With "1" or an empty authState the target is
  // the real-name page, although requireState "0" would otherwise lead to the application.
  it.each([
    ['2', '0', 'application'],
    ['2', '1', 'review'],
    ['2', '2', 'review'],
    ['1', '0', 'realName'],
    ['', '0', 'realName'],
  ] as const)('authState %j with requireState %j leads to %s', (auth, require, target) => {
    expect(artistCardTarget(auth, require)).toBe(target);
  });

  it('names the fourth card by requireState and sets the appraisal flag for "1001" only', () => {
    expect(artistCardLabel('2')).toBe('鉴定我的作品');
    expect(['0', '1', '7', ''].map(artistCardLabel)).toEqual(Array(4).fill('认证艺术家'));
    expect(jiandingFlag('1001')).toBe(true);
    // The match is exact: a longer number, a trailing space or the "c-" prefix all give false, so
    // the seed customer "c-1001" does not get the flag.
    expect(['10010', '1001 ', 'c-1001', ''].map(jiandingFlag)).toEqual([false, false, false, false]);
  });

  it('applies a full reply and announces the member', () => {
    const [state, member] = applyMineReply(emptyMineState('c-1'), reply(FULL, { waitPayNum: 2 }));
    expect(state).toMatchObject({
      requireState: '1',
      authState: '2',
      custUuid: 'c-9',
      phone: '13900000000',
      avatarKey: 'app/mirelo/a.jpg',
      name: '李四',
    });
    expect(state.orderInfo.waitPayNum).toBe(2);
    // The second element is the member to announce, and it is the same object as the one kept in
    // the state, not a copy.
    expect(member?.uuid).toBe('c-9');
    expect(state.memberInfo).toBe(member);
  });

  // The reply is applied step by step and the first absent value ends it. What was written before
  // stays, the rest keeps its old value, and neither the announcement nor `memberInfo` changes.
  it.each([
    ['authState', { requireState: '1' }],
    ['orderInfo', { ...FULL, orderInfo: null }],
    ['uuid', { requireState: '1', authState: '2' }],
    ['customerName', { ...FULL, customerName: null }],
  ])('stops at an absent %s, keeping the earlier steps', (key, member) => {
    const before = { ...emptyMineState('c-1'), name: '旧名', phone: '13800000000' };
    // In the reply `orderInfo` sits beside the member, not inside it, so it is split off from the
    // row here. A row without the key gets {}, while the row with null keeps null.
    const { orderInfo = {}, ...fields } = member as Record<string, unknown>;
    const [state, announced] = applyMineReply(
      before,
      reply(fields, orderInfo as Record<string, unknown> | null),
    );
    expect(announced).toBeNull();
    expect(state.requireState).toBe('1');
    if (key === 'authState') expect(state.authState).toBe('');
    // The name comes after phone and avatar, so those two already hold the new values while "旧名"
    // remains.
    if (key === 'customerName') {
      expect(state.phone).toBe('13900000000');
      expect(state.avatarKey).toBe('app/mirelo/a.jpg');
      expect(state.name).toBe('旧名');
    } else expect(state.name).toBe('旧名');
    expect(state.memberInfo).toBe(before.memberInfo);
  });

  it('keeps everything for a reply without data or member', () => {
    const before = emptyMineState('c-1');
    const none = MineInfoResponsevo.fromJson({ return_code: '0', message: '', data: null });
    expect(applyMineReply(before, none)).toEqual([before, null]);
    expect(applyMineReply(before, reply(null))).toEqual([before, null]);
  });
});

describe('mine tab', () => {
  it('shows the seed member with avatar, name and badges, and announces the member', async () => {
    await signInForTest();
    const announced = vi.fn();
    // Subscribed before rendering, because the announcement follows the first load and could
    // otherwise be missed.
    const sub = EventBusUtil.listen(LoginWxBindDataEvent, (event) => announced(event.eventMember.uuid));
    const seen = watchInfo();
    renderInStack(<MineTabWidget />);
    expect(await screen.findByText('张三')).toBeInTheDocument();
    expect(screen.getByAltText('头像')).toBeInTheDocument();
    // The expected badge is counted from the mock's own orders, so it follows the seed data. It
    // must be above zero, since a zero count shows no badge to compare with.
    const unpaid = ordersState().orders.filter(
      (order) => order.customerUuid === 'c-1001' && order.orderState === '1',
    ).length;
    expect(unpaid).toBeGreaterThan(0);
    expect(screen.getByTestId('tip-待支付')).toHaveTextContent(String(unpaid));
    expect(afterSalesCount('c-1001')).toBe(14);
    expect(screen.getByTestId('tip-售后')).toHaveTextContent('14');
    expect(screen.queryByText('正在审核')).toBeNull();
    expect(screen.getByText('认证艺术家')).toBeInTheDocument();
    // Only the uuid is asked for.
    expect(seen).toEqual(['?custUuid=c-1001']);
    await waitFor(() => expect(announced).toHaveBeenCalledWith('c-1001'));
    expect(pageNames()).toEqual(['MineTabWidget']);
    sub.cancel();
  });

  it('shows a confirmed artist with the label and the appraisal card', async () => {
    const seed = loginState().customers[0];
    seed.authState = '2';
    seed.requireState = '2';
    await signInForTest();
    renderInStack(<MineTabWidget />);
    expect(await screen.findByText('鉴定我的作品')).toBeInTheDocument();
    expect(document.querySelector('.mine-artist')?.textContent).toBe(ARTIST_LABEL);
  });

  it.each([
    ['c-1001', false],
    ['1001', true],
  ])(
    '"鉴定我的作品" for the stored uuid %s opens the confirmation lists with the flag %s, once per quick double tap',
    async (uuid, flag) => {
      const seed = loginState().customers[0];
      seed.authState = '2';
      seed.requireState = '2';
      await signInForTest();
      renderInStack(<MineTabWidget />);
      await screen.findByText('鉴定我的作品');
      // Replaced only after the member has loaded. With "1001" stored the flag is true although
      // the loaded seed member is "c-1001", so the tap goes by the stored uuid.
      await SharedPreferencesUtlis.setStringToSp('uuid', uuid);
      const open = vi.spyOn(JumpUtil, 'jumpMineJiandingWidget');
      // The clock stands still but for the 100 ms between the two taps.
      let clock = Date.now();
      vi.spyOn(Date, 'now').mockImplementation(() => clock);
      fireEvent.click(screen.getByTestId('row-鉴定我的作品'));
      await waitFor(() => expect(pageNames()).toContain('MineJiandingWidget'));
      clock += 100;
      fireEvent.click(screen.getByTestId('row-鉴定我的作品'));
      // Both taps reach the jump method, yet only one page is on the stack: the quick repeat is
      // dropped behind that call, not in the row's click handler.
      await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
      await settle();
      expect(open.mock.calls).toEqual([[flag], [flag]]);
      expect(pageNames().filter((name) => name === 'MineJiandingWidget')).toHaveLength(1);
    },
  );

  it('signed out: opens the sign-in page over the tab and sends no request', async () => {
    const seen = watchInfo();
    renderInStack(<MineTabWidget />);
    await waitFor(() => expect(pageNames()).toEqual(['MineTabWidget', 'Login']));
    expect(seen).toEqual([]);
    expect(document.querySelector('.mine-name')?.textContent).toBe('登录');
    expect(screen.getByAltText('默认头像')).toBeInTheDocument();
    expect(document.querySelector('.mine-badge')).toBeNull();
  });

  it('a transport failure keeps the values and opens no sign-in page', async () => {
    await signInForTest();
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    // Installed after the first load succeeded, so only the reload set off by the `LoginEvent`
    // gets the 401. Name, page stack and stored token must all survive it.
    server.use(
      http.get(INFO, () =>
        HttpResponse.json(
          { retData: '', retMessage: '登录', retMessageKey: '', retStatus: 401 },
          { status: 401 },
        ),
      ),
    );
    act(() => EventBusUtil.fire(new LoginEvent()));
    await settle(10);
    expect(screen.getByText('张三')).toBeInTheDocument();
    expect(pageNames()).toEqual(['MineTabWidget']);
    expect(await SharedPreferencesUtlis.getStringFromSp('token')).not.toBe('');
  });

  it('after three visits a LoginEvent sends exactly one request', async () => {
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    await signInForTest();
    renderInStack(<MainContent />);
    await settle();
    // The selector limits the match to tab bar titles, so the same words elsewhere on a page
    // cannot be hit.
    const tab = (label: string) =>
      fireEvent.click(screen.getByText(label, { selector: '.adm-tab-bar-item-title' }));
    for (let i = 0; i < 3; i += 1) {
      tab('我的');
      await screen.findByText('张三');
      tab('首页');
    }
    tab('我的');
    await screen.findByText('张三');
    await settle();
    // Recording starts once the last visit has settled, which leaves the loads of the visits
    // themselves out of the count. A subscription left over from an earlier visit would show up as
    // a second request.
    const seen = watchInfo();
    act(() => EventBusUtil.fire(new LoginEvent()));
    await settle(10);
    expect(seen).toHaveLength(1);
  });

  it('the header opens the personal page when signed in, else the sign-in page', async () => {
    await signInForTest();
    // This spy calls through, so the personal page really opens. The tab stays mounted beneath it,
    // which is why its header can be tapped again below.
    const opened = vi.spyOn(JumpUtil, 'jumpMyDetailWidget');
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    fireEvent.click(screen.getByTestId('mine-header'));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(opened.mock.calls[0][0].customerName).toBe('张三');
    expect(opened.mock.calls[0][1]).toBe('0');

    // Emptying the stored token is enough to change the outcome: the tap looks at storage again,
    // with no reload or new render between.
    await SharedPreferencesUtlis.setStringToSp('token', '');
    const login = vi.spyOn(JumpUtil, 'jumpLogin');
    fireEvent.click(screen.getByTestId('mine-header'));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
  });

  it('the banner opens the selling article; 我的客服 opens the chat without the token', async () => {
    await signInForTest();
    const article = vi.spyOn(JumpUtil, 'jumpHelpCenterDetail').mockImplementation(() => {});
    const web = vi.spyOn(JumpUtil, 'jumpWebPage').mockImplementation(() => {});
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    fireEvent.click(screen.getByAltText('如何销售作品'));
    await waitFor(() => expect(article).toHaveBeenCalledTimes(1));
    expect(article.mock.calls[0][0]).toBe('如何销售作品');
    expect(article.mock.calls[0][1]).toContain('<table>');
    fireEvent.click(screen.getByTestId('row-我的客服'));
    expect(web).toHaveBeenCalledWith('在线咨询', expect.stringContaining('siteToken='), false);
  });

  // The three counters pass their own order state, while the row for all orders passes an empty
  // string.
  it.each([
    ['tip-待确认', '0'],
    ['tip-待支付', '1'],
    ['tip-服务中', '3'],
    ['row-我的订单', ''],
  ])('%s opens the order list with state "%s"', async (testId, state) => {
    await signInForTest();
    const opened = vi.spyOn(JumpUtil, 'jumpWorkOrderList').mockImplementation(() => {});
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    fireEvent.click(screen.getByTestId(testId));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(state);
  });

  // `as const` keeps the opener names as literal types, which `vi.spyOn` needs to accept them as
  // methods of `JumpUtil`. The after-sales counter and the after-sales row share one opener.
  it.each([
    ['tip-售后', 'jumpWorkOrdeShouhourList'],
    ['row-售后订单', 'jumpWorkOrdeShouhourList'],
    ['row-我的投诉', 'jumpMyTousuWidget'],
    ['row-我的预约', 'jumpWorkYuyueOrderList'],
    ['row-我的证书报告', 'jumpMyzhengShuReportList'],
    ['row-我的作品', 'jumpMyArtWidget'],
    ['row-我的足迹', 'jumpHomeMyStepWidget'],
  ] as const)('%s opens %s', async (testId, opener) => {
    await signInForTest();
    const opened = vi.spyOn(JumpUtil, opener).mockImplementation(() => {});
    renderInStack(<MineTabWidget />);
    await screen.findByText('张三');
    fireEvent.click(screen.getByTestId(testId));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
