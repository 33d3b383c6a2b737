import { useEffect, useReducer, useRef, useState } from 'react';
import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { useStillOpen } from '../base/useStillOpen';
import { settings } from '../base/settings';
import { ArtData, Art_detail_responsevo } from '../bean/art_detail_responsevo';
import {
  CorrectList,
  HomeDetailInfoV2Data,
  HomeDetailInfoV2Responsevo,
} from '../bean/home_detail_info_v2_responsevo';
import { WorkData } from '../bean/ren_zheng_request_vo';
import { Constants } from '../http/Constants';
import { readReply } from '../util/readReply';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { withQuery } from '../http/url';
import { wechat } from '../platform/wechat';
import { showModalBottomSheet1 } from '../share/lib_main';
import { JumpUtil } from '../util/JumpUtil';
import { SharedPreferencesUtlis } from '../util/SharedPreferencesUtlis';
import { ArtInfoWidget } from '../widget/findDetail/ArtInfoWidget';
import { WorkDetailChildWidget as Child } from '../widget/WorkDetailChildWidget';
import shareIcon from '../assets/icon_share.svg';
import '../widget/findDetail/workDetail.css';

/** The share link of a work: the service's detail page of its uuid, and nothing else. */
export function shareLinkOfWork(uuid: string): string {
  return withQuery(`${Constants.BASE_URL}/detail`, { id: uuid });
}

/** The merchant mini-program's page of a work. */
export function miniProgramPathOfWork(uuid: string): string {
  return withQuery('pages/artgoodsinfo/artgoodsinfo', { uuid });
}

/** The work a verification order starts with, filled from the work record. */
export function verifyWorkOf(data: ArtData): WorkData {
  const work = new WorkData();
  work.uuid = data.uuid;
  work.image = data.image;
  work.artworkName = data.workName;
  work.artistName = data.artistName;
  work.workCategoryName = data.categoryName;
  return work;
}

/**
 * The timeline entries the owner view makes from a taken V2 record: the first appraisal,
 * verification and certification entries, appended once to the record's own stored list.
 */
export function appendMadeEntries(v2: HomeDetailInfoV2Data): void {
  const made: [string | null, unknown, string][] = [];
  const jd = v2.jdInfo.list[0];
  if (jd) made.push([jd.jdTime, jd.certifyName, '鉴定']);
  const yz = v2.yzInfo.list[0];
  if (yz) made.push([yz.yanzhengTime, yz.identifyCenterName, '验证']);
  const ren = v2.renInfo.list[0];
  if (ren) made.push([ren.rzTime, ren.identifyCenterName, '认证']);
  if (made.length === 0) return;
  // A reply without a stored list gets one, so that the entries are kept with the record.
  const list = v2.storedCorrectList();
  made.forEach(([time, agent, action]) => {
    const entry = new CorrectList();
    entry.correctName = '作品';
    entry.actionWord = '进行';
    entry.createOpeTime = time;
    entry.correctContentBefore = agent;
    entry.correctContent = action;
    list.push(entry);
  });
}

function notTakenYet(): HomeDetailInfoV2Data {
  const record = new HomeDetailInfoV2Data();
  record.tmpStatus = '0';
  return record;
}

export interface WorkDetailProps {
  uuid: string;
  /** The owner view: the V2 records at once, the introduction editable, the made timeline entries. */
  isMine: boolean;
  certificateNo?: string;
  /** Where "验证此作品" hands its work: the verification order unless a caller says otherwise. */
  onVerify?: (work: WorkData) => void;
}

/** One artwork: its picture, tags, artist, information, introduction and record pages. */
export function WorkDetailWidget({
  uuid,
  isMine,
  certificateNo: openedWith = '',
  onVerify = (work) => JumpUtil.jumpVRXYanZheng(work),
}: WorkDetailProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // What a sub-page wrote into the shared records shows when the page is back on top.
  useBaseWidgetState('WorkDetailWidget', { onResume: rebuild });
  const open = useStillOpen();
  const [record, setRecord] = useState(() => new ArtData());
  const [v2, setV2] = useState(notTakenYet);
  const arrived = useRef(false);
  const certificateNo = useRef(openedWith);

  function homeDetailInfo_v2(): void {
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, HomeDetailInfoV2Responsevo.fromJson);
        if (!open.current || reply?.return_code !== '0' || !reply.data) return;
        if (isMine) appendMadeEntries(reply.data);
        setV2(reply.data);
      },
      'mine/home/homeDetailInfo_v2',
      { params: { uuid, certificateNo: certificateNo.current } },
    );
  }

  function trackStep(taken: ArtData): void {
    void SharedPreferencesUtlis.getStringFromSp('uuid').then((custUuid) =>
      RequestUtil.instance.requestData(() => {}, 'track/', {
        params: {
          custUuid,
          workUuid: uuid,
          artistName: taken.artistName,
          imageUrl: taken.imageKey,
          workName: taken.workName,
        },
        contentType: JSON_UTF8,
        // Its reply does not matter, and a refused or expired sign-in must not end the session here.
        onFailCallback: () => {},
      }),
    );
  }

  function _homeDetail(): void {
    RequestUtil.instance.Get(
      (response) => {
        const reply = readReply(response.data, Art_detail_responsevo.fromJson);
        if (!open.current || reply?.return_code !== '0' || !reply.data) return;
        arrived.current = true;
        setRecord(reply.data);
        trackStep(reply.data);
      },
      'mine/home/homeDetail',
      { params: { uuid } },
    );
  }

  useEffect(() => {
    if (isMine) homeDetailInfo_v2();
    _homeDetail();
    // The two start requests belong to the page's opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function share(): void {
    if (!arrived.current) return;
    void SharedPreferencesUtlis.getStringFromSp('token').then((token) => {
      if (!token) JumpUtil.jumpLogin();
      else showModalBottomSheet1(record.workName ?? '', shareLinkOfWork(record.uuid ?? ''));
    });
  }

  function openOnSale(): void {
    if (!arrived.current) return;
    void wechat()
      .launchMiniProgram({
        userName: settings.miniProgramUserName,
        path: miniProgramPathOfWork(record.uuid ?? ''),
        miniProgramType: settings.miniProgramType,
      })
      .catch(() => {});
  }

  function verifyThisWork(): void {
    if (arrived.current) onVerify(verifyWorkOf(record));
  }

  const taken = v2.tmpStatus !== '0';

  function getWidgetList() {
    const workUuid = record.uuid ?? uuid;
    return (
      <>
        {Child.getBigImageWidget(record)}
        {Child.getUserInfoWidget(record, {
          onArtist: () => JumpUtil.jumpArtistINfoWidget(record),
          onSale: openOnSale,
        })}
        {Child.getBasicInfoWidget(record)}
        {isMine || record.auditState !== '1' ? <ArtInfoWidget data={record} editable={isMine} /> : null}
        {!isMine && taken ? Child.getYanZhengWorkRow(verifyThisWork) : null}
        {isMine || taken ? Child.getBottomWidget(record, v2, certificateNo.current, workUuid) : null}
        {!isMine && !taken
          ? Child.getSearchWidget((text) => {
              certificateNo.current = text;
              homeDetailInfo_v2();
            })
          : null}
      </>
    );
  }

  return (
    <BaseView>
      <AppBar
        title="作品详情"
        actions={
          <span role="button" aria-label="分享" className="hit" onClick={share}>
            <img src={shareIcon} alt="" width={20} height={20} />
          </span>
        }
      />
      <div className="work-detail-body" data-testid="work-detail">
        {getWidgetList()}
      </div>
    </BaseView>
  );
}
