import { argb } from '../util/MyColors';

/*
 * The order vocabulary the order, appointment and after-sales pages share: service codes of
 * orders, order states, the chip texts that stand for them, the state badges and the invoice rule.
 */

export interface OrderTypeCode {
  name: string;
  textColor: string;
  background: string;
}

/** Order types as the order and appointment cards tag them. */
export const ORDER_TYPES: Readonly<Record<string, OrderTypeCode>> = {
  '1': { name: '鉴定订单', textColor: argb(0xff2bbebf), background: argb(0x202bbebf) },
  '2': { name: '认证订单', textColor: argb(0xffff8622), background: argb(0x20ff8622) },
  '3': { name: '筛查订单', textColor: argb(0xff357cff), background: argb(0x20357cff) },
  '4': { name: '验证订单', textColor: argb(0xff743bff), background: argb(0x20743bff) },
};

/** The name of an order type, "" for a code outside "1" to "4". */
export function orderTypeName(code: string | null | undefined): string {
  return ORDER_TYPES[code ?? '']?.name ?? '';
}

export const ORDER_STATES: Readonly<Record<string, string>> = {
  '0': '待确认',
  '1': '待支付',
  '2': '待预约确认',
  '3': '服务中',
  '4': '已完成',
  '5': '已终止',
};

/** The chip that clears a filter; the type and state panels both carry it. */
export const ALL_CHIP = '全部';

/** Texts of the type panel, in their order. */
export const TYPE_CHIPS: readonly string[] = [ALL_CHIP, '认证订单', '验证订单', '鉴定订单', '筛查订单'];

/** Texts of the state panel, in their order. */
export const STATE_CHIPS: readonly string[] = [ALL_CHIP, ...Object.values(ORDER_STATES)];

function codeOfName(table: Readonly<Record<string, string>>, text: string): string | undefined {
  return Object.keys(table).find((code) => table[code] === text);
}

const TYPE_NAMES = Object.fromEntries(Object.entries(ORDER_TYPES).map(([code, type]) => [code, type.name]));

/** The type code of a type chip's text; undefined for "全部" and every other text. */
export function typeCodeOfChip(text: string): string | undefined {
  return codeOfName(TYPE_NAMES, text);
}

/** The state code of a state chip's text; undefined for "全部" and every other text. */
export function stateCodeOfChip(text: string): string | undefined {
  return codeOfName(ORDER_STATES, text);
}

/** The order list's state badge: the state's name for "0" to "5", none otherwise. */
export function orderListBadge(state: string | null | undefined): string | null {
  return ORDER_STATES[state ?? ''] ?? null;
}

/** The appointment list's state badge. */
export function appointmentBadge(state: string | null | undefined): string {
  return state === '3' ? '已确认' : '待预约确认';
}

/** The invoice action of a completed order is live only while an invoice may still be applied for. */
export function isInvoiceLive(order: {
  applyInvoice: string | null;
  invoiceButtonGrey: string | null;
}): boolean {
  return order.applyInvoice === '1' && order.invoiceButtonGrey === '0';
}

/** Text colours of a card's action: live and greyed. */
export const ACTION_LIVE = argb(0xff666666);
export const ACTION_GREY = argb(0xff999999);

/** A work's own state as the order detail names it ("1" to "4"; nothing otherwise). */
export function orderDetailWorkState(state: string | null | undefined): string {
  return { '1': '待预约', '2': '服务中', '3': '完成', '4': '终止' }[state ?? ''] ?? '';
}

/** The audit state of an appraisal order; other values give a badge without text. */
export function auditStateName(state: string | null | undefined): string {
  return { '1': '未审核', '2': '审核通过', '3': '审核拒绝' }[state ?? ''] ?? '';
}

/** A work's certificate choice: "1" wants one, anything else does not. */
export function certificateChoiceName(state: string | null | undefined): string {
  return state === '1' ? '需要证书' : '不需要证书';
}
