import { useSyncExternalStore } from 'react';
import { lateModule } from './lateModule';

/** The overlay's view (the kit's mask and spinner) loads on the first showing or earlier. */
export const overlayView = lateModule(() => import('./LoadingOverlayView'));

/** The one process-wide modal loading indicator with a status text. */
let status: string | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export const LoadingOverlay = {
  show(text = '加载中...'): void {
    status = text;
    if (!overlayView.current) void overlayView.load().catch(() => undefined);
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
  const text = useSyncExternalStore(
    subscribe,
    () => status,
    () => null,
  );
  // Loaded by the first showing (or earlier by the start routine), not by the host's mounting.
  const View = useSyncExternalStore(
    overlayView.subscribe,
    () => overlayView.current?.LoadingOverlayView ?? null,
    () => null,
  );
  if (text === null || View === null) return null;
  return <View text={text} />;
}
