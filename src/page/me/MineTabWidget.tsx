/*
 * Draws the member's own tab and keeps it in step with the account held in storage. The mount
 * effect and four event listeners share one path: read the stored uuid, request the member's
 * record, fold the reply into the previous state and render from the result. Pure helpers outside
 * the component turn state values into names, tags, badges and card targets, so they work without
 * mounting it. The newest state sits in a ref as well as in React state, and the request uuid in a
 * mutable map, because asynchronous callbacks need current values, not those captured at render.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
  type SVGProps,
} from 'react';
import CalendarOutline from 'antd-mobile-icons/es/CalendarOutline';
import CheckShieldOutline from 'antd-mobile-icons/es/CheckShieldOutline';
import ClockCircleOutline from 'antd-mobile-icons/es/ClockCircleOutline';
import ExclamationCircleOutline from 'antd-mobile-icons/es/ExclamationCircleOutline';
import EyeOutline from 'antd-mobile-icons/es/EyeOutline';
import FileOutline from 'antd-mobile-icons/es/FileOutline';
import FillinOutline from 'antd-mobile-icons/es/FillinOutline';
import MessageOutline from 'antd-mobile-icons/es/MessageOutline';
import PayCircleOutline from 'antd-mobile-icons/es/PayCircleOutline';
import PictureOutline from 'antd-mobile-icons/es/PictureOutline';
import ReceiptOutline from 'antd-mobile-icons/es/ReceiptOutline';
import ReceivePaymentOutline from 'antd-mobile-icons/es/ReceivePaymentOutline';
import UnorderedListOutline from 'antd-mobile-icons/es/UnorderedListOutline';
import UserContactOutline from 'antd-mobile-icons/es/UserContactOutline';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { settings } from '../../base/settings';
import { MemberInfo, MineInfoResponsevo, OrderInfo } from '../../bean/mine_info_responsevo';
import {
  ChangeDataEvent,
  ChangeDataHeadEvent,
  finishiRenzheng,
  LoginEvent,
  LoginWxBindDataEvent,
} from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { getPlatform } from '../../platform/platform';
import { EventBusUtil, useEventListener } from '../../util/EventBusUtil';
import { openFixedArticle } from '../../widget/fixedArticle';
import { isJsonMap } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { NetImage } from '../../widget/NetImage';
import { WorkDetailChildWidget } from '../../widget/WorkDetailChildWidget';
import arrow from '../../assets/icon_jiantou_r.svg';
import defaultAvatar from '../../assets/icon_weidenglu.svg';
import vipIcon from '../../assets/icon_vip.svg';
import banner from '../../assets/banner_sell.svg';
import './MineTab.css';
import { picturesAhead, prefetchWhenIdle } from '../../util/prefetch';

// Shown in the first frame: decoded in an idle moment once this script is in.
prefetchWhenIdle(picturesAhead(arrow, defaultAvatar, vipIcon, banner));

/** What the tab shows of the member; every value comes from the last applied reply. */
export interface MineState {
  /**
   * An empty phone counts as signed out: headerName then shows the login wording and mineTag gives
   * no tag, whatever the other fields hold.
   */
  phone: string;
  name: string;
  /**
   * Empty selects the bundled default picture; any other value goes through getOssUrl to become an
   * image address.
   */
  avatarKey: string;
  requireState: string;
  /**
   * Only the exact text "2" lets artistCardTarget past real-name verification.
   */
  authState: string;
  /**
   * Passed to the detail page by openHeader. applyMineReply sets it last, so after a reply that
   * stopped short it can be older than the fields beside it.
   */
  memberInfo: MemberInfo;
  orderInfo: OrderInfo;
  /** The uuid the next reload asks for. */
  custUuid: string;
}

/**
 * Builds a new MemberInfo and OrderInfo on each call, so two starting states never share a mutable
 * object.
 */
export function emptyMineState(custUuid = ''): MineState {
  return {
    phone: '',
    name: '',
    avatarKey: '',
    requireState: '',
    authState: '',
    memberInfo: new MemberInfo(),
    orderInfo: new OrderInfo(),
    custUuid,
  };
}

/**
 * Applies a reply in its order, stopping at the first absent value (the earlier ones stay);
 * answers the member to announce, or null when the reply stopped short.
 */
