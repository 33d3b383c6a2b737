import { PullToRefresh } from 'antd-mobile';
import { Fragment, useCallback, useEffect, useRef, useState } from 'react';
import { BaseView, Divider } from '../base/common_function';
import { ArtResponsevo, type Results } from '../bean/ArtResponsevo';
import { RequestUtil } from '../http/RequestUtil';
import { JumpUtil } from '../util/JumpUtil';
import { JsonDecodeError, isJsonMap } from '../util/json';
import { MyColors } from '../util/MyColors';
import { ArtAuthtemLayout } from './ArtAuthtemLayout';
import { ArtSearch_bar } from './ArtSearch_bar';
import { getEmptyWidget } from './EmptyWidget';
import { useScrollEnd } from './useScrollEnd';

export const ARTIST_LIST_PATH = 'public/openApi/brand/list';
const PAGE_SHOW = 15;

interface Paging {
  /** The text of the latest search. */
  searchText: string;
  /** The search text of the rows shown; further pages continue it. */
  listText: string;
  /** The last page that arrived (0 before the first). */
  page: number;
  more: boolean;
  inFlight: boolean;
  /** Counts restarts; replies to requests of an earlier one are dropped. */
  generation: number;
}

/** The artist picker: a searchable, paged list of the service's artists. */
export function ArtAuthSelectList({ onSelected }: { onSelected: (artist: Results) => void }) {
  const [items, setItems] = useState<Results[]>([]);
  const [empty, setEmpty] = useState(false);
  const shown = useRef<Results[]>([]);
  const paging = useRef<Paging>({
    searchText: '',
    listText: '',
    page: 0,
    more: true,
    inFlight: false,
    generation: 0,
  });

  /** Asks for one page; resolves when the request has ended, whatever the outcome. */
  const artSelectList = useCallback(
    (pageNo: number, artistName: string) =>
      new Promise<void>((resolve) => {
        const p = paging.current;
        const generation = p.generation;
        p.inFlight = true;
        RequestUtil.instance.Get(
          (response) => {
            if (generation !== p.generation || !isJsonMap(response.data)) return;
            let reply: ArtResponsevo;
            try {
              reply = ArtResponsevo.fromJson(response.data);
            } catch (error) {
              if (error instanceof JsonDecodeError) return;
              throw error;
            }
            const last = reply.data?.results ?? [];
            const all = pageNo === 1 ? last : [...shown.current, ...last];
            p.page = pageNo;
            p.listText = artistName;
            shown.current = all;
            setItems(all);
            if (all.length === 0) {
              setEmpty(true);
              return;
            }
            p.more = pageNo !== reply.data?.totalPage;
            setEmpty(false);
          },
          ARTIST_LIST_PATH,
          {
            params: { artistName, nowPage: pageNo, pageShow: PAGE_SHOW },
            onComplete: () => {
              if (generation === p.generation) p.inFlight = false;
              resolve();
            },
          },
        );
      }),
    [],
  );

  const onRefresh = useCallback(() => {
    const p = paging.current;
    p.generation += 1;
    return artSelectList(1, p.searchText);
  }, [artSelectList]);

  const onLoadmore = () => {
    const p = paging.current;
    if (!p.more || p.inFlight) return;
    void artSelectList(p.page + 1, p.listText);
  };
  const onScroll = useScrollEnd(onLoadmore);

  useEffect(() => {
    void onRefresh();
    // A reply arriving after the picker closed is dropped.
    const p = paging.current;
    return () => {
      p.generation += 1;
    };
  }, [onRefresh]);

  const choose = (artist: Results) => {
    onSelected(artist);
    JumpUtil.popThis();
  };

  const addArtist = () =>
    JumpUtil.jumpAddArtAuthWidget((artist, chooseNow) => {
      if (chooseNow) {
        // Closes the form; the form then closes this picker.
        choose(artist);
      } else {
        void onRefresh();
      }
    });

  return (
    <BaseView>
      <ArtSearch_bar
        showBack
        backgroundColor="#FFFFFF"
        searchBarColor={MyColors.color_FFF6F6F6}
        hint="请输入艺术家名称"
        radius={16}
        onSearch={(text) => {
          paging.current.searchText = text;
          void onRefresh();
        }}
      />
      <div style={{ height: 10, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div data-testid="artist-list" style={{ height: '100%', overflowY: 'auto' }} onScroll={onScroll}>
          <PullToRefresh onRefresh={onRefresh}>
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
            {getEmptyWidget('暂无此艺术家')}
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
