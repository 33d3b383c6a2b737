import { NavBar } from 'antd-mobile';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';

/** The third tab ("区块链"). */
export function BlockTabWidget() {
  useBaseWidgetState('BlockTabWidget');
  return (
    <BaseView>
      <NavBar back={null}>区块链</NavBar>
    </BaseView>
  );
}
