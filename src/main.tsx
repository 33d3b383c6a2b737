import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles.css';
import { MyApp } from './MyApp';
import { startSession } from './appStart';
import { settings } from './base/settings';
import { startAppLifecycleSource } from './platform/appLifecycle';
import { initMap } from './platform/baiduMap';

async function main(): Promise<void> {
  // Written out in full so the build drops the stand-in when a base URL is given.
  if (!import.meta.env.VITE_BASE_URL) {
    // Left out of the bundle when a service base URL is given at build time.
    const { startStandIn } = await import('../mock/browser');
    await startStandIn();
  }
  startAppLifecycleSource();
  await startSession();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void initMap(settings.baiduMapKey);
}

void main();
