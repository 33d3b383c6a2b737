import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderFirstScreen } from '../scripts/prerender/firstScreen';
import { NavigatorManger } from './base/NavigatorManger';
import { SharedPreferencesUtlis } from './util/SharedPreferencesUtlis';
import { holdEarlyTaps, takeOver } from './takeOver';

const LABELS = ['首页', '发现', '区块链', '帮助', '我的'];
const SEARCH_HINT = '搜索作品/艺术家/作品编号/证书编号';

let container: HTMLElement | null = null;
let app: Root | null = null;
afterEach(() => {
  // The app stops with the test: no request of it outlives the stand-in.
  act(() => app?.unmount());
  app = null;
  container?.remove();
  container = null;
});

/** A page root as index.html brings it: holding the build's markup, or empty (dev server). */
function pageRoot(markup: string): HTMLElement {
  container = document.createElement('div');
  container.id = 'root';
  container.innerHTML = markup;
  document.body.append(container);
  return container;
}

/**
 * The markup as the build makes it. React's development server renderer (the one tests get)
 * warns of every layout effect; the production one the build runs does not.
 */
function prerendered(): string {
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const markup = renderFirstScreen();
  const others = errors.mock.calls.filter(
    ([text]) => !String(text).includes('useLayoutEffect does nothing on the server'),
  );
  errors.mockRestore();
  expect(others).toEqual([]);
  return markup;
}

const titles = (root: ParentNode) =>
  [...root.querySelectorAll('.adm-tab-bar-item-title')].map((item) => item.textContent);

describe('the prerendered first screen', () => {
  it('holds the home title bar, the home skeleton and the five tabs, the first chosen', () => {
    const root = pageRoot(prerendered());
    expect(root.querySelectorAll('.home-title-bar')).toHaveLength(1);
    expect(root.querySelector('.home-search-hint')).toHaveTextContent(SEARCH_HINT);
    expect(
      [...root.querySelectorAll('.home-title-bar [aria-label]')].map((el) => el.getAttribute('aria-label')),
    ).toEqual(['消息', '扫一扫']);
    // The skeleton: the sections before their content has come.
    expect(root.querySelectorAll('[data-testid=home-slide]')).toHaveLength(1);
    expect(root.querySelectorAll('[data-testid=home-button-empty]')).toHaveLength(4);
    // The sections below the buttons wait for the home content and the new messages.
    expect(root.querySelector('[data-testid=home-solutions]')).toBeNull();
    expect(root.querySelector('[data-testid=home-news]')).toBeNull();
    expect(titles(root)).toEqual(LABELS);
    expect(root.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('首页');
  });

  it.each([
    ['takes over the prerendered markup in place', true],
    ['draws afresh into an empty root', false],
  ])('%s: one frame, and it is live', async (_case, fromBuild) => {
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    const markup = fromBuild ? prerendered() : '';
    // The build rendered in another process: the page names it registered are not here.
    NavigatorManger.instance().resetForTest();
    const root = pageRoot(markup);
    const staticBar = root.querySelector('.main-content-bar');
    const errors = vi.spyOn(console, 'error');
    act(() => void (app = takeOver(root)));
    expect(root.querySelectorAll('.app-root')).toHaveLength(1);
    expect(root.querySelectorAll('.main-content-bar')).toHaveLength(1);
    expect(root.querySelectorAll('.home-title-bar')).toHaveLength(1);
    expect(titles(root)).toEqual(LABELS);
    // Hydrated: the very nodes of the markup stay, none is drawn twice.
    if (fromBuild) expect(root.querySelector('.main-content-bar')).toBe(staticBar);
    expect(errors).not.toHaveBeenCalled();
    // The home content arrives and the tabs answer.
    await waitFor(() => expect(root.querySelectorAll('[data-testid=home-button]')).toHaveLength(4));
    fireEvent.click(screen.getByText('帮助', { selector: '.adm-tab-bar-item-title' }));
    await waitFor(() => expect(root.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('帮助'));
    expect(root.querySelectorAll('.main-content-bar')).toHaveLength(1);
  });

  it('plays a tap on the static screen again once the app has taken over', async () => {
    await SharedPreferencesUtlis.setStringToSp('xieyi', 'xieyi');
    const markup = prerendered();
    NavigatorManger.instance().resetForTest();
    const root = pageRoot(markup);
    const played = holdEarlyTaps(root);
    fireEvent.click(screen.getByText('我的', { selector: '.adm-tab-bar-item-title' }));
    act(() => void (app = takeOver(root, played)));
    await waitFor(() => expect(root.querySelector('.adm-tab-bar-item-active')).toHaveTextContent('我的'));
  });
});
