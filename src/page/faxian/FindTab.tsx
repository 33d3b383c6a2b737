/*
 * Draws a grid of works that is sorted from the search bar and filtered from a drawer on the
 * right. One parameter object drives the requests. It is kept in state, which redraws the chips,
 * and in a ref, which the list variant reads whenever it builds a query. Choosing a chip only
 * stores the value; sorting, "确定" and pulling down reload the list, and scrolling to the end asks
 * the list frame for more. Two catalogues requested on mount extend the chip groups of the drawer.
 */
import { Popup, PullToRefresh } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseView, checkString } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { DataDictionaryResponseVo } from '../../bean/data_dictionary_response_vo';
import { ResultArponsevo, type Data, type DataItem } from '../../bean/result_arponsevo';
import { WorkCategoryResponseVo } from '../../bean/work_category_response_vo';
import { RequestUtil, type Params } from '../../http/RequestUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { ArtListWidget } from '../../widget/ArtListWidget';
import { HomeFindSearchBar } from '../../widget/HomeFindSearchBar';
import { useListFrame, type ListVariant } from '../../widget/ListFrame';
import { PLAIN_LIST } from '../../widget/RefreshList';
import { useScrollEnd } from '../../widget/useScrollEnd';
import { WorkOrderListHistorySearchRow } from '../../widget/WorkOrderListHistorySearchRow';

export const FIND_LIST_PATH = '/mine/home/homeSearch';
export const ART_TYPES_PATH = 'serv/order/workCategory';
export const MATERIALS_PATH = 'dataDictionary/info/1288822703287779328';

const HINT = '搜索作品/艺术家/作品编号/证书编号';
const ANY = '不限';

/** The list parameters beyond the page, each from its first setting on, in the order they were set. */
export interface FindParams {
  /**
   * Set together with `sort` by the search bar; the chips and "重置" leave both as they are.
   */
  sortName?: string;
  sort?: number;
  /**
   * Absent until a chip is first chosen. "不限" and "重置" store "" instead, so from then on the key
   * stays in the object.
   */
  state?: string;
  category?: string;
  /** The service's spelling of the material key. */
  texure?: string;
}

/**
 * The keys a chip may write. The sort pair is left out, so a chip group cannot be wired to it by
 * mistake.
 */
type FilterKey = 'state' | 'category' | 'texure';

/** A filter group: its values and chip labels, "" / "不限" first. */
interface ChipGroup {
  /**
   * `values[i]` belongs to `labels[i]`, so both arrays must keep the same length and order.
   */
  values: string[];
  labels: string[];
}

const STATE_GROUP: ChipGroup = { values: ['', '1'], labels: [ANY, '鉴定真品'] };
/**
 * A function rather than a constant: `useState` calls it once per group, so art types and
 * materials each start with arrays of their own.
 */
const emptyGroup = (): ChipGroup => ({ values: [''], labels: [ANY] });

/** The group with a catalogue's entries appended; an entry without identifier or name adds no chip. */
function withEntries(group: ChipGroup, entries: { uuid: string | null; name: string | null }[]): ChipGroup {
  // Copies first, because the group passed in is React state. Pushing into its arrays would change
  // the old state, and an updater that React runs twice would add the chips twice.
  const values = [...group.values];
  const labels = [...group.labels];
  for (const { uuid, name } of entries) {
    // "" is the value of "不限": an entry holding it would stand for "any" too.
    if (!checkString(uuid) || !checkString(name)) continue;
    // Entries { a, 油画 } and { null, 国画 } added to an empty group give the values "", "a" and the
    // labels "不限", "油画"; the second entry is skipped in both arrays.
    values.push(uuid as string);
    labels.push(name as string);
  }
  return { values, labels };
}

/** The work list: ten a page; the paging ends once the shown works reach the service's total. */
function findListVariant(params: () => FindParams): ListVariant<null, DataItem, Data> {
  // `params` is a getter because the variant is built once. A plain object would freeze the
  // parameters of the first render into every request.
  return {
    ...PLAIN_LIST,
    path: FIND_LIST_PATH,
    // The query is built anew for each request. With "鉴定真品" chosen, page 2 is asked for with that
    // page number, `pageShow` "10" and `state` "1".
    query: (_filters, nowPage): Params => ({ nowPage, pageShow: '10', ...params() }),
    readPage(body) {
      const data = readReply(body, ResultArponsevo.fromJson)?.data;
      // A reply lacking its list or its total is no page at all. A total of 0 with an empty list
      // still is one, as only null is refused and an empty array is truthy.
      return data && data.totalNum !== null && data.list ? { items: data.list, reply: data } : null;
    },
    // `before` makes the end final: once false, a later page cannot turn it true again. With a
    // total of 23, the paging goes on at 10 and 20 shown works and ends at 23.
    hasMore: (page, shownCount, before) => before && shownCount !== page.reply.totalNum,
    quietFailure: true,
    // The grid below draws `frame.items` itself, so the variant has no card of its own to offer.
    renderCard: () => null,
    listBackground: MyColors.color_FFF8F9FB,
  };
}

/**
 * Spread first into both drawer buttons, which then add only their own colours and border.
 */
const drawerButton = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  fontSize: 15,
} as const;

