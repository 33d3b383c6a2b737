import { TabBar } from 'antd-mobile';
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { BaseView } from '../../base/common_function';
import { FailureBoundary } from '../../base/FailureBoundary';
import { useBaseWidgetState } from '../../base/_base_widget';
import { lazyPage, PAGE_FAILED } from '../../base/navigator';
import { RenderAheadHost, renderedAhead } from '../../base/renderAhead';
import { picturesAhead, prefetchWhenIdle } from '../../util/prefetch';
import { ToastUtils } from '../../util/ToastUtils';
import { JumpHomeMainEvent } from '../../event/Event';
import { useEventListener } from '../../util/EventBusUtil';
import { SharedPreferencesUtlis } from '../../util/SharedPreferencesUtlis';
import { HomeTab } from './HomeTab';
import { getlocation, initFluwx, initXUpdate } from './mainStart';
import selShouye from '../../assets/icon_sel_shouye.svg';
import norShouye from '../../assets/icon_nor_shouye.svg';
import selFaxian from '../../assets/icon_sel_faxian.svg';
import norFaxian from '../../assets/icon_nor_faxian.svg';
import selQukuailian from '../../assets/icon_sel_qukuailian.svg';
import norQukuailian from '../../assets/icon_nor_qukuailian.svg';
import selBangzhu from '../../assets/icon_sel_bangzhu.svg';
import norBangzhu from '../../assets/icon_nor_bangzhu.svg';
import selWode from '../../assets/icon_sel_wode.svg';
import norWode from '../../assets/icon_nor_wode.svg';
import './MainContent.css';

interface TabItem {
  label: string;
  page: ComponentType;
  selected: string;
  other: string;
}

// The first screen is the home tab: the other tabs load their script when first chosen.
const FindTabWidget = lazyPage(() => import('../faxian/FindTab'), 'FindTabWidget');
const BlockTabWidget = lazyPage(() => import('../block/BlockTabWidget'), 'BlockTabWidget');
const HelpWidget = lazyPage(() => import('../help/HelpTab'), 'HelpWidget');
const MineTabWidget = lazyPage(() => import('../me/MineTabWidget'), 'MineTabWidget');

/** A tab whose script fails to load shows nothing and says so; the frame and its bar stay. */
const tabFailed = () => ToastUtils.toast(PAGE_FAILED);

/** The five tab pages, in bar order; each switch builds the chosen one afresh. */
const TABS: readonly TabItem[] = [
  { label: '首页', page: HomeTab, selected: selShouye, other: norShouye },
  { label: '发现', page: FindTabWidget, selected: selFaxian, other: norFaxian },
  { label: '区块链', page: BlockTabWidget, selected: selQukuailian, other: norQukuailian },
  { label: '帮助', page: HelpWidget, selected: selBangzhu, other: norBangzhu },
  { label: '我的', page: MineTabWidget, selected: selWode, other: norWode },
];

// Once the app has started, in idle moments: the bar's icons, then each other tab's script and
// one render of it, so that no first tap waits for a script or for the tab's code to warm up.
prefetchWhenIdle(
  picturesAhead(...TABS.flatMap((tab) => [tab.selected, tab.other])),
  ...[FindTabWidget, BlockTabWidget, HelpWidget, MineTabWidget].map(renderedAhead),
);

/** The main frame: the selected tab page over a fixed bottom bar, and the start-up checks. */
export function MainContent() {
  useBaseWidgetState('MainContent');
  const [index, setIndex] = useState(0);
  useEventListener(JumpHomeMainEvent, () => setIndex(0));

  useEffect(() => {
    // None of these waits for another.
    initXUpdate();
    initFluwx();
    // No position is asked before the privacy policy is agreed to: the consent starts it.
    void SharedPreferencesUtlis.getStringFromSp('xieyi').then((agreed) => {
      if (agreed !== '') return void getlocation();
      // The dialog's script loads only on the first starts, before consent.
      void import('../../widget/dialog/XieYiDialog').then(({ XieYiDialog }) =>
        XieYiDialog.showSimpleDialog(() => void getlocation()),
      );
    });
  }, []);

  const Page = TABS[index].page;
  return (
    <BaseView>
      <div className="main-content-body" data-testid="main-body">
        <FailureBoundary key={index} onFailure={tabFailed}>
          <Suspense fallback={null}>
            <Page />
          </Suspense>
        </FailureBoundary>
      </div>
      <RenderAheadHost />
      <TabBar
        className="main-content-bar"
        safeArea
        activeKey={String(index)}
        onChange={(key) => setIndex(Number(key))}
      >
        {TABS.map((tab, i) => {
          const image = i === index ? tab.selected : tab.other;
          // Drawn after the first paint; the bar's style gives the icon its box.
          const icon = <img src={image} alt="" loading="lazy" />;
          return <TabBar.Item key={String(i)} title={tab.label} icon={icon} />;
        })}
      </TabBar>
    </BaseView>
  );
}
