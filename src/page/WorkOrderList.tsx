/*
 * Describes the customer's order list to the shared list frame and draws its cards.
 * `WorkOrderList` hands the variant and the starting filters to `useListFrame`, then passes the
 * resulting frame with the same variant to `ListFrame`. The variant says how filters become a
 * query, how a reply becomes a page of items and how a tapped chip or a search changes the
 * filters. Those functions return filters and leave the given object untouched.
 */
import { memo } from 'react';
import { BaseView, Divider } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { MyOrderResponseVo, type MyorderItem } from '../bean/my_order_response_vo';
import {
  ALL_CHIP,
  STATE_CHIPS,
  TYPE_CHIPS,
  orderListBadge,
  stateCodeOfChip,
  typeCodeOfChip,
} from '../bean/order_codes';
import { OrderPayEvent } from '../event/Event';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { isJsonMap } from '../util/json';
import {
  ListFrame,
  labelledRangePanel,
  useListFrame,
  withoutLabelRange,
  type LabelledRange,
  type ListVariant,
} from '../widget/ListFrame';
import { amountText, OrderCardAction, OrderCardRow } from '../widget/listFrameCard';

/** The filters of the order list; each carries the name of its request key. */
export interface OrderFilters extends LabelledRange {
  orderNo: string;
  /**
   * An empty string means no restriction, which is what "全部" sets for type and state. The key is
   * still sent, with an empty value.
   */
  orderType: string;
  orderState: string;
}

/** A card draws again only for another order: a page that arrives leaves the shown cards alone. */
const OrderCard = memo(function OrderCard({ item }: { item: MyorderItem }) {
  const works = item.detailFormList ?? [];
  // Only the first work is named: two works starting with "作品1" give "作品1 等", one gives "作品1", and
  // none gives an empty name.
  const name = (works[0]?.artworkName ?? '') + (works.length >= 2 ? ' 等' : '');
  return (
    <div
      role="listitem"
      data-testid="order-card"
      onClick={() => JumpUtil.jumpMyDingdanDetailWidgetlWidget(item.uuid ?? '')}
      style={{
        background: '#fff',
        borderRadius: 4,
        margin: '0 15px',
        padding: '10px 15px',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: 13, color: MyColors.color_999999, paddingBottom: 10 }}>
        {item.createOpeTime ?? ''}
      </div>
      <Divider />
      <OrderCardRow
        item={item}
        name={name}
        price={amountText(item.finalPrice)}
        badge={orderListBadge(item.orderState)}
      />
      <OrderCardAction item={item} />
    </div>
  );
});

/**
 * Throws when the body is not an object. Returns null when the reply has no `data` or no
 * `results`. An empty array is still a page, one without items.
 */
function readOrderPage(body: unknown) {
  if (!isJsonMap(body)) throw new TypeError('the order list reply is not an object');
  const reply = MyOrderResponseVo.fromJson(body);
  const items = reply.data?.results;
  return items ? { items, reply } : null;
}

/**
 * Held outside the component, so each render gives the frame the same object.
 */
const ORDER_LIST: ListVariant<OrderFilters, MyorderItem, MyOrderResponseVo> = {
  path: '/serv/order/orderList',
  // The two date texts of the filters are not sent by themselves; the dates travel in `orderTime`.
  query: (f, nowPage) => ({
    nowPage,
    pageShow: '10',
    orderNo: f.orderNo,
    orderType: f.orderType,
    orderTime: f.orderTime,
    orderState: f.orderState,
  }),
  readPage: readOrderPage,
  // While an order number is set, reaching the end asks page 1 again instead of the next page.
  forcesPageOne: (f) => f.orderNo !== '',
  beforeSend: withoutLabelRange,
  search: (f, text) => ({ ...f, orderNo: text }),
  // "全部" is tested first because it belongs to both panels and clears both filters. Any other chip
  // changes one filter and keeps the rest: "验证订单" with state 3 in force gives type 4 and state 3.
  // A text known to neither table returns the filters as they are.
  chip(f, text) {
    if (text === ALL_CHIP) return { ...f, orderType: '', orderState: '' };
    const type = typeCodeOfChip(text);
    if (type !== undefined) return { ...f, orderType: type };
    const state = stateCodeOfChip(text);
    return state !== undefined ? { ...f, orderState: state } : f;
  },
  chipCloses: 'withReply',
  replyCloses: 'pageOne',
  reloadOn: [OrderPayEvent],
  tabs: [
    { title: '订单类型', panel: { kind: 'chips', chips: TYPE_CHIPS } },
    { title: '订单状态', panel: { kind: 'chips', chips: STATE_CHIPS } },
    { title: '订单日期', panel: labelledRangePanel<OrderFilters>() },
  ],
  renderCard: (item) => <OrderCard item={item} />,
  searchHint: '请输入订单号',
  listBackground: MyColors.color_FFF8F9FB,
};

/** My orders: the customer's orders, searched by number and filtered by type, state and dates. */
export function WorkOrderList({ orderState }: { orderState: string }) {
  useBaseWidgetState('WorkOrderList');
  // The opener's state is only the starting value; chips replace it later.
  const frame = useListFrame(ORDER_LIST, {
    orderNo: '',
    orderType: '',
    orderState,
    orderTime: '',
    startDateText: '',
    endDateText: '',
  });
  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <ListFrame variant={ORDER_LIST} frame={frame} />
    </BaseView>
  );
}
