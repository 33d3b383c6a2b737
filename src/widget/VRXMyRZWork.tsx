import { PullToRefresh } from 'antd-mobile';
import { useReducer, useRef } from 'react';
import { BaseView } from '../base/common_function';
import { ChooseRenzhengListResponseVo } from '../bean/choose_work_response_vo';
import type { WorkData } from '../bean/ren_zheng_request_vo';
import type { JsonMap } from '../util/json';
import { ArtSearch_bar } from './ArtSearch_bar';
import { usePagedList, type ListPage } from './usePagedList';
import { CertifiedWorkRows, NoWorksView } from './VRXChildWidget/VRXYiRZWorkItem';

export const CERTIFIED_WORKS_PATH = 'serv/order/jianding/chooseRenzhengList';
const PAGE_SHOW = 15;

/** One page of certified works; null for a reply without data or results, which changes nothing. */
export function certifiedWorksPage(json: JsonMap): ListPage<WorkData> | null {
  const data = ChooseRenzhengListResponseVo.fromJson(json).data;
  if (!data?.results) return null;
  return { results: data.results, totalPage: data.totalPage };
}

/**
 * The picker of my certified works: paged, searchable, any number ticked into the wizard's works
 * list in place. The page stays open; what is ticked is in the list when it closes.
 */
export function VRXMyRZWork({ workList, onChanged }: { workList: WorkData[]; onChanged: () => void }) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The search text goes along as `param` from the first search on, also when it is empty.
  const searched = useRef(false);
  const { items, empty, refresh, search, onScroll } = usePagedList<WorkData>({
    path: CERTIFIED_WORKS_PATH,
    params: (nowPage, text) => ({
      nowPage,
      pageShow: PAGE_SHOW,
      ...(searched.current ? { param: text } : {}),
    }),
    decode: certifiedWorksPage,
    // The page number has moved on for the load-more: an empty page is passed, not asked again.
    emptyPageMovesOn: true,
  });
  const changed = () => {
    rebuild();
    onChanged();
  };
  return (
    <BaseView>
      <ArtSearch_bar
        showBack
        hint="搜索作品"
        onSearch={(text) => {
          searched.current = true;
          void search(text);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div data-testid="certified-list" style={{ height: '100%', overflowY: 'auto' }} onScroll={onScroll}>
          <PullToRefresh onRefresh={refresh}>
            <CertifiedWorkRows works={items} workList={workList} onChanged={changed} />
          </PullToRefresh>
        </div>
        {empty ? (
          <div style={{ position: 'absolute', inset: 0 }}>
            <NoWorksView />
          </div>
        ) : null}
      </div>
    </BaseView>
  );
}
