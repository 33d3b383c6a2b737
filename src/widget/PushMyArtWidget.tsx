/*
 * Lets the user pick works, give each a reserve price and push them in one request. The selection,
 * marks and prices live in one mutable object held by a ref, so changing them draws nothing until
 * rebuild is called. usePagedList loads the works, and those already pushed here are filtered out
 * before drawing. A tap on a mark or on 全选 changes the selection and rebuilds, while typing a
 * price only stores it, which lets ReserveField keep the raw text. postData checks the selection,
 * reads the stored prices and sends the records; on success it clears the selection and closes the
 * page.
 */
import { useReducer, useRef, useState } from 'react';
import ticked from '../assets/icon_gouxuan.svg';
import unticked from '../assets/icon_gxmr.svg';
import noticeIcon from '../assets/icon_xz.svg';
import { BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { MyArtResultResponsevo } from '../bean/my_art_result_responsevo';
import type { WorkData } from '../bean/ren_zheng_request_vo';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { openFixedArticle } from './fixedArticle';
import { argb, MyColors } from '../util/MyColors';
import { ToastUtils } from '../util/ToastUtils';
import { numberValueText } from '../util/valueText';
import { ArtSearch_bar } from './ArtSearch_bar';
import { NetImage } from './NetImage';
import { usePagedList } from './usePagedList';

/* Push to the merchant platform: pick works that are neither imported nor pushed, price them, send. */

const SALES_NOTICE_PATH = 'content/queryContent?categoryNo=xsxz';

/** The reserve price a text stands for; a text that is not a number counts as 0. */
export function reservePriceOf(text: string | undefined): number {
  // Number('') is 0 as well, but undefined would give NaN, so a missing entry is handled here.
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  // "12" gives 12, while "abc" and "Infinity" give 0. A negative number passes through as it is,
  // and postData turns it down later.
  return Number.isFinite(value) ? value : 0;
}

/**
 * Lives as long as the page. Selection and marks go by work number, prices and pushed works by
 * uuid, so all of them still apply when a search loads the same work as a new object.
 */
interface PushState {
  /** The selected works, in the order of selection; a work is selected by its number. */
  selection: WorkData[];
  /** Ticked marks by work number. */
  marks: Set<string>;
  /** The last reserve price entered per work uuid, as stored text ("12.0"). */
  reserves: Map<string, string>;
  /**
   * Kept as a flag of its own and updated by the taps, not computed while drawing.
   */
  allSelected: boolean;
  /** Works pushed by this page, no longer shown. */
  pushed: Set<string>;
}

const numberOf = (work: WorkData) => work.workNo ?? '';
const uuidOf = (work: WorkData) => work.uuid ?? '';

export function PushMyArtWidget({ onDone }: { onDone: () => void }) {
  const page = useBaseWidgetState('PushMyArtWidget');
  // The counter's value is never read; raising it is what makes React draw the page again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The same object is used for the whole life of the page. Change its fields in place, and call
  // rebuild when the screen has to follow.
  const state = useRef<PushState>({
    selection: [],
    marks: new Set(),
    reserves: new Map(),
    allSelected: false,
    pushed: new Set(),
  }).current;
  const list = usePagedList<WorkData>({
    path: 'work/main/list',
    // Asks for works not yet pushed or imported, ten to a page; the parameters go out in this
    // order, which the page's test checks.
    params: (nowPage, searchText) => ({
      nowPage,
      param: searchText,
      isPush: 1,
      syncState: '0',
      pageShow: '10',
      saleStatus: '0',
    }),
    // A reply without results gives null, which is different from an empty page. hasMore is always
    // true, so an empty page does not end the list but moves it on to the next number.
    decode(json) {
      const results = MyArtResultResponsevo.fromJson(json).data?.results;
      // Every arrival at the end asks for the next page.
      return results ? { results, totalPage: null, hasMore: () => true } : null;
    },
    emptyPageMovesOn: true,
  });
  // Counting and 全选 work on this list, so works pushed here no longer take part in either.
  const shown = list.items.filter((work) => !state.pushed.has(uuidOf(work)));

  function tapMark(work: WorkData): void {
    const no = numberOf(work);
    // Looks for the number and not the object, because after a search the same work may be a
    // different object.
    const at = state.selection.findIndex((selected) => numberOf(selected) === no);
    if (at >= 0) {
      // Taking a work out keeps the order of the others. Ticking it again puts it at the end, and
      // the push follows that order.
      state.selection.splice(at, 1);
      state.marks.delete(no);
      state.allSelected = false;
    } else {
      state.selection.push(work);
      state.marks.add(no);
      // Ticking the last open mark presses 全选 as well: with ten works shown and nine selected, the
      // tenth tap makes 10 equal to 10.
      if (state.selection.length === shown.length) state.allSelected = true;
    }
    rebuild();
  }

  function isSelectAllData(): void {
    state.allSelected = !state.allSelected;
    if (state.allSelected) {
      // Covers the works loaded so far, not those on pages still to come.
      for (const work of shown) {
        const no = numberOf(work);
        // A work already selected keeps its earlier place and is not added twice.
        if (state.selection.some((selected) => numberOf(selected) === no)) continue;
        state.selection.push(work);
        state.marks.add(no);
      }
    } else {
      // Releasing 全选 empties the whole selection, including works picked before a search that are
      // not on the screen now.
      state.selection = [];
      state.marks.clear();
    }
    rebuild();
  }

  // Runs on each change of the field and does not rebuild, since a rebuild would hand the field
  // the stored form of the price. "30" is stored as "30.0"; an empty or non-numeric text removes
  // the entry, so the price falls back to 0.
  function changeReserve(work: WorkData, text: string): void {
    const price = reservePriceOf(text);
    work.reservePrice = price;
    if (text.trim() === '' || !Number.isFinite(Number(text))) state.reserves.delete(uuidOf(work));
    else state.reserves.set(uuidOf(work), numberValueText(price));
  }

  function postData(): void {
    if (state.selection.length === 0) {
      ToastUtils.toast('请选择需要推送的作品');
      return;
    }
    // The prices are read at the tap: a work selected before a search is an older object.
    const selection = [...state.selection];
    // Looks prices up by uuid. If a work was selected at 20 and repriced to 25.5 after a search,
    // the selected object still holds 20, and the map supplies 25.5.
    selection.forEach((work) => (work.reservePrice = reservePriceOf(state.reserves.get(uuidOf(work)))));
    // Written as a negated comparison so that a missing price fails too. One work without a price
    // above 0 stops the whole push.
    if (selection.some((work) => !(work.reservePrice! > 0))) {
      ToastUtils.toast('请填写保留价');
      return;
    }
    // The first argument runs when the push succeeds; after a refusal the page and its selection
    // stay as they were.
    RequestUtil.instance.requestData(
      () => {
        // Uses the copy taken at the tap, so exactly the works that were sent are hidden, even if
        // marks changed while the request was running.
        selection.forEach((work) => state.pushed.add(uuidOf(work)));
        state.selection = [];
        state.marks.clear();
        rebuild();
        ToastUtils.toast('推送成功');
        // The caller is told before the page closes.
        onDone();
        page.finish();
      },
      'work/main/pushZentri',
      { params: selection.map((work) => work.toJson()), contentType: JSON_UTF8 },
    );
  }

  return (
    <BaseView>
      <ArtSearch_bar
        showBack
        hint="搜索作品/艺术家/作品编号/证书编号"
        onSearch={(text) => void list.search(text)}
      />
      <div
        data-testid="push-list"
        onScroll={list.onScroll}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: MyColors.color_FFF8F9FB }}
      >
        {shown.map((work, index) => (
          <div key={`${uuidOf(work)}-${index}`} style={{ paddingTop: 10 }}>
            <PushCard
              work={work}
              ticked={state.marks.has(numberOf(work))}
              reserveText={state.reserves.get(uuidOf(work)) ?? ''}
              onMark={() => tapMark(work)}
              onReserve={(text) => changeReserve(work, text)}
            />
          </div>
        ))}
      </div>
      <div
        style={{
          height: 82,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          padding: '0 15px',
          gap: 10,
          background: argb(0x30d4d4d4),
        }}
      >
        <span
          role="button"
          aria-pressed={state.allSelected}
          onClick={isSelectAllData}
          style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 'bold', fontSize: 15 }}
        >
          <img src={state.allSelected ? ticked : unticked} alt="" width={20} height={20} />
          全选
        </span>
        <span style={{ flex: 1 }} />
        <span
          role="button"
          onClick={() => openFixedArticle('销售须知', SALES_NOTICE_PATH)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            fontSize: 13,
            color: MyColors.color_666666,
          }}
        >
          <img src={noticeIcon} alt="" width={16} height={16} />
          销售须知
        </span>
        <button
          type="button"
          onClick={postData}
          style={{
            height: 40,
            padding: '0 20px',
            border: 'none',
            borderRadius: 20,
            background: argb(0xff3b82ff),
            color: '#fff',
            fontSize: 15,
          }}
        >
          确认推送
        </button>
      </div>
    </BaseView>
  );
}

