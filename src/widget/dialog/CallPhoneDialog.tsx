/*
 * Offers to dial the service phone from a bottom sheet pushed as a route of its own. Both buttons
 * pop that route, and the number dialled is a separate setting from the one displayed, so the two
 * must be kept in step.
 */
import { navigatorKey } from '../../base/navigator';
import { settings } from '../../base/settings';
import { urlLauncher } from '../../platform/urlLauncher';
import { JumpUtil } from '../../util/JumpUtil';
import iconDianhua from '../../assets/icon_dianhua.svg';
import { DialogFrame } from './DialogFrame';

/** Two cards at the bottom: dial the service phone, or cancel. A tap outside closes it. */
export function CallPhoneDialog() {
  return (
    <DialogFrame align="bottom" closeOnOutside label="拨打电话">
      <button
        type="button"
        className="sheet-card"
        onClick={() => {
          // The dialog closes without waiting for the launch. The catch keeps a failed launch from
          // becoming an unhandled rejection.
          void urlLauncher.launch('tel:' + settings.servicePhoneDial).catch(() => false);
          JumpUtil.popThis();
        }}
      >
        <img src={iconDianhua} alt="" width={22} height={22} />
        {'拨打 ' + settings.servicePhoneDisplay}
      </button>
      <button type="button" className="sheet-card" onClick={() => JumpUtil.popThis()}>
        取消
      </button>
    </DialogFrame>
  );
}

CallPhoneDialog.showSimpleDialog = function showSimpleDialog(): void {
  void navigatorKey.current.push(<CallPhoneDialog />, { opaque: false });
};
