import type { CSSProperties, ReactNode } from 'react';
import { JumpUtil } from '../../util/JumpUtil';
import './dialog.css';

/**
 * The see-through backdrop of a dialog route with its card. A tap outside the card closes the
 * dialog only where `closeOnOutside` is set.
 */
export function DialogFrame({
  children,
  closeOnOutside = false,
  align = 'center',
  label,
  cardStyle,
}: {
  children: ReactNode;
  closeOnOutside?: boolean;
  align?: 'center' | 'bottom';
  label?: string;
  cardStyle?: CSSProperties;
}) {
  return (
    <div
      className={`dialog-backdrop dialog-backdrop-${align}`}
      data-testid="dialog-backdrop"
      onClick={(event) => {
        if (closeOnOutside && event.target === event.currentTarget) JumpUtil.popThis();
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className={align === 'center' ? 'dialog-card' : 'dialog-sheet'}
        style={cardStyle}
      >
        {children}
      </div>
    </div>
  );
}
