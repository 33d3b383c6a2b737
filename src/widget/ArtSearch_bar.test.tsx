/*
 * Exercises the search bar as a user would, by typing, pressing Enter, clearing, tapping a hot
 * word and going back, and then the tag and tab widgets that work with it. Words travel between
 * these widgets over the event bus, so the tests let a tap settle before they look at what was
 * heard. The bar keeps its text in a ref and redraws only on request, which is why several tests
 * go through a host page that rerenders after a search. Colour and look are checked by table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderInStack, settle } from '../../test/app';
import { setExitHandlerForTest } from '../platform/appExit';
import { ClickSlectChangeEvent2, SearchEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { ArtSearch_bar, isDarkColor } from './ArtSearch_bar';
import { TextTagWidget, TextTagWidget2 } from './TextTagWidget';
import { TopWidget } from './TopWidget';

const field = () => screen.getByRole<HTMLInputElement>('searchbox');

/** A page that shows its last search, so the bar rebuilds after each one. */
function SearchPage({
  onSearch,
  ...rest
}: {
  onSearch: (text: string) => void;
  showBack?: boolean;
  showCamera?: boolean;
}) {
  // Setting this state after a search rerenders the page and the bar with it. Without it the bar
  // would keep the picture it had before typing.
  const [last, setLast] = useState<string | null>(null);
  return (
    <div>
      <ArtSearch_bar
        showBack={rest.showBack ?? false}
        hint="搜索作品/艺术家/作品编号/证书编号"
        showCamera={rest.showCamera}
        onSearch={(text) => {
          onSearch(text);
          setLast(text);
        }}
      />
      <p data-testid="last">{last}</p>
    </div>
  );
}

