import { lateModule } from '../base/lateModule';

type ToastKit = typeof import('antd-mobile/es/components/toast');

/** The kit's toast and its animation library stay out of the first screen's script. */
export const toastKit = lateModule<ToastKit>(() => import('antd-mobile/es/components/toast'));

function show({ default: Toast }: ToastKit, text: string): void {
  Toast.show({ content: text, position: 'bottom', duration: 1000, maskClassName: 'app-toast' });
}

/** The one way of telling the user something briefly: a short toast at the bottom. */
export const ToastUtils = {
  toast(text: string): void {
    // Closing the on-screen keyboard first, as a tap elsewhere would.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    const kit = toastKit.current;
    if (kit) show(kit, text);
    else
      void toastKit.load().then(
        (loaded) => show(loaded, text),
        () => undefined,
      );
  },
};
