/*
 * Draws two equally wide tabs and reports taps to the parent. The selection is not stored here:
 * the parent passes `currentIndex` and has to change it after `onTabClick` for the marking to
 * move.
 */
import { MyColors } from '../../util/MyColors';

/**
 * The order defines the reported index, 0 for "未认证作品" and 1 for "已认证作品". The titles also serve as
 * React keys, so they must differ.
 */
const TITLES = ['未认证作品', '已认证作品'];

/** The two tabs of the appraisal wizard; a tap reports its index, also on the selected tab. */
export function TabWidget({
  currentIndex,
  onTabClick,
}: {
  currentIndex: number;
  onTabClick: (index: number) => void;
}) {
  return (
    <div role="tablist" style={{ display: 'flex', background: '#fff', flexShrink: 0 }}>
      {TITLES.map((title, index) => {
        // An index other than 0 or 1 marks neither tab. The unselected tab keeps its line in a
        // transparent colour, so both tabs have the same height and nothing shifts when the
        // selection changes.
        const selected = index === currentIndex;
        return (
          <div
            key={title}
            role="tab"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => onTabClick(index)}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: '12px 0 6px',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                fontSize: 15,
                color: MyColors.color_333333,
                fontWeight: selected ? 'bold' : 'normal',
              }}
            >
              {title}
            </span>
            <span
              style={{
                marginTop: 6,
                width: 20,
                height: 3,
                borderRadius: 2,
                background: selected ? MyColors.color_357CFF : 'transparent',
              }}
            />
          </div>
        );
      })}
    </div>
  );
}
