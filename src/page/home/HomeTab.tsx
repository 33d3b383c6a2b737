import { NavBar } from 'antd-mobile';
import { useEffect } from 'react';
import { BaseView } from '../../base/common_function';
import { useBaseWidgetState } from '../../base/_base_widget';
import { StatusBarUtil } from '../../util/StatusBarUtil';

/** The first tab ("首页"). */
export function HomeTab() {
  useBaseWidgetState('HomeTab');
  useEffect(() => StatusBarUtil.setStatusBarColor(), []);
  return (
    <BaseView>
      {StatusBarUtil.getTitleSizeBox()}
      <NavBar back={null}>首页</NavBar>
    </BaseView>
  );
}
