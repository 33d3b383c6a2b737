import { PullToRefresh } from 'antd-mobile';
import { useMemo, useRef, type CSSProperties } from 'react';
import { FrameRows, type ListFrameState, type ListVariant } from './ListFrame';
import { useScrollEnd } from './useScrollEnd';

/**
 * A list on the frame's paging without search bar, tabs or empty view (the home lists): it asks
 * for the next page when a scroll reaches the end, and starts again at page 1 on a pull (with
 * `pullToRefresh` the rows go at once, until page 1 arrives).
 */
export function RefreshList<F, T, R>({
  variant,
  frame,
  band,
  style,
  testId,
}: {
  variant: ListVariant<F, T, R>;
  frame: ListFrameState<F, T>;
  /** Colour of the 10-high bands between the cards. */
  band: string;
  style?: CSSProperties;
  testId?: string;
}) {
  const onScroll = useScrollEnd(frame.loadMore);
  const scrollBox = useRef<HTMLDivElement>(null);
  const bandStyle = useMemo(() => ({ height: 10, background: band }), [band]);
  return (
    <div
      ref={scrollBox}
      data-testid={testId}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', ...style }}
    >
      <PullToRefresh
        onRefresh={async () => {
          if (variant.pullToRefresh) frame.refresh();
          else frame.reload();
        }}
      >
        <FrameRows
          items={frame.items}
          scrollRef={scrollBox}
          render={variant.renderCard}
          gap={bandStyle}
          firstGap={null}
        />
      </PullToRefresh>
    </div>
  );
}

/** The parts of a list variant that a list without search bar, chips or panels leaves unused. */
export const PLAIN_LIST = {
  forcesPageOne: () => false,
  beforeSend: <F,>(filters: F) => filters,
  search: <F,>(filters: F) => filters,
  chipCloses: 'now',
  replyCloses: 'never',
  tabs: [],
  searchHint: '',
} as const;
