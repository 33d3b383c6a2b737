import { checkString } from '../../base/common_function';
import type { RenZhengRequestVo } from '../../bean/ren_zheng_request_vo';

/** The first missing part of the appointment, as its toast; null when the order may go. */
export function appointmentProblem(vo: RenZhengRequestVo): string | null {
  if (!checkString(vo.deliveryReserveTime)) return '没有选择预约时间';
  if (![vo.deliveryIdNumber, vo.deliveryName, vo.deliveryPhone].some(checkString)) return '没有选择送检人';
  if (![vo.identifyCenterName, vo.identifyCenterUuid, vo.labAddress].some(checkString))
    return '没有选择鉴定机构';
  return null;
}
