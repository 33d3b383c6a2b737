import { useReducer, useRef, type CSSProperties, type MouseEvent } from 'react';
import { Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import type { ThirdData } from '../../bean/third_response_vo';
import { argb, MyColors } from '../../util/MyColors';
import { ToastUtils } from '../../util/ToastUtils';
import { nextButton } from './VRXSelectWorkList';
import { CheckMark } from './VRXYiRZWorkItem';

const BLUE = argb(0xff357cff);
const chip = (chosen: boolean, dim: boolean): CSSProperties => ({
  padding: '3px 10px',
  borderRadius: 4,
  fontSize: 12,
  cursor: 'pointer',
  border: `1px solid ${chosen ? BLUE : argb(0xfff0f0f1)}`,
  background: chosen ? argb(0x11357cff) : argb(0xfff0f0f1),
  color: dim ? argb(0x99999999) : chosen ? BLUE : argb(0xff333333),
});

/**
 * One work of the appraiser step: its tick, title, artist and the two appraisal modes. Only a
 * signed work (`isSign` "1") may switch between the artist in person and the platform.
 */
export function VRXSelectJDWorkItem({
  work,
  checked,
  thirdData,
}: {
  work: WorkData;
  checked: boolean;
  thirdData: ThirdData;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The platform appraiser is the default, set once when the row first shows this work.
  const defaulted = useRef<WorkData | null>(null);
  if (defaulted.current !== work) {
    defaulted.current = work;
    if ((work.artistAccountUuid ?? '') === '') work.artistAccountUuid = thirdData.uuid;
  }
  const signed = work.isSign === '1';
  const mode = work.artistAccountUuid ?? '';
  const byArtist = mode === (work.customerUuid ?? '');
  const byPlatform = mode === thirdData.uuid;
  const choose = (uuid: string | null) => (event: MouseEvent) => {
    // The chip's own tap: the row's tick stays as it is.
    event.stopPropagation();
    if (!signed) return;
    work.artistAccountUuid = uuid;
    rebuild();
  };
  return (
    <div
      data-testid="jd-work-row"
      style={{ display: 'flex', gap: 10, padding: '12px 15px', background: '#fff' }}
    >
      <CheckMark checked={checked} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8, fontSize: 14 }}>
        <span style={{ color: MyColors.color_333333 }}>{`作品名：${work.artworkName}`}</span>
        <span style={{ color: MyColors.color_333333 }}>{`艺术家：${work.artistName}`}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8, color: MyColors.color_333333 }}>
          鉴定方式：
          <span
            role="radio"
            aria-checked={byArtist}
            tabIndex={0}
            style={chip(byArtist, !signed)}
            onClick={choose(work.customerUuid ?? '')}
          >
            艺术家本人鉴定
          </span>
          <span
            role="radio"
            aria-checked={byPlatform}
            tabIndex={0}
            style={chip(byPlatform, false)}
            onClick={choose(thirdData.uuid)}
          >
            vu
          </span>
        </span>
      </div>
    </div>
  );
}

/** The appraiser step: every work of the order, ticked when the selection holds it. */
export function VRXSelectJDer({
  thirdData,
  selectWorkList,
  workList,
  onChanged,
}: {
  thirdData: ThirdData;
  selectWorkList: WorkData[];
  workList: WorkData[];
  onChanged: () => void;
}) {
  const toggle = (work: WorkData) => {
    const at = selectWorkList.indexOf(work);
    if (at >= 0) selectWorkList.splice(at, 1);
    else selectWorkList.push(work);
    onChanged();
  };
  return (
    <div data-testid="jd-works">
      {workList.map((work, index) => (
        <div key={index}>
          {index === 0 ? <div style={{ height: 10 }} /> : <Divider />}
          <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => toggle(work)}>
            <VRXSelectJDWorkItem work={work} checked={selectWorkList.includes(work)} thirdData={thirdData} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** Takes the works out of the order and out of the selection. */
export function removeWorks(
  workList: WorkData[],
  selectWorkList: WorkData[],
  removed: readonly WorkData[],
): void {
  for (const work of [...removed]) {
    const inOrder = workList.indexOf(work);
    if (inOrder >= 0) workList.splice(inOrder, 1);
    const inSelection = selectWorkList.indexOf(work);
    if (inSelection >= 0) selectWorkList.splice(inSelection, 1);
  }
}

/**
 * Drops from the selection the works that left the order elsewhere (a certified work unticked),
 * so "全选" counts only works of the order.
 */
export function keepSelectionInOrder(workList: readonly WorkData[], selectWorkList: WorkData[]): void {
  const kept = selectWorkList.filter((work) => workList.includes(work));
  selectWorkList.splice(0, selectWorkList.length, ...kept);
}

/** The bar of the appraiser step: select all, delete and "提交订单". */
export function SelectJDerBottomBar({
  selectWorkList,
  workList,
  onChanged,
  onSubmit,
}: {
  selectWorkList: WorkData[];
  workList: WorkData[];
  onChanged: () => void;
  onSubmit: () => void;
}) {
  const allTicked = selectWorkList.length === workList.length;
  const selectAll = () => {
    selectWorkList.splice(0, selectWorkList.length, ...(allTicked ? [] : workList));
    onChanged();
  };
  const remove = () => {
    if (workList.length === 1) {
      ToastUtils.toast('仅剩一件作品无法删除');
      return;
    }
    // The deleted works leave the selection too, so "全选" keeps counting works of the order.
    removeWorks(workList, selectWorkList, selectWorkList);
    onChanged();
  };
  return (
    <div data-testid="jd-bottom-bar" style={{ background: '#fff', flexShrink: 0 }}>
      <Divider />
      <div style={{ padding: '6px 15px', fontSize: 12, color: MyColors.color_999999 }}>
        鉴定作品需经过平台初审，并与鉴定人协商鉴定费用后方可支付
      </div>
      <Divider />
      <div style={{ display: 'flex', alignItems: 'center', gap: 20, padding: '10px 15px' }}>
        <span
          role="checkbox"
          aria-checked={allTicked}
          tabIndex={0}
          className="hit"
          onClick={selectAll}
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 14, cursor: 'pointer' }}
        >
          <CheckMark checked={allTicked} size={18} />
          全选
        </span>
        <span
          role="button"
          tabIndex={0}
          className="hit"
          onClick={remove}
          style={{ fontSize: 14, cursor: 'pointer' }}
        >
          删除
        </span>
        <span style={{ flex: 1 }} />
        <button type="button" className="hit" style={nextButton} onClick={onSubmit}>
          提交订单
        </button>
      </div>
    </div>
  );
}
