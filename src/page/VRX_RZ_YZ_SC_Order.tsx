/*
 * Loads one order by its uuid, collects the remark and pay type, and starts the payment. The order
 * is held twice: as React state for the sections that display it, and as a plain mutable map that
 * the pay request sends. Paying takes two steps, the service's reply with the payment data and
 * then the SDK call. The result page opens as soon as the SDK call has been started, without
 * waiting for its outcome.
 */
import { useEffect, useRef, useState } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useWillPop } from '../base/navigator';
import { OrderDetailData, OrderDetailResponseVo } from '../bean/OrderDetailResponseVo';
import {
  AliPayResponseVo,
  WechatPayResponseVo,
  type WechatPayResponseData,
} from '../bean/wechat_pay_response_vo';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { alipay } from '../platform/alipay';
import { wechat, type WeChatPayRequest } from '../platform/wechat';
import { JumpUtil } from '../util/JumpUtil';
import { isJsonMap } from '../util/json';
import { MyColors } from '../util/MyColors';
import { DialogWidget } from '../widget/ConmonDialog';
import type { PayRequestMap } from '../widget/VRXChildWidget/orderSectionParts';
import { PAY_ALIPAY, PAY_WECHAT, VRXOrderPayType } from '../widget/VRXChildWidget/VRXOrderPayType';
import { VRXOrderRemark } from '../widget/VRXChildWidget/VRXOrderRemark';
import { VRXOrderWorkInfo } from '../widget/VRXChildWidget/VRXOrderWorkInfo';
import { VRXSubmitRZOrderBottomBar } from '../widget/VRXChildWidget/VRXSubmitRZOrderBottomBar';
import { RZOrderWorklist } from '../widget/VRXChildWidget/RZOrderWorklist';
import { RZOrderYuyueInfo } from '../widget/VRXChildWidget/RZOrderYuyueInfo';

/** The WeChat SDK's payment from the service's signed values; null when one of the six is missing. */
export function wechatPayRequest(data: WechatPayResponseData | null): WeChatPayRequest | null {
  if (!data) return null;
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = data;
  // Only null stops the payment here; an empty string counts as present and reaches the SDK
  // unchanged.
  if (appid === null || partnerid === null || prepayid === null || noncestr === null) return null;
  if (timestamp === null || sign === null) return null;
  return {
    appId: appid,
    partnerId: partnerid,
    prepayId: prepayid,
    packageValue: 'Sign=WXPay',
    nonceStr: noncestr,
    timeStamp: timestamp,
    sign,
  };
}

/**
 * Order confirmation and payment: shows the order, takes the remark and the pay type, asks the
 * service for the signed payment and hands it to the chosen SDK; the result page then takes over.
 */
export function VRX_RZ_YZ_SC_Order({ orderUuid, toOrderList }: { orderUuid: string; toOrderList: boolean }) {
  const [order, setOrder] = useState(() => new OrderDetailData());
  // One map, shared with the remark and pay-type sections, sent as the pay request's body.
  const params = useRef<PayRequestMap>({}).current;
  // A ref because the pay handler must see the change at once and nothing on screen depends on it.
  const loaded = useRef(false);
  const page = useBaseWidgetState('VRX_RZ_YZ_SC_Order');
  useWillPop(() => false);

  useEffect(() => {
    RequestUtil.instance.Get(
      (response) => {
        // On a first load, either early return leaves the blank order on screen and the flag
        // false, so paying stays without effect.
        if (!isJsonMap(response.data)) return;
        const data = OrderDetailResponseVo.fromJson(response.data).data;
        if (!data) return;
        // Fills the existing object instead of replacing it, since the sections hold the same
        // reference. Keys outside these five survive, but a pay type chosen before the reply
        // arrived goes back to WeChat.
        Object.assign(params, {
          payType: PAY_WECHAT,
          orderTitle: data.orderNo,
          orderType: data.orderType,
          orderUuid: data.uuid,
          tradeType: 3,
        });
        // Set only after the map is filled, so a true flag means the request body names an order.
        loaded.current = true;
        setOrder(data);
      },
      withQuery('serv/order/detail', { orderUuid }),
    );
  }, [orderUuid, params]);

  const showResult = (payType: number) =>
    JumpUtil.jumpPayStateWidget(order.orderNo ?? '', toOrderList, payType);

  const pay = () => {
    // Before the order arrived the map names no order to pay.
    if (!loaded.current) return;
    // Read from the map at the tap, because a section can change it without rendering this page
    // again.
    const payType = params.payType;
    if (payType === PAY_WECHAT) {
      RequestUtil.instance.requestData(
        (response) => {
          if (!isJsonMap(response.data)) return;
          const reply = WechatPayResponseVo.fromJson(response.data);
          // The code is compared as text: a reply of '0' with all six values gives a request,
          // while any other code gives null and no result page.
          const request = reply.return_code === '0' ? wechatPayRequest(reply.data) : null;
          if (!request) return;
          // Not awaited: success and rejection both end in a log line, and the result page opens
          // either way.
          wechat()
            .pay(request)
            .then(
              (result) => page.log(`---》${result}`),
              () => page.log('---》false'),
            );
          showResult(PAY_WECHAT);
        },
        '/pay/wechat/orderPay',
        { params, contentType: JSON_UTF8 },
      );
      return;
    }
    // Reached for every pay type other than WeChat, including an unset one.
    RequestUtil.instance.requestData(
      (response) => {
        if (!isJsonMap(response.data)) return;
        const reply = AliPayResponseVo.fromJson(response.data);
        if (reply.return_code !== '0' || reply.data === null) return;
        // The SDK's result is not read: the service's pay state decides.
        alipay()
          .pay(reply.data, 'production')
          .catch(() => undefined);
        showResult(PAY_ALIPAY);
      },
      'pay/alipay/orderPay',
      { params, contentType: JSON_UTF8 },
    );
  };

  // Closes directly when the page was not opened with the order list as its target; otherwise
  // leaving needs a confirmation, and confirming replaces this page with that list.
  const back = () => {
    if (!toOrderList) {
      page.finish();
      return;
    }
    DialogWidget.showSimpleDialog(
      '提示',
      '离开后您可在个人中心-我的订单页面继续支付',
      '取消',
      null,
      '确定',
      () => JumpUtil.jumpWorkOrderList_pushReplacement(),
    );
  };

  return (
    <BaseView style={{ display: 'flex', flexDirection: 'column', background: MyColors.FFF8F9FB }}>
      <AppBar title="确认订单" onBack={back} blackTitle />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <VRXOrderWorkInfo data={order} />
        <RZOrderWorklist data={order} />
        <RZOrderYuyueInfo data={order} />
        <VRXOrderRemark params={params} />
        <VRXOrderPayType params={params} />
        <div style={{ height: 20 }} />
      </div>
      <VRXSubmitRZOrderBottomBar works={order.detailFormList} order={order} onPay={pay} />
    </BaseView>
  );
}
