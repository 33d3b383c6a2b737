import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/*
 * The build-time settings the native projects need. They come from the same place as the web
 * build's: the environment, else `.env.local`. Capacitor's config reads them at every `cap`
 * command and writes them where Gradle and Xcode pick them up (files kept out of the repository).
 */

export interface NativeSettings {
  wechatAppId: string;
  /** The WeChat universal link (https), which the iOS SDK registers with. */
  wechatUniversalLink: string;
  /** Host of the WeChat universal link, for the associated domains. */
  universalLinkHost: string;
  alipayAppId: string;
  jpushAppKey: string;
}

/** KEY=VALUE lines; blank lines and # comments skipped, one pair of quotes taken off. */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    values[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

function httpsUrl(address: string): URL | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The push distribution channel, the same on both platforms. */
export const PUSH_CHANNEL = 'developer-default';

/** The settings from `env`, falling back to `.env.local` in `root`; absent ones are empty. */
export function readNativeSettings(
  root: string,
  env: Record<string, string | undefined> = process.env,
): NativeSettings {
  const file = join(root, '.env.local');
  const local = existsSync(file) ? parseEnvFile(readFileSync(file, 'utf8')) : {};
  const value = (key: string) => (env[key] ?? local[key] ?? '').trim();
  const site = value('VITE_WEB_SITE') || value('VITE_WEB_HOSTS').split(',')[0]?.trim() || '';
  // The web site + "/app/" when not given, as the app's own WeChat registration takes it.
  const universalLink = httpsUrl(
    value('VITE_WECHAT_UNIVERSAL_LINK') || (site && site.replace(/\/+$/, '') + '/app/'),
  );
  return {
    wechatAppId: value('VITE_WECHAT_APP_ID'),
    wechatUniversalLink: universalLink?.href ?? '',
    universalLinkHost: universalLink?.host ?? '',
    // Only the native side needs it: no VITE_ prefix, so the web build never sees it.
    alipayAppId: value('ALIPAY_APP_ID'),
    jpushAppKey: value('VITE_JPUSH_APP_KEY'),
  };
}

/** Build settings of the iOS target (Info.plist and the entitlements refer to them). */
export function xcodeSettings(settings: NativeSettings): string {
  return [
    '// Written by capacitor.config.ts from the build-time settings; not kept in the repository.',
    `WECHAT_APP_ID = ${settings.wechatAppId}`,
    `WECHAT_UNIVERSAL_LINK_HOST = ${settings.universalLinkHost}`,
    `ALIPAY_URL_SCHEME = ali${settings.alipayAppId}`,
    '',
  ].join('\n');
}

/** Manifest placeholders of the Android app (android/app/build.gradle reads them). */
export function gradleSettings(settings: NativeSettings): string {
  return [
    '# Written by capacitor.config.ts from the build-time settings; not kept in the repository.',
    `WECHAT_APP_ID=${settings.wechatAppId}`,
    `JPUSH_APP_KEY=${settings.jpushAppKey}`,
    '',
  ].join('\n');
}

const xmlText = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The Cordova plugins' settings, which Capacitor writes into each platform's config.xml as
 * preferences (unescaped, hence escaped here); the plugins read them by lower-cased name.
 */
export function cordovaPreferences(settings: NativeSettings): Record<string, string> {
  const preferences: Record<string, string> = {
    WECHATAPPID: settings.wechatAppId,
    // The WeChat plugin registers its iOS SDK with it (patches/cordova-plugin-wechat+*.patch).
    WECHATUNIVERSALLINK: settings.wechatUniversalLink,
    APP_ID: settings.alipayAppId,
    // What the Alipay plugin's iOS side reads; its plugin.xml names it, but Capacitor writes only these.
    alipayid: settings.alipayAppId,
    APP_KEY: settings.jpushAppKey,
    CHANNEL: PUSH_CHANNEL,
  };
  return Object.fromEntries(Object.entries(preferences).map(([name, value]) => [name, xmlText(value)]));
}

/**
 * The push SDK's configuration in the iOS app (ios/App/App/JPushConfig.plist, a resource of the
 * App target): the app delegate starts the SDK with its key and channel.
 */
export function pushConfigPlist(settings: NativeSettings): string {
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">',
    '<!-- Written by capacitor.config.ts from the build-time settings; not kept in the repository. -->',
    '<plist version="1.0">',
    '<dict>',
    '\t<key>Appkey</key>',
    `\t<string>${xmlText(settings.jpushAppKey)}</string>`,
    '\t<key>Channel</key>',
    `\t<string>${PUSH_CHANNEL}</string>`,
    '</dict>',
    '</plist>',
    '',
  ].join('\n');
}

function writeWhenChanged(path: string, text: string): void {
  if (existsSync(path) && readFileSync(path, 'utf8') === text) return;
  writeFileSync(path, text);
}

/** Writes the settings files into the native projects that exist. */
export function writeNativeSettings(root: string, settings: NativeSettings): void {
  if (existsSync(join(root, 'ios', 'App'))) {
    writeWhenChanged(join(root, 'ios', 'App', 'NativeSettings.xcconfig'), xcodeSettings(settings));
    writeWhenChanged(join(root, 'ios', 'App', 'App', 'JPushConfig.plist'), pushConfigPlist(settings));
  }
  if (existsSync(join(root, 'android'))) {
    writeWhenChanged(join(root, 'android', 'native-settings.properties'), gradleSettings(settings));
  }
}
