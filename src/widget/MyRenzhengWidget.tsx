/*
 * Shows the member's real-name record as three read-only rows above a completion mark. One request
 * on opening fetches the record, and the reply replaces the empty one held in state. The
 * completion text does not depend on that reply, so open this page only for a verified member, as
 * the personal information page does for status '2'.
 */
import { useEffect, useState } from 'react';
import { AppBar, BaseView, Divider } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useStillOpen } from '../base/useStillOpen';
import { MyInfoRenzhengResponsevo } from '../bean/my_info_renzheng_responsevo';
import { RequestUtil } from '../http/RequestUtil';
import { maskIdNumber } from '../util/phoneMask';
import { MyColors } from '../util/MyColors';
import { maskPhone } from '../util/phoneMask';
import { readReply } from '../util/readReply';
import okMark from '../assets/pic_renzheng_ok.svg';

function getItemWidget(label: string, value: string) {
  return (
    <div
      data-testid={`renzheng-${label}`}
      style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 15px', background: '#fff' }}
    >
      <span style={{ fontSize: 15, color: MyColors.color_333333 }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'right', fontSize: 14, color: MyColors.color_999999 }}>{value}</span>
    </div>
  );
}

/** "实名认证": the verified member's name, and the phone and ID number masked. */
export function MyRenzhengWidget() {
  useBaseWidgetState('MyRenzhengWidget');
  const open = useStillOpen();
  // The empty record lets the rows render before the reply; null fields show as ''.
  const [mineInfoResponsevo, setReply] = useState(() => new MyInfoRenzhengResponsevo());

  useEffect(() => {
    // A failed request is ignored and the rows keep what they had.
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, MyInfoRenzhengResponsevo.fromJson);
        // Unreadable replies, and those arriving after the page has closed, are dropped.
        if (reply && open.current) setReply(reply);
      },
      '/cert/authInfo',
      { onFailCallback: () => {} },
    );
  }, [open]);

  // State holds the full values; masking happens only while rendering, so '13800138000' appears as
  // '138****8000'.
  const { data } = mineInfoResponsevo;
  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <AppBar title="实名认证" />
      <div style={{ marginTop: 10 }}>
        {getItemWidget('用户名', data.customerName ?? '')}
        <Divider />
        {getItemWidget('手机号', maskPhone(data.mobile ?? ''))}
        <Divider />
        {getItemWidget('身份证号', maskIdNumber(data.certCode ?? ''))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginTop: 50 }}>
        <img src={okMark} alt="" width={80} height={80} />
        <span style={{ marginTop: 15, fontSize: 15, color: MyColors.themeColor }}>您已完成实名认证</span>
      </div>
    </BaseView>
  );
}
