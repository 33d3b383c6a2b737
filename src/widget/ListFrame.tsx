import { DatePicker, PullToRefresh } from 'antd-mobile';
import {
  memo,
  useEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import gouxuan from '../assets/icon_tick.svg';
import selectDown from '../assets/icon_select_down.svg';
import selectUp from '../assets/icon_select_up.svg';
import tabSelect from '../assets/icon_tab_select.svg';
import rili from '../assets/icon_rili.svg';
import { Divider } from '../base/common_function';
import { ClickSlectChangeEvent2, type MyEvent } from '../event/Event';
import { RequestUtil, type HttpResponse, type Params } from '../http/RequestUtil';
import { EventBusUtil, useEventListener } from '../util/EventBusUtil';
import { MyColors } from '../util/MyColors';
import { calendarDateText } from '../util/valueText';
import { ArtSearch_bar } from './ArtSearch_bar';
import { getEmptyWidget } from './EmptyWidget';
import { TextTagWidget2 } from './TextTagWidget';
import { useScrollEnd } from './useScrollEnd';
import { rowKey, WindowedRows } from './WindowedRows';

/*
 * The frame of the paged order-like lists: search bar, tab row, filter panels over the list, chip
 * and date panels, paging at the end, empty view and cards. A list supplies a variant (its
 * request, filters, panels and card); the frame owns the paging and the order of replies.
 */

/** One page of a reply as a list reads it: its items, and the reply for the paging rule. */
export interface FramePage<T, R> {
  items: T[];
  reply: R;
}

/** A chip panel: the chips, in order. */
export interface ChipPanel {
  kind: 'chips';
  chips: readonly string[];
}

export type DateSide = 'start' | 'end';

/** A date panel: what its boxes show and what a pick, "重置" and "确定" do to the filters. */
export interface DatePanel<F> {
  kind: 'date';
  /** The text of a box; "" shows its label. */
  boxText(filters: F, side: DateSide): string;
  pick(filters: F, side: DateSide, date: string): F;
  reset(filters: F): F;
  /** The filters sent by "确定" (the frame then asks for page 1). */
  confirm(filters: F): F;
}

export interface FrameTab<F> {
  title: string;
  panel: ChipPanel | DatePanel<F>;
  /** The tab's arrow points down also while its panel is open. */
  arrowStaysDown?: boolean;
}

type EventClass = abstract new (...args: never[]) => MyEvent;

export interface ListVariant<F, T, R> {
  /** Request path and its query, keys in the order the service is sent them. */
  path: string;
  query(filters: F, nowPage: number): Params;
  /** The page in a successful reply; null when it holds none. Throws when it does not decode. */
  readPage(body: unknown): FramePage<T, R> | null;
  /** Whether the filters force every request to page 1 (a searched order number). */
  forcesPageOne(filters: F): boolean;
  /** The filters as they go out; a list blanks what it must not send. */
  beforeSend(filters: F): F;
  /** A submitted search (also "" after the clear icon). */
  search(filters: F, text: string): F;
  /** A chip of a filter panel (`ClickSlectChangeEvent2`); absent: the list does not hear chips. */
  chip?(filters: F, text: string): F;
  /** A chip closes the panel at once or with the reply's redraw. */
  chipCloses: 'now' | 'withReply';
  /** "确定" of the date panel leaves the panel open; a reply (`replyCloses`) closes it. */
  confirmKeepsPanel?: boolean;
  /** Pulling the list down empties it and asks for page 1 again. */
  pullToRefresh?: boolean;
  /** Which replies close an open panel. */
  replyCloses: 'pageOne' | 'every' | 'never';
  /** Whether another page may be asked for after this one arrived; absent: always. */
  hasMore?(page: FramePage<T, R>, shownCount: number, before: boolean): boolean;
  /** Events that reload page 1 with the filters in force. */
  reloadOn?: readonly EventClass[];
  /** Whether the frame loads page 1 when it mounts (else the page calls reload itself). */
  loadAtStart?: boolean;
  /** A transport failure leaves the list as it is, without the request layer's sign-in redirect. */
  quietFailure?: boolean;
  tabs: readonly FrameTab<F>[];
  renderCard(item: T, index: number): ReactNode;
  /** The search bar's hint; null: the list has no search bar. */
  searchHint: string | null;
  /** Ground of the list; the tab row and the gaps between cards are always #FFF8F9FB. */
  listBackground: string;
  /** An empty list shows nothing in place of the empty view. */
  noEmptyView?: boolean;
}

interface FrameModel<F, T, R> {
  filters: F;
  /** The page whose items arrived last. */
  nowPage: number;
  items: T[];
  /** The reply of the page that arrived last. */
  reply: R | null;
  openPanel: number;
  selectedTag: string;
  hasMore: boolean;
  /** Counts the page-1 requests: replies of an earlier one are stale. */
  generation: number;
  inFlight: boolean;
  closeWithReply: boolean;
}

export interface ListFrameState<F, T, R = unknown> {
  readonly filters: F;
  readonly items: readonly T[];
  /** The reply of the page that arrived last (null before the first); a restart keeps it. */
  readonly reply: R | null;
  readonly nowPage: number;
  readonly openPanel: number;
  readonly selectedTag: string;
  /** Page 1 again with the filters in force (events, first show, pull to refresh). */
  reload(): void;
  /** As reload, but the rows go at once (the empty view shows until the reply). */
  refresh(): void;
  search(text: string): void;
  /** The end of the list was reached. */
  loadMore(): void;
  tapTab(index: number): void;
  closePanel(): void;
  pickDate(side: DateSide, date: string): void;
  resetDates(): void;
  confirmDates(): void;
  /** Takes one shown item out of the list, without a request. */
  remove(item: T): void;
  /** Empties the shown list, without a request; the page number stays. */
  clear(): void;
}

/** The state and behaviour of a list on the frame. */
export function useListFrame<F, T, R>(
  variant: ListVariant<F, T, R>,
  initialFilters: F,
): ListFrameState<F, T, R> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useRef<FrameModel<F, T, R>>({
    filters: initialFilters,
    nowPage: 1,
    items: [],
    reply: null,
    openPanel: -1,
    selectedTag: '',
    hasMore: true,
    generation: 0,
    inFlight: false,
    closeWithReply: false,
  }).current;
  const latest = useRef(variant);
  latest.current = variant;
  const alive = useRef(true);

  function apply(response: HttpResponse, generation: number, pageNo: number): void {
    if (!alive.current || generation !== model.generation) return;
    let page: FramePage<T, R> | null;
    try {
      page = latest.current.readPage(response.data);
    } catch {
      return; // a reply that does not decode changes nothing and says nothing
    }
    if (!page) return;
    const v = latest.current;
    const first = pageNo === 1;
    model.items = first ? [...page.items] : [...model.items, ...page.items];
    model.nowPage = pageNo;
    model.reply = page.reply;
    if (v.hasMore && page.items.length > 0)
      model.hasMore = v.hasMore(page, model.items.length, model.hasMore);
    const closes = v.replyCloses === 'every' || (v.replyCloses === 'pageOne' && first);
    if (closes || model.closeWithReply) model.openPanel = -1;
    model.closeWithReply = false;
    rebuild();
  }

  function fetch(page: number): void {
    const v = latest.current;
    model.filters = v.beforeSend(model.filters);
    const pageNo = v.forcesPageOne(model.filters) ? 1 : page;
    if (pageNo === 1) {
      model.generation += 1;
      model.hasMore = true;
    }
    const generation = model.generation;
    model.inFlight = true;
    RequestUtil.instance.Get((response) => apply(response, generation, pageNo), v.path, {
      params: v.query(model.filters, pageNo),
      onFailCallback: v.quietFailure ? () => {} : undefined,
      onComplete: () => {
        if (generation === model.generation) model.inFlight = false;
      },
    });
  }

  function restart(): void {
    fetch(1);
  }

  useEventListener(ClickSlectChangeEvent2, (event) => {
    if (!latest.current.chip) return;
    model.filters = latest.current.chip(model.filters, event.eventText);
    model.selectedTag = event.eventText;
    if (latest.current.chipCloses === 'now') model.openPanel = -1;
    else model.closeWithReply = true;
    rebuild();
    restart();
  });

  useEffect(() => {
    alive.current = true;
    const subscriptions = (latest.current.reloadOn ?? []).map((type) => EventBusUtil.listen(type, restart));
    if (latest.current.loadAtStart ?? true) restart();
    return () => {
      alive.current = false;
      subscriptions.forEach((subscription) => subscription.cancel());
    };
    // The frame's subscriptions and first load belong to its mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function datePanel(): DatePanel<F> | null {
    const panel = latest.current.tabs[model.openPanel]?.panel;
    return panel?.kind === 'date' ? panel : null;
  }

  return {
    filters: model.filters,
    items: model.items,
    reply: model.reply,
    nowPage: model.nowPage,
    openPanel: model.openPanel,
    selectedTag: model.selectedTag,
    reload: restart,
    refresh() {
      model.items = [];
      rebuild();
      restart();
    },
    search(text) {
      model.filters = latest.current.search(model.filters, text);
      restart();
    },
    loadMore() {
      if (model.inFlight || !model.hasMore) return;
      fetch(model.nowPage + 1);
    },
    tapTab(index) {
      model.openPanel = model.openPanel === index ? -1 : index;
      rebuild();
    },
    closePanel() {
      model.openPanel = -1;
      rebuild();
    },
    pickDate(side, date) {
      const panel = datePanel();
      if (!panel) return;
      model.filters = panel.pick(model.filters, side, date);
      rebuild();
    },
    resetDates() {
      const panel = datePanel();
      if (!panel) return;
      model.filters = panel.reset(model.filters);
      rebuild();
    },
    confirmDates() {
      const panel = datePanel();
      if (!panel) return;
      model.filters = panel.confirm(model.filters);
      if (!latest.current.confirmKeepsPanel) model.openPanel = -1;
      rebuild();
      restart();
    },
    remove(item) {
      model.items = model.items.filter((shown) => shown !== item);
      rebuild();
    },
    clear() {
      model.items = [];
      rebuild();
    },
  };
}

/** Taps inside a panel (the picker's portal included) must not reach the overlay's close. */
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

const THEME = MyColors.themeColor;
const PICKER_MIN = new Date(1900, 0, 1);
const PICKER_MAX = new Date(2100, 11, 31);

function TabRow<F>({ tabs, frame }: { tabs: readonly FrameTab<F>[]; frame: ListFrameState<F, unknown> }) {
  return (
    <div
      role="tablist"
      style={{ display: 'flex', background: MyColors.color_FFF8F9FB, flexShrink: 0, paddingTop: 8 }}
    >
      {tabs.map((tab, index) => {
        const open = frame.openPanel === index;
        return (
          <div
            key={tab.title}
            role="tab"
            aria-selected={open}
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              cursor: 'pointer',
            }}
            onClick={() => frame.tapTab(index)}
          >
            <div
              style={{ display: 'flex', alignItems: 'center', fontSize: 14, color: MyColors.color_333333 }}
            >
              {tab.title}
              <img
                src={open && !tab.arrowStaysDown ? selectUp : selectDown}
                alt=""
                width={12}
                height={12}
                style={{ marginLeft: 4 }}
              />
            </div>
            {open ? (
              <img src={tabSelect} alt="" width={20} height={4} style={{ marginTop: 4, marginBottom: 4 }} />
            ) : (
              <div style={{ height: 4, marginTop: 4, marginBottom: 4 }} />
            )}
          </div>
        );
      })}
    </div>
  );
}

