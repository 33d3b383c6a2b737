import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** An app on the phone: its package and the schemes it takes. */
export interface PhoneApp {
  package: string;
  schemes: string[];
}

export const MAP_APPS = {
  amap: { package: 'com.autonavi.minimap', schemes: ['androidamap', 'iosamap'] },
  tencent: { package: 'com.tencent.map', schemes: ['qqmap'] },
  baidu: { package: 'com.baidu.BaiduMap', schemes: ['baidumap'] },
} satisfies Record<string, PhoneApp>;

const read = (path: string) => readFileSync(join(__dirname, '..', path), 'utf8');

/** What the native projects declare they may ask about. */
export function declaredQueries() {
  const plist = read('ios/App/App/Info.plist');
  const iosBlock =
    /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const queries =
    /<queries>([\s\S]*?)<\/queries>/.exec(read('android/app/src/main/AndroidManifest.xml'))?.[1] ?? '';
  const viewIntents = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
    .map((match) => match[1])
    .filter((intent) => intent.includes('android.intent.action.VIEW'));
  return {
    iosSchemes: [...iosBlock.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]),
    androidSchemes: viewIntents.flatMap((intent) =>
      [...intent.matchAll(/android:scheme="([^"]+)"/g)].map((match) => match[1]),
    ),
    androidPackages: [...queries.matchAll(/<package android:name="([^"]+)"/g)].map((match) => match[1]),
  };
}

/**
 * The app launcher plugin as its native code answers, with these apps installed:
 * - iOS (AppLauncherPlugin.swift): an address URL(string:) cannot read is refused ("Invalid URL");
 *   canOpenURL is true for the web's schemes, otherwise only for a scheme listed in
 *   LSApplicationQueriesSchemes whose app is there; opening needs no listing.
 * - Android (AppLauncherPlugin.java): canOpenUrl first takes the text as a package name, then
 *   resolves a view intent, which sees only apps made visible by <queries> (a scheme's intent or
 *   the package); opening starts the intent and sees every app.
 */
export function fakeAppLauncher(platform: 'android' | 'ios', installed: PhoneApp[]) {
  const declared = declaredQueries();
  const opened: string[] = [];
  const schemeOf = (url: string) => url.slice(0, url.indexOf(':')).toLowerCase();
  const handler = (url: string) => installed.find((app) => app.schemes.includes(schemeOf(url)));
  const web = (url: string) => ['http', 'https'].includes(schemeOf(url));
  const parsed = (url: string) => {
    if (platform === 'ios' && !URL.canParse(url)) throw new Error('Invalid URL');
  };
  const plugin: AppLauncherPlugin = {
    async canOpenUrl({ url }) {
      parsed(url);
      if (platform === 'ios')
        return {
          value: web(url) || (declared.iosSchemes.includes(schemeOf(url)) && handler(url) !== undefined),
        };
      if (installed.some((app) => app.package === url)) return { value: true };
      const app = handler(url);
      const visible =
        app !== undefined &&
        (declared.androidSchemes.includes(schemeOf(url)) || declared.androidPackages.includes(app.package));
      return { value: visible };
    },
    async openUrl({ url }) {
      parsed(url);
      const completed = (platform === 'ios' && web(url)) || handler(url) !== undefined;
      if (completed) opened.push(url);
      return { completed };
    },
  };
  return { plugin, opened };
}
