import defaultPicture from '../../assets/ic_pic_moren.svg';
import ticked from '../../assets/icon_gouxuan.svg';
import notTicked from '../../assets/icon_gxmr.svg';
import institution from '../../assets/icon_jigou.svg';
import emptyPicture from '../../assets/pic_kkry.svg';
import { Divider } from '../../base/common_function';
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import { argb, MyColors } from '../../util/MyColors';
import { getOssUrl } from '../../util/oss/oss';
import { NetImage } from '../NetImage';
import { sameWorkIndex, VRXChildWidget } from './VRXChildWidget';

/** The round check mark of the work pickers. */
export function CheckMark({ checked, size = 20 }: { checked: boolean; size?: number }) {
  return (
    <img
      src={checked ? ticked : notTicked}
      alt=""
      data-testid="check-mark"
      data-checked={checked}
      width={size}
      height={size}
      style={{ flexShrink: 0 }}
    />
  );
}

/** The empty view of the certified-work lists: a small picture over "此处空空如也". */
export function NoWorksView({ height }: { height?: number }) {
  return (
    <div
      data-testid="no-works"
      style={{
        height: height ?? '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <img src={emptyPicture} alt="" width={60} height={60} />
      <div style={{ marginTop: 10, fontSize: 14, color: MyColors.color_999999 }}>此处空空如也</div>
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One certified work: check mark, picture, title, artist and centre. */
export function VRXYiRZWorkItem({ work, checked }: { work: WorkData; checked: boolean }) {
  return (
    <div
      data-testid="certified-work"
      style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 15px', background: '#fff' }}
    >
      <CheckMark checked={checked} />
      <NetImage
        src={getOssUrl(work.imageCut ?? '')}
        width={80}
        height={80}
        fallback={defaultPicture}
        loadingColor={argb(0xfff2f3f4)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={{ ...oneLine, fontSize: 15, color: MyColors.color_333333 }}>{work.artworkName}</span>
        <span style={{ ...oneLine, fontSize: 13, color: MyColors.color_666666 }}>{work.artistName}</span>
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 12,
            color: MyColors.color_999999,
          }}
        >
          <img src={institution} alt="" width={14} height={14} />
          <span style={oneLine}>{work.identifyCenterName ?? ''}</span>
        </span>
      </div>
    </div>
  );
}

/** A picked certified work enters an appraisal order as such: service 1, its category as the art type. */
function asAppraisalWork(work: WorkData): void {
  work.wordType = 1;
  work.workCategoryName = work.categoryName ?? '';
}

/**
 * The rows of a certified-work list, each under a 1-pixel line, ticked when the order holds the
 * same work. A tap takes the work out of the order or puts it in, then tells `onChanged`.
 */
export function CertifiedWorkRows({
  works,
  workList,
  onChanged,
}: {
  works: readonly WorkData[];
  workList: WorkData[];
  onChanged: () => void;
}) {
  const toggle = (work: WorkData) => {
    asAppraisalWork(work);
    const at = sameWorkIndex(workList, work);
    if (at >= 0) workList.splice(at, 1);
    else workList.push(work);
    onChanged();
  };
  return (
    <>
      {works.map((work, index) => (
        <div key={`${work.uuid ?? ''}-${index}`}>
          <Divider />
          <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => toggle(work)}>
            <VRXYiRZWorkItem work={work} checked={VRXChildWidget.checkSelectWorkData(workList, work)} />
          </div>
        </div>
      ))}
    </>
  );
}
