/*
 * Renders a bare page whose title bar has no back arrow; nothing is loaded here.
 */
import { NavBar } from 'antd-mobile';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';

/** The fourth tab ("帮助"). */
export function HelpWidget() {
  useBaseWidgetState('HelpWidget');
  return (
    <BaseView>
      <NavBar back={null}>帮助</NavBar>
    </BaseView>
  );
}
