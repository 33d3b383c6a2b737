/*
 * Lets the user pick certified works for an order and move on to the next step. The order's work
 * array is shared and edited in place: the rows here and the page behind "更多" both receive the
 * same array and the same callback. The bottom bar reads that array for its summary, so its parent
 * has to render again after a change.
 */
import certificate from '../../assets/icon_zs@2x.svg';
import moreArrow from '../../assets/youjiantougry@2x.svg';
import { Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { CertifiedWorkRows, NoWorksView } from './VRXYiRZWorkItem';
import { worksSummary } from './workTotals';

/** The first step of the certified-works tab: the first certified works, "更多" opens them all. */
export function VRXSelectWorkList({
  renZhengWorkList,
  workList,
  onChanged,
}: {
  /** The certified works to show. */
  renZhengWorkList: WorkData[];
  /** The order's works: ticked works go in, unticked ones leave. */
  workList: WorkData[];
  /**
   * Called after the order's works change; as the array keeps its identity, this call is the
   * parent's cue to render.
   */
  onChanged: () => void;
}) {
  return (
    <div data-testid="certified-section" style={{ background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '15px 15px' }}>
        <span style={{ fontSize: 15, fontWeight: 'bold', color: MyColors.color_333333 }}>我的认证作品</span>
        <span
          role="link"
          tabIndex={0}
          onClick={() => JumpUtil.jumpVRXZhengShuFanBen(1)}
          style={{ display: 'flex', alignItems: 'center', gap: 2, cursor: 'pointer' }}
        >
          <img src={certificate} alt="" width={14} height={14} />
          <span style={{ fontSize: 12, color: MyColors.color_357CFF }}>鉴定证书范本</span>
        </span>
        <span style={{ flex: 1 }} />
        <span
          role="button"
          tabIndex={0}
          className="hit"
          onClick={() => JumpUtil.jumpVRXMyRZWork(workList, onChanged)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <span style={{ fontSize: 13, color: MyColors.color_999999 }}>更多</span>
          <img src={moreArrow} alt="" width={12} height={12} />
        </span>
      </div>
      {renZhengWorkList.length === 0 ? (
        <NoWorksView height={300} />
      ) : (
        <CertifiedWorkRows works={renZhengWorkList} workList={workList} onChanged={onChanged} />
      )}
    </div>
  );
}

/**
 * Shared with the bottom bar of the appraiser step, so a change here alters the submit button
 * there as well.
 */
export const nextButton = {
  width: 90,
  height: 35,
  border: 'none',
  borderRadius: 5,
  background: MyColors.color_357CFF,
  color: '#fff',
  fontSize: 14,
  flexShrink: 0,
} as const;

/** The bar of the certified-works step: the count of the order's works and "下一步". */
export function YiRZBottomBar({ workList, onNext }: { workList: WorkData[]; onNext: () => void }) {
  // An empty order hides only the summary line. The button stays active, so a rule that at least
  // one work is needed belongs in onNext.
  return (
    <div data-testid="yirz-bottom-bar" style={{ background: '#fff', flexShrink: 0 }}>
      <Divider />
      {workList.length > 0 ? (
        <div style={{ padding: '6px 15px', fontSize: 12, color: MyColors.color_999999 }}>
          {worksSummary(workList)}
        </div>
      ) : null}
      <Divider />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '10px 15px' }}>
        <button type="button" className="hit" style={nextButton} onClick={onNext}>
          下一步
        </button>
      </div>
    </div>
  );
}
