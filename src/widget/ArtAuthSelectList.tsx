/*
 * Lets the user pick one artist from a paged list and hands it to the caller. The paging hook
 * holds the rows; the search bar, the pull gesture and the scroll handler all feed that one hook.
 * A tapped row goes to `onSelected` and the picker closes. The link at the bottom opens a form for
 * an artist who is not listed, and its answer either follows the same path as a tapped row or
 * reloads the list.
 */
import { PullToRefresh } from 'antd-mobile';
import { Fragment } from 'react';
import { BaseView, Divider } from '../base/common_function';
import { ArtResponsevo, type Results } from '../bean/ArtResponsevo';
import { JumpUtil } from '../util/JumpUtil';
import { MyColors } from '../util/MyColors';
import { ArtAuthtemLayout } from './ArtAuthtemLayout';
import { ArtSearch_bar } from './ArtSearch_bar';
import { getEmptyWidget } from './EmptyWidget';
import { usePagedList } from './usePagedList';

export const ARTIST_LIST_PATH = 'public/openApi/brand/list';
const PAGE_SHOW = 15;

/** The artist picker: a searchable, paged list of the service's artists. */
export function ArtAuthSelectList({ onSelected }: { onSelected: (artist: Results) => void }) {
  const { items, empty, refresh, search, onScroll } = usePagedList<Results>({
    path: ARTIST_LIST_PATH,
    // The hook supplies the page number and the search text, so the request depends on nothing
    // else held in this component.
    params: (nowPage, artistName) => ({ artistName, nowPage, pageShow: PAGE_SHOW }),
    // A reply without data or results is a page with no artists.
    decode: (json) => {
      const reply = ArtResponsevo.fromJson(json);
      return { results: reply.data?.results ?? [], totalPage: reply.data?.totalPage ?? null };
    },
    // The page number has moved on for the load-more: an empty page is passed, not asked again.
    emptyPageMovesOn: true,
  });

  // Shared by a row tap and the add form. The caller gets the artist first, while the picker is
  // still open, and the page closes after that.
  const choose = (artist: Results) => {
    onSelected(artist);
    JumpUtil.popThis();
  };

  // `chooseNow` decides what follows a new artist: true selects it at once, false keeps the picker
  // open.
  const addArtist = () =>
    JumpUtil.jumpAddArtAuthWidget((artist, chooseNow) => {
      if (chooseNow) {
        // Closes the form; the form then closes this picker.
        choose(artist);
      } else {
        // Reloads the list so that the rows reflect what the form has just added; the promise is
        // dropped because nothing here waits for it.
        void refresh();
      }
    });

  return (
    <BaseView>
      <ArtSearch_bar
        showBack
        hint="请输入艺术家名称"
        onSearch={(text) => void search(text)}
      />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div data-testid="artist-list" style={{ height: '100%', overflowY: 'auto' }} onScroll={onScroll}>
          <PullToRefresh onRefresh={refresh}>
            {items.map((artist, index) => (
              <Fragment key={`${artist.uuid ?? ''}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <div role="button" tabIndex={0} style={{ cursor: 'pointer' }} onClick={() => choose(artist)}>
                  <ArtAuthtemLayout data={artist} />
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
            {getEmptyWidget('暂无此艺术家', { pictureWidth: 260 })}
          </div>
        ) : null}
      </div>
      <div style={{ height: 3, background: MyColors.FFF8F9FB, flexShrink: 0 }} />
      <div
        role="button"
        tabIndex={0}
        onClick={addArtist}
        style={{
          height: 50,
          lineHeight: '50px',
          textAlign: 'center',
          fontSize: 14,
          color: MyColors.color_357CFF,
          flexShrink: 0,
          cursor: 'pointer',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        没有找到作品对应的艺术家？
      </div>
    </BaseView>
  );
}
