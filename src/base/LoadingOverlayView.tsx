import Mask from 'antd-mobile/es/components/mask';
import SpinLoading from 'antd-mobile/es/components/spin-loading';

/** The overlay as drawn: a light mask with the spinner and the status text. */
export function LoadingOverlayView({ text }: { text: string }) {
  return (
    <Mask visible opacity={0.3} style={{ zIndex: 2000 }}>
      <div className="loading-overlay" role="status">
        <SpinLoading color="white" />
        <span>{text}</span>
      </div>
    </Mask>
  );
}
