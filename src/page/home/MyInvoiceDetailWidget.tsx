/*
 * Lays out one invoice application as three cards for the order, the invoice and the delivery. The
 * component turns the item into pairs of label and value, and card() draws each group under its
 * heading. There is no state and no request, so the page shows just what its caller passed in.
 */
import type { ReactNode } from 'react';
import { AppBar, BaseView, Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import type { MyInvoiceListResponvoItem } from '../../bean/my_invoice_list_responvo';
import { MyColors } from '../../util/MyColors';
import { labelLine } from './invoiceParts';

/**
 * Shared by all lines, so the three cards pass the same valueAt.
 */
const VALUE_AT = 120;

/**
 * Labels serve as React keys, so a label may appear only once within a card. The heading goes into
 * the test id, for example card-订单信息. A null value is handed on to labelLine unchanged.
 */
function card(heading: string, lines: Array<[string, string | null]>): ReactNode {
  return (
    <div
      data-testid={`card-${heading}`}
      style={{ background: '#fff', borderRadius: 6, margin: '10px 15px 0' }}
    >
      <div style={{ padding: '12px 15px', fontSize: 15, fontWeight: 'bold', color: MyColors.color_333333 }}>
        {heading}
      </div>
      <Divider />
      <div style={{ padding: '6px 15px 10px' }}>
        {lines.map(([label, value]) => (
          <div key={label}>{labelLine(label, value, { valueAt: VALUE_AT })}</div>
        ))}
      </div>
    </div>
  );
}

/** "我的发票详情": one invoice application as the list received it; it asks nothing of its own. */
export function MyInvoiceDetailWidget({ item }: { item: MyInvoiceListResponvoItem }) {
  useBaseWidgetState('MyInvoiceDetailWidget');
  // Only null and undefined become ''; a 0 would still print as '0', which a plain falsy check
  // would lose.
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  // A null finalPrice leaves a lone "¥" in its line, while invoiceAmount is shown without a sign.
  // The 发票内容 line is a fixed text, not a field of the item.
  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <AppBar title="我的发票详情" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 15 }}>
        {card('订单信息', [
          ['订单编号', item.orderNo],
          ['订单类型', item.orderTypeStr],
          // The record's only time of the payment.
          ['订单支付时间', item.payEndTime],
          ['订单完成时间', item.orderFinishTime],
          ['实际实付金额', `¥${item.finalPrice ?? ''}`],
        ])}
        {card('发票信息', [
          ['发票总额', item.invoiceAmount],
          ['发票状态', item.invoiceStateStr],
          ['开具类型', item.infoTypeStr],
          ['发票内容', '鉴证服务费'],
          ['发票抬头', item.invoiceTitle],
          ['统一社会信用代码', item.socialCode],
          ['申请时间', item.createOpeTime],
          ['备注', item.invoiceRemark],
        ])}
        {card('寄送信息', [
          ['收件人姓名', item.receiverName],
          ['收件人电话', item.receiverMobile],
          ['收件人地址', item.receiverAddress],
          ['收件人邮编', item.receiverCode],
          ['收件人邮箱', text(item.receiverMail)],
        ])}
      </div>
    </BaseView>
  );
}
