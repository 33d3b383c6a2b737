import { orderTypeName } from '../../bean/order_codes';
import type { DetailData, DetailFormList } from '../../bean/yuyue_detail_responsevo';
import { Fragment, type ReactNode } from 'react';
import { Divider } from '../../base/common_function';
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

/** The works card of the order and appointment details: its heading and one block per work. */
export function WorksSection({ count, gap, blocks }: { count: number; gap: number; blocks: ReactNode[] }) {
  return (
    <section data-testid="works-info" style={{ background: '#fff', marginTop: 10 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 0' }}>
        <span style={{ flex: 1, fontSize: 16, color: MyColors.color_333333 }}>作品信息</span>
        <span style={{ fontSize: 14, color: MyColors.color_666666 }}>共{count}件</span>
      </div>
      <div style={{ height: 15 }} />
      <Divider />
      {blocks.map((block, index) => (
        <Fragment key={index}>
          {index > 0 ? <div style={{ height: gap, background: MyColors.color_FFF8F9FB }} /> : null}
          {block}
        </Fragment>
      ))}
    </section>
  );
}
