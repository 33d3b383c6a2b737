/*
 * Lists works as cards, with the documents of each work as rows, filtered by type, state and order
 * date. The page passes REPORT_LIST and empty starting filters to useListFrame, and ListFrame
 * draws the result. In that variant, reportChip gives the filters after a chip, query turns
 * filters into request parameters, and readReportPage turns a reply body into items. ReportCard
 * then asks documentRows for the rows of its work. DocumentLine makes a row tappable only when it
 * is live: the name opens the document, the action text starts a request.
 */
import moren from '../assets/ic_pic_moren.svg';
import jiantou from '../assets/icon_jiantou_r.svg';
import jiandingIcon from '../assets/icon_jianding_info.svg';
import renzhengIcon from '../assets/icon_renzheng_info.svg';
import reportIcon from '../assets/icon_yanzheng_work.svg';
import { AppBar, BaseView, Divider } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';
import { MyZhengshuReportResponsevo, type ReportItem } from '../bean/my_zhengshu_report_responsevo';
import { OrderPayEvent } from '../event/Event';
import { JumpUtil } from '../util/JumpUtil';
import { argb, MyColors } from '../util/MyColors';
import { ToastUtils } from '../util/ToastUtils';
import { isJsonMap } from '../util/json';
import {
  ListFrame,
  labelledRangePanel,
  useListFrame,
  withoutLabelRange,
  type DatePanel,
  type LabelledRange,
  type ListVariant,
} from './ListFrame';
import { NetImage } from './NetImage';

/** The filters of the list; `orderTime` goes out as "timeRange". */
export interface ReportFilters extends LabelledRange {
  /**
   * A code from TYPE_OF_CHIP, or "" when no type is chosen.
   */
  type: string;
  /**
   * A code from STATE_OF_CHIP, or "" when no state is chosen.
   */
  state: string;
}

/**
 * Both chip rows contain this same text, so a handler given only the text cannot tell which row
 * was tapped.
 */
export const ALL = '全部';
/**
 * The keys must match the texts in TYPE_CHIPS exactly, since reportChip looks chips up by their
 * text. The codes are the same ones DOCUMENTS uses, so the filter and the rows of a card speak of
 * the same kinds.
 */
const TYPE_OF_CHIP: Readonly<Record<string, string>> = {
  认证证书: '2',
  鉴定证书: '1',
  验证报告: '4',
  工业品报告: '3',
};
const STATE_OF_CHIP: Readonly<Record<string, string>> = { 未出具: '0', 已开具: '1' };

/** The filters after a chip of any chip row of the app; an unknown text changes nothing. */
export function reportChip(filters: ReportFilters, text: string): ReportFilters {
  // Clears type and state together, whichever row the tap came from; the date range stays. For
  // example type "2" with state "1" becomes "" and "".
  if (text === ALL) return { ...filters, type: '', state: '' };
  // Changes the type and keeps the rest: with state "1" in force, 验证报告 gives type "4" and state
  // "1".
  if (text in TYPE_OF_CHIP) return { ...filters, type: TYPE_OF_CHIP[text] };
  if (text in STATE_OF_CHIP) return { ...filters, state: STATE_OF_CHIP[text] };
  return filters;
}

/**
 * documentRows compares the action with this text to decide whether a row is live, so it must stay
 * different from UNISSUED_ACTION.
 */
export const LIVE_ACTION = '遗失补办';
export const UNISSUED_ACTION = '未出证书补买';
export const NO_FILE_TOAST = '暂无可查看的文件';

/** One document row of a card, as the card draws and taps it. */
export interface DocumentRow {
  name: string;
  code: string;
  icon: string;
  /** The action text; "" for a transferred work. */
  action: string;
  /**
   * Decides both the name's colour and whether the name and the action react to a tap.
   */
  live: boolean;
  /** The work's order entry of this document ("" when none). */
  orderUuid: string;
  /** The document's view page ("" when none). */
  address: string;
}

/**
 * The order here is the order of the rows on a card. With unissuedLabel set, a document of a work
 * whose certificateState is "0" gets UNISSUED_ACTION; the other two kinds keep LIVE_ACTION in that
 * state.
 */
