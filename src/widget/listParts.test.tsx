/*
 * Checks when a scroll counts as having reached the end, first on plain numbers and then through
 * the hook's handler, and which state a network image reports as its address and events change.
 * The tests supply box sizes, scroll offsets and load or error events themselves, so nothing here
 * waits for layout or a network.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useLayoutEffect, useRef } from 'react';
import { NetImage } from './NetImage';
import { isAtScrollEnd, useScrollEnd } from './useScrollEnd';

describe('scroll end', () => {
  it.each([
    ['exactly at the end', 1200, 0, true],
    ['a fraction short (device scale 3)', 1199.34, 0, true],
    ['one pixel short', 1199, 0, false],
    ['at the top', 0, 0, false],
    ['content shorter than the box', 0, -1300, true],
  ])('%s', (_name, scrollTop, extraHeight, atEnd) => {
    // With a height of 2000 the end lies at 2000 - 800 = 1200. An offset of 1199.34 leaves 0.66,
    // under the limit of 1, while 1199 leaves exactly 1 and is refused. The short content gives
    // 700 - 800 = -100, which also counts as the end.
    expect(isAtScrollEnd({ scrollTop, scrollHeight: 2000 + extraHeight, clientHeight: 800 })).toBe(atEnd);
  });

  it('calls the latest handler when a scroll reaches the end', () => {
    const first = vi.fn();
    const second = vi.fn();
    function List({ onEnd }: { onEnd: () => void }) {
      const onScroll = useScrollEnd(onEnd);
      return <div data-testid="box" onScroll={onScroll} />;
    }
    const { rerender } = render(<List onEnd={first} />);
    rerender(<List onEnd={second} />);
    const box = screen.getByTestId('box');
    Object.defineProperties(box, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
      scrollTop: { value: 600, writable: true, configurable: true },
    });
    fireEvent.scroll(box);
    expect(second).not.toHaveBeenCalled();
    // Leaves 0.5 of a pixel, where the earlier offset of 600 left 600. `first` must stay silent
    // although the list was mounted with it.
    box.scrollTop = 1199.5;
    fireEvent.scroll(box);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('network image', () => {
  it('shows a grey box while loading, the picture once loaded and the default on failure', () => {
    const { container, rerender } = render(<NetImage src="http://pic.test/a.jpg" width={60} height={60} />);
    const box = screen.getByTestId('net-image');
    expect(box.dataset.state).toBe('loading');
    fireEvent.load(container.querySelector('img')!);
    expect(box.dataset.state).toBe('loaded');
    // A new address has to drop the `loaded` state of the old picture; `box` is still the same
    // element after the rerender.
    rerender(<NetImage src="http://pic.test/b.jpg" width={60} height={60} />);
    expect(box.dataset.state).toBe('loading');
    fireEvent.error(container.querySelector('img')!);
    expect(box.dataset.state).toBe('failed');
    expect(container.querySelector('img')!.getAttribute('src')).not.toContain('b.jpg');
  });

  it('keeps a picture that loaded before the effects of its first render ran (a cached one)', () => {
    function Cached() {
      const box = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        // Layout effects run before passive ones, so this load comes early. An image that set
        // itself to `loading` in a passive effect would lose it.
        box.current!.querySelector('img')!.dispatchEvent(new Event('load'));
      }, []);
      return (
        <div ref={box}>
          <NetImage src="http://pic.test/c.jpg" width={60} height={60} />
        </div>
      );
    }
    render(<Cached />);
    expect(screen.getByTestId('net-image').dataset.state).toBe('loaded');
  });

  // No event is fired here: without an address the state is `failed` from the start, with the
  // default picture as the one image.
  it.each([[''], [null], [undefined]])('no address (%s) shows the default picture', (src) => {
    const { container } = render(<NetImage src={src} width={60} height={60} />);
    expect(screen.getByTestId('net-image').dataset.state).toBe('failed');
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });
});
