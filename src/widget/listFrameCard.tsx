import type { ReactNode } from 'react';
import jiantou from '../assets/icon_jiantou_r.svg';
import type { MyorderItem } from '../bean/my_order_response_vo';
import {
  ACTION_GREY,
  ACTION_LIVE,
  ORDER_TYPES,
  isInvoiceLive,
  type OrderTypeCode,
} from '../bean/order_codes';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { getOssUrl } from '../util/oss/oss';
import { numberValueText } from '../util/valueText';
import { NetImage } from './NetImage';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

/* The pieces of the cards of the order-like lists. */

const PHOTO_LOADING = argb(0xfff2f3f4);

/**
 * A card's amount: "¥" and the value as the service wrote it (numberValueText); nothing at all
 * for an order without one (an order under review is not priced yet).
 */
export function amountText(value: unknown): string {
  const written = numberValueText(value);
  return written === '' ? '' : `¥${written}`;
}

/** The first work's photo, 80 by 80, with the state badge over its top left corner. */
export function CardPhoto({
  src,
  badge,
  fit = 'cover',
  veil,
}: {
  src: string;
  badge?: string | null;
  fit?: 'cover' | 'contain' | 'scale-down';
  /** Drawn over the photo, under the badge. */
  veil?: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', width: 80, height: 80, flexShrink: 0 }}>
      <NetImage src={src} width={80} height={80} fit={fit} loadingColor={PHOTO_LOADING} />
      {veil}
      {badge ? (
        <span
          data-testid="state-badge"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            padding: '1px 6px',
            fontSize: 12,
            color: '#fff',
            background: `linear-gradient(to right, ${argb(0xff65b3ff)}, ${argb(0xff357cff)})`,
            borderBottomRightRadius: 10,
          }}
        >
          {badge}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The type tag of the order-like cards (in the order and appointment colours unless a list
 * gives its own); none for a type outside "1" to "4".
 */
export function orderTypeTag(
  code: string | null | undefined,
  types: Readonly<Record<string, OrderTypeCode>> = ORDER_TYPES,
): ReactNode {
  const type = types[code ?? ''];
  return type ? WorkDetailChildWidget.getTagText(type.name, 60, type.textColor, type.background) : null;
}

/** The centre tag; none when the order has no centre name. */
export function centerTag(name: string | null | undefined): ReactNode {
  return name ? WorkDetailChildWidget.getTagText2(name, MyColors.color_666666, argb(0x30666666)) : null;
}

/**
 * A card's action at its right end. A tap never reaches the card (a greyed action opens
 * nothing, not even the detail).
 */
export function CardAction({ text, color, onTap }: { text: string; color: string; onTap?: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 0 0' }}>
      <button
        type="button"
        onClick={(event) => {
          event.stopPropagation();
          onTap?.();
        }}
        style={{
          width: 94,
          height: 30,
          border: `1px solid ${argb(0xffd8d8d8)}`,
          borderRadius: 18,
          background: '#fff',
          color,
          fontSize: 14,
        }}
      >
        {text}
      </button>
    </div>
  );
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

/** The order and appointment cards' action: pays, applies for a live invoice, or does nothing. */
export function OrderCardAction({ item }: { item: MyorderItem }) {
  const action = orderAction(item);
  if (!action) return null;
  return (
    <CardAction
      text={action.text}
      color={action.color}
      onTap={
        item.orderState === '1'
          ? () => JumpUtil.jumpVRX_RZ_YZ_SC_Order_ToPay(item.uuid ?? '')
          : action.live
            ? () => JumpUtil.jumpOpenInVoiceMyInvoiceWidget(item)
            : undefined
      }
    />
  );
}

/**
 * The number line and the row of the order and appointment cards: the first work's photo with
 * the badge, artist and title on one line, the type and centre tags, the price and the count.
 */
export function OrderCardRow({
  item,
  name,
  price,
  badge,
}: {
  item: MyorderItem;
  /** The title as the list writes it. */
  name: string;
  price: string;
  badge: string | null;
}) {
  const works = item.detailFormList ?? [];
  const first = works[0];
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', padding: '10px 0', fontSize: 14 }}>
        <span style={{ flex: 1, color: MyColors.color_333333 }}>订单号：{item.orderNo ?? ''}</span>
        <img src={jiantou} alt="" width={16} height={16} />
      </div>
      <div style={{ display: 'flex', gap: 10 }}>
        {first ? <CardPhoto src={getOssUrl(first.image)} badge={badge} /> : null}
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
            <span data-testid="card-price" style={{ flex: 1, color: MyColors.color_333333 }}>
              {price}
            </span>
            <span style={{ color: MyColors.color_666666 }}>{works.length}件</span>
          </div>
        </div>
      </div>
    </>
  );
}
