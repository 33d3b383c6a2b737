/*
 * Checks the small form-line widgets by rendering them and reading the DOM back, finding elements
 * by label, placeholder, text or test id. Widgets written as plain functions are called and their
 * result is passed to render, while components are mounted as JSX; the pure helpers dashCount and
 * highlightParts run through tables of inputs and results. A rerender with other arguments stands
 * in for a page update, so several tests depend on the same DOM node surviving it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../platform/platform';
import { CommonClickLine } from './CommonClickLine';
import { CommonInputLine } from './CommonInputLine';
import { CommonTextLineWidget } from './CommonTextLineWidget';
import { commonLineItemWidget } from './commonLineItem';
import { showLineSWidget, showTileWithContent, showTileWithContentNoInput } from './commonSLineWidget';
import { DelTextField, ITextInputType } from './DelTextField';
import { dashCount, DottedLine } from './DottedLine';
import { highlightParts, TextHighlightWidget } from './TextHighlightWidget';

describe('CommonTextLineWidget', () => {
  it('shows an absent value as empty and one line per "|" part', () => {
    const { rerender } = render(<CommonTextLineWidget content={null} title="作品名称" />);
    expect(screen.getByTestId('line-content').textContent).toBe('');
    rerender(<CommonTextLineWidget content="油画|国画|版画" title="类别" />);
    expect(screen.getByTestId('line-content').textContent).toBe('油画\n国画\n版画');
    // The parts sit in one element with newline characters between them, which a browser would
    // collapse into spaces without pre-line.
    expect(screen.getByTestId('line-content')).toHaveStyle({ whiteSpace: 'pre-line' });
  });

  it('gives the label a fixed box only when a width is set', () => {
    const { rerender } = render(<CommonTextLineWidget content="x" title="证书编号" />);
    // An inline width of '' means that the style was not set at all, which is different from a
    // width of 0.
    expect(screen.getByTestId('line-title').style.width).toBe('');
    rerender(<CommonTextLineWidget content="x" title="证书编号" leftContainerWidth={110} />);
    expect(screen.getByTestId('line-title').style.width).toBe('110px');
  });

  it('insets 15 left and right with the given top and 5 below by default', () => {
    const { container } = render(<CommonTextLineWidget content="x" title="t" paddingTop={8} />);
    // Reads the inline style of the outermost element, so the padding has to stay on the widget's
    // root. The expected list follows the CSS order top, right, bottom, left.
    const row = (container.firstChild as HTMLElement).style;
    expect([row.paddingTop, row.paddingRight, row.paddingBottom, row.paddingLeft]).toEqual([
      '8px',
      '15px',
      '5px',
      '15px',
    ]);
  });
});

describe('commonSLineWidget tiles', () => {
  it('reports every edit with the whole text and shows the star only when required', () => {
    const onChange = vi.fn();
    const { container, rerender } = render(
      showTileWithContent('联系人', onChange, { changeValue: '张', isShowMust: true }),
    );
    // The tile passes its title on as aria-label, which is why the title finds the input here and
    // in the tests below.
    const field = screen.getByLabelText<HTMLInputElement>('联系人');
    expect(field.value).toBe('张');
    expect(field.placeholder).toBe('请输入');
    expect(container.querySelector('.required-star')?.textContent).toBe('*');
    fireEvent.change(field, { target: { value: '张三' } });
    expect(onChange).toHaveBeenLastCalledWith('张三');
    rerender(showTileWithContent('联系人', onChange, { hint: '请填写' }));
    // The star's span stays in the tile and only its text goes away. If the span were dropped, the
    // optional chain would give undefined and this check would fail.
    expect(container.querySelector('.required-star')?.textContent).toBe('');
    expect(screen.getByLabelText<HTMLInputElement>('联系人').placeholder).toBe('请填写');
  });

  it('takes a new value from the page but keeps what the user typed across a rebuild', () => {
    const onChange = vi.fn();
    const { rerender } = render(showTileWithContent('详细地址', onChange, { changeValue: '' }));
    const field = screen.getByLabelText<HTMLInputElement>('详细地址');
    fireEvent.change(field, { target: { value: '中山路1号' } });
    // Hands back the text just typed, as a page does once it has stored the edit; the field must
    // not change.
    rerender(showTileWithContent('详细地址', onChange, { changeValue: '中山路1号' }));
    expect(field.value).toBe('中山路1号');
    // This value differs from what the field holds, so it replaces the typed text. The check reads
    // the node found before both rerenders, so the input must be updated in place and not mounted
    // anew.
    rerender(showTileWithContent('详细地址', onChange, { changeValue: '人民路2号' }));
    expect(field.value).toBe('人民路2号');
  });

  it('shows the arrow only on "所在地区" and locks a chooser tile', () => {
    // The two effects have separate causes: the arrow comes from the title alone, the lock from
    // isCaninput being false. The second tile has another title and leaves isCaninput at its
    // default, so both effects vanish.
    const { rerender } = render(
      showTileWithContent('所在地区', () => {}, { isCaninput: false, changeValue: '上海市' }),
    );
    expect(screen.getByTestId('tile-arrow')).toBeInTheDocument();
    expect(screen.getByLabelText('所在地区')).toBeDisabled();
    rerender(showTileWithContent('联系电话', () => {}));
    // getByTestId throws when nothing matches, so absence is checked with queryByTestId, which
    // returns null.
    expect(screen.queryByTestId('tile-arrow')).toBeNull();
    expect(screen.getByLabelText('联系电话')).toBeEnabled();
  });

  it('shows the value as plain text for a certified record', () => {
    // isRenzheng replaces the whole field with a plain div, so no element with the textbox role
    // may remain.
    render(showTileWithContent('身份证号', () => {}, { isRenzheng: true, changeValue: '3101' }));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('3101')).toBeInTheDocument();
  });

  it('colours the read-only value blue or grey', () => {
    const { rerender } = render(showTileWithContentNoInput('发票类型', '普通发票', { isShowBlue: true }));
    // Pins the real colours behind MyColors.themeColor and MyColors.color_999999, so changing
    // either constant also breaks this test.
    expect(screen.getByTestId('tile-value')).toHaveStyle({ color: '#357cff' });
    rerender(showTileWithContentNoInput('发票类型', '普通发票'));
    expect(screen.getByTestId('tile-value')).toHaveStyle({ color: '#999999' });
  });

  it('insets the divider only when asked', () => {
    const { rerender } = render(showLineSWidget(true));
    // The widget sets '0 15px' or the number 0, and the test DOM reads the zeros back as 0px.
    expect(screen.getByTestId('line-s').style.margin).toBe('0px 15px');
    rerender(showLineSWidget());
    expect(screen.getByTestId('line-s').style.margin).toBe('0px');
  });
});

describe('commonLineItemWidget', () => {
  it('stores every edit under "artistName"', () => {
    // Starts empty and is changed in place by the widget, so the object itself is checked. toEqual
    // also shows that the edit adds no other key with a value.
    const values: Record<string, string> = {};
    render(commonLineItemWidget(values));
    const field = screen.getByLabelText<HTMLInputElement>('姓名');
    expect(field.placeholder).toBe('输入');
    fireEvent.change(field, { target: { value: '李白' } });
    expect(values).toEqual({ artistName: '李白' });
  });
});

describe('CommonInputLine', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s an edit gives apply=%s and a submit always gives true', (platform, apply) => {
    // Set before rendering, so that the widget already sees this platform in its first render.
    setPlatformForTest(platform);
    const onChanged = vi.fn();
    render(<CommonInputLine title="作品名称" value="" onChanged={onChanged} />);
    expect(screen.getByText('*')).toHaveClass('required-star');
    const field = screen.getByLabelText<HTMLInputElement>('作品名称');
    expect(field.placeholder).toBe('请输入');
    fireEvent.change(field, { target: { value: '山水' } });
    expect(onChanged).toHaveBeenLastCalledWith('山水', apply);
    // The value prop is still '' here because the mock stores nothing, yet Enter must report '山水':
    // the text comes from the field itself and not from the page's last value.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChanged).toHaveBeenLastCalledWith('山水', true);
  });

  it('follows the page value when the page changes it', () => {
    // Holds the value in state as a page would, so that the button changes the prop without any
    // typing in the field.
    function Form() {
      const [value, setValue] = useState('旧名');
      return (
        <>
          <CommonInputLine title="作品名称" value={value} onChanged={() => {}} />
          <button onClick={() => setValue('新名')}>reset</button>
        </>
      );
    }
    render(<Form />);
    expect(screen.getByLabelText<HTMLInputElement>('作品名称').value).toBe('旧名');
    fireEvent.click(screen.getByText('reset'));
    expect(screen.getByLabelText<HTMLInputElement>('作品名称').value).toBe('新名');
  });
});

describe('CommonClickLine', () => {
  it('runs the tap action from anywhere on the row, then ends typing', () => {
    const onTap = vi.fn();
    render(
      <>
        <input aria-label="other" />
        <CommonClickLine
          title="艺术家"
          value="请选择"
          onTap={onTap}
          icon="arrow.svg"
          height={50}
          showTopDivider
        />
      </>,
    );
    const other = screen.getByLabelText('other');
    // Puts the focus on a field outside the row so that losing it can be seen. fireEvent.click
    // only dispatches the click and moves no focus, so the blur has to come from the widget's own
    // code.
    other.focus();
    fireEvent.click(screen.getByText('艺术家'));
    fireEvent.click(screen.getByTestId('click-line-value'));
    // One call for the title and one for the value; a higher count would mean that a single tap
    // ran the action twice.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(other);
    expect(screen.getByText('*')).toHaveClass('required-star');
  });

  it('is as high as asked', () => {
    const { container } = render(
      <CommonClickLine title="预约时间" value="" onTap={() => {}} icon="cal.svg" height={70} />,
    );
    // The number 70 must arrive as a pixel height on the row's outermost element.
    expect((container.firstChild as HTMLElement).style.height).toBe('70px');
  });
});

describe('DottedLine', () => {
  // A dash takes 5 px and an incomplete one is dropped: 4.9 gives 0, 5 gives 1, 12 / 5 = 2.4 gives
  // 2, and 390 / 5 gives exactly 78.
  it.each([
    [0, 0],
    [4.9, 0],
    [5, 1],
    [12, 2],
    [390, 78],
  ])('a line %s wide has %s dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('draws one dash per 5 px of its measured width', () => {
    // The test DOM does no layout, so the measured width is faked. With 23 px the sum is 23 / 5 =
    // 4.6, hence 4 dashes.
    const measured = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue({ width: 23 } as DOMRect);
    render(<DottedLine color="#357CFF" />);
    expect(screen.getByTestId('dotted-line').children).toHaveLength(4);
    // The fake sits on the prototype shared by all HTML elements, so it is taken off again before
    // later tests run.
    measured.mockRestore();
  });
});

describe('TextHighlightWidget', () => {
  // Plain and highlighted parts alternate, beginning and ending with a plain one even when it is
  // empty, so two adjacent matches in '水水' give five parts. Matches are taken from the left
  // without overlap: 'aaa' around 'aa' is one match and a leftover 'a'. An empty or absent keyword
  // leaves the text as one plain part.
  it.each([
    ['山水画', '', [['山水画', false]]],
    [
      '山水画',
      '水',
      [
        ['山', false],
        ['水', true],
        ['画', false],
      ],
    ],
    [
      '水水',
      '水',
      [
        ['', false],
        ['水', true],
        ['', false],
        ['水', true],
        ['', false],
      ],
    ],
    [
      'aaa',
      'aa',
      [
        ['', false],
        ['aa', true],
        ['a', false],
      ],
    ],
    ['无关', '山', [['无关', false]]],
  ])('splits %j around %j', (text, keyword, parts) => {
    // Reduces each part to a pair of text and flag, so the table also fixes the order of the
    // parts.
    expect(highlightParts(text, keyword).map((part) => [part.text, part.highlight])).toEqual(parts);
  });

  it('limits lines only when there is a keyword', () => {
    // maxLines is passed here too, so the missing attribute is due to the empty keyword and not to
    // a missing limit.
    const { container, rerender } = render(<TextHighlightWidget text="长文本" keyword="" maxLines={1} />);
    expect(container.querySelector('[data-max-lines]')).toBeNull();
    rerender(
      <TextHighlightWidget text="长文本" keyword="文" maxLines={2} highlightStyle={{ color: '#ff0000' }} />,
    );
    expect(container.querySelector('[data-max-lines="2"]')).not.toBeNull();
    expect(container.querySelector<HTMLElement>('.text-highlight')?.textContent).toBe('文');
    expect(container.querySelector<HTMLElement>('.text-highlight')?.style.color).toBe('#ff0000');
  });
});

describe('DelTextField', () => {
  it.each([ITextInputType.phone, ITextInputType.number])('kind %s keeps only digits', (kind) => {
    const onChanged = vi.fn();
    render(<DelTextField inputType={kind} hint="请输入手机号" onChanged={onChanged} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入手机号');
    fireEvent.change(field, { target: { value: '13a8b0' } });
    // The a and the b drop out of '13a8b0' and the digits keep their order. The callback gets the
    // filtered text, the same as the field shows.
    expect(field.value).toBe('1380');
    expect(onChanged).toHaveBeenLastCalledWith('1380');
  });

  it('shows the clear button only while it holds text, and clearing reports ""', () => {
    const onChanged = vi.fn();
    render(<DelTextField hint="验证码" onChanged={onChanged} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.change(screen.getByPlaceholderText('验证码'), { target: { value: 'ab' } });
    fireEvent.click(screen.getByLabelText('清除'));
    // Clearing reports through the same callback as typing, so a page that stores each report ends
    // up with '' and needs no extra handler.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.getByPlaceholderText<HTMLInputElement>('验证码').value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('hides a password and refuses to copy or cut it', () => {
    render(<DelTextField inputType={ITextInputType.password} hint="密码" onChanged={() => {}} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('密码');
    expect(field.type).toBe('password');
    // fireEvent returns false when a handler cancelled the event. False therefore means that
    // copying or cutting was refused, and true that pasting stays possible.
    expect(fireEvent.copy(field)).toBe(false);
    expect(fireEvent.cut(field)).toBe(false);
    expect(fireEvent.paste(field)).toBe(true);
  });

  it('accepts letters in a text field', () => {
    const onChanged = vi.fn();
    render(<DelTextField inputType={ITextInputType.text} hint="邀请码" onChanged={onChanged} />);
    // The counterpart of the digit filter: a mix of letters and digits has to arrive whole.
    fireEvent.change(screen.getByPlaceholderText('邀请码'), { target: { value: 'AB12' } });
    expect(onChanged).toHaveBeenLastCalledWith('AB12');
  });

  it('draws the typed text in the page text colour, not white', () => {
    render(<DelTextField inputType={ITextInputType.phone} hint="手机号" onChanged={() => {}} />);
    const field = screen.getByPlaceholderText<HTMLInputElement>('手机号');
    fireEvent.change(field, { target: { value: '138' } });
    // Rules out white in its hex, named and rgb spellings, because the form in which a computed
    // colour is returned depends on the DOM implementation.
    expect(getComputedStyle(field).color).not.toMatch(/^(#fff(fff)?|white|rgb\(255, 255, 255\))$/i);
  });
});
