import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DataItem } from '../bean/result_arponsevo';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { NetImage } from './NetImage';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

/*
 * The work grid of the search pages: two cards a row. The embedding page owns the results and
 * the scrolling element (and pages on its scroll); the grid keeps nothing of its own.
 */

/** Each cell is this high on every screen; its width is the column's. */
const CELL_HEIGHT = 305;
const LOADING = argb(0xfff2f3f4);

/** The appraisal tag reads "0" as appraised, unlike the work detail. */
export function appraisalTagText(jdstate: string | null): string {
  return jdstate === '0' ? '已鉴定' : '';
}

export function ArtListWidget({
  list,
  scrollRef,
}: {
  list: readonly DataItem[];
  /** The embedding page's scrolling element, in which the cells come into view. */
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  return (
    <div
      data-testid="art-grid"
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 10,
        rowGap: 10,
        padding: '0 15px',
      }}
    >
      {list.map((item, index) => (
        <LazyCell key={`${item.uuid ?? ''}-${index}`} scrollRef={scrollRef}>
          {searchItem(item)}
        </LazyCell>
      ))}
    </div>
  );
}

/** A cell whose card is built once it comes into view. */
function LazyCell({
  scrollRef,
  children,
}: {
  scrollRef?: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const cell = useRef<HTMLDivElement>(null);
  const [seen, setSeen] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    if (seen || !cell.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setSeen(true);
      },
      { root: scrollRef?.current ?? null, rootMargin: '300px 0px' },
    );
    observer.observe(cell.current);
    return () => observer.disconnect();
  }, [seen, scrollRef]);
  return (
    <div ref={cell} data-testid="art-cell" style={{ height: CELL_HEIGHT, minWidth: 0 }}>
      {seen ? children : null}
    </div>
  );
}

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** The card of one result. */
export function searchItem(item: DataItem) {
  const open = () => {
    if (item.uuid) JumpUtil.jumpWorkDetailWidget(item.uuid, false);
  };
  return (
    <div
      data-testid="art-card"
      onClick={open}
      style={{
        background: '#fff',
        borderRadius: 4,
        marginTop: 4,
        height: 'calc(100% - 4px)',
        boxSizing: 'border-box',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <NetImage src={item.image} width="100%" height={168} fit="contain" loadingColor={LOADING} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: 6,
          padding: '8px 8px 0',
        }}
      >
        <span style={{ ...oneLine, maxWidth: '100%', fontSize: 14, color: MyColors.color_333333 }}>
          {item.workName ?? ''}
        </span>
        <div style={{ display: 'flex', gap: 6 }}>
          {WorkDetailChildWidget.getTagText('已认证', 40, argb(0xff5a8b1e), argb(0x305a8b1e))}
          {appraisalTagText(item.jdstate)
            ? WorkDetailChildWidget.getTagText('已鉴定', 40, argb(0xff1890ff), argb(0x501890ff))
            : null}
        </div>
        <span style={{ ...oneLine, maxWidth: '100%', fontSize: 12, color: MyColors.color_999999 }}>
          {item.workNo ?? ''}
        </span>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            fontSize: 12,
            color: MyColors.color_666666,
          }}
        >
          <NetImage src={item.artistPicOss} width={20} height={20} radius={10} loadingColor={LOADING} />
          <span style={oneLine}>{item.artistName ?? ''}</span>
        </div>
      </div>
    </div>
  );
}
