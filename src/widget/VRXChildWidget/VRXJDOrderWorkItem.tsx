/*
 * Shows one work read-only and derives its appraisal mode by comparing the account uuid stored on
 * the work with the platform's uuid.
 */
import type { WorkData } from '../../bean/ren_zheng_request_vo';
import type { ThirdData } from '../../bean/third_response_vo';
import { argb, MyColors } from '../../util/MyColors';
import { WorkDetailChildWidget } from '../WorkDetailChildWidget';

const line = { fontSize: 14, color: MyColors.color_333333, marginTop: 6 } as const;

/** One work of a submitted appraisal order: title, artist and its appraisal mode. */
export function VRXJDOrderWorkItem({ work, thirdData }: { work: WorkData; thirdData: ThirdData }) {
  // A missing account uuid is compared as "". Any value other than the platform's uuid counts as
  // the artist in person, so there is no third label for an unknown account.
  const byPlatform = (work.artistAccountUuid ?? '') === thirdData.uuid;
  return (
    <div data-testid="jd-work" style={{ background: '#fff', padding: '10px 15px' }}>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, color: MyColors.color_333333 }}
      >
        <span>{`作品名：${work.artworkName}`}</span>
        {WorkDetailChildWidget.getTagText('未认证', 40, argb(0xffff8a00), argb(0xfffff3e5))}
      </div>
      <div style={line}>{`艺术家：${work.artistName}`}</div>
      <div style={line}>{`鉴定方式：${byPlatform ? 'vu' : '艺术家本人鉴定'}`}</div>
    </div>
  );
}