function ChipPanelView({ panel, selectedTag }: { panel: ChipPanel; selectedTag: string }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 15 }}>
      {panel.chips.map((text) => (
        <span
          key={text}
          data-testid="panel-chip"
          onClick={keepInside}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            background: MyColors.color_FFF8F9FB,
            borderRadius: 4,
            fontSize: 14,
            color: text === selectedTag ? THEME : MyColors.color_333333,
          }}
        >
          <TextTagWidget2 text={text} />
          {text === selectedTag ? (
            <img src={gouxuan} alt="已选" width={16} height={16} style={{ marginRight: 4 }} />
          ) : null}
        </span>
      ))}
    </div>
  );
}

const LABELS: Record<DateSide, string> = { start: '开始日期', end: '结束日期' };

/** What the date panel needs of its list: the filters and the three date actions. */
export type DatePanelHost<F> = Pick<
  ListFrameState<F, unknown>,
  'filters' | 'pickDate' | 'resetDates' | 'confirmDates'
>;

/** The two date boxes with "重置" and "确定"; also used by a list that is not on the frame. */
export function DatePanelView<F>({ panel, frame }: { panel: DatePanel<F>; frame: DatePanelHost<F> }) {
  const [picking, setPicking] = useState<{ side: DateSide; today: Date } | null>(null);
  const box = (side: DateSide) => {
    const text = panel.boxText(frame.filters, side);
    return (
      <div
        role="button"
        aria-label={LABELS[side]}
        onClick={(event) => {
          keepInside(event);
          setPicking({ side, today: new Date() });
        }}
        style={{
          flex: 1,
          height: 36,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 10px',
          background: MyColors.color_FFF8F9FB,
          borderRadius: 4,
          fontSize: 14,
          color: text === '' || text === LABELS[side] ? MyColors.color_999999 : MyColors.color_333333,
        }}
      >
        <span>{text === '' ? LABELS[side] : text}</span>
        <img src={rili} alt="" width={18} height={18} />
      </div>
    );
  };
  const button = (label: string, onTap: () => void) => (
    <button
      type="button"
      onClick={(event) => {
        keepInside(event);
        onTap();
      }}
      style={{
        flex: 1,
        height: 36,
        background: '#fff',
        color: THEME,
        border: `1px solid ${THEME}`,
        borderRadius: 18,
        fontSize: 15,
      }}
    >
      {label}
    </button>
  );
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: 15 }}>
        {box('start')}
        <span style={{ fontSize: 14, color: MyColors.color_666666 }}>至</span>
        {box('end')}
      </div>
      <Divider />
      <div style={{ display: 'flex', gap: 15, padding: 15 }}>
        {button('重置', frame.resetDates)}
        {button('确定', frame.confirmDates)}
      </div>
      <span onClick={keepInside}>
        <DatePicker
          visible={picking !== null}
          value={picking?.today}
          min={PICKER_MIN}
          max={PICKER_MAX}
          onClose={() => setPicking(null)}
          onConfirm={(date) => {
            if (picking) frame.pickDate(picking.side, calendarDateText(date));
          }}
        />
      </span>
    </div>
  );
}

