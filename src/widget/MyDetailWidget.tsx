/*
 * Shows a member's details as rows, links or unlinks the WeChat account, and signs out. On opening
 * it asks for the real-name status, then reads the stored uuid, phone and avatar one after another
 * to fill the other rows. Later changes arrive as events or as WeChat's answer to a request made
 * here. Replies check open.current before they set state, since they can arrive after the page has
 * closed. The link state is kept apart from the member: it starts from the unionid and then
 * follows binding, unbinding and LoginWxBindDataEvent, not the reloaded member.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBar, BaseView, finish } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useStillOpen } from '../base/useStillOpen';
import { GetUrlResponseVo } from '../bean/get_url_vo';
import { MemberInfo, MineInfoResponsevo } from '../bean/mine_info_responsevo';
import { MyInfoRenzhengResponsevo } from '../bean/my_info_renzheng_responsevo';
import {
  ChangeDataEvent,
  ChangeDataHeadEvent,
  ChangeDataPhoneEvent,
  finishiRenzheng,
  LoginWxBindDataEvent,
} from '../event/Event';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { readLoginReply } from '../login/loginReply';
import { WeChatAuthSession, type WeChatAuthResponse } from '../platform/wechat';
import { useEventListener } from '../util/EventBusUtil';
import { JumpUtil } from '../util/JumpUtil';
import { maskPhone } from '../util/phoneMask';
import { readReply } from '../util/readReply';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ToastUtils } from '../util/ToastUtils';
import { DialogWidget } from './ConmonDialog';
import { NetImage } from './NetImage';
import arrow from '../assets/icon_jiantou_r.svg';
import defaultAvatar from '../assets/icon_weidenglu.svg';
import settingIcon from '../assets/icon_setting.svg';
import '../page/infoPages.css';

const PAGE = 'MyDetailWidget';

/**
 * The unionid can be null or an empty string; both mean that no WeChat account is linked.
 */
const linkedOf = (member: MemberInfo) => member.unionid !== null && member.unionid !== '';

/**
 * A row with onTap also gets the button role. isShow hides only the arrow, so a row without one
 * can still be tapped, as the linked WeChat row is. The label becomes part of the test id, so
 * changing a label breaks the tests that look it up.
 */
function getListItem1(label: string, value: string, onTap?: () => void, { isShow = true } = {}) {
  return (
    <div
      className="info-row"
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid={`row-${label}`}
    >
      <span>{label}</span>
      <span className="info-row-value">{value}</span>
      {isShow && <img className="info-row-arrow" src={arrow} alt="" />}
    </div>
  );
}

const line = <div style={{ height: 1, background: '#F6F6F6', marginLeft: 15 }} />;

