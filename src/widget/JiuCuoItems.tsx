import jiucuoIcon from '../assets/icon_jiucuo.svg';
import { Divider } from '../base/common_function';
import { MyColors } from '../util/MyColors';

/* The rows of the correction page: a value corrected by typing, or by a choice from a sheet. */

/** The corrections: `workUuid` first, then each key where it was first set. */
export type CorrectionMap = Record<string, string>;

interface RowProps {
  map: CorrectionMap;
  label: string;
  value: string | null;
  mapKey: string;
}

function RowHead({ label, value }: { label: string; value: string | null }) {
  return (
    <div style={{ display: 'flex', gap: 10, fontSize: 14 }}>
      <span style={{ fontWeight: 'bold', color: MyColors.color_333333 }}>{label}</span>
      <span style={{ color: MyColors.color_666666 }}>{value ?? ''}</span>
    </div>
  );
}

const fieldStyle = {
  flex: 1,
  border: 'none',
  outline: 'none',
  fontSize: 14,
  background: 'transparent',
  color: MyColors.color_333333,
} as const;

/** Each change stores the typed text under the row's key ("" once emptied). */
export function JiuCuoEdittextItem({ map, label, value, mapKey }: RowProps) {
  return (
    <div style={{ padding: '12px 0 0' }}>
      <RowHead label={label} value={value} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0' }}>
        <img src={jiucuoIcon} alt="" width={14} height={14} />
        <input
          aria-label={`${label}纠错`}
          placeholder="纠错"
          enterKeyHint="done"
          defaultValue=""
          onChange={(event) => (map[mapKey] = event.target.value)}
          style={fieldStyle}
        />
      </div>
      <Divider />
    </div>
  );
}

/** Shows the chosen value; a tap on the second line opens the row's sheet. */
export function JiuCuoTextItem({ map, label, value, mapKey, onTap }: RowProps & { onTap: () => void }) {
  return (
    <div style={{ padding: '12px 0 0' }}>
      <RowHead label={label} value={value} />
      <div
        role="button"
        aria-label={`${label}纠错`}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 0' }}
      >
        <img src={jiucuoIcon} alt="" width={14} height={14} />
        <input
          disabled
          placeholder="纠错"
          value={map[mapKey] ?? ''}
          style={{ ...fieldStyle, pointerEvents: 'none' }}
        />
      </div>
      <Divider />
    </div>
  );
}