const DOCUMENTS = [
  { name: '认证证书', code: '2', icon: renzhengIcon, unissuedLabel: true },
  { name: '鉴定证书', code: '1', icon: jiandingIcon, unissuedLabel: false },
  { name: '验证报告', code: '4', icon: reportIcon, unissuedLabel: false },
  { name: '工业品报告', code: '3', icon: jiandingIcon, unissuedLabel: true },
] as const;

/** The rows of a work, in the fixed order, each shown when its code occurs in "certType". */
export function documentRows(item: ReportItem): DocumentRow[] {
  // A work without a certType gets no rows at all.
  const certType = item.certType ?? '';
  // This is a substring test: a certType of "1,4" gives 鉴定证书 and then 验证报告, and "4,1" gives the
  // same order. It relies on one-character codes, because a code such as "12" would also match "1"
  // and "2".
  return DOCUMENTS.filter((doc) => certType.includes(doc.code)).map((doc) => {
    // The transfer is tested first, so a transferred work has an empty action and no live row even
    // when its certificateState is "0".
    const action =
      item.transferFlag === '1'
        ? ''
        : doc.unissuedLabel && item.certificateState === '0'
          ? UNISSUED_ACTION
          : LIVE_ACTION;
    // The last matching entry and the last matching contract win.
    let orderUuid = '';
    // Finds the entry whose order type equals the document's code. Its uuid is the key for the
    // contract lookup below, so this loop has to run first.
    for (const entry of item.identiList ?? [])
      if (entry.identOrderType === doc.code) orderUuid = entry.uuid ?? '';
    let address = '';
    // A contract belongs to the row when its mainUuid equals the uuid just found. With entry "a"
    // and contracts for "b" and "a", the address comes from the second one; a contract without a
    // viewpdfUrl leaves it "".
    for (const contract of item.contractInfo ?? [])
      if (contract.mainUuid !== null && contract.mainUuid === orderUuid) address = contract.viewpdfUrl ?? '';
    return {
      name: doc.name,
      code: doc.code,
      icon: doc.icon,
      action,
      live: action === LIVE_ACTION,
      orderUuid,
      address,
    };
  });
}

function openDocument(row: DocumentRow): void {
  // Without an order entry or its contract there is nothing to show.
  if (row.address === '') ToastUtils.toast(NO_FILE_TOAST);
  else JumpUtil.jumpWebPage(row.name, row.address, false);
}

const NAME_LIVE = MyColors.color_333333;
const NAME_DEAD = MyColors.color_999999;

