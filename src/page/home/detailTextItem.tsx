import { orderTypeName } from '../../bean/order_codes';
import type { DetailData, DetailFormList } from '../../bean/yuyue_detail_responsevo';
import { MyColors } from '../../util/MyColors';
import { numberValueText } from '../../util/valueText';

/*
 * The label rows of the order, appointment and after-sales details. They need no page state, so
 * the detail pages share them through this module rather than through each other.
 */

/** The value text of a row: the order type by its name, every other value as it is. */
export function getText(label: string, value: string): string {
  return label === '订单类型' ? orderTypeName(value) : value;
}

/** One label row; a row whose value is "" takes no room at all. */
export function getWidgetTextItem(label: string, value: string) {
  if (value === '') return null;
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
      <span
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: 15,
          color: MyColors.color_333333,
          whiteSpace: 'pre-wrap',
        }}
      >
        {getText(label, value)}
      </span>
    </div>
  );
}

/** A certificate row: the count of works of that choice whose price is not "0.0", and the last price. */
export function certificateRowValue(works: readonly DetailFormList[], choice: '1' | '0'): string {
  let price = '';
  let count = 0;
  for (const work of works) {
    if (work.certificateState !== choice) continue;
    price = numberValueText(work.price);
    if (price !== '0.0') count += 1;
  }
  return count === 0 ? '' : `¥${price}/件x${count}/件`;
}

/** The paid amount; an order without one shows 0.0. */
export function paidAmountText(order: DetailData): string {
  return order.finalPrice === null ? '0.0' : numberValueText(order.finalPrice);
}

/** The thirteen rows of an order's information card; the details differ only in the centre row. */
export function orderInfoRows(order: DetailData, centre: string) {
  const reserved = order.labConfirmTime ? order.labConfirmTime : (order.deliveryReserveTime ?? '');
  const works = order.detailFormList;
  return (
    <>
      {getWidgetTextItem('订单类型', order.orderType ?? '')}
      {getWidgetTextItem('订单编号', order.orderNo ?? '')}
      {getWidgetTextItem('下单时间', order.createOpeTime ?? '')}
      {getWidgetTextItem('支付时间', order.payTime ?? '')}
      {getWidgetTextItem('服务方式', '预约鉴证中心')}
      {getWidgetTextItem('预约日期', reserved)}
      {getWidgetTextItem('送检鉴证中心', centre)}
      {getWidgetTextItem('送检人', order.deliveryName ?? '')}
      {getWidgetTextItem('送检人手机号', order.deliveryPhone ?? '')}
      {getWidgetTextItem('送检人身份证号', order.deliveryIdNumber ?? '')}
      {getWidgetTextItem('需要证书', certificateRowValue(works, '1'))}
      {getWidgetTextItem('不需要证书', certificateRowValue(works, '0'))}
      {getWidgetTextItem('实付金额', `${paidAmountText(order)}元`)}
    </>
  );
}
