import { NavBar } from 'antd-mobile';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';

/** The fifth tab ("我的"). */
export function MineTabWidget() {
  useBaseWidgetState('MineTabWidget');
  return (
    <BaseView>
      <NavBar back={null}>我的</NavBar>
    </BaseView>
  );
}
