import { useEffect, useRef, type MutableRefObject } from 'react';

/** True while the page is mounted: a late reply must not close a page that is already gone. */
export function useStillOpen(): MutableRefObject<boolean> {
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
