/*
 * Draws the bar under the work-entry step from its props alone, with no state of its own and no
 * change to a work. The summary and the total are computed from `works` at each render, so the
 * owner has to render the bar again after a work changes in place. `isEditing` swaps "添加下一件" for
 * "确定", while "预约鉴证中心" stays in both modes.
 */
import type { CSSProperties } from 'react';
import { Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { argb, MyColors } from '../../util/MyColors';
import { totalText, worksSummary } from './workTotals';

export interface VRXUploadWorkInfoBottomBarProps {
  works: WorkData[];
  isEditing: boolean;
  /** Whether the form work would pass the checks; only the look of "添加下一件" follows it. */
  addReady: boolean;
  onAddNext: () => void;
  onMoveOn: () => void;
  onSaveEdit: () => void;
}

const RED = argb(0xfff14538);
/**
 * The six characters of "预约鉴证中心" at 14 px take about 84 of the 90 px, so the label needs the zero
 * padding to fit on one line.
 */
const button: CSSProperties = {
  width: 90,
  height: 35,
  padding: 0,
  borderRadius: 5,
  fontSize: 14,
  whiteSpace: 'nowrap',
  flexShrink: 0,
};
const blue: CSSProperties = { ...button, border: 'none', background: MyColors.color_357CFF, color: '#fff' };

/** The summary, the total and the buttons of the work-entry step. */
export function VRXUploadWorkInfoBottomBar({
  works,
  isEditing,
  addReady,
  onAddNext,
  onMoveOn,
  onSaveEdit,
}: VRXUploadWorkInfoBottomBarProps) {
  // Without works the summary row and the total are left out, but the flex box around the total
  // stays and keeps the buttons at the right end.
  const any = works.length > 0;
  // The grey look does not disable the button: a click still calls `onAddNext`, so that handler
  // has to cope with an incomplete form.
  const addLook: CSSProperties = addReady
    ? {
        ...button,
        border: `1px solid ${MyColors.color_D8D8D8}`,
        background: '#fff',
        color: MyColors.color_333333,
      }
    : { ...button, border: 'none', background: argb(0xffededed), color: MyColors.color_999999 };
  return (
    <div data-testid="work-bottom-bar" style={{ background: '#fff', flexShrink: 0 }}>
      <Divider />
      {any ? (
        <>
          <div style={{ padding: '6px 15px', fontSize: 12, color: MyColors.color_999999 }}>
            {worksSummary(works)}
          </div>
          <Divider />
        </>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 15px' }}>
        <div
          style={{ flex: 1, minWidth: 0, fontSize: 14, color: MyColors.color_333333, whiteSpace: 'nowrap' }}
        >
          {any ? (
            <>
              合计：
              <span data-testid="work-total" style={{ color: RED, fontWeight: 'bold' }}>
                {totalText(works.map((work) => work.certificateStateFee))}
              </span>
            </>
          ) : null}
        </div>
        {isEditing ? (
          <button type="button" style={blue} onClick={onSaveEdit}>
            确定
          </button>
        ) : (
          <button type="button" style={addLook} onClick={onAddNext}>
            添加下一件
          </button>
        )}
        <button type="button" style={blue} onClick={onMoveOn}>
          预约鉴证中心
        </button>
      </div>
    </div>
  );
}
