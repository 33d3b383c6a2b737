import { orderTypeName } from '../../bean/order_codes';
import { MyColors } from '../../util/MyColors';

/*
 * The label rows of the order, appointment and after-sales details. They need no page state, so
 * the detail pages share them through this module rather than through each other.
 */

/** The value text of a row: the order type by its name, every other value as it is. */
export function getText(label: string, value: string): string {
  return label === '订单类型' ? orderTypeName(value) : value;
}

/** One label row; a row whose value is "" takes no room at all. */
export function getWidgetTextItem(label: string, value: string) {
  if (value === '') return null;
  return (
    <div data-testid="text-item" style={{ display: 'flex', paddingTop: 10, fontSize: 14 }}>
      <span
        style={{
          width: 130,
          flexShrink: 0,
          boxSizing: 'border-box',
          paddingLeft: 15,
          color: MyColors.color_999999,
        }}
      >
        {label}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          paddingRight: 15,
          color: MyColors.color_333333,
          whiteSpace: 'pre-wrap',
        }}
      >
        {getText(label, value)}
      </span>
    </div>
  );
}
