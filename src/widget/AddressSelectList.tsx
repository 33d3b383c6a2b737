/*
 * Lets the user search and page through centres and hands the tapped one to the opener. Loading,
 * the current page and the search text are left to usePagedList; this component supplies the path,
 * the query and the decoding, and draws what comes back. The search bar, pulling down and
 * scrolling all feed that one hook, so they share its list.
 */
import { PullToRefresh } from 'antd-mobile';
import { Fragment } from 'react';
import { BaseView, DividerBar, finish } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { Laboratorylist, type RecommendData } from '../bean/laboratorylist';
import { AddresstemLayout } from './AddresstemLayout';
import { ArtSearch_bar } from './ArtSearch_bar';
import { getEmptyWidget } from './EmptyWidget';
import { usePagedList } from './usePagedList';

export const CENTRE_LIST_PATH = 'laboratorys/list';
const PAGE_SHOW = 15;

/** The centre picker: the service's certification centres, searchable by name and paged. */
export function AddressSelectList({ onPick }: { onPick: (centre: RecommendData) => void }) {
  useBaseWidgetState('AddressSelectList');
  const { items, empty, refresh, search, onScroll } = usePagedList<RecommendData>({
    path: CENTRE_LIST_PATH,
    // The key order is also the order of the query string: name, nowPage, pageShow.
    params: (nowPage, name) => ({ name, nowPage, pageShow: PAGE_SHOW }),
    // Without a page of results there is nothing to show in its place: the list stays.
    decode: (json) => {
      const page = Laboratorylist.fromJson(json).data;
      // An absent results gives null and leaves the list alone. An empty array is not null: it
      // goes on as a page with no rows, which is how a search without hits reaches the empty view.
      if (!page || !page.results) return null;
      return { results: page.results, totalPage: page.totalPage };
    },
    // The page number has moved on for the load-more: an empty page is passed, not asked again.
    emptyPageMovesOn: true,
  });

  // The opener gets the record before the picker closes.
  const pick = (centre: RecommendData) => {
    onPick(centre);
    finish();
  };

  // Row keys join uuid and index, so they stay unique when a uuid is null or repeated. The empty
  // view lies over the list and lets pointer events through, so pulling down still works beneath
  // it.
  return (
    <BaseView>
      <ArtSearch_bar
        showBack
        hint="搜索鉴证中心"
        onSearch={(text) => void search(text)}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div data-testid="centre-list" style={{ height: '100%', overflowY: 'auto' }} onScroll={onScroll}>
          <PullToRefresh onRefresh={refresh}>
            {items.map((centre, index) => (
              <Fragment key={`${centre.uuid ?? ''}-${index}`}>
                {index > 0 ? <DividerBar /> : null}
                <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => pick(centre)}>
                  <AddresstemLayout data={centre} />
                </div>
              </Fragment>
            ))}
          </PullToRefresh>
        </div>
        {empty ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              background: '#fff',
              pointerEvents: 'none',
            }}
          >
            {getEmptyWidget('此处暂无艺术家')}
          </div>
        ) : null}
      </div>
    </BaseView>
  );
}
