import { Divider } from '../../base/common_function';
import type { OrderDetailData } from '../../bean/OrderDetailResponseVo';
import type { VRXOrderData } from '../../bean/ren_zheng_response_vo';
import { CommonTextLineWidget } from '../CommonTextLineWidget';
import { SectionTitle } from './orderSectionParts';
import { VRXChildWidget } from './VRXChildWidget';

const ORDER_TYPES: Record<string, string> = {
  '1': '鉴定订单',
  '2': '认证订单',
  '3': '工业品筛查订单',
  '4': '验证订单',
};

/** The name of an order's type text; anything else is "未知类型". */
export function getIdentOrderType(orderType: string | null): string {
  return (orderType !== null && ORDER_TYPES[orderType]) || '未知类型';
}

type OrderHead = Pick<OrderDetailData & VRXOrderData, 'orderNo' | 'orderType' | 'opeTime'>;

function OrderInfo({ order }: { order: OrderHead }) {
  return (
    <div data-testid="order-info" style={{ background: '#fff' }}>
      {VRXChildWidget.getDividerBar()}
      <SectionTitle title="作品信息" notice={{ label: '支付费用', article: '支付须知' }} />
      <Divider />
      <div style={{ height: 10 }} />
      <CommonTextLineWidget title="订单号" content={order.orderNo} />
      <CommonTextLineWidget title="订单类型" content={getIdentOrderType(order.orderType)} />
      <CommonTextLineWidget title="创建时间" content={order.opeTime} paddingBottom={10} />
    </div>
  );
}

/** The order's number, type and time, as the confirmation page read it. */
export function VRXOrderWorkInfo({ data }: { data: OrderDetailData }) {
  return <OrderInfo order={data} />;
}

/** The same section over the order a submission created. */
export function YanZhengOrderWorkInfo({ data }: { data: VRXOrderData }) {
  return <OrderInfo order={data} />;
}
