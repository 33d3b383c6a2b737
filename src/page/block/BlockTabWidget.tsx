/*
 * Renders a scrolling tab with chain counters, two charts and a paged list that shows either
 * blocks or works. Mounting and pulling both run requestData, which sends the three summary
 * requests and restarts the list through onRefresh; switching the view or the filter restarts the
 * list alone. Every list request goes through queryWorkAndBlockList, which takes its view, type
 * and page as arguments. Paging progress lives in a ref that the callbacks read and change
 * directly, while React state holds what is drawn. A round number in that ref ties each reply to
 * the restart that asked for it.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import arrowUp from '../../assets/icon_sjt.svg';
import arrowDown from '../../assets/icon_xjt.svg';
import checkMark from '../../assets/icon_gouxuan.svg';
import { BaseView, checkString } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { BlockIndexPart1Data, BlockIndexPart1ResponseVo } from '../../bean/block_index_part1_response_vo';
import { GetAvgGenTimeByNumResponseVo } from '../../bean/get_avg_gen_time_by_num_response_vo';
import { GetBlksByTimeResponseVo } from '../../bean/get_blks_by_time_response_vo';
import {
  QueryBlockListResponseVo,
  type ChainListPage,
  type QueryBlockData,
} from '../../bean/query_block_list_response_vo';
import { QueryWorkListResponseVo, type QueryWorkData } from '../../bean/query_work_list_response_vo';
import { RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import type { JsonMap } from '../../util/json';
import { BlockChildWidget, barsOf, type Barsales } from '../../widget/BlockChildWidget';
import { CommonTextLineWidget } from '../../widget/CommonTextLineWidget';
import { NetImage } from '../../widget/NetImage';
import { useScrollEnd } from '../../widget/useScrollEnd';
import { BlockTabRow } from './BlockTabRow';
import './block.css';

/** 0 the latest blocks, 1 the latest chained works. */
type ViewType = 0 | 1;
/** "rz" the latest certifications, "jd" the latest appraisals. */
type QueryType = 'rz' | 'jd';

/**
 * Sent as pageShow with each list request. The end of the list is judged by totalNum, not by a
 * page shorter than this.
 */
const PAGE_SHOW = 15;
const LEFT = { x: -1, y: 0 };
/**
 * Each pair holds the value sent as queryType and the label drawn for it, in the order of the
 * filter panel.
 */
const FILTERS: readonly [QueryType, string][] = [
  ['rz', '最新认证'],
  ['jd', '最新鉴定'],
];

/** The list's paging, read at once by the request callbacks. */
interface Paging {
  /** Goes up on every restart; replies to requests of an earlier round are dropped. */
  round: number;
  /** The last page whose reply was applied (0: none yet). */
  nowPage: number;
  /**
   * Turns false only when the loaded count equals a totalNum above zero, so an empty page 1 leaves
   * the list pageable. With totalNum 32 the count runs 15, 30, 32, and the third page ends the
   * paging.
   */
  hasMore: boolean;
  /** A list request of this round is under way: no next page is asked for meanwhile. */
  inFlight: boolean;
  /**
   * The loaded rows are kept here as well as in state, because a reply callback closes over the
   * render that sent the request and would append to an outdated allblockList.
   */
  blocks: QueryBlockData[];
  works: QueryWorkData[];
}

function Line({ title, value }: { title: string; value: string | null }) {
  return (
    <CommonTextLineWidget
      title={title}
      content={value}
      contentAlignment={LEFT}
      leftContainerWidth={110}
      paddingTop={5}
    />
  );
}

/**
 * When checkString rejects avgTime the line gets an empty value, so a missing time does not read
 * "nullms".
 */
function BlockCard({ block }: { block: QueryBlockData }) {
  const open = () => {
    if (checkString(block.hash)) JumpUtil.jumpBlockDetailWidget(block.hash!);
  };
  return (
    <>
      <div
        role="button"
        className="block-card"
        data-testid="block-row"
        style={{ borderRadius: 4 }}
        onClick={open}
      >
        <Line title="区块号" value={block.number} />
        <Line title="区块哈希" value={block.hash} />
        <Line title="写入时间" value={block.writeTimeStr} />
        <Line title="处理时间" value={checkString(block.avgTime) ? `${block.avgTime}ms` : ''} />
      </div>
      <div style={{ height: 10 }} />
    </>
  );
}

/**
 * The picture and the text block are siblings with their own tap handlers, so one tap opens either
 * the image preview or the block detail, not both.
 */
