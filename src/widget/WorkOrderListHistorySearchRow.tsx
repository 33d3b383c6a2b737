import { useState } from 'react';
import { checkString } from '../base/common_function';
import { argb, MyColors } from '../util/MyColors';

const CHIPS_PER_ROW = 3;
const CHIP_GREY = argb(0xfff0f0f1);
const CHIP_SELECTED = argb(0xffebf2ff);

/** The labels cut into rows of three, in order. */
export function chipRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let at = 0; at < items.length; at += CHIPS_PER_ROW) rows.push(items.slice(at, at + CHIPS_PER_ROW));
  return rows;
}

/**
 * A titled group of filter chips, three a row. The chip whose value is the selected one is
 * drawn selected; a value that is not set selects the chip whose value is "" ("不限").
 */
export function WorkOrderListHistorySearchRow({
  title,
  labels,
  values,
  onSelect,
  selected,
}: {
  title: string;
  labels: readonly string[];
  /** Same length and order as the labels. */
  values: readonly string[];
  onSelect: (value: string) => void;
  selected?: string | null;
}) {
  const given = checkString(selected) ? (selected as string) : '';
  const [chosen, setChosen] = useState(given);
  // Each build of the owner hands in the value in force; a tap shows at once before it does.
  const [lastGiven, setLastGiven] = useState(given);
  if (given !== lastGiven) {
    setLastGiven(given);
    setChosen(given);
  }
  const chips = labels.map((label, index) => ({ label, value: values[index] ?? '' }));
  return (
    <div role="group" aria-label={title}>
      <div style={{ fontSize: 14, fontWeight: 'bold', color: MyColors.color_333333, marginBottom: 15 }}>
        {title}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 15 }}>
        {chipRows(chips).map((row, rowIndex) => (
          <div key={rowIndex} data-testid="chip-row" style={{ display: 'flex', gap: 12 }}>
            {row.map(({ label, value }) => {
              const on = value === chosen;
              return (
                <div
                  key={`${value}-${label}`}
                  role="button"
                  aria-pressed={on}
                  onClick={() => {
                    setChosen(value);
                    onSelect(value);
                  }}
                  style={{
                    width: 80,
                    height: 30,
                    boxSizing: 'border-box',
                    borderRadius: 15,
                    border: `1px solid ${on ? MyColors.themeColor : CHIP_GREY}`,
                    background: on ? CHIP_SELECTED : CHIP_GREY,
                    color: on ? MyColors.themeColor : MyColors.color_333333,
                    fontSize: 13,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    overflow: 'hidden',
                    whiteSpace: 'nowrap',
                    textOverflow: 'ellipsis',
                    flexShrink: 0,
                    cursor: 'pointer',
                  }}
                >
                  {label}
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