function DocumentLine({ row, item }: { row: DocumentRow; item: ReportItem }) {
  // Left undefined for a row that is not live, which also removes the button role and the pointer
  // cursor.
  const open = row.live ? () => openDocument(row) : undefined;
  // Passes on the row's code and order uuid with the work's name and uuid. The orderUuid may be
  // "", as a live row needs no order entry.
  const request = row.live
    ? () =>
        JumpUtil.jumpInsertCertReportsWidget(
          row.name,
          item.workName ?? '',
          row.code,
          row.orderUuid,
          item.workUuid ?? '',
        )
    : undefined;
  return (
    <div data-testid="document-row" style={{ display: 'flex', alignItems: 'center', height: 45 }}>
      <div
        role={open ? 'button' : undefined}
        aria-label={row.name}
        onClick={open}
        style={{ display: 'flex', alignItems: 'center', gap: 8, cursor: open ? 'pointer' : 'default' }}
      >
        <span
          style={{
            width: 22,
            height: 22,
            borderRadius: 11,
            background: MyColors.color_FFF8F9FB,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={row.icon} alt="" width={14} height={14} />
        </span>
        <span data-testid="document-name" style={{ fontSize: 16, color: row.live ? NAME_LIVE : NAME_DEAD }}>
          {row.name}
        </span>
        <img src={jiantou} alt="" width={14} height={14} />
      </div>
      <span
        data-testid="document-action"
        role={request ? 'button' : undefined}
        onClick={request}
        style={{
          flex: 1,
          textAlign: 'right',
          fontSize: 14,
          color: MyColors.themeColor,
          cursor: request ? 'pointer' : 'default',
        }}
      >
        {row.action}
      </span>
    </div>
  );
}

function ReportCard({ item }: { item: ReportItem }) {
  return (
    <div
      role="listitem"
      data-testid="report-card"
      style={{ background: '#fff', borderRadius: 4, margin: '0 15px', padding: '10px 15px' }}
    >
      <div style={{ fontSize: 16, fontWeight: 'bold', color: MyColors.color_333333, paddingBottom: 10 }}>
        作品编号：{item.workNo ?? ''}
      </div>
      <div style={{ display: 'flex', gap: 10, paddingBottom: 10 }}>
        <div style={{ position: 'relative', width: 80, height: 80, flexShrink: 0 }}>
          <NetImage
            src={item.imageCut}
            width={80}
            height={80}
            fit="cover"
            loadingColor={argb(0xfff2f3f4)}
            fallback={moren}
          />
          {item.transferFlag === '1' ? (
            <div
              data-testid="transferred-badge"
              style={{
                position: 'absolute',
                inset: 0,
                background: MyColors.DIALOG_BM,
                color: '#fff',
                fontSize: 13,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              物权已转移
            </div>
          ) : null}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <span style={{ fontSize: 15, color: MyColors.color_333333 }}>{item.workName ?? ''}</span>
          <span style={{ fontSize: 14, color: MyColors.color_666666 }}>{item.artistName}</span>
        </div>
      </div>
      <Divider />
      {documentRows(item).map((row) => (
        <DocumentLine key={row.code} row={row} item={item} />
      ))}
    </div>
  );
}

/**
 * A body that is not an object throws, while an object without data or list gives null. An empty
 * list is still a page, with no items.
 */
function readReportPage(body: unknown) {
  if (!isJsonMap(body)) throw new TypeError('the certificates reply is not an object');
  const reply = MyZhengshuReportResponsevo.fromJson(body);
  const items = reply.data?.list;
  return items ? { items, reply } : null;
}

/** The one-range date panel whose "重置" also drops the range in force. */
function reportDatePanel(): DatePanel<ReportFilters> {
  // The panel is spread and only its reset is replaced. The original reset still runs first, and
  // orderTime is emptied on its result, so the range sent as timeRange goes too.
  const panel = labelledRangePanel<ReportFilters>();
  return { ...panel, reset: (filters) => ({ ...panel.reset(filters), orderTime: '' }) };
}

/**
 * Each text except 全部 needs an entry in TYPE_OF_CHIP; without one, a tap would leave the filters
 * as they were.
 */
export const TYPE_CHIPS = [ALL, '认证证书', '鉴定证书', '验证报告', '工业品报告'] as const;
export const STATE_CHIPS = [ALL, '未出具', '已开具'] as const;

/**
 * Kept at module level so that the hook and ListFrame receive the same object on each render.
 */
const REPORT_LIST: ListVariant<ReportFilters, ReportItem, MyZhengshuReportResponsevo> = {
  path: '/certification/report/list',
  query: (f, nowPage) => ({
    nowPage,
    pageShow: '10',
    type: f.type,
    state: f.state,
    timeRange: f.orderTime,
  }),
  readPage: readReportPage,
  forcesPageOne: () => false,
  beforeSend: withoutLabelRange,
  // The filters have no field for a search text, so they come back unchanged.
  search: (f) => f,
  chip: reportChip,
  chipCloses: 'withReply',
  replyCloses: 'pageOne',
  confirmKeepsPanel: true,
  pullToRefresh: true,
  reloadOn: [OrderPayEvent],
  tabs: [
    { title: '证书/报告类型', panel: { kind: 'chips', chips: TYPE_CHIPS } },
    { title: '状态', panel: { kind: 'chips', chips: STATE_CHIPS } },
    { title: '订单日期', panel: reportDatePanel(), arrowStaysDown: true },
  ],
  renderCard: (item) => <ReportCard item={item} />,
  searchHint: null,
  listBackground: MyColors.color_FFF8F9FB,
};

/** My certificates and reports: each work with its documents, filtered by type, state and dates. */
export function MyzhengShuReport() {
  useBaseWidgetState('MyzhengShuReport');
  // Type and state start as "", the same values that 全部 sets.
  const frame = useListFrame(REPORT_LIST, {
    type: '',
    state: '',
    orderTime: '',
    startDateText: '',
    endDateText: '',
  });
  return (
    <BaseView style={{ background: MyColors.color_FFF8F9FB }}>
      <AppBar title="我的证书报告" />
      <ListFrame variant={REPORT_LIST} frame={frame} />
    </BaseView>
  );
}