function WorkCard({ work }: { work: QueryWorkData }) {
  const picture = work.imagestr ?? '';
  const preview = () => {
    if (checkString(picture)) JumpUtil.jumpImageListPreview(0, [picture]);
  };
  const open = () => {
    if (checkString(work.blockHash)) JumpUtil.jumpBlockDetailWidget(work.blockHash!);
  };
  return (
    <>
      <div className="block-work-picture" data-testid="work-picture" onClick={preview}>
        <div
          style={{
            height: '100%',
            borderRadius: 10,
            overflow: 'hidden',
            background: MyColors.color_FFF6F6F6,
          }}
        >
          <NetImage src={picture} width="100%" height="100%" radius={10} fit="contain" />
        </div>
      </div>
      <div
        role="button"
        className="block-card"
        data-testid="work-row"
        style={{ borderRadius: '0 0 4px 4px' }}
        onClick={open}
      >
        <Line title="作品名称" value={work.workName} />
        <Line title="艺术家" value={work.artistName} />
        <Line title="作品编号" value={work.workNo} />
        <Line title="作品Hash" value={work.workZipHash} />
        <Line title="上链时间" value={work.rzTime} />
        <Line title="作品持有人" value={work.workOwnerId} />
      </div>
      <div style={{ height: 10 }} />
    </>
  );
}

/** Page 1 replaces the list, later pages are appended. */
function withPage<T extends { toJson(): JsonMap }>(list: T[], page: number, data: ChainListPage<T>): T[] {
  // The caller has already ruled out null results, hence the assertions. Both branches build a new
  // array, so the state setter sees a changed reference; pushing into the old list would not cause
  // a render.
  return page === 1 ? [...data.results!] : [...list, ...data.results!];
}

