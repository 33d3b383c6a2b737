import { navigatorKey } from '../../base/navigator';
import { Divider } from '../../base/common_function';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { DialogFrame } from './DialogFrame';

const ROWS = ['完成支付', '继续支付', '取消支付'];

/** One choice row: closes the dialog, then runs the callback. */
function getClickItem(text: string, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={() => {
        JumpUtil.popThis();
        onTap();
      }}
      style={{
        display: 'block',
        width: '100%',
        height: 50,
        border: 'none',
        background: '#fff',
        color: MyColors.themeColor,
        fontSize: 17,
      }}
    >
      {text}
    </button>
  );
}

/** "您的订单是否完成支付？" with three rows that all close it and run the callback. */
export function PayAskDialog({ onTap }: { onTap: () => void }) {
  return (
    <DialogFrame label="您的订单是否完成支付？">
      <div style={{ padding: '20px 15px', textAlign: 'center', fontSize: 15, color: MyColors.color_333333 }}>
        您的订单是否完成支付？
      </div>
      {ROWS.map((row) => (
        <div key={row}>
          <Divider />
          {getClickItem(row, onTap)}
        </div>
      ))}
    </DialogFrame>
  );
}

PayAskDialog.getClickItem = getClickItem;

/** Shows the dialog modally (a tap outside does nothing); resolves once it has closed. */
PayAskDialog.showSimpleDialog = function showSimpleDialog(onTap: () => void): Promise<unknown> {
  return navigatorKey.current.push(<PayAskDialog onTap={onTap} />, { opaque: false });
};
