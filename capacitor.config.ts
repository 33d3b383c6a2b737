import type { CapacitorConfig } from '@capacitor/cli';
import { cordovaPreferences, readNativeSettings, writeNativeSettings } from './scripts/nativeSettings';

// Keys and ids come from the build-time settings (environment or .env.local), never from this file.
const native = readNativeSettings(__dirname);
writeNativeSettings(__dirname, native);

const config: CapacitorConfig = {
  appId: 'com.artcert.client',
  appName: '艺术品鉴证',
  webDir: 'dist',
  android: {
    // Android 15 draws the app under the system bars, and older web views report no safe-area
    // insets (the status bar overlays the page): the web view keeps clear of the bars everywhere.
    adjustMarginsForEdgeToEdge: 'force',
  },
  plugins: {
    SplashScreen: { launchAutoHide: true },
  },
  cordova: {
    // Install variables of the Cordova plugins; they land in generated files only.
    preferences: cordovaPreferences(native),
  },
};

export default config;
