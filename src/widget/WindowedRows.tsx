import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';

/*
 * The rows of a long list, windowed: only the rows in and near the scrolling box's view are in
 * the page, however many have been loaded, so a list a thousand rows long costs what a short
 * one costs. Rows keep their own heights (measured as they render); the box's scroll height is
 * the list's whole height, so the end of a scroll is found as before.
 */

/** About this many pixels of rows stay drawn beyond each edge of the view, for a quick fling. */
const DRAWN_BEYOND = 1000;

/**
 * Rows drawn before the box has ever been laid out (a component test lays nothing out; in a
 * browser the box is laid out before the first paint and the window takes over at once).
 */
const BEFORE_LAYOUT = 60;

type Rect = { width: number; height: number };
type RowsVirtualizer = Virtualizer<HTMLElement, Element>;

/**
 * The box's size as the window sees it. A box that measures nothing (hidden with display none,
 * or not laid out) keeps the size it had, so a list hidden and shown again keeps its rows and
 * its place; `onLaidOut` hears the first real size.
 */
function laidOutRect(onLaidOut: () => void) {
  return (instance: RowsVirtualizer, onRect: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => {
      if (rect.height === 0) return;
      onLaidOut();
      onRect(rect);
    });
}

/** A row's height; a row that measures nothing (not laid out) keeps the height it had. */
function measureLaidOut(element: Element, entry: ResizeObserverEntry | undefined, instance: RowsVirtualizer) {
  const size = measureElement(element, entry, instance);
  if (size > 0) return size;
  const key = instance.options.getItemKey(Number(element.getAttribute('data-index')));
  return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(0);
}

/** Row keys follow the item, so a row keeps its card when rows before it come or go. */
const rowIds = new WeakMap<object, number>();
let nextRowId = 1;
export function rowKey(item: unknown, index: number): string {
  if (typeof item !== 'object' || item === null) return `at ${index}`;
  let id = rowIds.get(item);
  if (id === undefined) {
    id = nextRowId++;
    rowIds.set(item, id);
  }
  return String(id);
}

/** Where the list starts inside the box's scrolled content (a padding or a head above it). */
function useOffsetInBox(
  list: RefObject<HTMLElement | null>,
  box: RefObject<HTMLElement | null>,
  count: number,
  laidOut: boolean,
): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const scroller = box.current;
    const element = list.current;
    if (!scroller || !element || scroller.clientHeight === 0) return;
    const next = Math.round(
      element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop,
    );
    setOffset((shown) => (shown === next ? shown : next));
  }, [list, box, count, laidOut]);
  return offset;
}

const ROW = { display: 'flow-root' } as const;

export function WindowedRows({
  count,
  scrollRef,
  estimateHeight,
  keyOf,
  renderRow,
}: {
  count: number;
  /** The scrolling box the rows sit in. */
  scrollRef: RefObject<HTMLElement | null>;
  /** A row's height before it is measured. */
  estimateHeight: number;
  keyOf(index: number): Key;
  /** One row; keep what it draws memoized by item, it is called at each move of the window. */
  renderRow(index: number): ReactNode;
}) {
  const list = useRef<HTMLDivElement>(null);
  const [laidOut, setLaidOut] = useState(false);
  const scrollMargin = useOffsetInBox(list, scrollRef, count, laidOut);
  const observeRect = useMemo(() => laidOutRect(() => setLaidOut(true)), []);
  const rows = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimateHeight,
    getItemKey: keyOf,
    overscan: Math.ceil(DRAWN_BEYOND / estimateHeight),
    scrollMargin,
    observeElementRect: observeRect,
    measureElement: measureLaidOut,
  });
  // The scrolling box holds this list: its ref is set after this list's layout effects, so the
  // window finds the box in the render after the first.
  const [, findBox] = useReducer((n: number) => n + 1, 0);
  useEffect(() => findBox(), []);
  const virtual = rows.getVirtualItems();
  const shown = laidOut
    ? virtual
    : Array.from({ length: Math.min(count, BEFORE_LAYOUT) }, (_, index) => ({ index, key: keyOf(index) }));
  const top = laidOut && virtual.length > 0 ? virtual[0].start - scrollMargin : 0;
  return (
    // The window moves the scroll position itself when a row above the view changes height;
    // the browser's own scroll anchoring would move it a second time.
    // Each row tells its place among all the rows loaded, drawn or not (for assistive technology).
    <div
      ref={list}
      role="list"
      style={{ height: rows.getTotalSize(), position: 'relative', overflowAnchor: 'none' }}
    >
      <div
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)` }}
      >
        {shown.map((row) => (
          // flow-root: a card's margin stays inside the row it is measured with.
          <div
            key={row.key}
            data-index={row.index}
            role="listitem"
            aria-posinset={row.index + 1}
            aria-setsize={count}
            ref={laidOut ? rows.measureElement : undefined}
            style={ROW}
          >
            {renderRow(row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