/** The third tab ("区块链"): chain counters, two charts and the latest blocks or works. */
export function BlockTabWidget() {
  useBaseWidgetState('BlockTabWidget');
  const [avgGenTimeList, setAvgGenTimeList] = useState<Barsales[]>([]);
  const [blksByTimeList, setBlksByTimeList] = useState<Barsales[]>([]);
  const [indexData, setIndexData] = useState(() => new BlockIndexPart1Data());
  const [viewType, setViewType] = useState<ViewType>(0);
  const [isShowFilter, setIsShowFilter] = useState(false);
  const [queryType, setQueryType] = useState<QueryType>('rz');
  const [allworkList, setAllworkList] = useState<QueryWorkData[]>([]);
  const [allblockList, setAllblockList] = useState<QueryBlockData[]>([]);
  const paging = useRef<Paging>({
    round: 0,
    nowPage: 0,
    hasMore: true,
    inFlight: false,
    blocks: [],
    works: [],
  });

  // View and type are passed in rather than read from state, because a caller that has just used
  // setViewType or setQueryType still sees the old values in its closure.
  const queryWorkAndBlockList = (view: ViewType, type: QueryType, page: number) => {
    const state = paging.current;
    const round = state.round;
    // Set before the request goes out, so a second scroll event cannot ask for the same page.
    state.inFlight = true;
    const path = view === 0 ? 'blockChain/queryBlockList' : 'blockChain/queryWorkList';
    RequestUtil.instance.requestData(
      (response) => {
        // If the user switches from blocks to works while block page 2 is loading, that request
        // holds round 1 and the ref already says 2, so its rows never reach the new list.
        if (round !== paging.current.round) return;
        const json = response.data as JsonMap;
        const data =
          view === 0
            ? QueryBlockListResponseVo.fromJson(json).data
            : QueryWorkListResponseVo.fromJson(json).data;
        // An unusable reply leaves nowPage and the rows as they were, so the next scroll to the
        // end asks for the same page again; after a page 1 like this, that is 0 + 1.
        if (!data || data.totalNum === null || data.results === null) return;
        let length: number;
        // This is the view the request was sent with, so the casts below match the parser chosen
        // above.
        if (view === 0) {
          state.blocks = withPage(state.blocks, page, data as ChainListPage<QueryBlockData>);
          length = state.blocks.length;
          setAllblockList(state.blocks);
        } else {
          state.works = withPage(state.works, page, data as ChainListPage<QueryWorkData>);
          length = state.works.length;
          setAllworkList(state.works);
        }
        state.nowPage = page;
        if (length > 0 && length === data.totalNum) state.hasMore = false;
      },
      path,
      {
        params: { queryType: type, nowPage: page, pageShow: PAGE_SHOW },
        // Cleared here and not in the reply callback, which can return early. The round check
        // keeps a late request of an earlier round from clearing the flag while the current
        // round's page 1 is still loading.
        onComplete: () => {
          if (round === paging.current.round) paging.current.inFlight = false;
        },
      },
    );
  };

  /** Restarts the list of the given view at page 1. */
  const onRefresh = (view: ViewType, type: QueryType) => {
    const state = paging.current;
    // A restart does not wait for inFlight: raising the round first disowns whatever is still
    // loading, and the new request then sets the flag for itself.
    state.round += 1;
    state.nowPage = 0;
    state.hasMore = true;
    // Both lists are emptied whichever view restarts, so returning to the other view begins at
    // page 1 without old rows.
    state.blocks = [];
    state.works = [];
    setAllblockList([]);
    setAllworkList([]);
    queryWorkAndBlockList(view, type, 1);
  };

  const onLoadmore = () => {
    const state = paging.current;
    if (!state.hasMore || state.inFlight) return;
    queryWorkAndBlockList(viewType, queryType, state.nowPage + 1);
  };
  const onScroll = useScrollEnd(onLoadmore);

  /** The load of the whole tab; replies may come in any order, each changes only its own part. */
  const requestData = () => {
    const api = RequestUtil.instance;
    api.requestData(
      (response) => {
        const data = GetAvgGenTimeByNumResponseVo.fromJson(response.data as JsonMap).data;
        if (data) setAvgGenTimeList(barsOf(data.x, data.y));
      },
      'blockChain/getAvgGenTimeByNum',
      { params: { nums: 20 } },
    );
    api.requestData((response) => {
      const data = GetBlksByTimeResponseVo.fromJson(response.data as JsonMap).data;
      if (data) setBlksByTimeList(barsOf(data.x, data.y));
    }, 'blockChain/getBlksByTime');
    api.Get((response) => {
      const data = BlockIndexPart1ResponseVo.fromJson(response.data as JsonMap).data;
      if (data) setIndexData(data);
    }, 'blockChain/blockIndexPart1');
    // Uses the view and filter of the current render, so a pull reloads the list the user is
    // looking at. The counters and charts keep their old content until their own replies arrive.
    onRefresh(viewType, queryType);
  };

  // The whole tab loads once per visit, when it first shows.
  const started = useRef(false);
  // Without a dependency list this effect runs after every render; the ref, which changes without
  // rendering, lets only the first run through.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    requestData();
  });

  const tapView = (index: number) => {
    if (index === 0) {
      if (viewType === 0) return;
      setViewType(0);
      setIsShowFilter(false);
      onRefresh(0, queryType);
      return;
    }
    // The first tap on the works label switches the view and opens the filter panel; further taps
    // only toggle the panel. As going back to blocks closes it, the panel is open only in the
    // works view.
    if (viewType !== 1) {
      setViewType(1);
      onRefresh(1, queryType);
    }
    setIsShowFilter(!isShowFilter);
  };

  const chooseFilter = (type: QueryType) => {
    // Picking the filter already in use just closes the panel and keeps the loaded rows.
    if (type !== queryType) {
      setQueryType(type);
      onRefresh(viewType, type);
    }
    setIsShowFilter(false);
  };

  // The index is part of each key because a hash or work number may be null or repeated, and
  // sibling keys must differ.
  const getItemList = () => (
    <div data-testid="block-items">
      <div />
      {viewType === 0
        ? allblockList.map((block, i) => <BlockCard key={`${block.hash ?? ''}-${i}`} block={block} />)
        : allworkList.map((work, i) => <WorkCard key={`${work.workNo ?? ''}-${i}`} work={work} />)}
    </div>
  );

  return (
    <BaseView style={{ background: MyColors.homeBgColor }}>
      <div style={{ height: 15, flexShrink: 0 }} />
      <div className="block-tab-scroll" data-testid="block-tab-scroll" onScroll={onScroll}>
        <PullToRefresh
          onRefresh={async () => {
            // The indicator ends once the requests are out; the loading overlay covers the wait.
            requestData();
          }}
        >
          {BlockChildWidget.getTitleSearchWidget()}
          <div style={{ height: 15 }} />
          {BlockChildWidget.getCountItemWidget(indexData)}
          <div style={{ height: 10 }} />
          {BlockChildWidget.getFirstChart(blksByTimeList)}
          <div style={{ height: 10 }} />
          {BlockChildWidget.getSecondChart(avgGenTimeList)}
          <BlockTabRow
            labels={['区块视图', '作品视图']}
            selected={viewType}
            onTap={tapView}
            trailing={(index) =>
              index === 1 ? (
                <img
                  src={isShowFilter ? arrowUp : arrowDown}
                  alt=""
                  width={15}
                  height={15}
                  style={{ marginLeft: 2 }}
                />
              ) : null
            }
          />
          <div style={{ position: 'relative' }}>
            {getItemList()}
            {isShowFilter ? (
              <div className="block-filter-panel" data-testid="block-filter-panel">
                {FILTERS.map(([type, label]) => (
                  <div
                    key={type}
                    role="button"
                    className="block-filter-item"
                    onClick={() => chooseFilter(type)}
                  >
                    <span>{label}</span>
                    {queryType === type ? <img src={checkMark} alt="已选" width={20} height={20} /> : null}
                  </div>
                ))}
              </div>
            ) : null}
          </div>
        </PullToRefresh>
      </div>
    </BaseView>
  );
}
