/*
 * Shows one order from a single record in state, which starts as an empty DetailData so that the
 * cards can be drawn before a reply. getSearchData runs at the mount and again on each
 * UpdateYuyueDetail event, and a readable reply replaces the record as a whole. The record goes
 * down to the order card and the works card. Each work block gets the order besides its own work,
 * because the badge and the detail link depend on the order's type.
 */
import { useEffect, useState } from 'react';
import { AppBar, BaseView, Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { auditStateName, certificateChoiceName, orderDetailWorkState } from '../../bean/order_codes';
import { DetailData, YuyueDetailResponsevo, type DetailFormList } from '../../bean/yuyue_detail_responsevo';
import { UpdateYuyueDetail } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { useEventListener } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { numberValueText } from '../../util/valueText';
import { NetImage } from '../../widget/NetImage';
import { getText, getWidgetTextItem, orderInfoRows, WorksSection } from './detailTextItem';

const PHOTO_LOADING = argb(0xfff2f3f4);

/**
 * Name and address of the centre are joined without a separator, as in 杭州鉴证中心文三路88号. If both are
 * null, orderInfoRows gets ''.
 */
function OrderCard({ order }: { order: DetailData }) {
  // Read without a null check below, so DetailData has to hold a laboratoryInfo object even in the
  // empty record; only its two texts may be null.
  const centre = order.laboratoryInfo;
  return (
    <section data-testid="order-info" style={{ background: '#fff', paddingBottom: 15 }}>
      <div style={{ fontSize: 16, padding: '15px 15px 0', color: MyColors.color_333333 }}>订单信息</div>
      <div style={{ height: 15 }} />
      <Divider />
      {orderInfoRows(order, (centre.laboratoryName ?? '') + (centre.address ?? ''))}
    </section>
  );
}

/**
 * The badge takes its text from the order's audit state, not from the work, so all blocks of an
 * order of type '1' carry the same badge. An audit state without a name still draws the dark
 * strip, just without text.
 */
function WorkBlock({ work, order }: { work: DetailFormList; order: DetailData }) {
  // An empty text is falsy and leaves the state element out, as for a work in state '5'.
  const state = orderDetailWorkState(work.identOrderState);
  // The 备注 label depends on this text: when it is empty the label goes too, but the line stays and
  // still holds the detail link.
  const remark = numberValueText(work.overReason);
  // Both conditions must hold: a finished work (state '3') in an order of type '1' or '2'. Type
  // '3' with a finished work gets no link, nor does type '1' with a work in state '2'.
  const showsDetail = work.identOrderState === '3' && (order.orderType === '1' || order.orderType === '2');
  return (
    <div data-testid="work-block" style={{ padding: '10px 15px 0' }}>
      <div style={{ display: 'flex', gap: 10, position: 'relative' }}>
        <div style={{ position: 'relative', flexShrink: 0 }}>
          <NetImage src={work.imageCut} width={80} height={80} fit="cover" loadingColor={PHOTO_LOADING} />
          {order.orderType === '1' ? (
            <div
              data-testid="audit-badge"
              style={{
                position: 'absolute',
                left: 0,
                bottom: 0,
                width: 80,
                height: 26,
                background: MyColors.DIALOG_BM2,
                color: '#fff',
                fontSize: 14,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {auditStateName(order.auditState)}
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 5, fontSize: 15, color: MyColors.color_333333 }}>
            <span style={{ flexShrink: 0 }}>{work.artistName ?? ''}</span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {work.artworkName ?? ''}
            </span>
          </div>
          <div style={{ marginTop: 5, fontSize: 14, color: MyColors.color_666666 }}>
            {certificateChoiceName(work.certificateState)}
          </div>
          <div style={{ marginTop: 15, fontSize: 14, color: MyColors.color_666666 }}>
            ¥{numberValueText(work.price)}
          </div>
        </div>
        {state ? (
          <span
            data-testid="work-state"
            style={{ position: 'absolute', right: 0, bottom: 0, fontSize: 14, color: MyColors.color_666666 }}
          >
            {state}
          </span>
        ) : null}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 0 10px', fontSize: 14 }}>
        <span style={{ color: MyColors.color_333333 }}>{remark ? `备注:${remark}` : ''}</span>
        <span style={{ flex: 1 }} />
        {showsDetail ? (
          <span
            role="button"
            style={{ fontSize: 15, color: MyColors.themeColor, cursor: 'pointer' }}
            onClick={() =>
              JumpUtil.jumpWorkDetailWidget(work.artworkUuid ?? '', true, work.certificateNo ?? '')
            }
          >
            查看详情
          </span>
        ) : null}
      </div>
    </div>
  );
}

function WorksCard({ order }: { order: DetailData }) {
  // Must be an array even before the reply, since its length is the count shown: the empty record
  // gives 共0件.
  const works = order.detailFormList;
  return (
    <WorksSection
      count={works.length}
      gap={1}
      blocks={works.map((work) => (
        <WorkBlock work={work} order={order} />
      ))}
    />
  );
}

/** One order of the customer with its appointment, centre, submitter, fees and works. */
export function MyDingdanDetailWidget({ orderUuid }: { orderUuid: string }) {
  useBaseWidgetState('MyDingdanDetailWidget');
  // The function form builds the empty record once, not on each render.
  const [detailData, setDetailData] = useState(() => new DetailData());
  const open = useStillOpen();

  // Takes no argument, so it can serve as the event's handler as it is. The effect that calls it
  // at mount has no dependencies, so a new orderUuid alone starts no load; showing another order
  // takes a new mount.
  function getSearchData(): void {
    RequestUtil.instance.Get(
      (response) => {
        // The reply may come after the page has closed; it is then dropped before it is decoded.
        if (!open.current) return;
        // An undecodable reply keeps what the page shows.
        const reply = readReply(response.data, YuyueDetailResponsevo.fromJson);
        // Nothing is merged: a field that the new reply lacks does not keep its earlier value. A
        // reply without data leaves the record alone.
        if (reply?.data) setDetailData(reply.data);
      },
      '/serv/order/detail',
      { params: { orderUuid } },
    );
  }

  useEffect(() => {
    getSearchData();
    // The first load belongs to the page's mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The event's content is not looked at, so each such event reloads this order, whichever
  // appointment it was about.
  useEventListener(UpdateYuyueDetail, getSearchData);

  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <AppBar title="订单详情" />
      <div data-testid="detail-body" style={{ flex: 1, overflowY: 'auto', paddingTop: 15 }}>
        <OrderCard order={detailData} />
        <WorksCard order={detailData} />
        <div style={{ height: 30 }} />
      </div>
    </BaseView>
  );
}

// Hangs the two row helpers on the component function, so that code holding the component can call
// them without importing detailTextItem; the page's own render does not use them.
MyDingdanDetailWidget.getWidgetTextItem = getWidgetTextItem;
MyDingdanDetailWidget.getText = getText;
