/*
 * Checks how chips are cut into rows and which chip is drawn selected, first from the owner's
 * value and then after a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chipRows, WorkOrderListHistorySearchRow } from './WorkOrderListHistorySearchRow';

/**
 * Labels and values are paired by position: "油画" stands for "wc-2", and "不限" for the empty value.
 */
const LABELS = ['不限', '国画', '油画', '书法'];
const VALUES = ['', 'wc-1', 'wc-2', 'wc-3'];
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((chip) => chip.getAttribute('aria-pressed') === 'true')
    .map((chip) => chip.textContent);

describe('chip group', () => {
  it.each([
    [1, [1]],
    [3, [3]],
    [4, [3, 1]],
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [13, [3, 3, 3, 3, 1]],
  ])('%i options stand in rows %j', (count, sizes) => {
    // Only the row lengths matter, so the options are plain indexes: 7 of them give rows of 3, 3
    // and 1.
    expect(chipRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes);
  });

  it.each([
    ['absent', undefined, '不限'],
    ['null', null, '不限'],
    ['""', '', '不限'],
    ['a value', 'wc-2', '油画'],
  ])('a selected value %s selects %s', (_name, value, label) => {
    render(
      <WorkOrderListHistorySearchRow
        title="艺术类型"
        labels={LABELS}
        values={VALUES}
        onSelect={() => {}}
        selected={value}
      />,
    );
    expect(selected()).toEqual([label]);
  });

  it('a tap selects its chip and calls back with its value; the owner’s next value takes over', () => {
    const onSelect = vi.fn();
    const view = render(
      <WorkOrderListHistorySearchRow
        title="艺术类型"
        labels={LABELS}
        values={VALUES}
        onSelect={onSelect}
        selected="wc-1"
      />,
    );
    fireEvent.click(screen.getByText('书法'));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('wc-3');
    // The spy does not hand back a new value, so selected is still "wc-1" here and the pressed
    // chip comes from the component's own state.
    expect(selected()).toEqual(['书法']);
    // Rendering again keeps the component and its state, so only the changed value can move the
    // selection off "书法".
    view.rerender(
      <WorkOrderListHistorySearchRow
        title="艺术类型"
        labels={LABELS}
        values={VALUES}
        onSelect={onSelect}
        selected=""
      />,
    );
    expect(selected()).toEqual(['不限']);
    expect(screen.getAllByTestId('chip-row').map((row) => row.children.length)).toEqual([3, 1]);
  });
});
