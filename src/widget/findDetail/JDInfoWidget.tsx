/*
 * Draws the appraisal page from a record the caller passes in, without a request of its own: three
 * rows from one entry, and a certificate link only when jdResultImg is not empty.
 */
import { useState } from 'react';
import { useBaseWidgetState } from '../../base/_base_widget';
import { Jdlist, type HomeDetailInfoV2Data } from '../../bean/home_detail_info_v2_responsevo';
import { JumpUtil } from '../../util/JumpUtil';
import { RecordPageFrame, RecordRow } from './RecordPageFrame';

/** The first appraisal entry of the work detail's V2 record, with the link to its certificate. */
export function JDInfoWidget({ data, jdResultImg }: { data: HomeDetailInfoV2Data; jdResultImg: string }) {
  useBaseWidgetState('JDInfoWidget');
  // The initializer runs at mount only, so a later data prop leaves the rows unchanged. An empty
  // list gives a blank Jdlist.
  const [jdlist] = useState(() => data.jdInfo.list[0] ?? new Jdlist());
  return (
    <RecordPageFrame
      title="鉴定信息"
      link={
        jdResultImg === ''
          ? null
          : { text: '查看鉴定证书', onTap: () => JumpUtil.jumpWebPage('鉴定证书', jdResultImg, false) }
      }
    >
      <RecordRow title="鉴定结果" value={jdlist.certResult} />
      <RecordRow title="鉴定时间" value={jdlist.artistIdentTime} />
      <RecordRow title="鉴定人" value={jdlist.certifyName} />
    </RecordPageFrame>
  );
}
