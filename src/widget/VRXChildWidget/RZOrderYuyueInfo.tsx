/*
 * Shows the appointment part of an order: the sender's lines first, then the centre with its chip,
 * name, address and opening hours. Everything is read from the one `data` object, with no state
 * and no handlers. The centre's name comes from the order itself, while its chip, address and
 * hours come from `laboratoryInfo`.
 */
import { Divider } from '../../base/common_function';
import type { OrderDetailData } from '../../bean/OrderDetailResponseVo';
import { MyColors } from '../../util/MyColors';
import { AddresstemLayout } from '../AddresstemLayout';
import { CommonTextLineWidget } from '../CommonTextLineWidget';
import { SectionTitle } from './orderSectionParts';
import { VRXChildWidget } from './VRXChildWidget';

/** "预约信息": the sender, the reserved day and the centre of the order, read-only. */
export function RZOrderYuyueInfo({ data }: { data: OrderDetailData }) {
  // `laboratoryInfo` itself has to be present, as its fields are read directly; the fields may
  // each be missing.
  const centre = data.laboratoryInfo;
  // Missing parts become empty while the label stays: address "A", days "B" and no hours give "A
  // 营业时间：B " with a trailing space.
  const hours = `${centre.address ?? ''} 营业时间：${centre.businesstime ?? ''} ${centre.businesshour ?? ''}`;
  return (
    <div data-testid="order-appointment" style={{ background: '#fff', paddingBottom: 15 }}>
      {VRXChildWidget.getDividerBar()}
      <SectionTitle title="预约信息" />
      <Divider />
      <CommonTextLineWidget title="送检人" content={data.deliveryName} paddingTop={15} />
      <CommonTextLineWidget title="手机号" content={data.deliveryPhone} />
      <CommonTextLineWidget title="身份证号" content={data.deliveryIdNumber} />
      <CommonTextLineWidget title="预约日期" content={data.deliveryReserveTime} />
      <CommonTextLineWidget title="送检鉴证中心" content="" />
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px 5px' }}>
        {AddresstemLayout.getTag(centre.recommendType ?? '')}
        <span style={{ fontSize: 14, color: MyColors.color_333333 }}>{data.identifyCenterName ?? ''}</span>
      </div>
      <div
        data-testid="centre-hours"
        style={{ padding: '0 15px', fontSize: 14, color: MyColors.color_666666 }}
      >
        {hours}
      </div>
    </div>
  );
}