export function applyMineReply(before: MineState, reply: MineInfoResponsevo): [MineState, MemberInfo | null] {
  // A shallow copy leaves the caller's state untouched and gives React a new reference to compare.
  // Nested objects are replaced as a whole below, never modified in place.
  const next = { ...before };
  const member = reply.data?.memberInfo;
  if (!reply.data || !member) return [next, null];
  // Only a strict null stops the run; an empty string is accepted and overwrites the older value.
  // The same holds for the other null checks below.
  if (member.requireState === null) return [next, null];
  next.requireState = member.requireState;
  if (member.authState === null) return [next, null];
  next.authState = member.authState;
  // Without order counters the two states above are already taken over, while uuid, phone, picture
  // and name keep their previous values.
  if (!reply.data.orderInfo) return [next, null];
  next.orderInfo = reply.data.orderInfo;
  if (member.uuid === null) return [next, null];
  // Taken before the phone number, so a reply with a uuid but a null mobile still changes which
  // member the next reload asks for.
  next.custUuid = member.uuid;
  if (member.mobile === null) return [next, null];
  next.phone = member.mobile;
  // A missing picture does not stop the run: it becomes '' and so clears an earlier avatar.
  next.avatarKey = member.headImg ?? '';
  // For example, a reply with mobile "138" and a null customerName has changed phone and avatar by
  // now, but keeps the old name and memberInfo and announces nobody.
  if (member.customerName === null) return [next, null];
  next.name = member.customerName;
  next.memberInfo = member;
  return [next, member];
}

/** The badge of a counter: "99+" above 99, none (null) for 0 or an absent counter. */
export function badgeText(count: number | null): string | null {
  // Traced: null becomes 0 and gives no badge, 7 gives "7", 99 gives "99" and 100 gives "99+".
  const value = count ?? 0;
  if (value > 99) return '99+';
  const text = String(value);
  return text === '0' ? null : text;
}

/** The header's name: "登录" while signed out, else the nickname or the phone number. */
export function headerName(phone: string, name: string): string {
  // The phone number decides, not the name: a name without a phone number still reads as signed
  // out.
  if (phone === '') return '登录';
  return name !== '' ? name : phone;
}

export type MineTag = 'none' | 'review' | 'artist';

/** The tag under the name: only with a phone number; "0" none, "1" under review, else artist. */
export function mineTag(phone: string, requireState: string): MineTag {
  // The phone check comes first because the empty starting state has requireState '', which would
  // otherwise fall through to "artist".
  if (phone === '' || requireState === '0') return 'none';
  return requireState === '1' ? 'review' : 'artist';
}

export const ARTIST_LABEL = '艺术家  ';

/** The fourth group's card: confirmed artists appraise their works, others apply. */
export function artistCardLabel(requireState: string): '鉴定我的作品' | '认证艺术家' {
  // The component compares this returned text to pick the card's icon and tap action, so a change
  // of wording here has to be made in those comparisons too.
  return requireState === '2' ? '鉴定我的作品' : '认证艺术家';
}

/** The authenticity wording of the confirmation lists is for the one appraiser account only. */
export function jiandingFlag(uuid: string): boolean {
  return uuid === settings.authenticityAccountUuid;
}

/** "鉴定我的作品": the confirmation lists in the wording of the stored account; gives the uuid read. */
export async function openMyAppraisals(): Promise<string> {
  // Read from storage at the moment of the tap rather than from the rendered state. The caller
  // writes the returned uuid into the parameter map, so the next request uses the same account.
  const uuid = await SharedPreferencesUtlis.getStringFromSp('uuid');
  JumpUtil.jumpMineJiandingWidget(jiandingFlag(uuid));
  return uuid;
}

export type ArtistCardTarget = 'application' | 'review' | 'realName';

/** Where "认证艺术家" leads: real-name verification first, then the application or its review. */
export function artistCardTarget(authState: string, requireState: string): ArtistCardTarget {
  // Real-name verification outranks the artist state: ("1", "0") gives "realName", ("2", "0")
  // gives "application" and ("2", "1") gives "review".
  if (authState !== '2') return 'realName';
  return requireState === '0' ? 'application' : 'review';
}

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/** An entry's icon: one outline set, in the theme colour, `size` square. */
function EntryIcon({ icon: Drawn, size }: { icon: Icon; size: number }) {
  // These icons are drawn at 1em, so the font size has to be set along with the box or the drawing
  // would not fill it.
  return (
    <span className="mine-icon" aria-hidden style={{ width: size, height: size, fontSize: size }}>
      <Drawn />
    </span>
  );
}

/**
 * Without a tap handler the tile gets no button role, so assistive technology does not offer it as
 * an action. The label also feeds the test id.
 */
function getTip1Item(label: string, icon: Icon, count: number | null, onTap?: () => void) {
  return (
    <div
      className="mine-tip"
      key={label}
      data-testid={`tip-${label}`}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <EntryIcon icon={icon} size={32} />
      <span>{label}</span>
      {showCir(count)}
    </div>
  );
}

