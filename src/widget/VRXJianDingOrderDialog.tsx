import { navigatorKey, useWillPop } from '../base/navigator';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { DialogFrame } from './dialog/DialogFrame';

/** The notice after an appraisal order was confirmed; its one button leads on. */
export function VRXJianDingOrderDialog({ onConfirm }: { onConfirm: () => void }) {
  // Neither a tap beside it nor the system back closes it: "确定" is the only way on.
  useWillPop(() => false);
  return (
    <DialogFrame label="订单已提交审核">
      <div className="dialog-content" style={{ padding: '25px 20px' }}>
        订单已提交审核。您可在“个人中心-我的订单”查看审核并支付
      </div>
      <div className="dialog-divider" />
      <div className="dialog-buttons">
        <button
          type="button"
          className="dialog-button"
          style={{ color: MyColors.color_357CFF }}
          onClick={() => {
            onConfirm();
            JumpUtil.jumpWorkOrderList_pushReplacement();
          }}
        >
          确定
        </button>
      </div>
    </DialogFrame>
  );
}

/** Shows the dialog over the current page. */
VRXJianDingOrderDialog.showSimpleDialog = function showSimpleDialog(onConfirm: () => void): void {
  void navigatorKey.current.push(<VRXJianDingOrderDialog onConfirm={onConfirm} />, { opaque: false });
};
