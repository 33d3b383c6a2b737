/*
 * Shows how a work is registered on the chain. The page starts with an empty record, asks the
 * service once on opening and, if the answer is accepted, puts the received record into state,
 * from which the rows are derived on each render. Until then, and after a refusal, the same rows
 * stand there without values.
 */
import { useEffect, useState } from 'react';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { HomeDetailInfoV2Responsevo, Info } from '../../bean/home_detail_info_v2_responsevo';
import { readReply } from '../../util/readReply';
import { RequestUtil } from '../../http/RequestUtil';
import { RecordPageFrame, RecordRow } from './RecordPageFrame';

const LABEL_WIDTH = 125;

/** The nine rows of a registration; absent parts read through the accessors as empty. */
export function chainRows(info: Info): [string, string | null][] {
  const registration = info.artReturn;
  const block = info.block;
  const first = block.transactions[0];
  // Null is kept apart from a number, so a missing code stays empty instead of reading "null",
  // while a code of 0 would still show as "0".
  const code = first?.code ?? null;
  return [
    ['作品 Hash', registration.imgHash],
    ['作品持有人', registration.userId],
    ['上链时间', first?.time ?? null],
    ['区块号', code === null ? null : String(code)],
    ['作品编号', registration.artId],
    ['作品区块 Hash', block.hash],
    ['父区块', block.parentHash],
    ['创建时间', block.timeStr],
    ['处理时间', block.avgTime],
  ];
}

/** How a work is registered on the service's chain, asked for afresh. */
export function BlockInfoWidget({
  artworkUuid,
  certificateNo,
}: {
  artworkUuid: string;
  certificateNo: string;
}) {
  useBaseWidgetState('BlockInfoWidget');
  const open = useStillOpen();
  const [info, setInfo] = useState(() => new Info());

  useEffect(() => {
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, HomeDetailInfoV2Responsevo.fromJson);
        // Dropped when the page has closed meanwhile, the reply is unreadable or its code is not
        // "0"; the rows then stay as they are.
        if (!open.current || reply?.return_code !== '0') return;
        const taken = reply.data?.blockInfo?.info;
        if (taken) setInfo(taken);
      },
      'mine/home/homeDetailInfo_v2',
      { params: { uuid: artworkUuid, certificateNo } },
    );
    // The page asks once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RecordPageFrame title="区块链信息">
      {chainRows(info).map(([title, value]) => (
        <RecordRow key={title} title={title} value={value} width={LABEL_WIDTH} />
      ))}
    </RecordPageFrame>
  );
}
