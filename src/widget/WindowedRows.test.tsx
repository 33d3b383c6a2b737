/*
 * Checks which rows the windowed list draws while its box is scrolled, hidden and shown again.
 * `layOut` replaces size getters on `HTMLElement.prototype`, `scrollTo` moves the box and `drawn`
 * reads the row numbers back. The getters read the shared `view`, so a test can change the box's
 * height after the render; `afterEach` puts all of this back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

/*
 * happy-dom lays nothing out: the box's view and the rows' heights are set here, as a browser
 * would measure them (a view of 500, rows of 100).
 */
const VIEW = 500;
const ROW = 100;
let view = VIEW;
const restore: (() => void)[] = [];

/**
 * Must run before the render that is to be measured. Elements other than the box and the rows
 * measure 0.
 */
function layOut() {
  const sizes: [string, (element: HTMLElement) => number][] = [
    ['clientHeight', (element) => (element.dataset.testid === 'box' ? view : 0)],
    ['offsetHeight', (element) => (element.dataset.index !== undefined ? ROW : 0)],
  ];
  for (const [name, size] of sizes) {
    // Taken from `HTMLElement.prototype` itself: for a property that is only inherited this would
    // be undefined, and the undo would throw.
    const before = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!;
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return size(this);
      },
    });
    restore.push(() => Object.defineProperty(HTMLElement.prototype, name, before));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // `splice(0)` empties the list while handing out the undos, so a later test doesn't run them
  // again.
  restore.splice(0).forEach((undo) => undo());
  view = VIEW;
});

function List({ count }: { count: number }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} data-testid="box" style={{ overflowY: 'auto' }}>
      <WindowedRows
        count={count}
        scrollRef={box}
        estimateHeight={ROW}
        keyOf={(index) => `k${index}`}
        renderRow={(index) => <div data-testid="row">{`row ${index + 1}`}</div>}
      />
    </div>
  );
}

/**
 * Cuts off "row ", so "row 501" gives 501, which is the row at index 500.
 */
const drawn = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent!.slice(4)));

function scrollTo(top: number) {
  const box = screen.getByTestId('box');
  // The position has to be set before the event, since the list reads it when the event arrives.
  Object.defineProperty(box, 'scrollTop', { value: top, writable: true, configurable: true });
  fireEvent.scroll(box);
}

describe('windowed rows', () => {
  it('draws only the rows near the view, and tells each its place among all', () => {
    layOut();
    render(<List count={1000} />);
    const first = drawn();
    expect(first[0]).toBe(1);
    // A view of 500 holds 5 rows, and 1000 px beyond an edge add 10: about 15 at the top and 25 in
    // the middle, so 30 leaves some room.
    expect(first.length).toBeLessThan(30);
    const items = screen.getAllByRole('listitem');
    expect([items[0].getAttribute('aria-posinset'), items[0].getAttribute('aria-setsize')]).toEqual([
      '1',
      '1000',
    ]);

    act(() => scrollTo(50_000));
    const far = drawn();
    expect(far).toContain(501);
    expect(far).not.toContain(1);
    expect(far.length).toBeLessThan(30);
    // The box's content is the whole list's height.
    expect(screen.getByRole('list').style.height).toBe(`${1000 * ROW}px`);
  });

  it('keeps its rows and place while its box measures nothing (hidden), and after', () => {
    layOut();
    // Resize notices come when the test says.
    const observers: ResizeObserverCallback[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          observers.push(callback);
        }
        observe() {}
        unobserve() {}
        disconnect() {}
      },
    );
    const resized = () => observers.forEach((callback) => callback([], {} as ResizeObserver));
    render(<List count={1000} />);
    act(() => scrollTo(50_000));
    const shown = drawn();
    // A height of 0 must be ignored when the notice comes; taken as real, it would shrink the
    // window and lose rows.
    view = 0;
    act(resized);
    expect(drawn()).toEqual(shown);
    view = VIEW;
    act(resized);
    expect(drawn()).toEqual(shown);
  });

  it('draws the first rows while nothing is laid out', () => {
    render(<List count={1000} />);
    expect(drawn()).toEqual(Array.from({ length: 60 }, (_, i) => i + 1));
  });
});
