/*
 * Loads one after-sales order by its uuid and shows its type, number and works above a bar with
 * the paid amount and the refund total. Opening the page and each `UpdateYuyueDetail` event go
 * through `getSearchData`, which numbers its requests and accepts a reply only if no later request
 * has been sent. An accepted reply is stored together with its computed total in a single state
 * object, and the rendering functions below the page component's level work purely from that
 * object.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { AppBar, BaseView, Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { DetailData, YuyueDetailResponsevo, type DetailFormList } from '../../bean/yuyue_detail_responsevo';
import { UpdateYuyueDetail } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { decimalSumText } from '../../util/decimal';
import { useEventListener } from '../../util/EventBusUtil';
import { argb, MyColors } from '../../util/MyColors';
import { isJsonMap } from '../../util/json';
import { getOssUrl } from '../../util/oss/oss';
import { numberValueText } from '../../util/valueText';
import { NetImage } from '../../widget/NetImage';
import { getText } from './detailTextItem';

const RED = argb(0xfff14538);
const AMOUNT_RED = argb(0xffff5252);
const PHOTO_LOADING = argb(0xfff2f3f4);

/**
 * The refund total: the works whose `isUnusual` is "0", each at its `identiPrice` in an
 * appraisal order ("1") and at its `artworkPrice` otherwise, summed in exact decimals. "" when
 * no counted work has a price.
 */
export function refundTotal(order: DetailData): string {
  // `isUnusual` is compared as text, so a work with "1", "2" or null does not count towards the
  // refund.
  const counted = order.detailFormList.filter((work) => work.isUnusual === '0');
  // Works without a price go in as null and add nothing: null and 12.0 give "12.0". Summing in
  // decimals makes 0.1 + 0.2 come out as "0.3", where floating point would give
  // 0.30000000000000004.
  return decimalSumText(
    counted.map((work) => (order.orderType === '1' ? work.identiPrice : work.artworkPrice)),
  );
}

/** The amount paid; an order without one shows 0.0. */
export function paidText(order: DetailData): string {
  // Only a null price becomes "0.0"; a price of zero goes through `numberValueText` like other
  // amounts.
  return order.finalPrice === null ? '0.0' : numberValueText(order.finalPrice);
}

/** A label row of this page: shown also with an empty value. */
function getWidgetTextItem(label: string, value: string) {
  return (
    <div data-testid="text-item" style={{ display: 'flex', paddingTop: 10, fontSize: 14 }}>
      <span
        style={{
          width: 130,
          flexShrink: 0,
          boxSizing: 'border-box',
          paddingLeft: 15,
          color: MyColors.color_999999,
        }}
      >
        {label}
      </span>
      <span style={{ flex: 1, minWidth: 0, paddingRight: 15, color: MyColors.color_333333 }}>
        {getText(label, value)}
      </span>
    </div>
  );
}

/**
 * `paid` is the amount of the whole order, so each row shows the same figure and not a price of
 * its own work. The price and the anomaly label are positioned absolutely at the bottom; left: 90
 * is the 80px picture plus the 10px gap.
 */
function WorkRow({ work, paid }: { work: DetailFormList; paid: string }) {
  return (
    <div data-testid="work-row" style={{ padding: '15px 15px 0', background: '#fff' }}>
      <div style={{ display: 'flex', gap: 10, position: 'relative', minHeight: 80 }}>
        <NetImage
          src={getOssUrl(work.image)}
          width={80}
          height={80}
          fit="cover"
          loadingColor={PHOTO_LOADING}
        />
        <div style={{ display: 'flex', gap: 5, fontSize: 15, color: MyColors.color_333333, minWidth: 0 }}>
          <span style={{ flexShrink: 0 }}>{work.artistName ?? ''}</span>
          <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {work.artworkName ?? ''}
          </span>
        </div>
        <span
          style={{ position: 'absolute', left: 90, bottom: 0, fontSize: 14, color: MyColors.color_333333 }}
        >
          ¥{paid}
        </span>
        <span style={{ position: 'absolute', right: 0, bottom: 0, fontSize: 14, color: RED }}>服务异常</span>
      </div>
      <div style={{ padding: '15px 0', fontSize: 14, color: MyColors.color_333333 }}>
        异常原因:{numberValueText(work.overReason)}
      </div>
    </div>
  );
}

