/*
 * Renders a searchable list of works filtered by chips, with a button below it that leads to
 * pushing works to a merchant platform. The filters are plain values: chips and search return
 * changed copies, and the query function turns them into request parameters for each page. The
 * constant part of the list description is built once; the component adds the card renderer, hands
 * the result to useListFrame and draws the returned state with ListFrame. A card reaches back to
 * the list through one callback, which removes it after its push has been cancelled. Withdrawn or
 * transferred works stay visible but refuse detail and verification.
 */
import { useRef } from 'react';
import rightArrow from '../assets/icon_jiantou_r.svg';
import { BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { MyArtResultResponsevo } from '../bean/my_art_result_responsevo';
import type { WorkData } from '../bean/ren_zheng_request_vo';
import { JSON_UTF8, RequestUtil } from '../http/RequestUtil';
import { pathSegment } from '../http/url';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { getOssUrl } from '../util/oss/oss';
import { readReply } from '../util/readReply';
import { ToastUtils } from '../util/ToastUtils';
import { ListFrame, useListFrame, type ListFrameState, type ListVariant } from '../widget/ListFrame';
import { CardPhoto } from '../widget/listFrameCard';
import { WorkDetailChildWidget } from '../widget/WorkDetailChildWidget';

/* My works: the customer's works with their certification, import and sale state. */

export interface MyArtFilters {
  /**
   * The search text. It is independent of the three codes below, which the chips set.
   */
  param: string;
  identState: string;
  saleStatus: string;
  syncState: string;
}

/**
 * The filters of the first load, before any chip or search text.
 */
const NO_FILTERS: MyArtFilters = { param: '', identState: '', saleStatus: '', syncState: '' };

/** What each chip sets; "全部" clears all three codes, an unknown text none. */
const CHIP_CODES: Record<string, Partial<MyArtFilters>> = {
  仅认证: { identState: '2' },
  已鉴定: { identState: '1' },
  已导入: { syncState: '1' },
  未导入: { syncState: '0' },
  未推送: { saleStatus: '0' },
  已推送: { saleStatus: '1' },
  待售中: { saleStatus: '2' },
};

/**
 * Merges a chip into a copy, so chips from different tabs add up: 仅认证 followed by 未导入 gives
 * identState '2' with syncState '0'. Two chips of one tab share a field, so the later one replaces
 * the earlier.
 */
export function applyMyArtChip(filters: MyArtFilters, text: string): MyArtFilters {
  // The search text in param survives this reset, while codes chosen under the other tabs are
  // cleared as well.
  if (text === '全部') return { ...filters, identState: '', saleStatus: '', syncState: '' };
  return { ...filters, ...(CHIP_CODES[text] ?? {}) };
}

/** A work whose record was withdrawn or whose ownership moved on. */
export function isOutOfOperation(work: WorkData): boolean {
  // delFlag goes through String() so that the number 2 and the string '2' both count; transferFlag
  // must be exactly the string '1', and null does not match.
  return String(work.delFlag) === '2' || work.transferFlag === '1';
}

/** The veil over the thumbnail: a transfer wins over an invalid record. */
export function isAudi(delFlag: string, transferFlag: string | null): string | null {
  // A non-null result arises from the same two flags that isOutOfOperation tests, so the veil and
  // the refusal of taps agree only while both functions are changed together.
  if (transferFlag === '1') return '物权已转出';
  if (delFlag === '2') return '作品已失效';
  return null;
}

const SALE_TEXTS: Record<string, string> = { '0': '未推送', '1': '已推送', '2': '待售中' };

export function getOrderStatusText(saleStatus: string | null): string {
  // '1' gives 已推送; null and codes outside the table give an empty text instead of undefined.
  return SALE_TEXTS[saleStatus ?? ''] ?? '';
}

export function getOrderisSyncZentriText(isSyncZentri: string | null): string {
  // Only the exact string '0' reads 未导入; null and other values read 已导入.
  return isSyncZentri === '0' ? '未导入' : '已导入';
}

const OUT_OF_OPERATION = '该作品已无法操作';

/**
 * renderCard is left out because it needs the running list's state, which exists only inside the
 * component.
 */
const MY_ART_BASE: Omit<ListVariant<MyArtFilters, WorkData, MyArtResultResponsevo>, 'renderCard'> = {
  path: 'work/main/list',
  // The page number comes from the list frame; the page size is sent as a string.
  query: (f, nowPage) => ({
    param: f.param,
    identState: f.identState,
    saleStatus: f.saleStatus,
    syncState: f.syncState,
    nowPage,
    pageShow: '10',
  }),
  // Null marks a body that could not be read or that has no results. An empty results array is
  // still truthy, so it counts as a valid page with no items.
  readPage(body) {
    const reply = readReply(body, MyArtResultResponsevo.fromJson);
    const results = reply?.data?.results;
    return reply && results ? { items: results, reply } : null;
  },
  // While a search text is set every load asks page 1.
  forcesPageOne: (f) => f.param !== '',
  beforeSend: (f) => f,
  // Only param changes, so a search works within the chips already chosen.
  search: (f, text) => ({ ...f, param: text }),
  chip: applyMyArtChip,
  chipCloses: 'now',
  replyCloses: 'every',
  noEmptyView: true,
  tabs: [
    { title: '鉴证状态', panel: { kind: 'chips', chips: ['全部', '仅认证', '已鉴定'] } },
    { title: '自售状态', panel: { kind: 'chips', chips: ['全部', '已导入', '未导入'] } },
    { title: '待售状态', panel: { kind: 'chips', chips: ['全部', '未推送', '已推送', '待售中'] } },
  ],
  searchHint: '搜索作品/艺术家/作品编号/证书编号',
  listBackground: MyColors.color_FFF8F9FB,
};

export function MyArtWidget() {
  useBaseWidgetState('MyArtWidget');
  // Breaks a cycle: the variant's callbacks need the frame, but the frame is created from the
  // variant. They read the ref when they run, not when they are built.
  const frameRef = useRef<ListFrameState<MyArtFilters, WorkData> | null>(null);
  const variant: ListVariant<MyArtFilters, WorkData, MyArtResultResponsevo> = {
    ...MY_ART_BASE,
    renderCard: (work) => <MyArtCard work={work} onWithdrawn={() => frameRef.current?.remove(work)} />,
  };
  const frame = useListFrame(variant, NO_FILTERS);
  // Refreshed on each render, so a later tap or reload reaches the latest frame and not one
  // captured earlier.
  frameRef.current = frame;
  return (
    <BaseView>
      <ListFrame variant={variant} frame={frame} />
      <div style={{ padding: '10px 15px', background: MyColors.color_FFF8F9FB, flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => JumpUtil.jumpPushMyArtWidget(() => frameRef.current?.reload())}
          style={{
            width: '100%',
            height: 44,
            border: 'none',
            borderRadius: 22,
            background: argb(0xff3b82ff),
            color: '#fff',
            fontSize: 16,
          }}
        >
          推送澄曜艺术商户
        </button>
      </div>
    </BaseView>
  );
}

/** "取消推送": withdraws the work from the merchant platform; the card leaves on success. */
function cancelPushZentri(work: WorkData, onWithdrawn: () => void): void {
  // Success removes the card from the list locally, without a reload. The uuid is part of the
  // path, so it passes through pathSegment first.
  RequestUtil.instance.requestData(
    () => onWithdrawn(),
    '/work/main/cancelPushZentri/' + pathSegment(work.uuid ?? ''),
    { contentType: JSON_UTF8 },
  );
}

/** "验证此作品": the work filled in as the verification order reads it. */
function clickYanzhengBtn(work: WorkData): void {
  // The check is needed here because a greyed button can still be tapped.
  if (isOutOfOperation(work)) {
    ToastUtils.toast(OUT_OF_OPERATION);
    return;
  }
  // This writes to the very object the list holds, so the two fields remain on it afterwards. A
  // null category becomes an empty text; the work name is copied as it is.
  work.artworkName = work.workName;
  work.workCategoryName = work.categoryName ?? '';
  JumpUtil.jumpVRXYanZheng(work);
}

function MyArtCard({ work, onWithdrawn }: { work: WorkData; onWithdrawn: () => void }) {
  const out = isOutOfOperation(work);
  // A null delFlag becomes the text 'null', which matches no flag and so gives no veil.
  const veil = isAudi(String(work.delFlag), work.transferFlag);
  // Both tags need appraisalState '3'. With it, workType '1' shows 已认证 and 已鉴定, workType '2' shows
  // 已认证 alone, and other types show neither.
  const certified = work.appraisalState === '3' && (work.workType === '1' || work.workType === '2');
  const appraised = work.appraisalState === '3' && work.workType === '1';
  const openDetail = () => {
    if (out) ToastUtils.toast(OUT_OF_OPERATION);
    else JumpUtil.jumpWorkDetailWidget(work.uuid ?? '', true, work.certificateNo ?? '');
  };
  // The cancel button needs saleStatus '1' and a delFlag other than 2; transferFlag plays no part
  // in it. The verify button is shown for all works and only changes its colours.
  return (
    <div
      data-testid="my-art-card"
      onClick={openDetail}
      style={{ background: '#fff', borderRadius: 8, margin: '0 15px', padding: 12, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, fontWeight: 'bold' }}>
        <span style={{ flex: 1, color: MyColors.color_333333 }}>作品编号：{work.workNo ?? ''}</span>
        <img src={rightArrow} alt="" width={14} height={14} />
      </div>
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        <CardPhoto
          src={getOssUrl(work.image ?? '')}
          badge={getOrderStatusText(work.saleStatus)}
          veil={
            veil ? (
              <div
                data-testid="my-art-veil"
                style={{
                  position: 'absolute',
                  inset: 0,
                  background: MyColors.DIALOG_BM2,
                  color: '#fff',
                  fontSize: 13,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {veil}
              </div>
            ) : null
          }
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', fontSize: 15, color: MyColors.color_333333 }}>
            <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {work.workName ?? ''}
            </span>
            <span style={{ fontSize: 12, color: MyColors.color_999999 }}>
              {getOrderisSyncZentriText(work.isSyncZentri)}
            </span>
          </div>
          <div style={{ display: 'flex', gap: 6 }} data-testid="my-art-tags">
            {certified
              ? WorkDetailChildWidget.getTagText('已认证', 40, argb(0xff5a8b1e), argb(0x305a8b1e))
              : null}
            {appraised
              ? WorkDetailChildWidget.getTagText('已鉴定', 40, argb(0xff1890ff), argb(0x501890ff))
              : null}
          </div>
          <span style={{ fontSize: 13, color: MyColors.color_999999 }}>{work.artistName ?? ''}</span>
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
            {work.saleStatus === '1' && String(work.delFlag) !== '2' ? (
              <CardButton text="取消推送" onTap={() => cancelPushZentri(work, onWithdrawn)} />
            ) : null}
            <CardButton text="验证此作品" greyed={out} onTap={() => clickYanzhengBtn(work)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * greyed affects the look alone. The button is not disabled, so onTap still runs and can tell the
 * user why the action is refused.
 */
function CardButton({ text, greyed = false, onTap }: { text: string; greyed?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-greyed={greyed}
      onClick={(event) => {
        // The button lies inside the card, whose own click handler opens the detail page; without
        // this a tap would trigger both.
        event.stopPropagation();
        onTap();
      }}
      style={{
        height: 28,
        padding: '0 12px',
        borderRadius: 14,
        border: `1px solid ${argb(0xffd8d8d8)}`,
        background: greyed ? argb(0x20999999) : 'transparent',
        color: greyed ? MyColors.color_999999 : MyColors.color_666666,
        fontSize: 13,
      }}
    >
      {text}
    </button>
  );
}
