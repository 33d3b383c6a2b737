import 'antd-mobile/es/global';
import './styles.css';
import { startSession } from './appStart';
import { overlayView } from './base/LoadingOverlay';
import { settings } from './base/settings';
import { transportScript } from './http/RequestUtil';
import { startAppLifecycleSource } from './platform/appLifecycle';
import { initMap } from './platform/baiduMap';
import { holdEarlyTaps, takeOver } from './takeOver';
import { prefetchLater } from './util/prefetch';
import { toastKit } from './util/ToastUtils';
import { swiperKit } from './widget/HomeChildWidget';

/** What the first screen does without, fetched once it stands so that a first use need not wait. */
function loadLateParts(): void {
  for (const part of [transportScript, overlayView, toastKit, swiperKit])
    void part.load().catch(() => undefined);
}

async function main(): Promise<void> {
  const root = document.getElementById('root')!;
  const playEarlyTap = holdEarlyTaps(root);
  // Written out in full so the build drops the stand-in when a base URL is given.
  if (!import.meta.env.VITE_BASE_URL) {
    // Left out of the bundle when a service base URL is given at build time.
    const { startStandIn } = await import('../mock/browser');
    await startStandIn();
  }
  startAppLifecycleSource();
  await startSession();
  // Until here the prerendered first screen stands as index.html brought it.
  takeOver(root, () => {
    playEarlyTap();
    loadLateParts();
    prefetchLater();
  });
  void initMap(settings.baiduMapKey);
}

void main();
