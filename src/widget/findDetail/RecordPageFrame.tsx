import type { ReactNode } from 'react';
import { AppBar, BaseView, Divider, DividerBar } from '../../base/common_function';
import { CommonTextLineWidget } from '../CommonTextLineWidget';
import certificateIcon from '../../assets/icon_zs@2x.svg';
import './workDetail.css';

/**
 * The frame of a work's record pages: the title bar, a section gap, the title once more in bold
 * with an optional certificate link at its right, a divider, then the rows.
 */
export function RecordPageFrame({
  title,
  link,
  children,
}: {
  title: string;
  /** The certificate link; left out when there is no address. */
  link?: { text: string; onTap: () => void } | null;
  children: ReactNode;
}) {
  return (
    <BaseView>
      <AppBar title={title} />
      <DividerBar />
      <div className="record-page-body">
        <div className="work-detail-title">
          <span className="work-detail-title-text">{title}</span>
          {link ? (
            <span role="button" className="work-detail-link" onClick={link.onTap}>
              <img src={certificateIcon} alt="" width={16} height={16} />
              {link.text}
            </span>
          ) : null}
        </div>
        <Divider />
        <div data-testid="record-rows" style={{ paddingTop: 10 }}>
          {children}
        </div>
      </div>
    </BaseView>
  );
}

/** A label and its value; an absent value shows as empty. */
export function RecordRow({ title, value, width }: { title: string; value: string | null; width?: number }) {
  return <CommonTextLineWidget title={title} content={value} leftContainerWidth={width} paddingBottom={12} />;
}
