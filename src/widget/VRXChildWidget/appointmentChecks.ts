import { checkString } from '../../base/common_function';
import type { RenZhengRequestVo, WorkData } from '../../bean/ren_zheng_request_vo';

/** The first failing check before an order leaves its appointment step, as its toast; null when all pass. */
export function appointmentProblem(works: readonly WorkData[], vo: RenZhengRequestVo): string | null {
  if (works.length === 0) return '没有添加作品';
  if (!checkString(vo.deliveryReserveTime)) return '没有选择预约时间';
  if (![vo.deliveryIdNumber, vo.deliveryName, vo.deliveryPhone].some(checkString)) return '没有选择送检人';
  if (![vo.identifyCenterName, vo.identifyCenterUuid, vo.labAddress].some(checkString))
    return '没有选择鉴定机构';
  return null;
}
