import { Button } from 'antd-mobile';
import { MyColors } from '../../util/MyColors';

export interface VRXYuYueBottomBarProps {
  /** "增加作品": the page decides (the wizards go back to work entry). */
  onAddWork: () => void;
  /** "下一步": the page decides (the wizards check and submit). */
  onNext: () => void;
}

/** The bottom bar of the appointment step: "增加作品" and "下一步" at its right end. */
export function VRXYuYueBottomBar({ onAddWork, onNext }: VRXYuYueBottomBarProps) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 10,
        padding: '8px 15px',
        paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
        background: '#fff',
        borderTop: `1px solid ${MyColors.color_FFF6F6F6}`,
        flexShrink: 0,
      }}
    >
      <Button fill="outline" color="primary" size="small" shape="rounded" className="hit" onClick={onAddWork}>
        增加作品
      </Button>
      <Button color="primary" size="small" shape="rounded" className="hit" onClick={onNext}>
        下一步
      </Button>
    </div>
  );
}
