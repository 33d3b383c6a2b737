/*
 * Renders the tag chips and the empty view on their own and checks their inline styles. The chips
 * come in a fixed-width and a text-sized form, and the empty view is placed in a column like the
 * one it has to fill.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getEmptyWidget } from './EmptyWidget';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

describe('tag chips', () => {
  // The labels run from three characters to a long centre name, to show that the text does not
  // change the width.
  it.each(['已认证', '筛查订单', '一个很长的鉴证中心名称'])(
    'a fixed chip keeps its width with %j',
    (text) => {
      render(WorkDetailChildWidget.getTagText(text, 60, '#357CFF', '#EAF1FF'));
      const chip = screen.getByText(text);
      expect(chip.style.width).toBe('60px');
      const { height, fontSize, borderRadius, color, background } = chip.style;
      expect({ height, fontSize, borderRadius, color, background }).toEqual({
        height: '20px',
        fontSize: '11px',
        borderRadius: '2px',
        color: '#357CFF',
        background: '#EAF1FF',
      });
    },
  );

  it('a text-sized chip has no width of its own, only 3 on either side', () => {
    render(WorkDetailChildWidget.getTagText2('默认', '#FFFFFF', '#357CFF'));
    const chip = screen.getByText('默认');
    // A width that was not set inline reads as an empty string.
    expect(chip.style.width).toBe('');
    expect([chip.style.paddingLeft, chip.style.paddingRight]).toEqual(['3px', '3px']);
  });
});

describe('getEmptyWidget', () => {
  it('takes the rest of its column under the bars and centres picture and text there', () => {
    render(
      <div style={{ display: 'flex', flexDirection: 'column', height: 800 }}>
        <div style={{ height: 100 }}>search bar</div>
        {getEmptyWidget()}
      </div>,
    );
    const view = screen.getByTestId('empty-widget');
    // These are style rules, not measured sizes: flex 1 claims the height left under the 100-high
    // bar.
    expect(view).toHaveStyle({ flex: '1', justifyContent: 'center', alignItems: 'center' });
    const picture = view.querySelector('img');
    expect(picture).toHaveAttribute('width', '250');
    expect(picture).toHaveAttribute('height', '180');
    expect(screen.getByText('此处空空如也~').style.color).toBe('#999999');
  });
});