/**
 * Draws one work from the props it is given and keeps no state of its own; what is typed but not
 * yet redrawn is held in ReserveField.
 */
function PushCard({
  work,
  ticked: isTicked,
  reserveText,
  onMark,
  onReserve,
}: {
  work: WorkData;
  ticked: boolean;
  /**
   * The price in stored form, such as "12.0", or "" when there is none.
   */
  reserveText: string;
  onMark: () => void;
  onReserve: (text: string) => void;
}) {
  // Each build starts from the stored price (getTextEditingController).
  work.reservePrice = reservePriceOf(reserveText);
  return (
    <div
      data-testid="push-card"
      style={{ background: '#fff', borderRadius: 8, margin: '0 15px', padding: 12 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14, fontWeight: 'bold' }}>
        <img
          role="checkbox"
          aria-checked={isTicked}
          aria-label={`选择${work.workNo ?? ''}`}
          src={isTicked ? ticked : unticked}
          alt=""
          width={20}
          height={20}
          onClick={onMark}
        />
        <span style={{ color: MyColors.color_333333 }}>作品编号：{work.workNo ?? ''}</span>
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        <NetImage
          src={work.imageCut ?? ''}
          width={80}
          height={80}
          fit="fill"
          loadingColor={argb(0xfff2f3f4)}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, fontSize: 14 }}>
          <span style={{ color: MyColors.color_333333 }}>{work.workName ?? ''}</span>
          <span style={{ color: MyColors.color_333333 }}>{work.artistName ?? ''}</span>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: MyColors.color_333333 }}>
            保留价:
            <ReserveField stored={reserveText} onChange={onReserve} />元
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Keeps the typed text while focused and until the card is rebuilt; a rebuild (a mark, "全选",
 * a reload) shows the stored price ("12.0").
 */