/** "个人信息": the member's avatar, nickname, phone, real-name state, WeChat link and sign-out. */
export function MyDetailWidget({ memberInfo }: { memberInfo: MemberInfo; authState: string }) {
  const page = useBaseWidgetState(PAGE);
  const open = useStillOpen();
  const [, setMember] = useState(memberInfo);
  // Starts empty even when memberInfo carries a customerName; the /mine/home/info reply fills it.
  const [nickname, setNickname] = useState('');
  const [phone, setPhone] = useState('');
  const [avatar, setAvatar] = useState('');
  const [, setAvatarKey] = useState('');
  // Computed once, on the first render. A later change of the memberInfo prop does not reach it.
  const [linked, setLinked] = useState(() => linkedOf(memberInfo));
  // Only '2' counts as verified. The empty start value and any other status show '去认证'.
  const [status, setStatus] = useState('');
  const authReply = useRef<MyInfoRenzhengResponsevo | null>(null);

  // Runs on opening and again on finishiRenzheng. The failure callback does nothing, so a failed
  // reload leaves the last status on screen.
  const infoauthInfoData = () =>
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, MyInfoRenzhengResponsevo.fromJson);
        if (!reply || !open.current) return;
        authReply.current = reply;
        const next = reply.data.status;
        // A null status keeps the previous one, so a row already showing '2' does not fall back.
        if (next !== null) setStatus(next);
      },
      '/cert/authInfo',
      { onFailCallback: () => {} },
    );

  const infoData = (custUuid: string) =>
    RequestUtil.instance.Get(
      (response) => {
        const member = readReply(response.data, MineInfoResponsevo.fromJson)?.data?.memberInfo;
        // A reply without data or memberInfo is dropped here and the nickname stays as it was.
        if (!member || !open.current) return;
        setMember(member);
        if (member.customerName !== null) setNickname(member.customerName);
      },
      '/mine/home/info',
      { params: { custUuid }, onFailCallback: () => {} },
    );

  // Turns a stored key into an address that can be shown. The current picture stays until a
  // readable reply arrives.
  const lookUpAvatar = (ossKey: string) =>
    RequestUtil.instance.requestData(
      (response) => {
        const reply = readReply(response.data, GetUrlResponseVo.fromJson);
        if (reply && open.current) setAvatar(reply.data);
      },
      'public/app/getWholeURL',
      { params: { ossKey }, contentType: JSON_UTF8 },
    );

  // Called by the WeChat session with an answer it has accepted; the service then decides whether
  // the account can be bound to this member.
  function getWechatAuthData(response: WeChatAuthResponse) {
    RequestUtil.instance.Get(
      (reply) => {
        const data = readLoginReply(reply.data)?.data;
        // The check comes before both toasts, so a page that has closed stays silent. A reply
        // without data changes nothing either.
        if (!data || !open.current) return;
        // Only the text '1' means bound; any other result is reported as an account that belongs
        // to someone else.
        if (data.bind_result === '1') {
          ToastUtils.toast('绑定成功');
          setLinked(true);
        } else {
          ToastUtils.toast('此微信已绑定其他用户');
        }
      },
      '/public/app/wechatAuth/onSuccess',
      {
        // A cancelled or refused answer has no code: the service is told "null".
        params: { code: String(response.code), mode: '1', state: String(response.state) },
        contentType: 'text/plain',
      },
    );
  }

  // Only an answer to this page's own pending request, with the state it sent, links anything.
  const wechatAuth = useRef<WeChatAuthSession | null>(null);
  // Created on the first render and then kept, so the session started by the effect is the same
  // one that later sends the request. Its callback belongs to that first render, which works
  // because it relies only on a ref and a state setter.
  wechatAuth.current ??= new WeChatAuthSession((response) => getWechatAuthData(response));

  useEffect(() => {
    infoauthInfoData();
    // start() gives back the function that stops listening; the effect returns it below, so the
    // subscription ends with the page.
    const stopWeChat = wechatAuth.current?.start();
    // The storage reads sit in an inner async function because an effect has to return its
    // cleanup, not a promise.
    void (async () => {
      const uuid = await SharedPreferencesUtlis.getStringFromSp('uuid');
      // Without a stored uuid no member request is sent and the nickname stays empty.
      if (uuid !== '') infoData(uuid);
      const mobile = await SharedPreferencesUtlis.getStringFromSp('mobile');
      // The page may close during any of these awaits, so open is checked again after the read.
      // The phone is masked before it enters state, so the row never holds the full number.
      if (mobile !== '' && open.current) setPhone(maskPhone(mobile));
      const headImg = await SharedPreferencesUtlis.getStringFromSp('headImg');
      if (headImg === '' || !open.current) return;
      // A value containing 'http' is already an address and is shown directly; anything else is
      // treated as a key and looked up.
      if (headImg.includes('http')) setAvatar(headImg);
      else lookUpAvatar(headImg);
    })();
    return stopWeChat;
    // The opening steps run once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventListener(finishiRenzheng, () => infoauthInfoData());
  // The event brings the whole member, so the link state changes without another request.
  useEventListener(LoginWxBindDataEvent, (event) => {
    if (!open.current) return;
    setMember(event.eventMember);
    setLinked(linkedOf(event.eventMember));
  });
  // A missing nickName empties the row.
  useEventListener(ChangeDataEvent, (event) => setNickname(event.eventMap.nickName ?? ''));
  // The page closes itself first and then signs out; the sign-out is not awaited.
  useEventListener(ChangeDataPhoneEvent, () => {
    finish();
    void JumpUtil.logout();
  });
  // The event carries a key, not an address, so the picture changes only once the lookup has
  // replied.
  useEventListener(ChangeDataHeadEvent, (event) => {
    const key = event.eventMap.bucketName ?? '';
    setAvatarKey(key);
    lookUpAvatar(key);
  });

  const unbindPhone = () =>
    RequestUtil.instance.putData(() => {
      // The toast appears even if the page has closed in the meantime; only the state change
      // depends on open.
      ToastUtils.toast('解除成功');
      if (open.current) setLinked(false);
    }, '/mine/home/unbindPhone');

  // The same row serves both directions, and the linked state at the time of the tap picks the
  // dialog.
  const onWeChatRow = () => {
    if (linked) {
      DialogWidget.showSimpleDialog('  是否解除绑定微信', '', '取消', null, '确定', unbindPhone);
      return;
    }
    DialogWidget.showSimpleDialog('是否打开微信进行关联', '', '取消', null, '确定', () => {
      // This only sends the request to WeChat. Both outcomes are merely logged, and the row
      // changes later, when the answer has gone through getWechatAuthData.
      void wechatAuth.current?.request().then(
        (opened) => page.log(`微信打开: ${opened}`),
        () => page.log('微信授权请求失败'),
      );
    });
  };

  // Cancelling has no callback, so nothing happens then. Confirming follows the same order as a
  // phone change: close, then sign out.
  const onLogout = () =>
    DialogWidget.showSimpleDialog('退出提醒', '确定要退出当前账号吗?', '取消', null, '确定', () => {
      finish();
      void JumpUtil.logout();
    });

  // Status '2' decides both the text and the target of the real-name row, so the two tests must
  // stay in step. An empty avatar shows the bundled picture.
  return (
    <BaseView style={{ background: '#F8F9FB' }}>
      <AppBar
        title="个人信息"
        actions={
          <button
            type="button"
            aria-label="设置"
            className="hit"
            onClick={() => JumpUtil.jumpSettingWidget()}
            style={{ border: 0, background: 'transparent', padding: 4, display: 'flex' }}
          >
            <img src={settingIcon} alt="" width={22} height={22} />
          </button>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div className="info-rows" style={{ marginTop: 10 }}>
          <div
            className="info-row"
            style={{ height: 78 }}
            data-testid="row-头像"
            role="button"
            onClick={() => JumpUtil.jumpTouXiangWidget(avatar)}
          >
            <span style={{ flex: 1 }}>头像</span>
            {avatar === '' ? (
              <img src={defaultAvatar} alt="默认头像" width={48} height={48} />
            ) : (
              <NetImage src={avatar} width={48} height={48} radius={24} alt="头像" />
            )}
            <img className="info-row-arrow" src={arrow} alt="" />
          </div>
          {line}
          {getListItem1('昵称', nickname, () => JumpUtil.jumpNikeNameWidget(nickname))}
          {line}
          {getListItem1('登录手机号', phone, () => JumpUtil.jumpChangePhoneWidget())}
          {line}
          {getListItem1('我的收货地址', '', () => JumpUtil.jumpMyAddressListWidget())}
          {line}
          {getListItem1('常用送检人信息', '', () => JumpUtil.jumpMyChangyongListWidget())}
          {line}
          {getListItem1('我的发票信息', '', () => JumpUtil.jumpMyInvoiceChangeListWidget())}
          {line}
          {getListItem1('实名认证', status === '2' ? '已认证' : '去认证', () =>
            status === '2' ? JumpUtil.jumpMyRenzhengWidget() : JumpUtil.jumpMyNameRenzhengWidget1(),
          )}
          {line}
          {getListItem1('微信账号', linked ? '已绑定' : '去关联', onWeChatRow, { isShow: !linked })}
        </div>
        <button
          type="button"
          onClick={onLogout}
          style={{
            width: '100%',
            height: 53,
            marginTop: 20,
            border: 0,
            background: '#fff',
            fontSize: 16,
            color: '#333',
          }}
        >
          退出登录
        </button>
      </div>
    </BaseView>
  );
}
