/*
 * Builds one labelled text row as a plain function, not as a stateful component. The input is
 * uncontrolled: typed text goes only into the caller's object, and nothing here reads it back or
 * causes a render.
 */
import { Divider } from '../base/common_function';
import { MyColors } from '../util/MyColors';
import './commonWidgets.css';

/** The name line of the new-artist form: every edit stores the whole text under "artistName". */
export function commonLineItemWidget(values: Record<string, string>) {
  return (
    <div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          margin: '0 15px',
          minHeight: 48,
        }}
      >
        <div style={{ flex: 2, fontSize: 14, color: MyColors.color_333333 }}>
          姓名
          <span className="required-star" />
        </div>
        <div style={{ flex: 3, minWidth: 0 }}>
          <input
            type="text"
            aria-label="姓名"
            className="line-field line-field-right"
            placeholder="输入"
            onChange={(event) => {
              // Mutates the object the caller passed in; the key stays as it was until the first
              // edit.
              values.artistName = event.currentTarget.value;
            }}
          />
        </div>
      </div>
      <Divider />
    </div>
  );
}
