/*
 * Shows the order that was just submitted, combining the server's order data with the works taken
 * from the wizard's request. Nothing is fetched or sent here; the page only displays what it was
 * given. Both ways on need a dialog: the app bar's back asks and then replaces the page with the
 * order list, while the button at the bottom opens the confirmation dialog, whose callback
 * finishes this page.
 */
import { Fragment } from 'react';
import { AppBar, BaseView, Divider } from '../base/common_function';
import { useWillPop } from '../base/navigator';
import { useBaseWidgetState } from '../base/_base_widget';
import type { RenZhengRequestVo } from '../bean/ren_zheng_request_vo';
import type { VRXOrderData } from '../bean/ren_zheng_response_vo';
import type { ThirdData } from '../bean/third_response_vo';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { DialogWidget } from '../widget/ConmonDialog';
import { VRXJianDingOrderDialog } from '../widget/VRXJianDingOrderDialog';
import { VRXChildWidget } from '../widget/VRXChildWidget/VRXChildWidget';
import { VRXJDOrderWorkItem } from '../widget/VRXChildWidget/VRXJDOrderWorkItem';
import { YanZhengOrderWorkInfo } from '../widget/VRXChildWidget/VRXOrderWorkInfo';

/** The appraisal order just submitted: its works and modes; it leads only to the order list. */
export function VRXJianDingOrder({
  orderData,
  renZhengRequestVo,
  thirdData,
}: {
  /**
   * Blank when the submit reply carried no data.
   */
  orderData: VRXOrderData;
  /**
   * The wizard's own request object, so its works appear in the order in which they were sent.
   */
  renZhengRequestVo: RenZhengRequestVo;
  thirdData: ThirdData;
}) {
  // Kept for its `finish`, which closes this page in particular.
  const page = useBaseWidgetState('VRXJianDingOrder');
  useWillPop(() => false);

  // '取消' has no callback, so the page simply stays.
  const back = () =>
    DialogWidget.showSimpleDialog(
      '提示',
      '离开后您可在个人中心-我的订单页面继续查看',
      '取消',
      null,
      '确定',
      () => JumpUtil.jumpWorkOrderList_pushReplacement(),
    );
  // The dialog is a route over this page: closing it leaves this page on top to be replaced.
  const confirm = () => VRXJianDingOrderDialog.showSimpleDialog(() => page.finish());

  // A missing work list shows no rows. The first work is set off by the wide bar and later ones by
  // a thin divider, and the 80 high spacer keeps the last work clear of the bottom edge.
  return (
    <BaseView style={{ background: MyColors.FFF8F9FB }}>
      <AppBar title="确认订单" onBack={back} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <YanZhengOrderWorkInfo data={orderData} />
        {(renZhengRequestVo.detailFormList ?? []).map((work, index) => (
          <Fragment key={index}>
            {index === 0 ? VRXChildWidget.getDividerBar() : <Divider />}
            <VRXJDOrderWorkItem work={work} thirdData={thirdData} />
          </Fragment>
        ))}
        <div style={{ height: 80 }} />
      </div>
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <Divider />
        <div style={{ padding: '6px 15px', fontSize: 12, color: MyColors.color_999999 }}>
          鉴定作品需经过平台初审，并与鉴定人协商鉴定费用后方可支付
        </div>
        <Divider />
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 15px' }}>
          <button
            type="button"
            onClick={confirm}
            style={{
              height: 35,
              padding: '0 20px',
              border: 'none',
              borderRadius: 5,
              background: argb(0xffff8a00),
              color: '#fff',
              fontSize: 14,
            }}
          >
            确认订单
          </button>
        </div>
      </div>
    </BaseView>
  );
}
