/*
 * Measures its own box and fills it with as many dashes as fit, measuring again when the box is
 * resized.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** One dash per 5 px of width. */
export function dashCount(width: number): number {
  // A width of 101 gives 20 dashes; at 2.5 each they cover 50, and the other 51 is spread between
  // them. Below 5 there is no dash.
  return width > 0 ? Math.floor(width / 5) : 0;
}

/** A horizontal dashed line, 1 high, spread over the width it is given. */
export function DottedLine({ color }: { color: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the empty first render is not seen.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const measure = () => setWidth(box.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      data-testid="dotted-line"
      style={{
        display: 'flex',
        flexDirection: 'row',
        justifyContent: 'space-between',
        height: 1,
        width: '100%',
      }}
    >
      {Array.from({ length: dashCount(width) }, (_, index) => (
        <span key={index} style={{ width: 2.5, height: 1, background: color, flexShrink: 0 }} />
      ))}
    </div>
  );
}
