import { useState, type CSSProperties } from 'react';
import daoxu from '../assets/icon_sel_daoxu.svg';
import moren from '../assets/icon_sel_moren.svg';
import shunxu from '../assets/icon_sel_shunxu.svg';
import shaixuan from '../assets/icon_sx@2x.svg';
import { MyColors } from '../util/MyColors';

/** Gets the key of a sort column with its direction (2 or 1), or "" and -1 from "筛选". */
export type SortCallback = (key: string, direction: number) => void;

const COLUMNS = [
  { key: 'renzheng', label: '认证时间' },
  { key: 'redu', label: '访问热度' },
] as const;

interface SortState {
  label: string;
  /** -1 none, else the index in COLUMNS. */
  column: number;
  /** 2 or 1 while a column is selected, -1 before. */
  direction: number;
}

function iconOf(state: SortState, column: number): string {
  if (state.column !== column) return moren;
  return state.direction === 2 ? shunxu : daoxu;
}

/** The sort row: two sort columns and the filter button. */
const CELL: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 4,
  cursor: 'pointer',
  // The whole height of the row takes the taps.
  alignSelf: 'stretch',
};

export function HomeFindSearchRow({ onSort }: { onSort: SortCallback }) {
  const [state, setState] = useState<SortState>({ label: '', column: -1, direction: -1 });

  const tap = (column: number) => {
    // A column chosen anew starts at 2; the direction is not kept per column.
    const direction = state.column === column ? (state.direction === 2 ? 1 : 2) : 2;
    setState({ label: COLUMNS[column].label, column, direction });
    onSort(COLUMNS[column].key, direction);
  };

  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 44, background: '#fff' }}>
      {COLUMNS.map((column, index) => (
        <div key={column.key} role="button" aria-label={column.label} onClick={() => tap(index)} style={CELL}>
          <span
            style={{
              fontSize: 15,
              color: state.label === column.label ? MyColors.color_3B82FF : MyColors.color_333333,
            }}
          >
            {column.label}
          </span>
          <img
            src={iconOf(state, index)}
            alt=""
            data-testid={`sort-icon-${column.key}`}
            width={12}
            height={12}
          />
        </div>
      ))}
      <div role="button" aria-label="筛选" onClick={() => onSort('', -1)} style={CELL}>
        <img src={shaixuan} alt="" width={16} height={16} />
        <span style={{ fontSize: 15, color: MyColors.color_333333 }}>筛选</span>
      </div>
    </div>
  );
}
