/*
 * Lists the details of one electronic signature from a record the caller has already loaded;
 * nothing is requested here.
 */
import { useState } from 'react';
import { useBaseWidgetState } from '../../base/_base_widget';
import { Signlist, type HomeDetailInfoV2Data } from '../../bean/home_detail_info_v2_responsevo';
import { RecordPageFrame, RecordRow } from './RecordPageFrame';

const LABEL_WIDTH = 125;

/** The first e-seal entry of the work detail's V2 record. */
export function DianZiQianZhangInfoWidgetWidget({ data }: { data: HomeDetailInfoV2Data }) {
  useBaseWidgetState('DianZiQianZhangInfoWidgetWidget');
  // Chosen once at the first render, so a later `data` would not change the rows. Without sign
  // info, or with an empty list, a blank entry keeps the rows standing without values.
  const [signData] = useState(() => data.signInfo?.list[0] ?? new Signlist());
  const rows: [string, string | null][] = [
    ['交易号：', signData.transactionid],
    ['合同编号', signData.contractId],
    ['客户编号', signData.fadadaCustomerId],
    ['签章时间', signData.signTime],
    ['颁发者', signData.approvalName],
    ['使用者', signData.idNo],
  ];
  return (
    <RecordPageFrame title="电子签章信息">
      {rows.map(([title, value]) => (
        <RecordRow key={title} title={title} value={value} width={LABEL_WIDTH} />
      ))}
    </RecordPageFrame>
  );
}