/** The list's rows, inside antd-mobile's pull to refresh when the list has one. */
function Pullable({
  enabled,
  onPull,
  children,
}: {
  enabled: boolean;
  onPull: () => void;
  children: ReactNode;
}) {
  if (!enabled) return <>{children}</>;
  // The indicator ends as soon as the request is sent.
  return <PullToRefresh onRefresh={async () => onPull()}>{children}</PullToRefresh>;
}

const ROW_GAP_HEIGHT = 10;
const ROW_GAP: CSSProperties = { height: ROW_GAP_HEIGHT, background: MyColors.color_FFF8F9FB };

interface FrameRowProps<T> {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
  /** The band above the card; null: none. */
  gap: CSSProperties | null;
}

function FrameRowView<T>({ item, index, render, gap }: FrameRowProps<T>) {
  return (
    <>
      {gap ? <div style={gap} /> : null}
      {render(item, index)}
    </>
  );
}

/**
 * One row with its gap. Drawn again only when its item, place or the card drawer changes, so a
 * page that arrives draws its own rows and leaves the rows above it alone.
 */
const FrameRow = memo(FrameRowView) as <T>(props: FrameRowProps<T>) => ReactElement;

/** A card's height before it is measured. */
const CARD_ESTIMATE = 160;

/** The cards of a list, windowed in its scrolling box, each under its gap (the first under `firstGap`). */
export function FrameRows<T>({
  items,
  scrollRef,
  render,
  gap,
  firstGap,
}: {
  items: readonly T[];
  scrollRef: RefObject<HTMLElement | null>;
  render: (item: T, index: number) => ReactNode;
  /** A 10-high band. */
  gap: CSSProperties;
  firstGap: CSSProperties | null;
}) {
  return (
    <WindowedRows
      count={items.length}
      scrollRef={scrollRef}
      estimateHeight={CARD_ESTIMATE + ROW_GAP_HEIGHT}
      keyOf={(index) => rowKey(items[index], index)}
      renderRow={(index) => (
        <FrameRow item={items[index]} index={index} render={render} gap={index > 0 ? gap : firstGap} />
      )}
    />
  );
}

