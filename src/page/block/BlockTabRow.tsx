import type { ReactNode } from 'react';
import underline from '../../assets/icon_xhx.svg';
import { MyColors } from '../../util/MyColors';

/**
 * A row of equal halves, 60 high, each a label (bold when selected) with the underline picture
 * under the selected one; `trailing` puts a picture after a label.
 */
export function BlockTabRow({
  labels,
  selected,
  onTap,
  trailing,
}: {
  labels: readonly string[];
  selected: number;
  onTap: (index: number) => void;
  trailing?: (index: number) => ReactNode;
}) {
  return (
    <div className="block-tab-row" role="tablist">
      {labels.map((label, index) => (
        <div
          key={label}
          role="tab"
          aria-selected={index === selected}
          className="block-tab"
          onClick={() => onTap(index)}
        >
          <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center' }}>
            <span
              style={{
                fontSize: 15,
                fontWeight: index === selected ? 'bold' : 'normal',
                color: MyColors.color_333333,
              }}
            >
              {label}
            </span>
            {trailing?.(index)}
          </div>
          {index === selected ? (
            <img src={underline} alt="" width={13} height={5} style={{ marginTop: 4 }} />
          ) : (
            <div style={{ width: 13, height: 5, marginTop: 4 }} />
          )}
        </div>
      ))}
    </div>
  );
}
