/*
 * Loads a work's certification with two independent GET requests at mount and draws six rows and a
 * certificate link. The homeDetail reply supplies only the link address and the homeDetailInfo_v2
 * reply only the row entry, so a refusal of one leaves the other's part intact. Until a reply is
 * accepted, the blank Renlist and the empty address let the page draw without a link.
 */
import { useEffect, useState } from 'react';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { Art_detail_responsevo } from '../../bean/art_detail_responsevo';
import { HomeDetailInfoV2Responsevo, Renlist } from '../../bean/home_detail_info_v2_responsevo';
import { readReply } from '../../util/readReply';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { RecordPageFrame, RecordRow } from './RecordPageFrame';

/** A work's certification entry, asked for afresh, with the link to its certificate. */
export function RenZhengInfoWidget({
  artworkUuid,
  certificateNo,
}: {
  artworkUuid: string;
  certificateNo: string;
}) {
  useBaseWidgetState('RenZhengInfoWidget');
  const open = useStillOpen();
  const [renlist, setRenlist] = useState(() => new Renlist());
  const [certificate, setCertificate] = useState('');

  useEffect(() => {
    // Both at once; each reply sets its own part, in whichever order they come.
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, Art_detail_responsevo.fromJson);
        // Leaves the state as it was when the page has closed, when there is no readable reply, or
        // when the code is anything but the string '0'.
        if (!open.current || reply?.return_code !== '0') return;
        setCertificate(reply.data?.renResultImg ?? '');
      },
      'mine/home/homeDetail',
      { params: { uuid: artworkUuid } },
    );
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, HomeDetailInfoV2Responsevo.fromJson);
        if (!open.current || reply?.return_code !== '0') return;
        // An empty list gives undefined here. The check below keeps the blank entry then, since
        // the rows read their fields from renlist without a guard.
        const first = reply.data?.renInfo.list[0];
        if (first) setRenlist(first);
      },
      'mine/home/homeDetailInfo_v2',
      { params: { uuid: artworkUuid, certificateNo } },
    );
    // The page asks once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <RecordPageFrame
      title="认证信息"
      link={
        certificate === ''
          ? null
          : { text: '查看认证证书', onTap: () => JumpUtil.jumpWebPage('认证证书', certificate, false) }
      }
    >
      <RecordRow title="认证鉴证中心" value={renlist.identifyCenterName} />
      <RecordRow title="作品微观采集点数" value={renlist.bitmapImgNumber} />
      <RecordRow title="认证完成时间" value={renlist.createOpeTime} />
      <RecordRow title="作品微观公开点数" value={renlist.publicShowNum} />
      <RecordRow title="工业品筛查结果" value={renlist.screeningResult} />
      <RecordRow title="工业品筛查操作时间" value={renlist.screeningOperTime} />
    </RecordPageFrame>
  );
}
