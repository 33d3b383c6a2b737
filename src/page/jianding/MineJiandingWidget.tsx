import { useState } from 'react';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { MyColors } from '../../util/MyColors';
import { TopWidget } from '../../widget/TopWidget';
import { WaitMeJiandingWidget } from './WaitMeJiandingWidget';

/** The confirmation lists: "待我鉴定" and "已鉴定" under one search bar. */
export function MineJiandingWidget({ isAuthenticity }: { isAuthenticity: boolean }) {
  useBaseWidgetState('MineJiandingWidget');
  const [tab, setTab] = useState(0);
  return (
    <BaseView style={{ background: MyColors.FFF8F9FB }}>
      <TopWidget activeIndex={tab} onTabChange={setTab} />
      {/* Only the shown tab's list exists; it starts afresh each time its tab is chosen. */}
      <WaitMeJiandingWidget key={tab} type={tab === 0 ? '2' : '3'} isAuthenticity={isAuthenticity} />
    </BaseView>
  );
}
