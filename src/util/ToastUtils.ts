import { Toast } from 'antd-mobile';

/** The one way of telling the user something briefly: a short toast at the bottom. */
export const ToastUtils = {
  toast(text: string): void {
    // Closing the on-screen keyboard first, as a tap elsewhere would.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    Toast.show({ content: text, position: 'bottom', duration: 1000, maskClassName: 'app-toast' });
  },
};
