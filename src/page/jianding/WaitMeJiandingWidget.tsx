import { PullToRefresh } from 'antd-mobile';
import arrow from '../../assets/icon_jiantou_r.svg';
import defaultPicture from '../../assets/ic_pic_moren.svg';
import { Divider } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { CommonResponseVo } from '../../bean/CommonResponseVo';
import { MyJiandingItemResponsvo, type JiandingItem } from '../../bean/my_jianding_item_responsvo';
import { SearchEvent } from '../../event/Event';
import { FORM, RequestUtil } from '../../http/RequestUtil';
import { pathSegment } from '../../http/url';
import { useEventListener } from '../../util/EventBusUtil';
import { isJsonMap, JsonDecodeError, readText } from '../../util/json';
import { JumpUtil } from '../../util/JumpUtil';
import { showBoottomIsSelfshuUtils } from '../../widget/BoottomIsSelfshuUtils';
import { getEmptyWidget } from '../../widget/EmptyWidget';
import { NetImage } from '../../widget/NetImage';
import { usePagedList } from '../../widget/usePagedList';
import './jianding.css';

/** "2" works waiting for my confirmation, "3" works I have confirmed. */
export type JiandingListType = '2' | '3';

export const JIANDING_LIST_PATH = '/identificationOrder/my/list';

/** The answer a confirmed work shows: "2" is the one that cannot confirm, anything else confirms. */
/** A record page of the item's work; an item without its work or certificate opens nothing. */
function openRecord(item: JiandingItem, open: (artworkUuid: string, certificateNo: string) => void): void {
  if (item.artworkUuid && item.certificateNo) open(item.artworkUuid, item.certificateNo);
}

export function answerText(isAuthenticity: boolean, identResult: string | null): string {
  if (identResult === '2') return isAuthenticity ? '无法确认/伪作' : '无法确认/非本人原作';
  return isAuthenticity ? '确认为真迹' : '确认为本人原作';
}

/** The contract path of an answer ("1" confirmed, "2" cannot confirm); the entry is one encoded segment. */
export function contractPath(uuid: string, answer: string): string {
  return `identificationOrder/generateContract/${pathSegment(uuid)}/${answer}`;
}

/** The contract page's address in a contract reply, or null. */
function contractUrl(json: unknown): string | null {
  if (!isJsonMap(json)) return null;
  try {
    const data = CommonResponseVo.fromJson(json).data;
    const url = isJsonMap(data) ? readText(data, 'url') : null;
    return url === '' ? null : url;
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}

const text = (value: string | null) => value ?? '';

/** One list of the confirmation page; built afresh each time its tab is shown. */
export function WaitMeJiandingWidget({
  type,
  isAuthenticity,
}: {
  type: JiandingListType;
  isAuthenticity: boolean;
}) {
  useBaseWidgetState('WaitMeJiandingWidget');
  const { items, refresh, pull, search, onScroll } = usePagedList<JiandingItem>({
    path: JIANDING_LIST_PATH,
    params: (nowPage, param) => ({ nowPage, pageShow: '10', param, type }),
    // A reply without data or results leaves the rows as they are. The page count is not this
    // list's rule: every end asks for the next page.
    decode: (json) => {
      const data = MyJiandingItemResponsvo.fromJson(json).data;
      if (!data?.results) return null;
      return { results: data.results, totalPage: data.totalPage, hasMore: () => true };
    },
    ignoreFailure: true,
    // A pull shows the empty view until page 1 arrives and asks it without the search text; a
    // search keeps the rows until its reply.
    pullToRefresh: true,
    pullClearsSearch: true,
  });

  useEventListener(SearchEvent, (event) => void search(event.eventText));

  const generateContract = (item: JiandingItem, answer: string) => {
    if (!item.uuid) return;
    RequestUtil.instance.requestData(
      (response) => {
        void refresh();
        const url = contractUrl(response.data);
        if (url !== null) JumpUtil.jumpWebPage('证书签署', url, true, () => void refresh());
      },
      contractPath(item.uuid, answer),
      { contentType: FORM, onFailCallback: () => {} },
    );
  };

  const getListItem1 = (glyph: string, title: string, item: JiandingItem) => {
    if (title === '验证报告' && !item.viewYzPdfUrl) return null;
    const answered = title === '鉴定真伪' && type === '3';
    const onTap = () => {
      if (title === '认证证书') {
        if (item.viewpdfUrl) JumpUtil.jumpWebPage('认证证书', item.viewpdfUrl, false);
      } else if (title === '验证报告') {
        JumpUtil.jumpWebPage('验证报告', text(item.viewYzPdfUrl), false);
      } else if (!answered) {
        showBoottomIsSelfshuUtils(isAuthenticity, (answer) => generateContract(item, answer));
      }
    };
    return (
      <div className="jd-row" role="button" data-testid={`jd-row-${title}`} onClick={onTap}>
        <span className="jd-row-icon" aria-hidden>
          {glyph}
        </span>
        <span className="jd-row-title">{title}</span>
        {answered ? (
          <span className="jd-row-answer">{answerText(isAuthenticity, item.identResult)}</span>
        ) : (
          <img src={arrow} alt="" width={16} height={16} />
        )}
      </div>
    );
  };

  const messageItem = (item: JiandingItem, index: number) => (
    <div className="jd-card" key={`${text(item.uuid)}-${index}`} data-testid="jd-card">
      <div className="jd-no">作品编号：{text(item.workNo)}</div>
      <div className="jd-work">
        <NetImage
          src={text(item.imageCut)}
          width={80}
          height={80}
          fit="cover"
          fallback={defaultPicture}
          alt={text(item.workName)}
        />
        <div className="jd-work-text">
          <div className="jd-name">{`${text(item.workName)} ${text(item.artistName)}`}</div>
          <div className="jd-facts">
            {`${text(item.categoryName)}/${text(item.workSize)}/${text(item.creationYear)}/${text(item.texture)}`}
          </div>
          <div className="jd-links">
            <span
              role="button"
              onClick={() => {
                if (item.highDefinitionImg) JumpUtil.jumpImageListPreview(0, [item.highDefinitionImg]);
              }}
            >
              高清图
            </span>
            <span role="button" onClick={() => openRecord(item, JumpUtil.jumpRenZhengInfoWidget)}>
              认证信息
            </span>
            <span role="button" onClick={() => openRecord(item, JumpUtil.jumpBlockInfoWidget)}>
              区块链信息
            </span>
          </div>
        </div>
      </div>
      <Divider />
      {getListItem1('证', '认证证书', item)}
      {getListItem1('报', '验证报告', item)}
      {getListItem1('鉴', '鉴定真伪', item)}
    </div>
  );

  if (items.length === 0) {
    return (
      <div
        className="jd-list"
        style={{ display: 'flex', flexDirection: 'column' }}
        data-testid={`jd-list-${type}`}
      >
        {getEmptyWidget()}
      </div>
    );
  }
  return (
    <div className="jd-list" onScroll={onScroll} data-testid={`jd-list-${type}`}>
      <PullToRefresh onRefresh={pull}>{items.map(messageItem)}</PullToRefresh>
    </div>
  );
}
