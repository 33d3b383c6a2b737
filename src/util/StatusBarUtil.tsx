import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from '../platform/platform';

export const StatusBarUtil = {
  /** A transparent status bar with dark icons, the page drawing beneath it. */
  setStatusBarColor(): void {
    if (!isNative()) return;
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
  },

  /** Dark status-bar icons, for a page whose top is light (Style.Light is the dark-icon style). */
  setDarkIcons(): void {
    if (!isNative()) return;
    void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
  },

  /** The 8 px gap at the top of the home title bar. */
  getTitleSizeBox() {
    return <div style={{ height: 8, flexShrink: 0 }} />;
  },
};
