import noticeIcon from '../../assets/icon_tishi.svg';
import { openFixedArticle } from '../fixedArticle';
import { MyColors } from '../../util/MyColors';

/** The payment request map of the confirmation page: "remark", "payType" and the rest it sends. */
export type PayRequestMap = Record<string, unknown>;

/** A bold section title with, at the right, a notice link that opens the service's article. */
export function SectionTitle({
  title,
  notice,
}: {
  title: string;
  notice?: { label: string; article: string };
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '15px 15px 12px' }}>
      <span style={{ flex: 1, fontSize: 15, fontWeight: 'bold', color: MyColors.color_333333 }}>{title}</span>
      {notice ? (
        <span
          role="link"
          tabIndex={0}
          onClick={() => openFixedArticle(notice.article)}
          style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}
        >
          <img src={noticeIcon} alt="" width={14} height={14} />
          <span style={{ fontSize: 13, color: MyColors.color_357CFF }}>{notice.label}</span>
        </span>
      ) : null}
    </div>
  );
}
