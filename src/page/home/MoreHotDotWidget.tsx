/*
 * Shows all hot news as a paged list with pull-to-refresh. The variant says how a page is asked
 * for, how its reply is read and how a row is drawn; the page component gives the same variant to
 * the hook that keeps the list's state and to the component that draws it.
 */
import { useMemo } from 'react';
import { AppBar, BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import type { HomeData } from '../../bean/home_data';
import { MoreContentResponseVo, type MoreContentResponseData } from '../../bean/more_content_response_vo';
import { isJsonMap } from '../../util/json';
import { getHotNewItemRow } from '../../widget/HomeChildWidget';
import { useListFrame, type ListVariant } from '../../widget/ListFrame';
import { PLAIN_LIST, RefreshList } from '../../widget/RefreshList';

/** All hot news, ten a page; the paging ends once the shown rows reach the service's total. */
export const HOT_NEWS_LIST: ListVariant<null, HomeData, MoreContentResponseData> = {
  ...PLAIN_LIST,
  path: 'public/app/moreContent',
  query: (_filters, nowPage) => ({ type: 'main_hot_news', nowPage, pageShow: '10' }),
  readPage(body) {
    if (!isJsonMap(body)) return null;
    const data = MoreContentResponseVo.fromJson(body).data;
    // A reply without items counts as unreadable (null), not as an empty page. The whole reply
    // travels with the rows because `hasMore` needs its total.
    return data?.items ? { items: data.items, reply: data } : null;
  },
  // With a total of 23, shown counts of 10 and 20 go on and 23 ends the paging; a false `before`
  // ends it whatever the counts.
  hasMore: (page, shownCount, before) => before && shownCount !== page.reply.totalCount,
  pullToRefresh: true,
  quietFailure: true,
  renderCard: (item, index) => getHotNewItemRow(item, index),
  listBackground: '#fff',
};

export function MoreHotDotWidget() {
  useBaseWidgetState('MoreHotDotWidget');
  const variant = useMemo(() => HOT_NEWS_LIST, []);
  const frame = useListFrame(variant, null);
  return (
    <BaseView style={{ background: '#fff' }}>
      <AppBar title="更多热点资讯" />
      <RefreshList
        variant={variant}
        frame={frame}
        band="#fff"
        style={{ padding: 15 }}
        testId="hot-news-list"
      />
    </BaseView>
  );
}
