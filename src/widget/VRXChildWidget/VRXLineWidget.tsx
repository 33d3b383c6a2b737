import type { CSSProperties } from 'react';
import dotBlue from '../../assets/jindu_blue.svg';
import dotGrey from '../../assets/jindu_grey.svg';
import { argb, MyColors } from '../../util/MyColors';
import { DottedLine } from '../DottedLine';

const BLUE = MyColors.color_357CFF;
const GREY = argb(0xffe0e4e9);
const WHITE = '#ffffff';
const DOT = 14;
/** With two steps the outer tracks have this width, so the dots sit towards the edges. */
const OUTER_TRACK = 50;

function Track({ color, fixed }: { color: string; fixed: boolean }) {
  const style: CSSProperties = fixed ? { width: OUTER_TRACK, flexShrink: 0 } : { flex: 1, minWidth: 0 };
  return (
    <div data-testid="step-track" style={style}>
      <DottedLine color={color} />
    </div>
  );
}

/** Where a title sits with two steps: centred over its dot near the outer edge. */
function pairedTitle(first: boolean): CSSProperties {
  const offset = OUTER_TRACK + DOT / 2;
  return first
    ? { alignSelf: 'flex-start', marginLeft: offset, transform: 'translateX(-50%)' }
    : { alignSelf: 'flex-end', marginRight: offset, transform: 'translateX(50%)' };
}

/**
 * The progress line of the order wizards: one column per step, the steps up to the current one
 * (counted from 0) in blue, the later ones in grey.
 */
export function VRXLineWidget({ titles, step }: { titles: string[]; step: number }) {
  const paired = titles.length === 2;
  const last = titles.length - 1;
  return (
    <div
      data-testid="step-line"
      style={{ display: 'flex', background: WHITE, padding: '15px 0 12px', flexShrink: 0 }}
    >
      {titles.map((title, i) => {
        const reached = i <= step;
        return (
          <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span
              style={{
                fontSize: 13,
                lineHeight: '18px',
                whiteSpace: 'nowrap',
                color: reached ? MyColors.color_333333 : MyColors.color_999999,
                ...(paired ? pairedTitle(i === 0) : { alignSelf: 'center' }),
              }}
            >
              {title}
            </span>
            <div style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}>
              <Track color={i === 0 ? WHITE : reached ? BLUE : GREY} fixed={paired && i === 0} />
              <img
                src={reached ? dotBlue : dotGrey}
                alt=""
                data-testid="step-dot"
                style={{ width: DOT, height: DOT, flexShrink: 0 }}
              />
              <Track color={i === last ? WHITE : i < step ? BLUE : GREY} fixed={paired && i === last} />
            </div>
          </div>
        );
      })}
    </div>
  );
}
