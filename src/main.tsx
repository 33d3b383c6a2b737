import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './styles.css';
import { MyApp } from './MyApp';
import { settings, usesStandIn } from './base/settings';
import { startAppLifecycleSource } from './platform/appLifecycle';
import { initMap } from './platform/baiduMap';

async function main(): Promise<void> {
  if (usesStandIn) {
    // Left out of the bundle when a service base URL is given at build time.
    const { startStandIn } = await import('../mock/browser');
    await startStandIn();
  }
  startAppLifecycleSource();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void initMap(settings.baiduMapKey);
}

void main();