function ReserveField({ stored, onChange }: { stored: string; onChange: (text: string) => void }) {
  // The typed text together with the stored price that was in the props at that moment. The base
  // shows later whether the page has been rebuilt with another price.
  const [draft, setDraft] = useState<{ text: string; base: string } | null>(null);
  const [focused, setFocused] = useState(false);
  // The draft counts while the field is focused or the stored price has not changed. Typing "12"
  // over "" leaves the base "" equal to the stored "", so "12" stays after the blur; a rebuild
  // then passes "12.0", the two differ, and "12.0" is shown.
  const typed = draft !== null && (focused || draft.base === stored);
  return (
    <input
      aria-label="保留价"
      inputMode="decimal"
      placeholder="请输入"
      value={typed ? draft.text : stored}
      onFocus={() => {
        setFocused(true);
        // Starts from the text now on the screen and takes the current stored price as the new
        // base, so an outdated draft does not come back on focus.
        setDraft({ text: typed ? draft.text : stored, base: stored });
      }}
      onBlur={() => setFocused(false)}
      onChange={(event) => {
        // The draft is set along with the report to the page, because the page does not redraw and
        // the input would otherwise fall back to the old stored text.
        setDraft({ text: event.target.value, base: stored });
        onChange(event.target.value);
      }}
      style={{
        width: 112,
        border: 'none',
        borderBottom: `1px solid ${argb(0xffe0e4e9)}`,
        outline: 'none',
        fontSize: 14,
        background: 'transparent',
      }}
    />
  );
}