describe('ArtSearch_bar', () => {
  it('searches with the typed text on submit, and with "" from an empty field', () => {
    const onSearch = vi.fn();
    render(<SearchPage onSearch={onSearch} />);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSearch).toHaveBeenLastCalledWith('');
    fireEvent.change(field(), { target: { value: '山水' } });
    // Still one call, the one from the empty submit: a change stores the text and does not search.
    expect(onSearch).toHaveBeenCalledTimes(1);
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSearch).toHaveBeenLastCalledWith('山水');
  });

  // With an input method, Enter may just confirm the candidate word, so the half-typed "shan" must
  // not reach `onSearch`.
  it('does not search on the Enter that ends an input-method composition', () => {
    const onSearch = vi.fn();
    render(<SearchPage onSearch={onSearch} />);
    fireEvent.change(field(), { target: { value: 'shan' } });
    fireEvent.keyDown(field(), { key: 'Enter', isComposing: true });
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('shows the clear button after the next rebuild, and clearing searches "" at once', () => {
    const onSearch = vi.fn();
    render(<SearchPage onSearch={onSearch} />);
    fireEvent.change(field(), { target: { value: '山水' } });
    // Typing alone does not redraw the bar.
    expect(screen.queryByLabelText('清除')).toBeNull();
    // Enter searches, the host page stores the word and rerenders, and the bar now reads "山水" from
    // its ref and draws the clear button.
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(screen.getByLabelText('清除'));
    expect(onSearch).toHaveBeenLastCalledWith('');
    // The input is uncontrolled, so its text empties only because the bar's layout effect writes
    // the ref's new value into it after the redraw.
    expect(field().value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  // The tag and the bar share no props; the word reaches the bar through the event bus. The bar
  // stores it, redraws and then searches once.
  it('fills the field with a tapped hot word and searches it without a submit', async () => {
    const onSearch = vi.fn();
    render(
      <>
        <SearchPage onSearch={onSearch} />
        <TextTagWidget text="齐白石" />
      </>,
    );
    fireEvent.click(screen.getByText('齐白石'));
    await settle(1);
    expect(onSearch).toHaveBeenCalledExactlyOnceWith('齐白石');
    expect(field().value).toBe('齐白石');
    expect(screen.getByLabelText('清除')).toBeInTheDocument();
  });

  // The bar is unmounted before the tag is tapped, so a listener left on the bus would show up as
  // a call to `onSearch`.
  it('stops hearing hot words once it is gone', async () => {
    const onSearch = vi.fn();
    const { unmount } = render(<SearchPage onSearch={onSearch} />);
    unmount();
    render(<TextTagWidget text="徐悲鸿" />);
    fireEvent.click(screen.getByText('徐悲鸿'));
    await settle(1);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('starts with a 15 gap and no camera unless asked', () => {
    const onImage = vi.fn();
    const { rerender } = render(<ArtSearch_bar showBack={false} hint="请输入关键词" onSearch={() => {}} />);
    expect(screen.getByTestId('search-start-gap').style.width).toBe('15px');
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByLabelText('拍照搜索')).toBeNull();
    // The same bar gets new props: the back arrow replaces the start gap, the camera appears, and
    // the new hint changes the look, from radius 5 to 16.
    rerender(
      <ArtSearch_bar showBack hint="搜索作品" onSearch={() => {}} showCamera onSearchImage={onImage} />,
    );
    expect(screen.queryByTestId('search-start-gap')).toBeNull();
    fireEvent.click(screen.getByLabelText('拍照搜索'));
    expect(onImage).toHaveBeenCalledOnce();
    expect(field().placeholder).toBe('搜索作品');
    expect(field().parentElement).toHaveStyle({ borderRadius: '16px' });
  });

  it('closes its page with the back arrow', () => {
    const home = <p>home</p>;
    // A page below the bar's own makes the stack two deep, so `canPop()` can allow the back arrow
    // to close the top one.
    const { navigator } = renderInStack(<ArtSearch_bar showBack hint="搜索作品" onSearch={() => {}} />, {
      home,
    });
    expect(navigator.stack).toHaveLength(2);
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(navigator.stack).toHaveLength(1);
  });

  // With a single page `canPop()` is false and the arrow does nothing. The exit handler is a mock,
  // which shows that the tap does not fall through to leaving the app.
  it('leaves the app alone when its page is the only one', () => {
    const exit = vi.fn();
    setExitHandlerForTest(exit);
    const { navigator } = renderInStack(<ArtSearch_bar showBack hint="搜索作品" onSearch={() => {}} />);
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(navigator.stack).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
  });

  // A colour is dark when (luminance + 0.05) squared is at most 0.15, that is up to a luminance of
  // about 0.34. #357CFF has about 0.22, and 0.27 squared is 0.075, so it counts as dark; white
  // gives 1.05 squared, about 1.10.
  it.each([
    ['#000000', true],
    ['#357CFF', true],
    ['#FFFFFF', false],
    ['#F8F9FB', false],
  ])('%s reads as dark: %s', (color, dark) => {
    expect(isDarkColor(color)).toBe(dark);
  });

  // The pickers' hints have a white bar with a grey round field; every other bar is the reverse.
  it.each([
    ['搜索作品', '#FFFFFF', '#F2F3F4', '16px'],
    ['请输入艺术家名称', '#FFFFFF', '#F2F3F4', '16px'],
    ['请输入作品名称', '#FFFFFF', '#F2F3F4', '16px'],
    ['搜索鉴证中心', '#FFFFFF', '#F2F3F4', '16px'],
    ['作品标题/作品编号/艺术家', '#F8F9FB', '#FFFFFF', '5px'],
    ['搜索作品/艺术家/作品编号/证书编号', '#F8F9FB', '#FFFFFF', '5px'],
    ['请输入订单号', '#F8F9FB', '#FFFFFF', '5px'],
    ['区块链/作品编号/证书编号', '#F8F9FB', '#FFFFFF', '5px'],
    ['请输入关键词', '#F8F9FB', '#FFFFFF', '5px'],
  ])(
    'the bar "%s" is %s with a %s field of radius %s, and dark status-bar icons',
    (hint, bar, box, radius) => {
      const { container } = render(<ArtSearch_bar showBack hint={hint} onSearch={() => {}} />);
      const shown = container.querySelector<HTMLElement>('.art-search-bar')!;
      // The colour is compared as text, so upper case evens out how the hex digits are written.
      expect(getComputedStyle(shown).backgroundColor.toUpperCase()).toBe(bar);
      // The field box is the input's direct parent. Its border has the same colour as its fill,
      // hence the table's `box` is expected twice.
      const fieldBox = getComputedStyle(field().parentElement!);
      expect([fieldBox.backgroundColor, fieldBox.borderColor, fieldBox.borderRadius]).toEqual([
        box,
        box,
        radius,
      ]);
      // The icons state starts as "light" and an effect sets it from the background. Both grounds
      // in the table are light, so "dark" here also proves that the effect has run.
      expect(shown.getAttribute('data-status-bar')).toBe('dark');
    },
  );
});

describe('search tags', () => {
  it('the filter choice tells its page the word', async () => {
    // Subscribed before the tap so that the event is not missed, and cancelled at the end so that
    // the listener does not outlive the test.
    const heard: string[] = [];
    const sub = EventBusUtil.listen(ClickSlectChangeEvent2, (event) => heard.push(event.eventText));
    render(<TextTagWidget2 text="已完成" />);
    fireEvent.click(screen.getByText('已完成'));
    await settle(1);
    expect(heard).toEqual(['已完成']);
    sub.cancel();
  });
});

describe('TopWidget', () => {
  it('fires each search as SearchEvent and hands tab taps to its page', async () => {
    const heard: string[] = [];
    const sub = EventBusUtil.listen(SearchEvent, (event) => heard.push(event.eventText));
    const onTabChange = vi.fn();
    render(<TopWidget activeIndex={0} onTabChange={onTabChange} />);
    expect(field().placeholder).toBe('作品标题/作品编号/艺术家');
    fireEvent.change(field(), { target: { value: '牡丹' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The event is given time to arrive on the bus before `heard` is read.
    await settle(1);
    expect(heard).toEqual(['牡丹']);
    fireEvent.click(screen.getByText('已鉴定'));
    // Tabs are reported by position counted from 0, so this tab is the second one; `activeIndex`
    // stays with the page.
    expect(onTabChange).toHaveBeenCalledWith(1);
    sub.cancel();
  });
});
