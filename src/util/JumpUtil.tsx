import type { ReactElement } from 'react';
import { lazyPage, navigatorKey } from '../base/navigator';

/** Opens a page over the current one. */
function push(page: ReactElement): void {
  void navigatorKey.current.push(page);
}

const Login = lazyPage(() => import('../login/Login'), 'Login');

/** The navigation hub: the one place that knows every page. */
export const JumpUtil = {
  jumpLogin(): void {
    push(<Login />);
  },
};
