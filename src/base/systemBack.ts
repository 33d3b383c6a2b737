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
  // Entries of pages opened while the app's own steps back were still under way: the browser
  // aims each step back when it is asked, so an entry added meanwhile would be stepped over.
  let heldPushes = 0;
  let fromBrowser = false;
  const onChange = (kind: 'push' | 'pop' | 'replace') => {
    if (kind === 'push') {
      if (ownBacks > 0) heldPushes += 1;
      else history.pushState({ page: navigator.stack.length }, '');
    } else if (kind === 'pop' && !fromBrowser) {
      // A page closed by the app: take its history entry away too.
      if (heldPushes > 0) {
        heldPushes -= 1;
        return;
      }
      ownBacks += 1;
      history.back();
    }
  };
  const onPopState = () => {
    if (ownBacks > 0) {
      ownBacks -= 1;
      for (; ownBacks === 0 && heldPushes > 0; heldPushes -= 1) {
        history.pushState({ page: navigator.stack.length - heldPushes + 1 }, '');
      }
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
