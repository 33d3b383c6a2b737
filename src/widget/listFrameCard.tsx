import type { ReactNode } from 'react';
import { ORDER_TYPES, type OrderTypeCode } from '../bean/order_codes';
import { argb, MyColors } from '../util/MyColors';
import { NetImage } from './NetImage';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

/* The pieces of the cards of the order-like lists. */

const PHOTO_LOADING = argb(0xfff2f3f4);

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