/** The list page's body on the frame: search bar, tabs, list or empty view, and the open panel. */
export function ListFrame<F, T, R>({
  variant,
  frame,
}: {
  variant: ListVariant<F, T, R>;
  frame: ListFrameState<F, T>;
}) {
  const onScroll = useScrollEnd(frame.loadMore);
  const scrollBox = useRef<HTMLDivElement>(null);
  const { items } = frame;
  const open = variant.tabs[frame.openPanel]?.panel;
  const anyFrame = frame as ListFrameState<F, unknown>;
  return (
    <>
      {variant.searchHint !== null ? (
        <ArtSearch_bar
          showBack
          hint={variant.searchHint}
          onSearch={frame.search}
        />
      ) : null}
      <TabRow tabs={variant.tabs} frame={anyFrame} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {frame.items.length === 0 && !open && !variant.noEmptyView ? (
          getEmptyWidget()
        ) : (
          <div
            ref={scrollBox}
            data-testid="frame-list"
            onScroll={onScroll}
            style={{ flex: 1, overflowY: 'auto', background: variant.listBackground }}
          >
            <Pullable enabled={variant.pullToRefresh ?? false} onPull={frame.refresh}>
              <FrameRows
                items={items}
                scrollRef={scrollBox}
                render={variant.renderCard}
                gap={ROW_GAP}
                firstGap={ROW_GAP}
              />
              <div style={ROW_GAP} />
            </Pullable>
          </div>
        )}
        {open ? (
          <div
            data-testid="panel-overlay"
            onClick={frame.closePanel}
            style={{ position: 'absolute', inset: 0, background: MyColors.DIALOG_BM, zIndex: 2 }}
          >
            <div
              data-testid="panel-box"
              style={{ background: '#fff', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }}
            >
              {open.kind === 'chips' ? (
                <ChipPanelView panel={open} selectedTag={frame.selectedTag} />
              ) : (
                <DatePanelView panel={open} frame={anyFrame} />
              )}
            </div>
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * The date panel of the lists that send one range "start~end": the boxes show their own texts,
 * "重置" writes the labels themselves into them, and a range holding a label is blanked when sent.
 */
export interface LabelledRange {
  orderTime: string;
  startDateText: string;
  endDateText: string;
}

export function labelledRangePanel<F extends LabelledRange>(): DatePanel<F> {
  const textOf = (filters: F, side: DateSide) =>
    side === 'start' ? filters.startDateText : filters.endDateText;
  return {
    kind: 'date',
    boxText: (filters, side) => textOf(filters, side),
    pick: (filters, side, date) => ({
      ...filters,
      [side === 'start' ? 'startDateText' : 'endDateText']: date,
    }),
    reset: (filters) => ({ ...filters, startDateText: LABELS.start, endDateText: LABELS.end }),
    confirm: (filters) => ({ ...filters, orderTime: `${filters.startDateText}~${filters.endDateText}` }),
  };
}

/** Blanks a range that still holds a box's label. */
export function withoutLabelRange<F extends LabelledRange>(filters: F): F {
  return filters.orderTime.includes('日期') ? { ...filters, orderTime: '' } : filters;
}
