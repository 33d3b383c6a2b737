import type { ReactNode } from 'react';
import tishi from '../../assets/icon_tishi.svg';
import { openFixedArticle } from '../../widget/fixedArticle';
import { MyColors } from '../../util/MyColors';
import type { InvoiceTitleKey } from '../../bean/myinvoice_list_responsevo';
import { getSelectImage } from '../../widget/AddSongjianWidget';
import { showTileWithContent } from '../../widget/commonSLineWidget';

/* Pieces the invoice pages share: label lines, the kind choice and the invoicing-notes link. */

export const NOTES_TITLE = '开票须知';

/** A grey label with its value beside it (at `valueAt` from the label's left edge when given). */
export function labelLine(
  label: string,
  value: string | null,
  options: { valueAt?: number; end?: ReactNode } = {},
) {
  return (
    <div
      data-testid="label-line"
      style={{ display: 'flex', alignItems: 'center', padding: '6px 0', fontSize: 14 }}
    >
      <span
        style={{
          color: MyColors.color_999999,
          flexShrink: 0,
          ...(options.valueAt ? { width: options.valueAt } : { marginRight: 12 }),
        }}
      >
        {label}
      </span>
      <span style={{ flex: 1, minWidth: 0, color: MyColors.color_333333, wordBreak: 'break-all' }}>
        {value ?? ''}
      </span>
      {options.end}
    </div>
  );
}

/** A mark with its text; the whole pair is the tap target. */
export function markChoice(text: string, ticked: boolean, onTap?: () => void) {
  return (
    <span
      role="checkbox"
      aria-checked={ticked}
      tabIndex={0}
      onClick={onTap}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 14, cursor: 'pointer' }}
    >
      {getSelectImage(ticked)}
      <span style={{ color: MyColors.color_333333 }}>{text}</span>
    </span>
  );
}

/** The two marks of the kind choice. */
export interface KindMarks {
  company: boolean;
  personal: boolean;
}

export const marksOf = (infoType: '1' | '2'): KindMarks => ({
  company: infoType === '1',
  personal: infoType === '2',
});

/** "企业" and, 50 further, "个人": the kind of the title ("1" company, "2" personal). */
export function infoTypeChoice(marks: KindMarks, choose: (infoType: '1' | '2') => void) {
  return (
    <div style={{ display: 'flex', gap: 50, padding: '12px 0' }}>
      {markChoice('企业', marks.company, () => choose('1'))}
      {markChoice('个人', marks.personal, () => choose('2'))}
    </div>
  );
}

/** The link to the invoicing notes; its tap goes no further than itself. */
export function NotesLink() {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
        openFixedArticle(NOTES_TITLE);
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 13,
        color: MyColors.themeColor,
        cursor: 'pointer',
      }}
    >
      <img src={tishi} alt="" width={14} height={14} />
      {NOTES_TITLE}
    </span>
  );
}

/** The text lines of a title, in order: label, key, whether it is marked, hint. */
const TITLE_LINES: ReadonlyArray<[string, InvoiceTitleKey, boolean | 'company', string]> = [
  ['发票抬头', 'invoiceTitle', true, '请输入'],
  ['统一社会信用代码', 'socialCode', 'company', '个人发票无需填写'],
  ['收件人姓名', 'receiverName', true, '请输入'],
  ['收件人电话', 'receiverMobile', true, '请输入'],
  ['收件人地址', 'receiverAddress', true, '请输入'],
  ['收件人邮编', 'receiverCode', true, '请输入'],
  ['收件人邮箱', 'receiverMail', false, '请输入'],
];

/** The title's text lines over a request map; each change is written under its key. */
export function titleLines(
  map: Readonly<Record<string, string | null | undefined>>,
  onText: (key: InvoiceTitleKey, text: string) => void,
) {
  return TITLE_LINES.map(([label, key, must, hint]) => (
    <div key={key}>
      {showTileWithContent(label, (text) => onText(key, text), {
        changeValue: map[key] ?? '',
        hint,
        isShowMust: must === 'company' ? map.infoType === '1' : must,
      })}
    </div>
  ));
}
