/*
 * Draws a search bar above two tabs and keeps no state of its own. Search text goes out as a
 * `SearchEvent` on the event bus, while a tab change goes to the parent through `onTabChange`,
 * which must pass the new `activeIndex` back for the selection to move.
 */
import { Tabs } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { SearchEvent } from '../event/Event';
import { EventBusUtil } from '../util/EventBusUtil';
import { ArtSearch_bar } from './ArtSearch_bar';

/**
 * A title's position is its index for the page: "已鉴定" sits at 1, gets the key "1", and `onChange`
 * turns that back into the number 1. Reordering the titles changes what the page's indexes mean.
 */
export const TOP_TABS = ['待我鉴定', '已鉴定'] as const;

/** Header of the appraisal-confirmation lists: the search bar over two tabs the page drives. */
export function TopWidget({
  activeIndex,
  onTabChange,
}: {
  activeIndex: number;
  onTabChange: (index: number) => void;
}) {
  return (
    <div style={{ flexShrink: 0 }}>
      <ArtSearch_bar
        showBack
        hint="作品标题/作品编号/艺术家"
        onSearch={(text) => EventBusUtil.fire(new SearchEvent(text))}
      />
      <Tabs
        activeKey={String(activeIndex)}
        onChange={(key) => onTabChange(Number(key))}
        activeLineMode="auto"
        style={
          {
            '--title-font-size': '15px',
            '--active-title-color': '#333333',
            '--active-line-color': '#357CFF',
            '--active-line-height': '3px',
            color: '#333333',
          } as CSSProperties
        }
      >
        {TOP_TABS.map((title, index) => (
          <Tabs.Tab key={String(index)} title={title} />
        ))}
      </Tabs>
    </div>
  );
}
