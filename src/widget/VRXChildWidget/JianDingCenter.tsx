/*
 * Shows the chosen centre as one tappable line with a required star. It holds no state: the texts
 * come from the parent, and the chip is whatever `AddresstemLayout.getTag` returns for the tag. A
 * tap runs the parent's handler and then hides the keyboard.
 */
import arrow from '../../assets/icon_jiantou_r.svg';
import { MyColors } from '../../util/MyColors';
import { AddresstemLayout } from '../AddresstemLayout';
import { hideKeyboard } from '../../util/keyboard';
import '../commonWidgets.css';

export interface JianDingCenterProps {
  title: string;
  /** The centre's recommendation type; "1" and "2" show a chip. */
  tag: string;
  /**
   * Drawn with `pre-line`: line breaks in this text show as new lines, while runs of spaces
   * collapse into one.
   */
  detail: string;
  onTap: () => void;
}

/** The required centre line of the appointment: tag and name over the detail, an arrow at the right. */
export function JianDingCenter({ title, tag, detail, onTap }: JianDingCenterProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="centre-line"
      onClick={() => {
        // The parent's handler runs first, and the keyboard call does not wait for anything
        // asynchronous it starts. If the handler throws, the keyboard is not hidden.
        onTap();
        hideKeyboard();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '12px 10px 12px 15px',
        fontSize: 14,
        background: '#fff',
        cursor: 'pointer',
      }}
    >
      <span className="required-star" style={{ alignSelf: 'flex-start' }}>
        *
      </span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', color: MyColors.color_333333 }}>
          {AddresstemLayout.getTag(tag)}
          <span>{title}</span>
        </div>
        <span style={{ fontSize: 13, color: MyColors.color_999999, whiteSpace: 'pre-line' }}>{detail}</span>
      </div>
      <img src={arrow} alt="" width={20} height={20} style={{ flexShrink: 0 }} />
    </div>
  );
}
