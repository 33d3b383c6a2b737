/*
 * Shows nothing but a title bar, whose back arrow is switched off by passing null.
 */
import { NavBar } from 'antd-mobile';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';

/** The second tab ("发现"). */
export function FindTabWidget() {
  useBaseWidgetState('FindTabWidget');
  return (
    <BaseView>
      <NavBar back={null}>发现</NavBar>
    </BaseView>
  );
}
