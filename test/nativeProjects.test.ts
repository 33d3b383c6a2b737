/*
 * Checks the Android and iOS project files as plain text against what the app's code and plugins
 * need, without running a native build. The manifest, property list, entitlements and Xcode
 * project are read once on load, so if one is missing the whole suite fails before a test runs.
 * Map link schemes come from the app's own link builder under a chosen platform, which ties the
 * declared schemes to the links really built. The last group feeds sample values through the
 * settings script and compares its output with the variables those same project files refer to.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatformForTest } from '../src/platform/platform';
import { MapLinks } from '../src/util/MapUtil';
import {
  gradleSettings,
  parseEnvFile,
  readNativeSettings,
  xcodeSettings,
  type NativeSettings,
} from '../scripts/nativeSettings';

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

const manifest = read('android/app/src/main/AndroidManifest.xml');
const infoPlist = read('ios/App/App/Info.plist');
const entitlements = read('ios/App/App/App.entitlements');
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');

/** The value after a plist key: its string, or the strings of its array (nested dictionaries included). */
function plistValue(plist: string, key: string): string[] {
  // The 11 skipped characters are the opening and closing key tags, 5 and 6 long; the 8 skipped
  // below are the opening string tag. An absent key gives an empty list, as does a value that is
  // neither a string nor an array.
  const at = plist.indexOf(`<key>${key}</key>`);
  if (at < 0) return [];
  const rest = plist.slice(at + key.length + 11).trimStart();
  if (rest.startsWith('<string>')) return [rest.slice(8, rest.indexOf('</string>'))];
  if (!rest.startsWith('<array>')) return [];
  // The array ends at the first closing tag followed by a newline, exactly one tab and a key,
  // which is the next top-level entry. Arrays nested in dictionaries are indented deeper and do
  // not match, so their strings stay in the result. For the last key of the file no such end
  // exists and the rest of the text is scanned.
  const body = rest.slice(
    0,
    rest.indexOf('</array>\n\t<key>') >= 0 ? rest.indexOf('</array>\n\t<key>') : undefined,
  );
  return [...body.matchAll(/<string>([^<]*)<\/string>/g)].map((match) => match[1]);
}

const schemeOf = (link: string) => link.slice(0, link.indexOf(':'));

// The map app tests choose a platform that outlives them; without this reset the choice would
// carry over into the tests that follow.
afterEach(() => setPlatformForTest(null));

describe('Android manifest', () => {
  it.each([
    'android.permission.INTERNET',
    'android.permission.CAMERA',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ])('asks for %s', (permission) => {
    // The text stops before the end of the tag, so an entry may carry further attributes after its
    // name.
    expect(manifest).toContain(`<uses-permission android:name="${permission}"`);
  });

  it('takes the position only while in use, though the push plugin asks for more', () => {
    expect(read('node_modules/jpush-phonegap-plugin/plugin.xml')).toContain(
      'android.permission.ACCESS_BACKGROUND_LOCATION',
    );
    // The manifest merger adds the permissions of libraries to the app's own; the remove marker
    // drops this one from the merged result.
    expect(manifest).toContain(
      '<uses-permission android:name="android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove" />',
    );
  });

  it.each([
    'com.tencent.mm',
    'com.eg.android.AlipayGphone',
    'com.baidu.BaiduMap',
    'com.autonavi.minimap',
    'com.tencent.map',
  ])('may see the app %s', (name) => {
    // From Android 11 on, an app can look up only those other apps that its manifest declares.
    expect(manifest).toContain(`<package android:name="${name}" />`);
  });

  it('may ask for WeChat, Alipay and the schemes of every map app of the hand-off', () => {
    setPlatformForTest('android');
    const schemes = [MapLinks.amap(), MapLinks.tencent(), MapLinks.baidu(true)].map(schemeOf);
    for (const scheme of [...schemes, 'weixin', 'alipays'])
      expect(manifest).toContain(`<data android:scheme="${scheme}" />`);
  });

  it('answers WeChat in the app package’s wxapi activities, on the app id’s scheme', () => {
    for (const activity of ['WXEntryActivity', 'WXPayEntryActivity']) {
      // The doubled backslashes leave an escaped dollar sign and brace in the pattern, so the
      // WECHAT_APP_ID placeholder is matched literally while the activity name is filled in. The
      // [^]*? part also crosses line breaks, since the data tag stands on a later line than the
      // name.
      expect(manifest).toMatch(
        new RegExp(
          `android:name="com\\.artcert\\.client\\.wxapi\\.${activity}"[^]*?<data android:scheme="\\$\\{WECHAT_APP_ID\\}" />`,
        ),
      );
      const source = read(`android/app/src/main/java/com/artcert/client/wxapi/${activity}.java`);
      // Without the m flag the caret means the start of the file, so the package line must come
      // first, before any comment.
      expect(source).toMatch(/^package com\.artcert\.client\.wxapi;/);
    }
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain("WECHAT_APP_ID: nativeSettings.getProperty('WECHAT_APP_ID', '')");
    expect(gradle).toContain("JPUSH_APP_KEY: nativeSettings.getProperty('JPUSH_APP_KEY', '')");
  });

  it('gives the push SDK the build’s key in place of the plugin’s default', () => {
    // The plugin declares the same entry with its own value; tools:replace lets the app's value
    // win where the merger would otherwise report a conflict.
    expect(manifest).toContain(
      '<meta-data android:name="JPUSH_APPKEY" android:value="${JPUSH_APP_KEY}" tools:replace="android:value" />',
    );
  });

  it('the updater plugin brings its file provider for the downloaded package', () => {
    const plugin = read('node_modules/cordova-plugin-apkupdater/plugin.xml');
    expect(plugin).toContain('android:authorities="${applicationId}.apkupdater.provider"');
  });
});