/** The find tab ("发现"): every work of the service in a grid, sorted and filtered. */
export function FindTabWidget() {
  useBaseWidgetState('FindTabWidget');
  // The copy for drawing: the chips take their selection from it. Change it only through `update`,
  // which keeps it equal to the ref.
  const [params, setParams] = useState<FindParams>({});
  const latestParams = useRef(params);
  // The empty dependency list keeps one variant for the life of the tab. It still sees new
  // parameters because the getter reads the ref at call time.
  const variant = useMemo(() => findListVariant(() => latestParams.current), []);
  // The frame's own filter is null; sort and filters reach the request through the variant's query
  // instead.
  const frame = useListFrame(variant, null);
  const [artTypes, setArtTypes] = useState(emptyGroup);
  const [materials, setMaterials] = useState(emptyGroup);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Shared by the scrolling box and the grid inside it, so both refer to the same element.
  const scrollBox = useRef<HTMLDivElement>(null);
  const onScroll = useScrollEnd(frame.loadMore);

  useEffect(() => {
    // Each catalogue fills only its own group, whichever reply comes first.
    RequestUtil.instance.Get((response) => {
      const items = readReply(response.data, WorkCategoryResponseVo.fromJson)?.data;
      // Without a usable reply the group keeps "不限" as its only chip, and the rest of the tab
      // works on.
      if (!items) return;
      setArtTypes((group) =>
        withEntries(
          group,
          items.map((item) => ({ uuid: item.uuid, name: item.categoryName })),
        ),
      );
    }, ART_TYPES_PATH);
    RequestUtil.instance.Get((response) => {
      // The entries sit one level deeper here, in `codeDetail`, while the art types are the data
      // list itself.
      const items = readReply(response.data, DataDictionaryResponseVo.fromJson)?.data?.codeDetail;
      if (!items) return;
      setMaterials((group) =>
        withEntries(
          group,
          items.map((item) => ({ uuid: item.uuid, name: item.itemName })),
        ),
      );
    }, MATERIALS_PATH);
  }, []);

  /** Puts the parameters in force at once (the next request sends them) and rebuilds. */
  const update = (next: FindParams) => {
    // The ref comes first and takes effect immediately. `setParams` shows only in the next render,
    // so a `refresh` called in the same handler would still find the old values in `params`.
    latestParams.current = next;
    setParams(next);
  };

  const sort = (key: string, direction: number) => {
    // Starts from the ref so that chosen filters survive a new sort. The reload follows at once,
    // whereas a chip waits for "确定".
    update({ ...latestParams.current, sortName: key, sort: direction });
    frame.refresh();
  };

  // Draws one group for one key. Before the first choice `params[key]` is undefined, not "".
  const chipGroup = (title: string, key: FilterKey, group: ChipGroup) => (
    <WorkOrderListHistorySearchRow
      title={title}
      labels={group.labels}
      values={group.values}
      onSelect={(value) => update({ ...latestParams.current, [key]: value })}
      selected={params[key]}
    />
  );

  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <HomeFindSearchBar
        backgroundColor="#fff"
        hint={HINT}
        onSort={sort}
        countText={String(frame.reply?.totalNum ?? 0)}
        openEndDrawer={() => setDrawerOpen(true)}
      />
      <div style={{ height: 15, flexShrink: 0 }} />
      <div
        ref={scrollBox}
        data-testid="find-list"
        onScroll={onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <PullToRefresh
          onRefresh={async () => {
            // The result of `refresh` is not awaited, so the pull gesture ends without waiting for
            // the reply.
            frame.refresh();
          }}
        >
          <ArtListWidget list={frame.items} scrollRef={scrollBox} />
          <div style={{ height: 15 }} />
        </PullToRefresh>
      </div>
      {/* Opened only by "筛选"; the drawer has no edge swipe. */}
      <Popup
        visible={drawerOpen}
        position="right"
        onMaskClick={() => setDrawerOpen(false)}
        bodyStyle={{ width: 304, maxWidth: '82vw' }}
      >
        <div
          data-testid="find-drawer"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            paddingTop: 'env(safe-area-inset-top)',
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '20px 15px',
              display: 'flex',
              flexDirection: 'column',
              gap: 25,
            }}
          >
            {chipGroup('状态', 'state', STATE_GROUP)}
            {chipGroup('艺术类型', 'category', artTypes)}
            {chipGroup('材质', 'texure', materials)}
          </div>
          <div
            style={{
              display: 'flex',
              gap: 12,
              padding: '12px 15px calc(12px + env(safe-area-inset-bottom))',
              flexShrink: 0,
            }}
          >
            <button
              type="button"
              onClick={() => update({ ...latestParams.current, state: '', category: '', texure: '' })}
              style={{
                ...drawerButton,
                background: '#fff',
                border: `1px solid ${MyColors.color_e6e6e6}`,
                color: MyColors.color_333333,
              }}
            >
              重置
            </button>
            <button
              type="button"
              onClick={() => {
                // The chips have already stored their values, so confirming only closes the drawer
                // and sends them. Closing by the mask keeps the choices but starts no reload
                // itself.
                setDrawerOpen(false);
                frame.refresh();
              }}
              style={{ ...drawerButton, background: MyColors.themeColor, border: 'none', color: '#fff' }}
            >
              确定
            </button>
          </div>
        </div>
      </Popup>
    </BaseView>
  );
}
