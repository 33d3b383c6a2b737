import { useEffect } from 'react';
import sousuo from '../assets/icon_sousuo.svg';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { StatusBarUtil } from '../util/StatusBarUtil';
import { HomeFindSearchRow, type SortCallback } from './HomeFindSearchRow';
import './commonWidgets.css';
import { picturesAhead, prefetchWhenIdle } from '../util/prefetch';

// Shown in the first frame: decoded in an idle moment once this script is in.
prefetchWhenIdle(picturesAhead(sousuo));

const COUNT_RED = argb(0xffff8a80);

/**
 * The find tab's head: the search box, the sort row and the count line "作品共计 n 件". The box
 * searches nothing itself: a tap anywhere in it, the field included, opens the work search page,
 * so no keyword is typed where it would be dropped.
 */
export function HomeFindSearchBar({
  backgroundColor,
  hint,
  onSort,
  countText,
  openEndDrawer,
}: {
  backgroundColor: string;
  hint: string;
  /** Gets the sort columns' keys; "筛选" goes to `openEndDrawer` instead. */
  onSort: SortCallback;
  /** The count; "" hides the line. */
  countText: string;
  /** Opens the page's filter drawer. */
  openEndDrawer: () => void;
}) {
  useEffect(() => {
    // Dark icons over the white bar.
    StatusBarUtil.setDarkIcons();
  }, []);

  const sort: SortCallback = (key, direction) => {
    if (key === '') openEndDrawer();
    else onSort(key, direction);
  };

  return (
    <div style={{ background: backgroundColor, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <div style={{ padding: '6px 15px 0' }}>
        <div
          data-testid="find-search-box"
          onClick={() => JumpUtil.jumpHomeSearchWidget()}
          style={{
            height: 35,
            boxSizing: 'border-box',
            border: `0.5px solid ${MyColors.color_D8D8D8}`,
            borderRadius: 18,
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            gap: 5,
            cursor: 'pointer',
          }}
        >
          <img src={sousuo} alt="" width={20} style={{ flexShrink: 0 }} />
          <input
            type="text"
            role="searchbox"
            aria-label={hint}
            className="line-field art-search-field"
            placeholder={hint}
            // Never focused: the tap goes on to the box, which opens the search page.
            readOnly
            tabIndex={-1}
            style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
          />
        </div>
      </div>
      <HomeFindSearchRow onSort={sort} />
      <div style={{ height: 1, background: '#fff' }} />
      <div style={{ height: 5 }} />
      {countText !== '' ? (
        <div
          data-testid="find-count"
          style={{ padding: '0 15px 8px', fontSize: 13, color: MyColors.color_666666 }}
        >
          作品共计
          <span style={{ fontSize: 14, color: COUNT_RED, margin: '0 2px' }}>{countText}</span>件
        </div>
      ) : null}
    </div>
  );
}
