import { memo, type RefObject } from 'react';
import type { DataItem } from '../bean/result_arponsevo';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { NetImage } from './NetImage';
import { WindowedRows, rowKey } from './WindowedRows';
import { WorkDetailChildWidget } from './WorkDetailChildWidget';

/*
 * The work grid of the search pages: two cards a row, windowed by row (only the rows near the
 * view are built). The embedding page owns the results and the scrolling element (and pages on
 * its scroll); the grid keeps nothing of its own.
 */

/** Each cell is this high on every screen; its width is the column's. */
const CELL_HEIGHT = 305;
const ROW_GAP = 10;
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
  /** The embedding page's scrolling element, in which the rows come into view. */
  scrollRef: RefObject<HTMLElement | null>;
}) {
  return (
    <div data-testid="art-grid" style={{ padding: '0 15px' }}>
      <WindowedRows
        count={Math.ceil(list.length / 2)}
        scrollRef={scrollRef}
        estimateHeight={CELL_HEIGHT + ROW_GAP}
        keyOf={(row) => rowKey(list[2 * row], row)}
        renderRow={(row) => (
          <GridRow
            first={list[2 * row]}
            second={list[2 * row + 1]}
            row={row}
            last={2 * row + 2 >= list.length}
          />
        )}
      />
    </div>
  );
}

/** Two cells side by side, 10 apart and 10 above the next row; drawn again only when its works change. */
const GridRow = memo(function GridRow({
  first,
  second,
  row,
  last,
}: {
  first: DataItem;
  second: DataItem | undefined;
  row: number;
  last: boolean;
}) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        columnGap: 10,
        paddingBottom: last ? 0 : ROW_GAP,
      }}
    >
      {[first, second].map((item, column) =>
        item ? (
          <div
            key={column}
            data-testid="art-cell"
            data-position={2 * row + column}
            style={{ height: CELL_HEIGHT, minWidth: 0 }}
          >
            {searchItem(item)}
          </div>
        ) : null,
      )}
    </div>
  );
});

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
