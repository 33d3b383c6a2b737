import { App } from '@capacitor/app';
import { isNative } from '../platform/platform';
import type { AppNavigator } from './navigator';

/**
 * The system back pops the top page unless the page refuses: the Android back button on the
 * phone, the browser's back in the browser (each pushed page adds one history entry).
 */
export function startSystemBack(navigator: AppNavigator): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => navigator.maybePop());
    return () => void handle.then((listener) => listener.remove());
  }
  let ownBacks = 0;
  let fromBrowser = false;
  const onChange = (kind: 'push' | 'pop' | 'replace') => {
    if (kind === 'push') history.pushState({ page: navigator.stack.length }, '');
    else if (kind === 'pop' && !fromBrowser) {
      // A page closed by the app: take its history entry away too.
      ownBacks += 1;
      history.back();
    }
  };
  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      return;
    }
    if (!navigator.canPop()) return;
    fromBrowser = true;
    try {
      // A refused back keeps the page: put its history entry back.
      if (!navigator.maybePop()) history.pushState({ page: navigator.stack.length }, '');
    } finally {
      fromBrowser = false;
    }
  };
  navigator.changeObservers.add(onChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    navigator.changeObservers.delete(onChange);
    window.removeEventListener('popstate', onPopState);
  };
}
