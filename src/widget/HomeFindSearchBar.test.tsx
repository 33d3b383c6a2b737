/*
 * Checks how the find tab's search bar routes taps: the box to the search page, the sort columns
 * to one callback and the filter button to another. Each test draws the bar through `renderBar`,
 * which replaces the page jump and both callbacks with mocks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JumpUtil } from '../util/JumpUtil';
import { HomeFindSearchBar } from './HomeFindSearchBar';

const HINT = '搜索作品/艺术家/作品编号/证书编号';

// JumpUtil is shared by the tests, so its spy has to be undone or its calls would carry over.
afterEach(() => vi.restoreAllMocks());

function renderBar(countText = '0') {
  const calls = { sort: vi.fn(), drawer: vi.fn() };
  // The empty body keeps a tap from opening a real page; the spy just counts.
  const searchPage = vi.spyOn(JumpUtil, 'jumpHomeSearchWidget').mockImplementation(() => {});
  const view = render(
    <HomeFindSearchBar
      backgroundColor="#fff"
      hint={HINT}
      onSort={calls.sort}
      countText={countText}
      openEndDrawer={calls.drawer}
    />,
  );
  return { ...calls, searchPage, view };
}

const field = () => screen.getByRole('searchbox', { name: HINT }) as HTMLInputElement;
const clearIcon = () => screen.queryByRole('button', { name: '清除' });

describe('find search bar', () => {
  it('a tap anywhere in the box, the field included, opens the work search page', () => {
    const { searchPage } = renderBar();
    const box = screen.getByTestId('find-search-box');
    fireEvent.click(field());
    fireEvent.click(box);
    fireEvent.click(box.querySelector('img')!);
    // The field and the icon have no handler of their own, so their clicks bubble to the box and
    // count once each.
    expect(searchPage).toHaveBeenCalledTimes(3);
  });

  it('the field takes no typing and offers nothing to clear', () => {
    renderBar();
    expect(field().readOnly).toBe(true);
    expect(field().tabIndex).toBe(-1);
    expect(clearIcon()).toBeNull();
  });

  it('the sort columns go to the sort callback, "筛选" opens the drawer instead', () => {
    const { sort, drawer } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(sort).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '访问热度' }));
    fireEvent.click(screen.getByRole('button', { name: '访问热度' }));
    // The first tap selects the column at 2; the second, on the same column, flips it to 1.
    expect(sort.mock.calls).toEqual([
      ['redu', 2],
      ['redu', 1],
    ]);
    // Still 1, from the filter tap.
    expect(drawer).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0', '作品共计0件'],
    ['128', '作品共计128件'],
    ['', null],
  ])('count text "%s" gives the line %s', (countText, line) => {
    renderBar(countText);
    expect(screen.queryByTestId('find-count')?.textContent ?? null).toBe(line);
    if (line) expect(within(screen.getByTestId('find-count')).getByText(countText).tagName).toBe('SPAN');
  });
});
