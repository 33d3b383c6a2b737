import jiantou from '../assets/icon_jiantou_r.svg';
import { BaseView, Divider } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { MyOrderResponseVo, type MyorderItem } from '../bean/my_order_response_vo';
import {
  ACTION_GREY,
  ACTION_LIVE,
  ALL_CHIP,
  STATE_CHIPS,
  TYPE_CHIPS,
  isInvoiceLive,
  orderListBadge,
  stateCodeOfChip,
  typeCodeOfChip,
} from '../bean/order_codes';
import { OrderPayEvent } from '../event/Event';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { isJsonMap } from '../util/json';
import { getOssUrl } from '../util/oss/oss';
import { numberValueText } from '../util/valueText';
import {
  ListFrame,
  labelledRangePanel,
  useListFrame,
  withoutLabelRange,
  type LabelledRange,
  type ListVariant,
} from '../widget/ListFrame';
import { CardAction, CardPhoto, centerTag, orderTypeTag } from '../widget/listFrameCard';

/** The filters of the order list; each carries the name of its request key. */
export interface OrderFilters extends LabelledRange {
  orderNo: string;
  orderType: string;
  orderState: string;
}

/** The action of a card: "待支付" for an order awaiting payment, "开发票" for a completed one. */
export function orderAction(item: MyorderItem): { text: string; color: string; live: boolean } | null {
  if (item.orderState === '1') return { text: '待支付', color: ACTION_LIVE, live: true };
  if (item.orderState === '4') {
    const live = isInvoiceLive(item);
    return { text: '开发票', color: live ? ACTION_LIVE : ACTION_GREY, live };
  }
  return null;
}

/** "¥" and the amount as a real ("¥120.0"); an order without an amount shows the sign alone. */
export function totalPriceText(item: MyorderItem): string {
  return `¥${numberValueText(item.finalPrice)}`;
}

function OrderCard({ item }: { item: MyorderItem }) {
  const works = item.detailFormList ?? [];
  const first = works[0];
  const action = orderAction(item);
  const name = (first?.artworkName ?? '') + (works.length >= 2 ? ' 等' : '');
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
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0', fontSize: 14 }}>
        <span style={{ flex: 1, color: MyColors.color_333333 }}>订单号：{item.orderNo ?? ''}</span>
        <img src={jiantou} alt="" width={16} height={16} />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {first ? <CardPhoto src={getOssUrl(first.image)} badge={orderListBadge(item.orderState)} /> : null}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div
            style={{
              fontSize: 15,
              color: MyColors.color_333333,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {first?.artistName ?? ''} {name}
          </div>
          <div style={{ display: 'flex', gap: 6 }}>
            {orderTypeTag(item.orderType)}
            {centerTag(item.identifyCenterName)}
          </div>
          <div style={{ display: 'flex', fontSize: 14 }}>
            <span style={{ flex: 1, color: MyColors.color_333333 }}>{totalPriceText(item)}</span>
            <span style={{ color: MyColors.color_666666 }}>{works.length}件</span>
          </div>
        </div>
      </div>
      {action ? (
        <CardAction
          text={action.text}
          color={action.color}
          onTap={
            item.orderState === '1'
              ? () => JumpUtil.jumpVRX_RZ_YZ_SC_Order_ToPay(item.uuid ?? '')
              : action.live && action.text === '开发票'
                ? () => JumpUtil.jumpOpenInVoiceMyInvoiceWidget(item)
                : undefined
          }
        />
      ) : null}
    </div>
  );
}

function readOrderPage(body: unknown) {
  if (!isJsonMap(body)) throw new TypeError('the order list reply is not an object');
  const reply = MyOrderResponseVo.fromJson(body);
  const items = reply.data?.results;
  return items ? { items, reply } : null;
}

const ORDER_LIST: ListVariant<OrderFilters, MyorderItem, MyOrderResponseVo> = {
  path: '/serv/order/orderList',
  query: (f, nowPage) => ({
    nowPage,
    pageShow: '10',
    orderNo: f.orderNo,
    orderType: f.orderType,
    orderTime: f.orderTime,
    orderState: f.orderState,
  }),
  readPage: readOrderPage,
  forcesPageOne: (f) => f.orderNo !== '',
  beforeSend: withoutLabelRange,
  search: (f, text) => ({ ...f, orderNo: text }),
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