/**
 * Also used before the first reply, with an empty `DetailData`: the label rows then have empty
 * values and the count reads 0.
 */
function getWidgetItem(detailData: DetailData) {
  const works = detailData.detailFormList;
  const paid = paidText(detailData);
  // `as const` keeps the literal types; the object is used directly as a style and also spread
  // into one.
  const heading = { fontSize: 16, color: MyColors.color_333333, padding: 15 } as const;
  return (
    <div
      data-testid="detail-body"
      style={{ flex: 1, overflowY: 'auto', background: MyColors.color_FFF8F9FB }}
    >
      <section data-testid="order-info" style={{ background: '#fff', paddingBottom: 15 }}>
        <div style={heading}>订单信息</div>
        <Divider />
        {getWidgetTextItem('订单类型', detailData.orderType ?? '')}
        {getWidgetTextItem('订单编号', detailData.orderNo ?? '')}
      </section>
      <section data-testid="works-info" style={{ background: '#fff', marginTop: 10 }}>
        <div style={{ ...heading, display: 'flex' }}>
          <span style={{ flex: 1 }}>作品信息</span>
          <span style={{ fontSize: 14, color: MyColors.color_666666 }}>共{works.length}件</span>
        </div>
        <Divider />
        {works.map((work, index) => (
          <Fragment key={index}>
            {index > 0 ? <div style={{ height: 10, background: MyColors.color_FFF8F9FB }} /> : null}
            <WorkRow work={work} paid={paid} />
          </Fragment>
        ))}
      </section>
    </div>
  );
}

/**
 * Takes finished texts and does no arithmetic. An empty `total` leaves just the currency sign,
 * which is how an order without a counted price looks.
 */
function BottomBar({ paid, total }: { paid: string; total: string }) {
  const amount = { fontSize: 18, color: AMOUNT_RED } as const;
  return (
    <div
      data-testid="bottom-bar"
      style={{
        height: 80,
        flexShrink: 0,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
        fontSize: 14,
        color: MyColors.color_333333,
      }}
    >
      <span data-testid="paid">
        订单实付金额:<span style={amount}> ¥{paid}</span>
      </span>
      <span data-testid="refund-total">
        退款总额:<span style={amount}> ¥{total}</span>
      </span>
    </div>
  );
}

/** One after-sales order: its type and number, the works with their anomaly, paid and refunded. */
export function MyShouhouDetailWidget({ orderUuid }: { orderUuid: string }) {
  useBaseWidgetState('MyShouhouDetailWidget');
  // The order and its total sit in one state value, so a render cannot combine the works of one
  // reply with the total of another. The initializer function creates the empty order once, not on
  // each render.
  const [shown, setShown] = useState(() => ({ detailData: new DetailData(), total: '' }));
  const open = useStillOpen();
  // Only the reply to the latest request is shown: an earlier one that arrives late is stale.
  const latest = useRef(0);

  function getSearchData(): void {
    // The number is raised on sending, not on receiving. After a second request has gone out, the
    // reply to the first is stale even if the second is still pending or ends up failing.
    const sent = ++latest.current;
    RequestUtil.instance.Get(
      (response) => {
        // Checked before decoding: a closed page, an overtaken request or a body that is not a
        // JSON map leaves the state as it was.
        if (!open.current || sent !== latest.current || !isJsonMap(response.data)) return;
        let reply: YuyueDetailResponsevo;
        try {
          reply = YuyueDetailResponsevo.fromJson(response.data);
        } catch {
          return; // an undecodable reply keeps what the page shows
        }
        const data = reply.data;
        // A reply that decodes but carries no data also keeps the order already on screen.
        if (data) setShown({ detailData: data, total: refundTotal(data) });
      },
      '/serv/orderRefund/detail',
      { params: { orderUuid } },
    );
  }

  useEffect(() => {
    getSearchData();
    // The first load belongs to the page's mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A reload does not clear the page first; the old order stays visible until the new reply is
  // accepted.
  useEventListener(UpdateYuyueDetail, getSearchData);

  return (
    <BaseView>
      <AppBar title="售后订单" />
      {getWidgetItem(shown.detailData)}
      <BottomBar paid={paidText(shown.detailData)} total={shown.total} />
    </BaseView>
  );
}

// Makes the row builder reachable through the component, for callers that have only the page
// itself.
MyShouhouDetailWidget.getWidgetTextItem = getWidgetTextItem;
