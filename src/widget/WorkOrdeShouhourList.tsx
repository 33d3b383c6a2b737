/*
 * Shows after-sales orders as cards inside the shared list frame. SHOUHOU_LIST holds what is
 * particular to this list: how filters become a query, how a reply is read, and how a search or a
 * chip changes the filters. The component passes it to useListFrame together with the empty
 * starting filters, then gives the same object and the resulting frame to ListFrame. Replies go
 * through readShouhouPage, and each item it yields is drawn by ShouhouCard, which opens the detail
 * by uuid when tapped.
 */
import jiantou from '../assets/icon_jiantou_r.svg';
import { BaseView, Divider } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { ALL_CHIP, ORDER_TYPES, TYPE_CHIPS, typeCodeOfChip, type OrderTypeCode } from '../bean/order_codes';
import { ShouhouResponseVo, type Results } from '../bean/shouhou_response_vo';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { isJsonMap } from '../util/json';
import { getOssUrl } from '../util/oss/oss';
import {
  ListFrame,
  labelledRangePanel,
  useListFrame,
  withoutLabelRange,
  type LabelledRange,
  type ListVariant,
} from './ListFrame';
import { amountText, CardPhoto, orderTypeTag } from './listFrameCard';

/** The filters of the after-sales list; each carries the name of its request key. */
export interface ShouhouFilters extends LabelledRange {
  orderNo: string;
  /**
   * A type code such as "1", not the text of the chip; empty stands for all types.
   */
  orderType: string;
}

/** This list tags appraisal orders orange and certification orders teal (the order list swaps them). */
export const SHOUHOU_TYPES: Readonly<Record<string, OrderTypeCode>> = {
  ...ORDER_TYPES,
  '1': {
    ...ORDER_TYPES['1'],
    textColor: ORDER_TYPES['2'].textColor,
    background: ORDER_TYPES['2'].background,
  },
  '2': {
    ...ORDER_TYPES['2'],
    textColor: ORDER_TYPES['1'].textColor,
    background: ORDER_TYPES['1'].background,
  },
};

/**
 * Keyed by the code as text, so a state has to arrive as the string "3" to read "待服务".
 */
const STATE_TEXTS: Readonly<Record<string, string>> = {
  '0': '待确认',
  '1': '服务中',
  '2': '待预约确认',
  '3': '待服务',
  '4': '已完成',
  '5': '已终止',
};

/** The state text of an after-sales card; nothing for a code outside "0" to "5". */
export function getOrderStatusText(state: string | null | undefined): string {
  // A null or undefined state is looked up as "", which has no entry, so it ends in the empty text
  // just as "6" does.
  return STATE_TEXTS[state ?? ''] ?? '';
}

/** The anomaly line: "2件作品 服务异常"; none without a count. */
export function getOrderText(unusualNum: number | null): string {
  // Only null suppresses the line; a count of 0 still gives "0件作品 服务异常", which the card draws
  // because the text is not empty.
  return unusualNum === null ? '' : `${unusualNum}件作品 服务异常`;
}

