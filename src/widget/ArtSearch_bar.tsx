import { StatusBar, Style } from '@capacitor/status-bar';
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import fanhui from '../assets/icon_fanhui.svg';
import qingchu from '../assets/icon_qingchu.svg';
import sousuo from '../assets/icon_sousuo.svg';
import xiangji from '../assets/icon_xiangji.svg';
import { navigatorKey } from '../base/navigator';
import { HotSearchChangeEvent } from '../event/Event';
import { isNative } from '../platform/platform';
import { useEventListener } from '../util/EventBusUtil';
import './commonWidgets.css';

/** Status-bar icons: light on a dark bar, dark on a light one. */
export type StatusBarIcons = 'light' | 'dark';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether a colour reads as dark, by its relative luminance (the usual 0.15 threshold). */
export function isDarkColor(color: string): boolean {
  const hex = color.trim().replace(/^#/, '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex.slice(-6);
  if (!/^[0-9a-f]{6}$/i.test(full)) return false;
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
  const luminance = 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  return (luminance + 0.05) ** 2 <= 0.15;
}

/** How a bar is drawn: its ground (status-bar area included), the field box's fill and border, its corners. */
export interface SearchBarLook {
  background: string;
  field: string;
  radius: number;
}

/** The pickers' bars: white, with a grey rounded field. */
const PICKER_LOOK: SearchBarLook = { background: '#FFFFFF', field: '#F2F3F4', radius: 16 };

/** Every other bar. */
export const DEFAULT_SEARCH_BAR_LOOK: SearchBarLook = { background: '#F8F9FB', field: '#FFFFFF', radius: 5 };

/** The settings of every search bar of the app, by its hint; a hint not listed has the default look. */
export const SEARCH_BAR_LOOKS: Readonly<Record<string, SearchBarLook>> = {
  搜索作品: PICKER_LOOK,
  请输入艺术家名称: PICKER_LOOK,
  请输入作品名称: PICKER_LOOK,
  搜索鉴证中心: PICKER_LOOK,
};

export function searchBarLook(hint: string): SearchBarLook {
  return SEARCH_BAR_LOOKS[hint] ?? DEFAULT_SEARCH_BAR_LOOK;
}

export interface ArtSearchBarProps {
  showBack: boolean;
  /** Also picks the bar's look (`SEARCH_BAR_LOOKS`). */
  hint: string;
  /** Gets the text of each search, "" after clearing. */
  onSearch: (text: string) => void;
  onSearchImage?: () => void;
  showCamera?: boolean;
}

/** Closes the current page unless it is the last one or refuses to close. */
function maybePop(): void {
  const navigator = navigatorKey.current;
  if (navigator.canPop() && !navigator.top?.refusesBack()) navigator.pop();
}

/** The search bar that takes the place of a list page's app bar. */
export function ArtSearch_bar({
  showBack,
  hint,
  onSearch,
  onSearchImage,
  showCamera = false,
}: ArtSearchBarProps) {
  const { background: backgroundColor, field: searchBarColor, radius } = searchBarLook(hint);
  // Typing only stores the text: the bar redraws (clear button, field text) when asked to.
  const searchText = useRef('');
  const field = useRef<HTMLInputElement>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [icons, setIcons] = useState<StatusBarIcons>('light');

  useEventListener(HotSearchChangeEvent, (event) => {
    searchText.current = event.eventText;
    rebuild();
    onSearch(event.eventText);
  });

  useEffect(() => {
    setIcons(isDarkColor(backgroundColor) ? 'light' : 'dark');
  }, [backgroundColor]);

  useEffect(() => {
    if (!isNative()) return;
    // Style.Dark is the light-icon style.
    void StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }).catch(() => {});
  }, [icons]);

  const shown = searchText.current;
  useLayoutEffect(() => {
    if (field.current && field.current.value !== shown) field.current.value = shown;
  });

  return (
    <div
      className="art-search-bar"
      data-status-bar={icons}
      style={{
        background: backgroundColor,
        paddingTop: 'env(safe-area-inset-top)',
        paddingRight: 15,
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        flexShrink: 0,
      }}
    >
      {showBack ? (
        <button
          type="button"
          aria-label="返回"
          className="plain-button art-search-back"
          style={{ width: 48, height: 48, flexShrink: 0 }}
          onClick={maybePop}
        >
          <img src={fanhui} alt="" width={24} height={24} />
        </button>
      ) : (
        <div data-testid="search-start-gap" style={{ width: 15, flexShrink: 0 }} />
      )}
      <div style={{ flex: 1, minWidth: 0, paddingTop: 6 }}>
        <div
          style={{
            height: 35,
            boxSizing: 'border-box',
            background: searchBarColor,
            border: `0.5px solid ${searchBarColor}`,
            borderRadius: radius,
            display: 'flex',
            flexDirection: 'row',
            alignItems: 'center',
          }}
        >
          <div style={{ width: 8, flexShrink: 0 }} />
          <img src={sousuo} alt="" width={20} style={{ flexShrink: 0 }} />
          <div style={{ width: 5, flexShrink: 0 }} />
          <input
            ref={field}
            type="text"
            role="searchbox"
            aria-label={hint}
            className="line-field art-search-field"
            placeholder={hint}
            defaultValue={shown}
            enterKeyHint="search"
            style={{ flex: 1 }}
            onChange={(event) => {
              searchText.current = event.currentTarget.value;
            }}
            onKeyDown={(event) => {
              // Enter that ends a Chinese-input composition is not a search.
              if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSearch(searchText.current);
            }}
          />
          {showCamera ? (
            <button
              type="button"
              aria-label="拍照搜索"
              className="plain-button"
              style={{ flexShrink: 0 }}
              onClick={() => onSearchImage?.()}
            >
              <img src={xiangji} alt="" width={20} />
            </button>
          ) : null}
          <div style={{ width: 5, flexShrink: 0 }} />
          {shown !== '' ? (
            <button
              type="button"
              aria-label="清除"
              className="plain-button"
              style={{ padding: '5px 10px 5px 5px', flexShrink: 0 }}
              onClick={() => {
                searchText.current = '';
                onSearch('');
                rebuild();
              }}
            >
              <img src={qingchu} alt="" width={18} height={18} />
            </button>
          ) : (
            <div />
          )}
        </div>
      </div>
    </div>
  );
}
