/*
 * Draws a tappable form line with a star, a title, the chosen value and an icon. It keeps no
 * state: the tap goes to the parent, which passes the new value back in.
 */
import './commonWidgets.css';
import { Divider } from '../base/common_function';
import { MyColors } from '../util/MyColors';

export interface CommonClickLineProps {
  title: string;
  value: string;
  onTap: () => void;
  /** The icon at the right end (a right arrow or a calendar). */
  icon: string;
  showTopDivider?: boolean;
  /** 50 or 70. */
  height: number;
}

/** A required line that opens a chooser when tapped. */
export function CommonClickLine({
  title,
  value,
  onTap,
  icon,
  showTopDivider = false,
  height,
}: CommonClickLineProps) {
  // The height is that of the whole line, divider included: at 50 the value area gets 49, leaving
  // 1 for the divider. Line breaks in the value are shown as such, which is where the taller line
  // helps.
  return (
    <div
      style={{
        height,
        padding: '0 10px 0 15px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {showTopDivider ? <Divider /> : null}
      <div
        role="button"
        tabIndex={0}
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          flex: 1,
          fontSize: 14,
          cursor: 'pointer',
        }}
        onClick={() => {
          // The parent's handler runs first, so the field being typed in still has the focus while
          // it works.
          onTap();
          // The tap ends any typing elsewhere in the form.
          const focused = document.activeElement;
          // The active element can be null or something other than an HTML element, hence the type
          // check before blurring.
          if (focused instanceof HTMLElement) focused.blur();
        }}
      >
        <span className="required-star">*</span>
        <span style={{ color: MyColors.color_333333, flexShrink: 0 }}>{title}</span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: height - 1,
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'flex-end',
          }}
        >
          <span
            data-testid="click-line-value"
            style={{ color: MyColors.color_333333, textAlign: 'right', whiteSpace: 'pre-line' }}
          >
            {value}
          </span>
          <div style={{ width: 3, flexShrink: 0 }} />
          <img src={icon} alt="" width={20} height={20} style={{ flexShrink: 0 }} />
        </div>
      </div>
    </div>
  );
}
