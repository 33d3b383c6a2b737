import { TabBar } from 'antd-mobile';
import { useState } from 'react';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { JumpHomeMainEvent } from '../../event/Event';
import { useEventListener } from '../../util/EventBusUtil';

const TABS = ['首页', '发现', '区块链', '帮助', '我的'] as const;

/** The main frame: the selected tab page over a fixed bottom bar. */
export function MainContent() {
  useBaseWidgetState('MainContent');
  const [index, setIndex] = useState(0);
  useEventListener(JumpHomeMainEvent, () => setIndex(0));
  return (
    <BaseView>
      <div style={{ flex: 1, overflow: 'hidden' }} data-testid="main-body">
        <TabTitle key={index} title={TABS[index]} />
      </div>
      <TabBar activeKey={String(index)} onChange={(key) => setIndex(Number(key))}>
        {TABS.map((title, i) => (
          <TabBar.Item key={String(i)} title={title} />
        ))}
      </TabBar>
    </BaseView>
  );
}

function TabTitle({ title }: { title: string }) {
  useBaseWidgetState(`Tab${title}`);
  return <div className="tab-title">{title}</div>;
}
