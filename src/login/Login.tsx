import { AppBar, BaseView } from '../base/common_function';
import { useBaseWidgetState } from '../base/_base_widget';

export function Login() {
  useBaseWidgetState('Login');
  return (
    <BaseView>
      <AppBar title="登录" />
    </BaseView>
  );
}