const RED = argb(0xfff14538);
/**
 * Cuts a long work title or centre name with an ellipsis, so that the price and the count beside
 * it stay on the row. The const assertion keeps the literal types that the style prop expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function ShouhouCard({ item }: { item: Results }) {
  // A missing list counts as empty: first is then undefined, the names fall back to blank and the
  // count reads "0件". With several works, the picture, names and price come from the first one,
  // while the count covers them all.
  const works = item.detailFormList ?? [];
  const first = works[0];
  const anomaly = getOrderText(item.unusualNum);
  return (
    <div
      role="listitem"
      data-testid="shouhou-card"
      onClick={() => JumpUtil.jumpMyShouhouDetailWidgetWidget(item.uuid ?? '')}
      style={{ background: '#fff', borderRadius: 4, margin: 15, cursor: 'pointer' }}
    >
      <div style={{ fontSize: 14, color: MyColors.color_999999, paddingBottom: 10 }}>
        {item.auditTime ?? ''}
      </div>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', paddingTop: 10 }}>
        <span style={{ flex: 1, fontSize: 16, fontWeight: 'bold', color: MyColors.color_333333 }}>
          订单编号：{item.orderNo ?? ''}
        </span>
        <img src={jiantou} alt="" width={16} height={16} />
      </div>
      <div style={{ display: 'flex', gap: 10, paddingTop: 10 }}>
        <CardPhoto src={getOssUrl(first?.image)} fit="scale-down" />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5, color: MyColors.color_333333 }}>
            <span style={{ fontSize: 15, flexShrink: 0 }}>{first?.artistName ?? ''}</span>
            <span style={{ fontSize: 15, flex: 1, minWidth: 0, ...oneLine }}>{first?.artworkName ?? ''}</span>
            <span data-testid="work-price" style={{ fontSize: 14 }}>
              {amountText(first?.artworkPrice)}
            </span>
          </div>
          <div style={{ display: 'flex', fontSize: 14, color: MyColors.color_666666 }}>
            <span style={{ flex: 1, minWidth: 0, ...oneLine }}>{item.identifyCenterName ?? ''}</span>
            <span>{works.length}件</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: MyColors.color_666666 }}>
            <span style={{ flex: 1 }}>{orderTypeTag(item.orderType, SHOUHOU_TYPES)}</span>
            <span data-testid="state-text">{getOrderStatusText(item.orderState)}</span>
          </div>
        </div>
      </div>
      {anomaly ? (
        <div style={{ textAlign: 'right', paddingTop: 10, fontSize: 14, color: RED }}>{anomaly}</div>
      ) : null}
    </div>
  );
}

/**
 * Turns a raw reply into the items to draw plus the parsed reply itself. A body that is not an
 * object throws, whereas an object without results gives null, so the two cases stay distinct for
 * the caller.
 */
function readShouhouPage(body: unknown) {
  if (!isJsonMap(body)) throw new TypeError('the after-sales reply is not an object');
  const reply = ShouhouResponseVo.fromJson(body);
  const items = reply.data?.results;
  // An empty array is truthy, so a page without orders is still a page with zero items; null is
  // kept for a reply that has no results at all.
  return items ? { items, reply } : null;
}

const SHOUHOU_LIST: ListVariant<ShouhouFilters, Results, ShouhouResponseVo> = {
  path: '/serv/orderRefund/list',
  // The order of the keys is part of the contract, since the tests compare the query as ordered
  // pairs. The two date texts of the filters are not sent; only orderTime is.
  query: (f, nowPage) => ({
    nowPage,
    pageShow: '10',
    orderType: f.orderType,
    orderTime: f.orderTime,
    orderNo: f.orderNo,
  }),
  readPage: readShouhouPage,
  // A searched number pages on like any other filter.
  forcesPageOne: () => false,
  beforeSend: withoutLabelRange,
  // Replaces the number alone, so a chosen type and date range stay in force during a search.
  search: (f, text) => ({ ...f, orderNo: text }),
  // Chip texts arrive over the event bus, so one meant for another page can reach this list. "全部"
  // clears the type and "鉴定订单" becomes "1", while a text without a code, such as "待支付", returns
  // the filters unchanged.
  chip(f, text) {
    if (text === ALL_CHIP) return { ...f, orderType: '' };
    const type = typeCodeOfChip(text);
    return type !== undefined ? { ...f, orderType: type } : f;
  },
  chipCloses: 'withReply',
  // Only the tabs, the layer, a chip and "确定" close a panel.
  replyCloses: 'never',
  tabs: [
    { title: '订单类型', panel: { kind: 'chips', chips: TYPE_CHIPS } },
    { title: '订单日期', panel: labelledRangePanel<ShouhouFilters>(), arrowStaysDown: true },
  ],
  renderCard: (item) => <ShouhouCard item={item} />,
  searchHint: '请输入订单号',
  listBackground: '#fff',
};

/** After-sales orders: searched by number, filtered by type and dates; a card opens its detail. */
export function WorkOrdeShouhourList() {
  useBaseWidgetState('WorkOrdeShouhourList');
  // Everything starts empty, so the first request asks page 1 with no type, date or number.
  const frame = useListFrame(SHOUHOU_LIST, {
    orderNo: '',
    orderType: '',
    orderTime: '',
    startDateText: '',
    endDateText: '',
  });
  return (
    <BaseView>
      <ListFrame variant={SHOUHOU_LIST} frame={frame} />
    </BaseView>
  );
}
