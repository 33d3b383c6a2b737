import { useState } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { orderTypeName } from '../../bean/order_codes';
import { RenZhengRequestVo } from '../../bean/ren_zheng_request_vo';
import type { DetailData } from '../../bean/yuyue_detail_responsevo';
import { UpdateYuyueDetail } from '../../event/Event';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { EventBusUtil } from '../../util/EventBusUtil';
import { MyColors } from '../../util/MyColors';
import { ToastUtils } from '../../util/ToastUtils';
import { VRXChildWidget } from '../../widget/VRXChildWidget/VRXChildWidget';
import { YuYueInfo } from '../../widget/VRXChildWidget/YuYueInfo';

export const UPDATE_PATH = '/serv/orderAppoint/update';

/** The order type's name on this page ("" for another code). */
export const getText = orderTypeName;

/** The change as the service takes it: texts ("" when unset), the order's uuid or null. */
export function changeBody(vo: RenZhengRequestVo, order: DetailData) {
  return {
    deliveryIdNumber: vo.deliveryIdNumber ?? '',
    deliveryName: vo.deliveryName ?? '',
    deliveryPhone: vo.deliveryPhone ?? '',
    deliveryReserveTime: vo.deliveryReserveTime ?? '',
    identifyCenterName: vo.identifyCenterName ?? '',
    identifyCenterUuid: vo.identifyCenterUuid ?? '',
    orderUuid: order.uuid,
  };
}

function infoLine(label: string, value: string) {
  return (
    <div style={{ display: 'flex', marginTop: 10, fontSize: 14 }}>
      <span style={{ flex: 1, color: MyColors.color_999999 }}>{label}</span>
      <span style={{ color: MyColors.color_333333 }}>{value}</span>
    </div>
  );
}

/**
 * A new day, submitter and centre for one order's appointment. The order record belongs to the
 * detail below and is only read; the choices go into this page's own submission record.
 */
export function ChangeYuyeWidget({ orderDetail }: { orderDetail: DetailData }) {
  const page = useBaseWidgetState('ChangeYuyeWidget');
  const open = useStillOpen();
  const [renZhengRequestVo] = useState(() => {
    const vo = new RenZhengRequestVo();
    // Only the reserved day is carried over; the block proposes the submitter and the centre.
    vo.deliveryReserveTime = orderDetail.deliveryReserveTime ?? '';
    return vo;
  });

  const postData = () => {
    if ((renZhengRequestVo.deliveryName ?? '') === '') {
      ToastUtils.toast('请选择送检人');
      return;
    }
    RequestUtil.instance.requestData(
      () => {
        EventBusUtil.fire(new UpdateYuyueDetail());
        // A reply after the user went back must not close the detail below.
        if (open.current) page.finish();
      },
      UPDATE_PATH,
      { params: changeBody(renZhengRequestVo, orderDetail), contentType: JSON_UTF8 },
    );
  };

  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <AppBar title="修改预约信息" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {VRXChildWidget.getDividerBar()}
        <section style={{ background: '#fff', padding: 15 }}>
          <div style={{ fontSize: 16, fontWeight: 'bold', color: MyColors.color_333333 }}>预约详情</div>
          {infoLine('订单类型', getText(orderDetail.orderType))}
          {infoLine('订单号', orderDetail.orderNo ?? '')}
        </section>
        <YuYueInfo renZhengRequestVo={renZhengRequestVo} />
        <div style={{ flex: 1 }} />
        <button
          type="button"
          onClick={postData}
          style={{
            flexShrink: 0,
            margin: '15px',
            height: 45,
            border: 'none',
            borderRadius: 2,
            background: '#3B82FF',
            color: '#fff',
            fontSize: 16,
          }}
        >
          确认修改
        </button>
      </div>
    </BaseView>
  );
}