describe('iOS app', () => {
  it.each([
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSPhotoLibraryAddUsageDescription',
    'NSLocationWhenInUseUsageDescription',
  ])('explains %s in Chinese', (key) => {
    const [text] = plistValue(infoPlist, key);
    // At least six characters, all Chinese ideographs or the two listed commas; a Latin letter, a
    // digit or a full stop fails. A missing key leaves the text undefined, which fails too.
    expect(text).toMatch(/^[\u4e00-\u9fff，、]{6,}$/);
  });

  it('opens on the WeChat app id and the Alipay return scheme', () => {
    // The nested dictionaries are flattened in file order, so a reordered or additional string
    // fails here.
    expect(plistValue(infoPlist, 'CFBundleURLTypes')).toEqual([
      'weixin',
      '$(WECHAT_APP_ID)',
      'alipay',
      '$(ALIPAY_URL_SCHEME)',
    ]);
  });

  it('may ask for WeChat, Alipay and every map app of the hand-off', () => {
    setPlatformForTest('ios');
    const mapSchemes = [MapLinks.amap(), MapLinks.tencent(), MapLinks.baidu(true)].map(schemeOf);
    // iOS reports a scheme as unavailable unless it is listed here. Further entries and another
    // order are accepted.
    expect(plistValue(infoPlist, 'LSApplicationQueriesSchemes')).toEqual(
      expect.arrayContaining(['weixin', 'weixinULAPI', 'alipay', ...mapSchemes]),
    );
    // Apple Maps is reached by a web address, which needs no query scheme.
    expect(schemeOf(MapLinks.apple())).toBe('https');
  });

  it('receives remote notifications', () => {
    expect(plistValue(infoPlist, 'UIBackgroundModes')).toEqual(['remote-notification']);
  });

  it.each([
    ['aps-environment', ['$(APS_ENVIRONMENT)']],
    ['com.apple.developer.applesignin', ['Default']],
    ['com.apple.developer.associated-domains', ['applinks:$(WECHAT_UNIVERSAL_LINK_HOST)']],
  ])('is entitled to %s', (key, value) => {
    expect(plistValue(entitlements, key)).toEqual(value);
  });

  it('signs with the entitlements and takes the build settings through its own configurations', () => {
    // One occurrence for each of the two build configurations; losing the line in either gives a
    // count of 1.
    expect(pbxproj.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
    for (const [kind, aps] of [
      ['debug', 'development'],
      ['release', 'production'],
    ]) {
      expect(pbxproj).toContain(
        `baseConfigurationReference = C0FFEE0000000000000000A${kind === 'debug' ? 1 : 2} /* App.${kind}.xcconfig */;`,
      );
      const config = read(`ios/App/App.${kind}.xcconfig`);
      // The question mark makes an include optional, so Xcode still reads the configuration when
      // the generated file does not exist yet.
      expect(config).toContain(`#include? "Pods/Target Support Files/Pods-App/Pods-App.${kind}.xcconfig"`);
      expect(config).toContain('#include? "NativeSettings.xcconfig"');
      expect(config).toContain(`APS_ENVIRONMENT = ${aps}`);
    }
  });
});

describe('native build settings', () => {
  const settings: NativeSettings = {
    wechatAppId: 'wx0123456789abcdef',
    wechatUniversalLink: 'https://www.example.com/app/',
    universalLinkHost: 'www.example.com',
    alipayAppId: '2021000000000000',
    jpushAppKey: '0a1b2c3d4e5f60718293a4b5',
  };

  it('hands Xcode and Gradle every value the Info.plist, entitlements and manifest refer to', () => {
    const xcode = xcodeSettings(settings);
    // The names are collected from the files themselves, so a new variable in either one fails
    // here until the settings script writes it. The names skipped below come from the Xcode
    // project or its configuration files instead.
    for (const name of [...`${infoPlist}${entitlements}`.matchAll(/\$\(([A-Z_]+)\)/g)].map((m) => m[1])) {
      if (
        [
          'EXECUTABLE_NAME',
          'PRODUCT_BUNDLE_IDENTIFIER',
          'PRODUCT_NAME',
          'MARKETING_VERSION',
          'CURRENT_PROJECT_VERSION',
          'APS_ENVIRONMENT',
        ].includes(name)
      )
        continue;
      // With the m flag this must be a full line of its own, and an empty value fails.
      expect(xcode).toMatch(new RegExp(`^${name} = \\S+$`, 'm'));
    }
    expect(xcode).toContain('ALIPAY_URL_SCHEME = ali2021000000000000');
    expect(xcode).toContain('WECHAT_UNIVERSAL_LINK_HOST = www.example.com');
    expect(gradleSettings(settings)).toContain(
      'WECHAT_APP_ID=wx0123456789abcdef\nJPUSH_APP_KEY=0a1b2c3d4e5f60718293a4b5\n',
    );
  });

  it('takes the environment over .env.local, and the universal link’s https host', () => {
    // The folder does not exist, so the values can come only from the object passed in. The spaces
    // around wx1 are trimmed, and the universal link's host is taken although the web site names
    // another.
    const fromEnv = readNativeSettings('/nonexistent', {
      VITE_WECHAT_APP_ID: ' wx1 ',
      VITE_WEB_SITE: 'https://www.example.com',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/app/',
      ALIPAY_APP_ID: '2021',
      VITE_JPUSH_APP_KEY: 'k',
    });
    expect(fromEnv).toEqual({
      wechatAppId: 'wx1',
      wechatUniversalLink: 'https://links.example.com/app/',
      universalLinkHost: 'links.example.com',
      alipayAppId: '2021',
      jpushAppKey: 'k',
    });
    // Only the first host counts: it is plain http, so the result is empty even though an https
    // host follows.
    expect(
      readNativeSettings('/nonexistent', { VITE_WEB_HOSTS: 'http://plain.example.com,https://b.example.com' })
        .universalLinkHost,
    ).toBe('');
    expect(
      readNativeSettings('/nonexistent', { VITE_WEB_HOSTS: 'https://a.example.com, https://b.example.com' })
        .universalLinkHost,
    ).toBe('a.example.com');
  });

  // CRLF matters because a carriage return left on the line would turn the value 1 into a
  // different string. An empty value keeps its key, unlike a comment or a blank line.
  it.each([
    ['plain', 'A=1', { A: '1' }],
    ['quoted with spaces', 'A = "x y"', { A: 'x y' }],
    ['exported', 'export A=1', { A: '1' }],
    ['a comment and a blank line', '# A=1\n\nB=2', { B: '2' }],
    ['CRLF lines', 'A=1\r\nB=2\r\n', { A: '1', B: '2' }],
    ['an empty value', 'A=', { A: '' }],
  ])('reads .env.local lines: %s', (_name, text, values) => {
    expect(parseEnvFile(text)).toEqual(values);
  });

  it('keeps the written settings out of the repository', () => {
    expect(read('ios/.gitignore')).toContain('App/NativeSettings.xcconfig');
    expect(read('android/.gitignore')).toContain('native-settings.properties');
    expect(existsSync(join(root, 'ios/App/App/App.entitlements'))).toBe(true);
  });
});
