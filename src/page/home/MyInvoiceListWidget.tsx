/*
 * Draws a searchable list of invoice applications with a drop-down date panel laid over it. The
 * search bar and the panel write into one mutable object held in a ref; its filters go through
 * invoiceQuery into the request, and the reply replaces the items. Ref writes do not render by
 * themselves, so the handlers bump a reducer counter to redraw. Picking or resetting dates changes
 * the filters without a request, while mounting, submitting an order number and confirming the
 * dates each start a search. Tapping a card hands its item to the detail page.
 */
import { Fragment, useEffect, useReducer, useRef, type SyntheticEvent } from 'react';
import jiantou from '../../assets/icon_jiantou_r.svg';
import selectDown from '../../assets/icon_select_down.svg';
import selectUp from '../../assets/icon_select_up.svg';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { useStillOpen } from '../../base/useStillOpen';
import { MyInvoiceListResponvo, type MyInvoiceListResponvoItem } from '../../bean/my_invoice_list_responvo';
import { JSON_UTF8, RequestUtil } from '../../http/RequestUtil';
import { JumpUtil } from '../../util/JumpUtil';
import { MyColors } from '../../util/MyColors';
import { readReply } from '../../util/readReply';
import { ArtSearch_bar } from '../../widget/ArtSearch_bar';
import { getEmptyWidget } from '../../widget/EmptyWidget';
import { DatePanelView, type DatePanel, type DatePanelHost } from '../../widget/ListFrame';
import { labelLine, NotesLink } from './invoiceParts';

export const INVOICE_LIST_PATH = 'mine/invoice/list';

/** The search of the list; dates are held as "YYYY-MM-DD " and sent without the blank. */
export interface InvoiceFilters {
  startTime: string;
  endTime: string;
  orderNo: string;
}

/**
 * Trims the dates at the last moment, so the panel can go on showing the held form: "2024-01-05 "
 * goes out as "2024-01-05", and an unset date stays "". The order number is passed on as typed.
 */
export function invoiceQuery(filters: InvoiceFilters) {
  return {
    startTime: filters.startTime.trim(),
    endTime: filters.endTime.trim(),
    orderNo: filters.orderNo,
    nowPage: 1,
    pageShow: '10',
  };
}

/** The chip of a confirmed range; none without a start date. */
export function rangeChip(filters: InvoiceFilters, confirmed: boolean): string | null {
  // The blanks held at the end of the dates stay in the text: "2024-01-05 " and "2024-01-31 " give
  // two blanks before 至 and one at the end, which the chip's white-space: pre keeps visible.
  if (!confirmed || filters.startTime === '') return null;
  return `${filters.startTime} 至 ${filters.endTime}`;
}

/**
 * The functions that change dates return a new filters object and leave the one they are given
 * alone, so the caller has to store the result, as pickDate and resetDates below do.
 */
const PANEL: DatePanel<InvoiceFilters> = {
  kind: 'date',
  boxText: (filters, side) => (side === 'start' ? filters.startTime : filters.endTime),
  // The computed key replaces one date and the spread keeps the other one and the order number. A
  // side other than 'start' writes endTime.
  pick: (filters, side, date) => ({ ...filters, [side === 'start' ? 'startTime' : 'endTime']: date }),
  reset: (filters) => ({ ...filters, startTime: '', endTime: '' }),
  confirm: (filters) => filters,
};

/**
 * Without this, a click on a date or button inside the panel box would bubble up to the overlay,
 * whose own click handler closes the panel.
 */
const keepInside = (event: SyntheticEvent) => event.stopPropagation();

