/*
 * Draws a labelled text line whose value is owned by the parent. Edits and the Enter key go
 * through the same callback, and its second argument tells the parent whether to act on the text
 * now or just hold it.
 */
import { Divider } from '../base/common_function';
import { getPlatform } from '../platform/platform';
import { MyColors } from '../util/MyColors';
import { LineField } from './LineField';

export interface CommonInputLineProps {
  title: string;
  hint?: string;
  value: string;
  /** Gets the text after every edit; `apply` is true on Android and on a keyboard submit. */
  onChanged: (text: string, apply: boolean) => void;
}

/** A required input line: red star, title, right-aligned field. */
export function CommonInputLine({ title, hint = '请输入', value, onChanged }: CommonInputLineProps) {
  return (
    <div style={{ height: 50, display: 'flex', flexDirection: 'column' }}>
      <Divider />
      <div style={{ display: 'flex', flexDirection: 'row', alignItems: 'center', height: 49, fontSize: 14 }}>
        <span className="required-star">*</span>
        <span style={{ color: MyColors.color_333333, flexShrink: 0 }}>{title}</span>
        <LineField
          aria-label={title}
          className="line-field-right"
          value={value}
          placeholder={hint}
          enterKeyHint="done"
          style={{ height: 49, flex: 1 }}
          onText={(text) => onChanged(text, getPlatform() === 'android')}
          onKeyDown={(event) => {
            // Enter sends the field's current text with true on each platform, even when nothing
            // was edited since the last call. On Android the edits already carried true, so the
            // parent gets the same text once more.
            if (event.key === 'Enter') onChanged(event.currentTarget.value, true);
          }}
        />
        <div style={{ width: 15, flexShrink: 0 }} />
      </div>
    </div>
  );
}
