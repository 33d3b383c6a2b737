import { useCallback, useRef, type UIEvent } from 'react';

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * True when the box is scrolled to its end. At fractional device scales the offset never
 * reaches the extent exactly, so less than one pixel short counts as the end.
 */
export function isAtScrollEnd(box: ScrollBox): boolean {
  return box.scrollHeight - box.clientHeight - box.scrollTop < 1;
}

/**
 * The shared end detection of paged lists: returns a scroll handler for the scrolling box that
 * calls `onEnd` whenever a scroll leaves the box at its end. The latest `onEnd` is always used.
 */
export function useScrollEnd(onEnd: () => void): (event: UIEvent<HTMLElement>) => void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  return useCallback((event: UIEvent<HTMLElement>) => {
    if (isAtScrollEnd(event.currentTarget)) latest.current();
  }, []);
}
