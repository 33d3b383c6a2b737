/*
 * Draws the app's root: the navigator's pages, with the loading overlay beside them. The page
 * table is set as the module loads, before any render can open a page.
 */
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { setAppContextFromApp } from './base/appContext';
import { LoadingHost } from './base/LoadingOverlay';
import { NavigatorHost, navigatorKey, setPageTable } from './base/navigator';
import { startSystemBack } from './base/systemBack';
import { MainContent } from './page/home/MainContent';
import { pages } from './routes';

setPageTable(pages);

/** The application object: one navigator with the main frame as home, the overlay host, Chinese locale. */
export function MyApp() {
  setAppContextFromApp();
  const navigator = navigatorKey.current;
  // Only an empty stack gets the home page, so a later render keeps the pages already opened.
  if (navigator.stack.length === 0) navigator.setHome(<MainContent />);
  useEffect(() => startSystemBack(navigator), [navigator]);
  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-root">
        <NavigatorHost navigator={navigator} />
      </div>
      <LoadingHost />
    </ConfigProvider>
  );
}
