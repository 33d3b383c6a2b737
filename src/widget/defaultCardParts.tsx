import type { ReactNode } from 'react';
import editIcon from '../assets/pic_bianji.svg';
import { Divider } from '../base/common_function';
import { argb, MyColors } from '../util/MyColors';
import { getSelectImage } from './AddSongjianWidget';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

/* The pieces of the cards of the lists with one default record (addresses, senders, titles). */

/** The orange "默认" tag of the default record. */
export function defaultTag(): ReactNode {
  return WorkDetailChildWidget.getTagText('默认', 40, argb(0xffff8a00), argb(0x1aff8a00));
}

/** The 16 by 16 edit sign; with a tap it is a button of its own. */
export function EditIcon({ onTap }: { onTap?: () => void }) {
  const icon = <img src={editIcon} alt="" width={16} height={16} />;
  if (!onTap) return <span data-testid="edit-icon">{icon}</span>;
  return (
    <button
      type="button"
      aria-label="编辑"
      data-testid="edit-icon"
      className="plain-button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{ display: 'flex', padding: 0, border: 0, background: 'transparent' }}
    >
      {icon}
    </button>
  );
}

/**
 * The card's foot: the default control ("当前默认" with the tick, or "设为默认") and "删除". Their
 * taps stay theirs: they never reach the card.
 */
export function DefaultDeleteLine({
  isDefault,
  onDefault,
  onDelete,
}: {
  isDefault: boolean;
  onDefault: () => void;
  onDelete: () => void;
}) {
  return (
    <>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', height: 44, fontSize: 14 }}>
        <div
          role="button"
          tabIndex={0}
          aria-pressed={isDefault}
          onClick={(event) => {
            event.stopPropagation();
            onDefault();
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            height: '100%',
            cursor: 'pointer',
          }}
        >
          {getSelectImage(isDefault)}
          <span style={{ color: MyColors.color_333333 }}>{isDefault ? '当前默认' : '设为默认'}</span>
        </div>
        <span
          role="button"
          tabIndex={0}
          className="hit"
          onClick={(event) => {
            event.stopPropagation();
            onDelete();
          }}
          style={{ color: MyColors.color_666666, padding: '0 0 0 15px', cursor: 'pointer' }}
        >
          删除
        </span>
      </div>
    </>
  );
}

/** The white rounded card of such a list. */
export function DefaultCard({
  children,
  onTap,
  testId,
}: {
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ background: '#fff', borderRadius: 6, margin: '0 15px', padding: '12px 15px 0' }}
    >
      {children}
    </div>
  );
}

/** The full-width blue button at a page's foot ("新增…", "保存", "提交"). */
export function FootButton({
  text,
  onTap,
  height = 45,
}: {
  text: string;
  onTap: () => void;
  height?: number;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        height,
        lineHeight: `${height}px`,
        flexShrink: 0,
        textAlign: 'center',
        fontSize: 16,
        color: '#fff',
        background: MyColors.themeColor,
        paddingBottom: 'env(safe-area-inset-bottom)',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
}
