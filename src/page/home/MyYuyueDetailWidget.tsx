/*
 * Loads one appointment order by the uuid of its list record and draws it as an information card
 * above a card of its works. Both cards read the same DetailData object, which starts empty so the
 * page can be drawn before the reply, and which a usable reply replaces as a whole. The load runs
 * once at mount and again at every UpdateYuyueDetail event. The link to the change page hands over
 * that loaded object and appears only when the state of the first work allows it.
 */
import { useEffect, useState } from 'react';
import { AppBar, BaseView, Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import type { MyorderItem } from '../../bean/my_order_response_vo';
import { certificateChoiceName } from '../../bean/order_codes';
import { DetailData, YuyueDetailResponsevo, type DetailFormList } from '../../bean/yuyue_detail_responsevo';
import { UpdateYuyueDetail } from '../../event/Event';
import { RequestUtil } from '../../http/RequestUtil';
import { useEventListener } from '../../util/EventBusUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { argb, MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { readReply } from '../../util/readReply';
import { NetImage } from '../../widget/NetImage';
import { getText, getWidgetTextItem, orderInfoRows, WorksSection, paidAmountText } from './detailTextItem';

const PHOTO_LOADING = argb(0xfff2f3f4);

const WORK_STATES: Readonly<Record<string, string>> = {
  '0': '待确认',
  '1': '待预约',
  '2': '服务中',
  '3': '完成',
  '4': '终止',
  '5': '已终止',
};

/** A work's own state as this page names it; nothing for other codes. */
export function getOrderStatusText(state: string | null | undefined): string {
  // A missing state is looked up as an empty key, which has no entry, so null, undefined and a
  // code such as "9" all end as an empty text.
  return WORK_STATES[state ?? ''] ?? '';
}

/** The change is offered while the first work is not in service (later works do not count). */
export function canChangeAppointment(order: DetailData): boolean {
  const works = order.detailFormList;
  // The length is tested first because works[0] does not exist on an empty order, which is also
  // the state before the first reply. States "1", "2" offer the change; "2", "1" do not.
  return works.length > 0 && works[0].identOrderState !== '2';
}

/**
 * The link passes on the complete loaded order, so the change page receives the works together
 * with the order's fields.
 */
function OrderCard({ order }: { order: DetailData }) {
  return (
    <section data-testid="order-info" style={{ background: '#fff', paddingBottom: 15 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 0' }}>
        <span style={{ fontSize: 16, color: MyColors.color_333333 }}>订单信息</span>
        <span style={{ flex: 1 }} />
        {canChangeAppointment(order) ? (
          <span
            role="button"
            style={{ fontSize: 14, color: MyColors.themeColor, cursor: 'pointer' }}
            onClick={() => JumpUtil.jumpChangeYuyeWidget(order)}
          >
            修改预约信息
          </span>
        ) : null}
      </div>
      <div style={{ height: 15 }} />
      <Divider />
      {orderInfoRows(order, order.identifyCenterName ?? '')}
    </section>
  );
}

/**
 * The paid text arrives ready made, because it belongs to the order and is the same for its
 * sibling blocks. The state label lies over the lower right corner and is left out when the code
 * has no name.
 */
function WorkBlock({ work, paid }: { work: DetailFormList; paid: string }) {
  const state = getOrderStatusText(work.identOrderState);
  return (
    <div data-testid="work-block" style={{ padding: '10px 15px' }}>
      <div style={{ display: 'flex', gap: 10, position: 'relative' }}>
        <NetImage
          src={getOssUrl(work.image)}
          width={80}
          height={80}
          fit="cover"
          loadingColor={PHOTO_LOADING}
          style={{ flexShrink: 0 }}
        />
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
          <div data-testid="work-price" style={{ fontSize: 14, color: MyColors.color_666666 }}>
            ¥{paid}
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
    </div>
  );
}

function WorksCard({ order }: { order: DetailData }) {
  // The count and the blocks come from the same list, so "共…件" agrees with what is drawn below it.
  const works = order.detailFormList;
  // Every block shows what was paid for the whole order, not the work's own price.
  const paid = paidAmountText(order);
  return (
    <WorksSection
      count={works.length}
      gap={10}
      blocks={works.map((work) => (
        <WorkBlock work={work} paid={paid} />
      ))}
    />
  );
}

/** One appointment: the order's information with the change link, and its works. */
export function MyYuyueDetailWidget({ orderItem }: { orderItem: MyorderItem }) {
  useBaseWidgetState('MyYuyueDetailWidget');
  // The function form builds the empty detail on the first render only, not again on each redraw.
  const [detailData, setDetailData] = useState(() => new DetailData());
  // A ref and not a state: a callback that runs long after its render still reads the current
  // value.
  const open = useStillOpen();

  function getSearchData(): void {
    RequestUtil.instance.Get(
      (response) => {
        // The reply can arrive after the user has left; the page's state is then no longer
        // touched.
        if (!open.current) return;
        const data = readReply(response.data, YuyueDetailResponsevo.fromJson)?.data;
        // A reply without usable data leaves the last shown detail in place, so a failed reload
        // does not blank the page.
        if (data) setDetailData(data);
      },
      '/serv/order/detail',
      { params: { orderUuid: orderItem.uuid ?? '' } },
    );
  }

  // The empty dependency list keeps this to one load per mount; getSearchData is a new function on
  // every render and would start the load again each time if it were listed.
  useEffect(() => {
    getSearchData();
    // The first load belongs to the page's mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Lets code elsewhere refresh this page by firing the event, without a reference to it. Each
  // event sends its own request; two events in a row mean two more loads.
  useEventListener(UpdateYuyueDetail, getSearchData);

  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <AppBar title="预约详情" />
      <div data-testid="detail-body" style={{ flex: 1, overflowY: 'auto', paddingTop: 15 }}>
        <OrderCard order={detailData} />
        <WorksCard order={detailData} />
        <div style={{ height: 30 }} />
      </div>
    </BaseView>
  );
}

// The shared row helpers are also reachable through the component itself. They are the same
// functions that detailTextItem exports, so a change there shows here too.
MyYuyueDetailWidget.getWidgetTextItem = getWidgetTextItem;
MyYuyueDetailWidget.getText = getText;