/**
 * Returning null makes React draw nothing, so a tile with a zero or absent counter has no empty
 * badge element.
 */
function showCir(count: number | null) {
  const text = badgeText(count);
  if (text === null) return null;
  return <span className="mine-badge">{text}</span>;
}

function getListItem1(label: string, icon: Icon, onTap?: () => void): ReactNode {
  return (
    <div
      className="mine-row"
      key={label}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid={`row-${label}`}
    >
      <EntryIcon icon={icon} size={22} />
      <span className="mine-row-label">{label}</span>
      <img src={arrow} alt="" width={16} height={16} />
    </div>
  );
}

/** A card group: rows split by indented lines; `closed` ends the group with one too. */
function group(rows: ReactNode[], closed: boolean) {
  // The index is a sufficient key because each group is a fixed list that is not reordered. Five
  // rows with `closed` set give five lines; two rows without it give one, between them.
  return (
    <div className="mine-box">
      {rows.map((row, index) => (
        <div key={index}>
          {row}
          {(index < rows.length - 1 || closed) && <div className="mine-row-line" />}
        </div>
      ))}
    </div>
  );
}

/** The fifth tab ("我的"): the member, the order counters and the entries to the member's lists. */
export function MineTabWidget() {
  useBaseWidgetState('MineTabWidget');
  // A ref that the asynchronous callbacks below check before acting; when it reads false they
  // return without touching the state or the map.
  const open = useStillOpen();
  const [state, setState] = useState<MineState>(() => emptyMineState());
  // Mirrors the last applied state for the reply handler. Reading `state` there instead would make
  // it a dependency of infoData, so each reply would renew infoData and updataInfo, rerun the
  // mount effect and send another request.
  const shown = useRef(state);
  // The parameter map the artist application form will be handed; it may write its own keys.
  const params = useRef<Record<string, string>>({});

  // Requests the record for the uuid in the map and applies the reply. updataInfo calls it after
  // storing the uuid, since a missing or empty one ends it before any request.
  const infoData = useCallback(() => {
    const custUuid = params.current.custUuid;
    if (!custUuid) return;
    RequestUtil.instance.Get(
      (response) => {
        // The reply may arrive after the tab has gone, or hold something other than a JSON object;
        // both are dropped and the shown state stays.
        if (!open.current || !isJsonMap(response.data)) return;
        let reply: MineInfoResponsevo;
        // fromJson can throw on a malformed reply. Catching it here keeps the last good state on
        // screen instead of raising an error from the callback.
        try {
          reply = MineInfoResponsevo.fromJson(response.data);
        } catch {
          return;
        }
        // Folding onto the ref, not onto a captured state, matters when requests overlap: the
        // later reply builds on what the earlier one applied.
        const [next, member] = applyMineReply(shown.current, reply);
        shown.current = next;
        // The uuid from the reply replaces the one asked for; if the reply stopped before its
        // uuid, this writes back the uuid of the previous state.
        params.current.custUuid = next.custUuid;
        setState(next);
        // Fired last, so code reacting to the event finds the ref and the map already updated. A
        // reply that stopped short has a null member and sends nothing.
        if (member) EventBusUtil.fire(new LoginWxBindDataEvent(member));
      },
      '/mine/home/info',
      // Only the uuid: what the application form wrote into the map is not the service's business here.
      { params: { custUuid }, onFailCallback: () => {} },
    );
  }, [open]);

  // Reads the uuid from storage on each call, so a change of account is picked up without the
  // event having to carry it.
  const updataInfo = useCallback(() => {
    void SharedPreferencesUtlis.getStringFromSp('uuid').then((uuid) => {
      if (!open.current) return;
      // Stored even when empty, so the uuid of an earlier account does not remain in the map that
      // infoData and the application form use.
      params.current.custUuid = uuid;
      if (uuid !== '') infoData();
    });
  }, [infoData, open]);

  useEffect(() => {
    // Not awaited: the load below starts whatever the login check is still doing.
    void JumpUtil.checkLogin();
    updataInfo();
  }, [updataInfo]);

  // All four events lead to a full reload. updataInfo takes no argument, so whatever an event
  // carries is ignored and the service's reply stays the source of the shown data.
  useEventListener(LoginEvent, updataInfo);
  useEventListener(ChangeDataEvent, updataInfo);
  useEventListener(ChangeDataHeadEvent, updataInfo);
  useEventListener(finishiRenzheng, updataInfo);

  const openHeader = () => {
    // The stored token decides at the moment of the tap, so a sign-in that ended after the last
    // render leads to the login page even though the header still shows a member.
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) => {
      if (token !== '') JumpUtil.jumpMyDetailWidget(state.memberInfo, state.authState);
      else JumpUtil.jumpLogin();
    });
  };

  const openArtistCard = () => {
    const target = artistCardTarget(state.authState, state.requireState);
    // The map itself is handed over, not a copy, so keys the form writes stay in it for the life
    // of this tab. infoData therefore picks out custUuid instead of sending the whole map.
    if (target === 'application') JumpUtil.jumpMyNameRenzhengWidget2(params.current, () => {});
    else if (target === 'review') JumpUtil.jumpMyNameRenzhengingWidget2();
    else JumpUtil.jumpMyNameRenzhengWidget1();
  };

  // Derived on each render rather than stored, so the tag cannot drift from the phone number and
  // state it depends on.
  const tag = mineTag(state.phone, state.requireState);
  const { orderInfo } = state;
  return (
    <BaseView style={{ background: '#F6F6F6' }}>
      <div className="mine-scroll" style={{ paddingTop: getPlatform() === 'ios' ? 60 : 40 }}>
        <div className="mine-header" role="button" onClick={openHeader} data-testid="mine-header">
          <div className="mine-avatar">
            {state.avatarKey === '' ? (
              <img src={defaultAvatar} alt="默认头像" width={70} height={70} />
            ) : (
              <NetImage src={getOssUrl(state.avatarKey)} width={70} height={70} radius={35} alt="头像" />
            )}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div className="mine-name">{headerName(state.phone, state.name)}</div>
            {tag === 'review' && (
              <div style={{ marginTop: 6 }}>
                {WorkDetailChildWidget.getTagText(
                  '正在审核',
                  60,
                  MyColors.themeColor,
                  'rgba(53,124,255,0.12)',
                )}
              </div>
            )}
            {tag === 'artist' && (
              <span className="mine-artist">
                <img src={vipIcon} alt="" />
                {ARTIST_LABEL}
              </span>
            )}
          </div>
          <img src={arrow} alt="" width={16} height={16} />
        </div>

        <div className="mine-box mine-tips">
          {getTip1Item('待确认', FillinOutline, orderInfo.waiteConfirmNum, () =>
            JumpUtil.jumpWorkOrderList('0'),
          )}
          {getTip1Item('待支付', PayCircleOutline, orderInfo.waitPayNum, () =>
            JumpUtil.jumpWorkOrderList('1'),
          )}
          {getTip1Item('服务中', ClockCircleOutline, orderInfo.waitServiceNum, () =>
            JumpUtil.jumpWorkOrderList('3'),
          )}
          {getTip1Item('售后', ReceivePaymentOutline, orderInfo.refundNum, () =>
            JumpUtil.jumpWorkOrdeShouhourList(),
          )}
        </div>

        <img
          className="mine-banner"
          src={banner}
          alt="如何销售作品"
          role="button"
          onClick={() => openFixedArticle('如何销售作品')}
        />

        {group(
          [
            getListItem1('我的订单', UnorderedListOutline, () => JumpUtil.jumpWorkOrderList('')),
            getListItem1('我的预约', CalendarOutline, () => JumpUtil.jumpWorkYuyueOrderList()),
            getListItem1('我的证书报告', FileOutline, () => JumpUtil.jumpMyzhengShuReportList()),
            getListItem1('售后订单', ReceivePaymentOutline, () => JumpUtil.jumpWorkOrdeShouhourList()),
            getListItem1('我的发票', ReceiptOutline, () => JumpUtil.jumpMyInvoiceWidgetWidget()),
          ],
          true,
        )}
        {group(
          [
            getListItem1('我的足迹', EyeOutline, () => JumpUtil.jumpHomeMyStepWidget()),
            getListItem1('我的作品', PictureOutline, () => JumpUtil.jumpMyArtWidget()),
          ],
          false,
        )}
        {group(
          [
            getListItem1('我的投诉', ExclamationCircleOutline, () => JumpUtil.jumpMyTousuWidget()),
            getListItem1('我的客服', MessageOutline, () => {
              // Without a configured chat address the row stays visible, but a tap does nothing.
              if (settings.customerChatUrl) JumpUtil.jumpWebPage('在线咨询', settings.customerChatUrl, false);
            }),
          ],
          false,
        )}
        {group(
          [
            getListItem1(
              artistCardLabel(state.requireState),
              artistCardLabel(state.requireState) === '鉴定我的作品'
                ? CheckShieldOutline
                : UserContactOutline,
              artistCardLabel(state.requireState) === '鉴定我的作品'
                ? () => void openMyAppraisals().then((uuid) => (params.current.custUuid = uuid))
                : openArtistCard,
            ),
          ],
          true,
        )}
      </div>
    </BaseView>
  );
}
