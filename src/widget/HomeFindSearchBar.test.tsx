import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JumpUtil } from '../util/JumpUtil';
import { HomeFindSearchBar } from './HomeFindSearchBar';

const HINT = '搜索作品/艺术家/作品编号/证书编号';

afterEach(() => vi.restoreAllMocks());

function renderBar(countText = '0') {
  const calls = { search: vi.fn(), sort: vi.fn(), drawer: vi.fn() };
  const searchPage = vi.spyOn(JumpUtil, 'jumpHomeSearchWidget').mockImplementation(() => {});
  const view = render(
    <HomeFindSearchBar
      backgroundColor="#fff"
      hint={HINT}
      onSearch={calls.search}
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
  it('the box outside the field opens the work search page; the field takes the typing', () => {
    const { searchPage } = renderBar();
    fireEvent.click(field());
    expect(searchPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('find-search-box'));
    fireEvent.click(screen.getByTestId('find-search-box').querySelector('img')!);
    expect(searchPage).toHaveBeenCalledTimes(2);
  });

  it('typing keeps the trimmed text; submitting searches nothing; the clear icon empties it and calls back with ""', () => {
    const { search, searchPage } = renderBar();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(clearIcon()).toBeNull();
    fireEvent.change(field(), { target: { value: ' 山水 ' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(search).not.toHaveBeenCalled();
    fireEvent.click(clearIcon()!);
    expect(search).toHaveBeenCalledExactlyOnceWith('');
    expect(field().value).toBe('');
    expect(clearIcon()).toBeNull();
    expect(searchPage).not.toHaveBeenCalled();
  });

  it('the sort columns go to the sort callback, "筛选" opens the drawer instead', () => {
    const { sort, drawer } = renderBar();
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(drawer).toHaveBeenCalledTimes(1);
    expect(sort).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '访问热度' }));
    fireEvent.click(screen.getByRole('button', { name: '访问热度' }));
    expect(sort.mock.calls).toEqual([
      ['redu', 2],
      ['redu', 1],
    ]);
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
