import { BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import type { MyorderItem } from '../bean/my_order_response_vo';
import { ALL_CHIP, TYPE_CHIPS, appointmentBadge, stateCodeOfChip, typeCodeOfChip } from '../bean/order_codes';
import { YuyueResponsevo } from '../bean/yuyue_responsevo';
import { OrderPayEvent } from '../event/Event';
import { JumpUtil } from '../util/JumpUtil';
import { argb } from '../util/MyColors';
import { isJsonMap } from '../util/json';
import { ListFrame, useListFrame, type DatePanel, type ListVariant } from './ListFrame';
import { amountText, OrderCardAction, OrderCardRow } from './listFrameCard';

/** The filters of the appointment list; each carries the name of its request key. */
export interface YuyueFilters {
  orderNo: string;
  orderType: string;
  orderState: string;
  /** Start and end of the appointment-day range, sent as they stand and shown in the boxes. */
  orderTime: string;
  orderTime2: string;
}

const STRIP = argb(0xffeff0f1);

/** The appointment day of a card: the centre's confirmed day, else (none or "") the reserved one. */
export function appointmentDayText(item: MyorderItem): string {
  return item.labConfirmTime ? item.labConfirmTime : (item.deliveryReserveTime ?? '');
}

function YuyueCard({ item }: { item: MyorderItem }) {
  return (
    <div
      role="listitem"
      data-testid="yuyue-card"
      onClick={() => JumpUtil.jumpMyYuyueDetailWidgetlWidget(item)}
      style={{ margin: '0 15px', cursor: 'pointer' }}
    >
      <div
        data-testid="yuyue-day"
        style={{
          height: 30,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          padding: '0 10px',
          background: STRIP,
          border: `1px solid ${STRIP}`,
          borderRadius: 4,
          fontSize: 14,
          color: argb(0xff9398a3),
        }}
      >
        {appointmentDayText(item)}
      </div>
      <div style={{ background: '#fff', borderRadius: 4, padding: '0 15px 10px' }}>
        <OrderCardRow
          item={item}
          name={item.detailFormList?.[0]?.artworkName ?? ''}
          price={amountText(item.detailFormList?.[0]?.artworkPrice)}
          badge={appointmentBadge(item.orderState)}
        />
        <OrderCardAction item={item} />
      </div>
    </div>
  );
}

function readYuyuePage(body: unknown) {
  if (!isJsonMap(body)) throw new TypeError('the appointment list reply is not an object');
  const reply = YuyueResponsevo.fromJson(body);
  const items = reply.data?.list;
  return items ? { items, reply } : null;
}

/** The date boxes show the two sent days themselves; "确定" lets the range replace type and state. */
const DAY_PANEL: DatePanel<YuyueFilters> = {
  kind: 'date',
  boxText: (f, side) => (side === 'start' ? f.orderTime : f.orderTime2),
  pick: (f, side, date) => ({ ...f, [side === 'start' ? 'orderTime' : 'orderTime2']: date }),
  reset: (f) => ({ ...f, orderTime: '', orderTime2: '' }),
  confirm: (f) => ({ ...f, orderType: '', orderState: '' }),
};

const YUYUE_LIST: ListVariant<YuyueFilters, MyorderItem, YuyueResponsevo> = {
  path: '/serv/orderAppoint/list',
  query: (f, nowPage) => ({
    nowPage,
    pageShow: '10',
    orderType: f.orderType,
    orderNo: f.orderNo,
    orderTime: f.orderTime,
    orderTime2: f.orderTime2,
    orderState: f.orderState,
  }),
  readPage: readYuyuePage,
  forcesPageOne: (f) => f.orderNo !== '',
  // Nothing is blanked: the days go out as the boxes show them.
  beforeSend: (f) => f,
  search: (f, text) => ({ ...f, orderNo: text }),
  chip(f, text) {
    // A chip replaces every other filter, the day range included.
    const cleared = { ...f, orderType: '', orderState: '', orderTime: '', orderTime2: '' };
    if (text === ALL_CHIP) return cleared;
    const type = typeCodeOfChip(text);
    if (type !== undefined) return { ...cleared, orderType: type };
    const state = stateCodeOfChip(text);
    return state !== undefined ? { ...cleared, orderState: state } : cleared;
  },
  chipCloses: 'now',
  replyCloses: 'every',
  hasMore: (page, shownCount) => shownCount !== page.reply.data?.totalNum,
  reloadOn: [OrderPayEvent],
  tabs: [
    { title: '订单类型', panel: { kind: 'chips', chips: TYPE_CHIPS } },
    { title: '预约日期', panel: DAY_PANEL },
  ],
  renderCard: (item) => <YuyueCard item={item} />,
  searchHint: '请输入订单号',
  listBackground: '#fff',
};

/** My appointments: the orders with their appointment day, searched by number, type and days. */
export function WorkYuyueOrderList() {
  useBaseWidgetState('WorkYuyueOrderList');
  const frame = useListFrame(YUYUE_LIST, {
    orderNo: '',
    orderType: '',
    orderState: '',
    orderTime: '',
    orderTime2: '',
  });
  return (
    <BaseView style={{ background: '#fff' }}>
      <ListFrame variant={YUYUE_LIST} frame={frame} />
    </BaseView>
  );
}