/** "我的发票": the invoice applications, searched by order number and application dates; page 1 only. */
export function MyInvoiceListWidget() {
  useBaseWidgetState('MyInvoiceListWidget');
  const open = useStillOpen();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The ref hands back the same object on each render, so a reply that arrives late reads and
  // writes current values rather than those captured by an older render.
  const state = useRef({
    filters: { startTime: '', endTime: '', orderNo: '' } as InvoiceFilters,
    panelOpen: false,
    confirmed: false,
    items: [] as MyInvoiceListResponvoItem[],
    /** Counts the searches: a reply to an earlier one is dropped. */
    generation: 0,
  }).current;

  // Reads the filters at the moment of the call, so callers must store their change in
  // state.filters first.
  const getSearchData = () => {
    state.generation += 1;
    // The local copy is what makes replies comparable: if searches 1 and 2 are both under way, the
    // reply to 1 finds state.generation at 2 and is ignored, even when it arrives last.
    const generation = state.generation;
    RequestUtil.instance.Get(
      (response) => {
        const results = readReply(response.data, MyInvoiceListResponvo.fromJson)?.data?.results;
        // An unreadable reply or one without results leaves the earlier items on screen; an empty
        // array passes this test and clears the list.
        if (!results || !open.current || generation !== state.generation) return;
        state.items = results;
        rebuild();
      },
      INVOICE_LIST_PATH,
      { params: invoiceQuery(state.filters), contentType: JSON_UTF8 },
    );
  };

  useEffect(() => {
    getSearchData();
    // The first search runs once, with no dates and no order number.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt on each render so that its filters property points at the object stored by the latest
  // pick or reset.
  const host: DatePanelHost<InvoiceFilters> = {
    filters: state.filters,
    // A changed date is not yet confirmed, so the chip goes away and the list keeps the results of
    // the previous search until confirmDates runs.
    pickDate(side, date) {
      state.filters = PANEL.pick(state.filters, side, date);
      state.confirmed = false;
      rebuild();
    },
    // Clears both dates but keeps the order number. No request goes out here; the wider range
    // takes effect with the next search.
    resetDates() {
      state.filters = PANEL.reset(state.filters);
      state.confirmed = false;
      rebuild();
    },
    // Closes the panel and shows the chip before the request starts, so neither waits for the
    // reply.
    confirmDates() {
      state.panelOpen = false;
      state.confirmed = true;
      rebuild();
      getSearchData();
    },
  };

  // Opening and closing both drop the chip, while the picked dates stay in the filters.
  const togglePanel = () => {
    state.panelOpen = !state.panelOpen;
    state.confirmed = false;
    rebuild();
  };

  const chip = rangeChip(state.filters, state.confirmed);
  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <ArtSearch_bar
        showBack
        hint="请输入订单号"
        onSearch={(text) => {
          // The spread keeps the picked dates, so the order number narrows the same range. No
          // redraw is asked for here; one follows when the reply is accepted.
          state.filters = { ...state.filters, orderNo: text };
          getSearchData();
        }}
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: '10px 15px',
          background: '#fff',
          flexShrink: 0,
        }}
      >
        <div
          role="button"
          aria-expanded={state.panelOpen}
          onClick={togglePanel}
          style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 4, fontSize: 14, cursor: 'pointer' }}
        >
          <span style={{ color: MyColors.color_333333 }}>申请时间</span>
          <img src={state.panelOpen ? selectUp : selectDown} alt="" width={12} height={12} />
        </div>
        <NotesLink />
      </div>
      {chip !== null ? (
        <div style={{ padding: '8px 15px 0', flexShrink: 0 }}>
          <span
            data-testid="range-chip"
            style={{
              display: 'inline-block',
              padding: '3px 8px',
              borderRadius: 4,
              fontSize: 12,
              color: MyColors.color_666666,
              background: '#EEEEEE',
              whiteSpace: 'pre',
            }}
          >
            {chip}
          </span>
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        {state.items.length === 0 && !state.panelOpen ? (
          getEmptyWidget()
        ) : (
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {state.items.map((item, index) => (
              <Fragment key={`${item.uuid ?? ''}-${index}`}>
                <div style={{ height: 10 }} />
                <div
                  role="button"
                  data-testid="invoice-card"
                  onClick={() => JumpUtil.jumpMyInvoiceDetailWidgetWidget(item)}
                  style={{ background: '#fff', padding: '8px 15px', cursor: 'pointer' }}
                >
                  {labelLine('订单号', item.orderNo, {
                    end: <img src={jiantou} alt="" width={16} height={16} />,
                  })}
                  {labelLine('申请时间', item.createOpeTime)}
                  {labelLine('开具类型', item.infoTypeStr)}
                  {labelLine('发票抬头', item.invoiceTitle)}
                  {labelLine('发票总额', `¥${item.invoiceAmount ?? ''}`)}
                  {labelLine('发票状态', item.invoiceStateStr)}
                </div>
              </Fragment>
            ))}
          </div>
        )}
        {state.panelOpen ? (
          <div
            data-testid="panel-overlay"
            onClick={() => {
              // The confirmed flag needs no reset here: the panel opens through togglePanel alone,
              // which has already cleared it.
              state.panelOpen = false;
              rebuild();
            }}
            style={{ position: 'absolute', inset: 0, background: MyColors.DIALOG_BM, zIndex: 2 }}
          >
            <div
              data-testid="panel-box"
              onClick={keepInside}
              style={{ background: '#fff', borderBottomLeftRadius: 16, borderBottomRightRadius: 16 }}
            >
              <DatePanelView panel={PANEL} frame={host} />
            </div>
          </div>
        ) : null}
      </div>
    </BaseView>
  );
}
