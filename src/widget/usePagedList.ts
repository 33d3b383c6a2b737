import { useCallback, useEffect, useRef, useState, type UIEvent } from 'react';
import { RequestUtil, type Params } from '../http/RequestUtil';
import { JsonDecodeError, isJsonMap, type JsonMap } from '../util/json';
import { useScrollEnd } from './useScrollEnd';

/** What a list takes from one page reply. */
export interface ListPage<T> {
  results: T[];
  /** The number of pages; absent counts as "more may follow". */
  totalPage: number | null;
  /** A list's own has-more rule over the rows shown, in place of the page count. */
  hasMore?: (shownCount: number) => boolean;
}

export interface PagedListSource<T> {
  path: string;
  /** The query of one page request for the search text. */
  params: (nowPage: number, searchText: string) => Params;
  /** Reads a reply; null leaves the list as it is. May throw JsonDecodeError. */
  decode: (json: JsonMap) => ListPage<T> | null;
  /** Whether page 1 is asked for at mount (default); else the page calls refresh itself. */
  loadAtStart?: boolean;
  /** A transport failure goes to a callback that does nothing (no sign-out on the 401 body). */
  ignoreFailure?: boolean;
  /** A pull (`pull`) empties the shown rows at once; else they stay until page 1 replaces them. */
  pullToRefresh?: boolean;
  /** A pull forgets the search text: page 1 and the pages after it are asked without one. */
  pullClearsSearch?: boolean;
  /** A new search empties the shown rows at once; else they stay until its page 1 replaces them. */
  searchEmpties?: boolean;
  /**
   * A later page that arrives without items still counts as arrived: the next end asks for the
   * page after it. Else that page is asked again. A failed page is asked again either way.
   */
  emptyPageMovesOn?: boolean;
}

export interface PagedList<T> {
  items: T[];
  /** Set while the list holds nothing after a reply. */
  empty: boolean;
  /** Restarts at page 1 with the latest search text; resolves when that request ended. */
  refresh: () => Promise<void>;
  /** The pull to refresh: a restart, which with `pullToRefresh` first empties the rows. */
  pull: () => Promise<void>;
  /** Takes a new search text and restarts (with `searchEmpties`, the rows go first). */
  search: (text: string) => Promise<void>;
  /** The scroll handler of the list's scrolling box: its end asks for the next page. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /**
   * Starts over with one page from another request in place of the list: empties it and pages
   * no further until the next restart. The returned function shows that request's rows, unless
   * a restart came in between.
   */
  showOnePage: () => (rows: T[]) => void;
}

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

/**
 * The searchable paged list of the pickers: page 1 at the start, the next page at the end of
 * the scroll. The page number moves only when its page arrived with items (or, with
 * `emptyPageMovesOn`, arrived at all), no page is asked for while one is in flight, and replies
 * sent before the latest restart (or the list's close) are dropped.
 */
export function usePagedList<T>(source: PagedListSource<T>): PagedList<T> {
  const [items, setItems] = useState<T[]>([]);
  const [empty, setEmpty] = useState(false);
  const shown = useRef<T[]>([]);
  const latestSource = useRef(source);
  latestSource.current = source;
  const paging = useRef<Paging>({
    searchText: '',
    listText: '',
    page: 0,
    more: true,
    inFlight: false,
    generation: 0,
  });

  /** Asks for one page; resolves when the request has ended, whatever the outcome. */
  const requestPage = useCallback(
    (pageNo: number, text: string) =>
      new Promise<void>((resolve) => {
        const p = paging.current;
        const generation = p.generation;
        const { path, params, decode, ignoreFailure, emptyPageMovesOn } = latestSource.current;
        p.inFlight = true;
        RequestUtil.instance.Get(
          (response) => {
            if (generation !== p.generation || !isJsonMap(response.data)) return;
            let reply: ListPage<T> | null;
            try {
              reply = decode(response.data);
            } catch (error) {
              if (error instanceof JsonDecodeError) return;
              throw error;
            }
            if (reply === null) return;
            // Unless the list moves on, a later page with nothing on it has not arrived: the list
            // stays and the next end asks for it again.
            if (pageNo > 1 && reply.results.length === 0 && !emptyPageMovesOn) return;
            const all = pageNo === 1 ? reply.results : [...shown.current, ...reply.results];
            p.page = pageNo;
            p.listText = text;
            shown.current = all;
            setItems(all);
            if (all.length === 0) {
              setEmpty(true);
              return;
            }
            p.more = reply.hasMore ? reply.hasMore(all.length) : pageNo !== reply.totalPage;
            setEmpty(false);
          },
          path,
          {
            params: params(pageNo, text),
            onFailCallback: ignoreFailure ? () => {} : undefined,
            onComplete: () => {
              if (generation === p.generation) p.inFlight = false;
              resolve();
            },
          },
        );
      }),
    [],
  );

  const restart = useCallback(
    (emptiesRows: boolean) => {
      const p = paging.current;
      p.generation += 1;
      // A restart may page again, also when its page 1 comes back empty.
      p.more = true;
      if (emptiesRows) {
        // Nothing of before stays shown; should page 1 fail, the next end asks for it again.
        p.page = 0;
        p.listText = p.searchText;
        shown.current = [];
        setItems([]);
        setEmpty(false);
      }
      return requestPage(1, p.searchText);
    },
    [requestPage],
  );

  const refresh = useCallback(() => restart(false), [restart]);
  const pull = useCallback(() => {
    const { pullToRefresh, pullClearsSearch } = latestSource.current;
    if (pullClearsSearch) paging.current.searchText = '';
    return restart(pullToRefresh ?? false);
  }, [restart]);

  const search = useCallback(
    (text: string) => {
      paging.current.searchText = text;
      return restart(latestSource.current.searchEmpties ?? false);
    },
    [restart],
  );

  const onScroll = useScrollEnd(() => {
    const p = paging.current;
    if (!p.more || p.inFlight) return;
    void requestPage(p.page + 1, p.listText);
  });

  const showOnePage = useCallback(() => {
    const p = paging.current;
    p.generation += 1;
    const generation = p.generation;
    p.more = false;
    // A page request of before is dropped with its reply.
    p.inFlight = false;
    shown.current = [];
    setItems([]);
    setEmpty(false);
    return (rows: T[]) => {
      if (generation !== p.generation) return;
      shown.current = rows;
      setItems(rows);
      setEmpty(rows.length === 0);
    };
  }, []);

  useEffect(() => {
    if (latestSource.current.loadAtStart ?? true) void refresh();
    // A reply arriving after the list closed is dropped.
    const p = paging.current;
    return () => {
      p.generation += 1;
    };
  }, [refresh]);

  return { items, empty, refresh, pull, search, onScroll, showOnePage };
}
