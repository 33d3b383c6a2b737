/*
 * Renders the share sheet from a list of targets and opens it for one work. A tap closes the
 * sheet, then runs the chosen target's own action with the shared name and link.
 */
import { Divider } from '../base/common_function';
import { closeSheet as close, showModalBottomSheet } from '../widget/bottomSheet';
import { ShareInfo, listData, type ShareOpt } from './lib_w_share';

/** The share sheet: the targets in a grid of four, and "取消" below. */
export function ShareWidget({ list, info }: { list: readonly ShareOpt[]; info: ShareInfo }) {
  // Option names double as React keys, so they must differ within `list`.
  return (
    <div data-testid="share-sheet" style={{ padding: '0 10px 10px' }}>
      <div style={{ background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
        <div style={{ height: 48, lineHeight: '48px', textAlign: 'center', fontSize: 15, color: '#333333' }}>
          选择要分享到哪里
        </div>
        <Divider />
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: '16px 0' }}>
          {list.map((option) => (
            <div
              key={option.name}
              role="button"
              tabIndex={0}
              onClick={() => {
                // The sheet closes before WeChat is asked.
                close();
                // Both entries of `listData` use the same handler, so the type passed here decides
                // the scene: `TIMELINE` becomes 'timeline', `SESSION` becomes 'session'. The
                // handler swallows a rejected share, so nothing is reported back here.
                option.doAction(option.shareType, info);
              }}
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                cursor: 'pointer',
              }}
            >
              <img src={option.icon} alt="" style={{ width: 48, height: 48 }} />
              <span style={{ fontSize: 13, color: '#666666' }}>{option.name}</span>
            </div>
          ))}
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={close}
        style={{
          marginTop: 10,
          height: 50,
          lineHeight: '50px',
          background: '#fff',
          borderRadius: 10,
          textAlign: 'center',
          fontSize: 16,
          color: '#333333',
          cursor: 'pointer',
        }}
      >
        取消
      </div>
    </div>
  );
}

/** Opens the share sheet for a work's name and link over the current page. */
export function showModalBottomSheet1(workName: string, link: string): void {
  // Each call wraps its arguments in a new `ShareInfo`; `getShareModel` later uses the link twice,
  // as address and as description.
  showModalBottomSheet(<ShareWidget list={listData} info={new ShareInfo(workName, link)} />);
}
