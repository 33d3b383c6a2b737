import { Mask, SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';

/** The one process-wide modal loading indicator with a status text. */
let status: string | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const LoadingOverlay = {
  show(text = '加载中...'): void {
    status = text;
    notify();
  },
  hide(): void {
    if (status === null) return;
    status = null;
    notify();
  },
  get visibleText(): string | null {
    return status;
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Host of the overlay, installed once around every page. */
export function LoadingHost() {
  const text = useSyncExternalStore(subscribe, () => status);
  if (text === null) return null;
  return (
    <Mask visible opacity={0.3} style={{ zIndex: 2000 }}>
      <div className="loading-overlay" role="status">
        <SpinLoading color="white" />
        <span>{text}</span>
      </div>
    </Mask>
  );
}
