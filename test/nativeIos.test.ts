/*
 * Checks the iOS project by reading project files, plists and plugin sources as text, largely with
 * patterns that tie two places together: a name asked for in one file must be provided in another.
 * Files that several blocks need are read while the module loads. `built` supplies values expected
 * in the synced files, and `parsePlist` turns property lists into values to compare. The settings
 * block runs the generator itself, and the picture block runs the app's permission code on mocked
 * plugins, with a platform set for the test.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformForTest } from '../src/platform/platform';
import { nativeStoragePermission } from '../src/platform/permissions';
import { PUSH_EVENTS } from '../src/platform/push.native';
import {
  cordovaPreferences,
  pushConfigPlist,
  readNativeSettings,
  writeNativeSettings,
  type NativeSettings,
} from '../scripts/nativeSettings';

/*
 * The iOS project as `npm run build && npx cap sync` leaves it: the committed project, the files the
 * sync generates (config.xml, the Cordova plugins' pods) and the plugins as patched at install.
 */

const camera = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
/**
 * Vitest moves the `vi.mock` calls above the imports; `vi.hoisted` makes these functions in time
 * for them, where a plain constant might not be initialised yet when the mock factories run.
 */
const media = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn() }));
vi.mock('@capacitor/camera', () => ({ Camera: camera }));
vi.mock('@capacitor-community/media', () => ({ Media: media }));

const root = join(__dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');
/** A generated or patched file; absent reads as empty, so each expectation on it fails on its own. */
const readSynced = (path: string) => (existsSync(join(root, path)) ? read(path) : '');
const plugins = 'ios/capacitor-cordova-ios-plugins';

const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const appDelegate = read('ios/App/App/AppDelegate.swift');
const configXml = read('ios/App/App/config.xml');
/**
 * The expected values come from this checkout's own settings, not from constants here, so after a
 * settings change the comparisons fail until the project is built and synced again.
 */
const built = readNativeSettings(root);

type Plist = string | boolean | number | Plist[] | { [key: string]: Plist };

/** A property list (XML form) as values; comments skipped. */
function parsePlist(xml: string): Plist {
  // A key `A` followed by true gives four tokens: the opening key tag, `A`, the closing key tag
  // and the true tag. Comments go first because they may hold tags, and tokens of white space
  // alone are dropped, so indentation is not taken for a value.
  const tokens = xml
    .replace(/<!--[^]*?-->/g, '')
    .replace(/<\?xml[^>]*>|<!DOCTYPE[^>]*>/g, '')
    .match(/<[^>]+>|[^<]+/g)!
    .filter((token) => token.trim() !== '');
  // One cursor serves `text` and `value`: each call of `value` starts on an opening tag and leaves
  // the cursor just past that value, which the loops below rely on.
  let at = 0;
  // An empty element has its closing tag next; then this gives an empty text without moving, so
  // the caller still skips the right token.
  const text = () => (tokens[at]?.startsWith('<') ? '' : tokens[at++]);
  const value = (): Plist => {
    const tag = tokens[at++];
    if (tag === '<plist version="1.0">') {
      const inner = value();
      at++;
      return inner;
    }
    if (tag === '<true/>' || tag === '<false/>') return tag === '<true/>';
    if (tag === '<array/>') return [];
    if (tag === '<dict/>') return {};
    if (tag === '<string/>') return '';
    if (tag === '<array>') {
      const items: Plist[] = [];
      while (tokens[at] !== '</array>') items.push(value());
      at++;
      return items;
    }
    if (tag === '<dict>') {
      // For a key `Channel` with a string value the cursor passes the opening key tag, the name
      // and the closing key tag, then `value` takes the three tokens of the string. A repeated key
      // keeps its last value.
      const entries: Record<string, Plist> = {};
      while (tokens[at] !== '</dict>') {
        at++; // <key>
        const key = text();
        at++; // </key>
        entries[key] = value();
      }
      at++;
      return entries;
    }
    // Strings, integers and other leaf tags end here. Only an integer becomes a number; a date
    // stays text, and XML entities stay undecoded.
    const content = text();
    at++; // closing tag
    return tag === '<integer>' ? Number(content) : content;
  };
  return value();
}

const plistFile = (path: string) => parsePlist(read(path)) as Record<string, Plist>;

/** The ids of the App target's resources, by file name. */
function appResources(): string[] {
  // Takes the first resources phase, up to the parenthesis that ends its file list. The result is
  // the file names, read from the notes beside the ids.
  const phase = /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^]*?files = \(([^)]*)\)/.exec(
    pbxproj,
  )![1];
  return [...phase.matchAll(/\/\* (\S+) in Resources \*\//g)].map((match) => match[1]);
}

/**
 * A missing directory gives an empty list. A `.bundle` directory is listed as one path and not
 * entered, so a caller that reads contents has to filter such paths out first.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() && !name.endsWith('.bundle') ? filesUnder(path) : [path];
  });
}

afterEach(() => setPlatformForTest(null));

describe('iOS deployment target', () => {
  // The barcode scanner's ML Kit names its lowest iOS in the plugin's README.
  const needed = /platform :ios, '([\d.]+)'/.exec(
    read('node_modules/@capacitor-mlkit/barcode-scanning/README.md'),
  )![1];
  // Compares part by part as numbers, not as one decimal: with 15.5 needed, 15.10 passes because
  // 10 is at least 5. A missing minor counts as 0, so a plain 15 would fail and 16 would pass.
  const atLeast = (version: string) => {
    const [major, minor = 0] = version.split('.').map(Number);
    const [needMajor, needMinor = 0] = needed.split('.').map(Number);
    return major > needMajor || (major === needMajor && minor >= needMinor);
  };

  it('the Podfile (kept by the sync) and every configuration of the Xcode project', () => {
    const [, podfilePlatform] = /^platform :ios, '([\d.]+)'$/m.exec(read('ios/App/Podfile'))!;
    expect(atLeast(podfilePlatform)).toBe(true);
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]);
    // The count keeps the loop from passing on an empty list; a new configuration with its own
    // target has to change it.
    expect(targets).toHaveLength(4);
    for (const target of targets) expect(atLeast(target)).toBe(true);
  });
});

describe('privacy manifest', () => {
  // An absent manifest becomes an empty dictionary, so the tests below fail one by one instead of
  // the whole block failing as it is collected.
  const manifest = parsePlist(readSynced('ios/App/App/PrivacyInfo.xcprivacy') || '<dict/>') as Record<
    string,
    Plist
  >;

  it('is a resource of the App target', () => {
    expect(pbxproj).toMatch(
      /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
    );
    // Xcode bundles the file only if three entries link up: the file reference, a build file
    // pointing at its 24-character id, and that build file in the resources phase. The id is read
    // here to check the second link.
    const fileId = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference/.exec(pbxproj)![1];
    expect(pbxproj).toMatch(
      new RegExp(
        `\\/\\* PrivacyInfo\\.xcprivacy in Resources \\*\\/ = \\{isa = PBXBuildFile; fileRef = ${fileId} `,
      ),
    );
    expect(appResources()).toContain('PrivacyInfo.xcprivacy');
  });

  it('declares no tracking', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    const collected = manifest.NSPrivacyCollectedDataTypes as Record<string, Plist>[];
    for (const type of collected) {
      expect(type.NSPrivacyCollectedDataTypeTracking).toBe(false);
      expect(type.NSPrivacyCollectedDataTypePurposes).toEqual([
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ]);
    }
  });

  // What each required-reason category looks like in the code the app bundles.
  const MARKERS: Record<string, string[]> = {
    NSPrivacyAccessedAPICategoryUserDefaults: ['NSUserDefaults', 'UserDefaults'],
    NSPrivacyAccessedAPICategoryFileTimestamp: [
      'NSFileCreationDate',
      'NSFileModificationDate',
      'NSURLContentModificationDateKey',
      'NSURLCreationDateKey',
    ],
    NSPrivacyAccessedAPICategoryDiskSpace: [
      'NSFileSystemFreeSize',
      'NSFileSystemSize',
      'volumeAvailableCapacity',
    ],
    NSPrivacyAccessedAPICategorySystemBootTime: ['systemUptime', 'mach_absolute_time', 'kern.boottime'],
    NSPrivacyAccessedAPICategoryActiveKeyboards: ['activeInputModes'],
  };
  // The active-keyboards category has a marker but no reason here, so once the searched code uses
  // it the test below fails until a reason is added both here and in the manifest.
  const REASONS: Record<string, string> = {
    NSPrivacyAccessedAPICategoryUserDefaults: 'CA92.1', // the app's own defaults
    NSPrivacyAccessedAPICategoryFileTimestamp: 'C617.1', // files in the app's container
    NSPrivacyAccessedAPICategoryDiskSpace: 'E174.1', // room to write files
    NSPrivacyAccessedAPICategorySystemBootTime: '35F9.1', // time between the app's events
  };

  it('gives a reason for each category the bundled SDKs and plugins use, and for no other', () => {
    // The SDK binaries the Cordova plugins bring (the synced pods) and the Preferences plugin.
    const binaries = filesUnder(join(root, plugins)).filter((path) => /\.a$|AlipaySDK$/.test(path));
    // `filesUnder` gives nothing when the pods are not synced; without this minimum the search
    // would then cover the Preferences source alone.
    expect(binaries.length).toBeGreaterThanOrEqual(3);
    // Latin-1 maps each byte to one character, so the ASCII names inside a binary can be found
    // with a plain text search.
    const code = [
      ...binaries.map((path) => readFileSync(path).toString('latin1')),
      read('node_modules/@capacitor/preferences/ios/Sources/PreferencesPlugin/Preferences.swift'),
    ].join('\n');
    const used = Object.keys(MARKERS).filter((category) =>
      MARKERS[category].some((marker) => code.includes(marker)),
    );
    const declared = Object.fromEntries(
      (manifest.NSPrivacyAccessedAPITypes as Record<string, Plist>[]).map((entry) => [
        entry.NSPrivacyAccessedAPIType,
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    expect(Object.keys(declared).sort()).toEqual(used.sort());
    for (const category of used) expect(declared[category]).toEqual([REASONS[category]]);
  });
});

describe('Alipay on iOS', () => {
  const plugin = readSynced(`${plugins}/sources/CordovaPluginAlipayV2/alipay.m`);

  it('reads its app id through the command delegate, not a Cordova view controller', () => {
    expect(plugin).not.toContain('viewController.settings');
    expect(plugin).toContain('[super pluginInitialize];');
    const [, key] = /self\.commandDelegate\.settings objectForKey:@"(\w+)"/.exec(plugin)!;
    // Cordova's parser lower-cases the names of config.xml's preferences.
    const preferences = [...configXml.matchAll(/<preference name="(\w+)" value="([^"]*)" \/>/g)];
    // Only the name from config.xml is lower-cased here, so the plugin itself has to ask with a
    // lower-case key; `alipayId` in its source would find nothing.
    const match = preferences.find(([, name]) => name.toLowerCase() === key);
    expect(match?.[2]).toBe(built.alipayAppId);
  });
});

describe('push on iOS', () => {
  const plugin = readSynced(`${plugins}/sources/JpushPhonegapPlugin/JPushPlugin.m`);

  it('starts the SDK from the app delegate when the plugin asks, and hands it the device token', () => {
    expect(appDelegate).toContain('import CordovaPlugins');
    expect(appDelegate).toMatch(
      /class AppDelegate: UIResponder, UIApplicationDelegate, JPUSHRegisterDelegate/,
    );
    // The plugin's init (the app's set-up after a sign-in) and its own start ask the delegate.
    expect(plugin).toMatch(/-\(void\)initial:[^}]*NSSelectorFromString\(@"startJPushSDK"\)/);
    const asked = [...plugin.matchAll(/askAppDelegate:NSSelectorFromString\(@"(\w+)"\)/g)].map((m) => m[1]);
    expect(new Set(asked)).toEqual(new Set(['startJPushSDK', 'registerForRemoteNotification']));
    for (const selector of asked) expect(appDelegate).toContain(`@objc func ${selector}() {`);
    expect(appDelegate).toMatch(
      /func startJPushSDK\(\) \{[^]*registerForRemoteNotification\(\)[^]*JPUSHService\.setup\(withOption: launchOptions, appKey: appKey/,
    );
    expect(appDelegate).toContain(
      'JPUSHService.register(forRemoteNotificationConfig: entity, delegate: self)',
    );
    expect(appDelegate).toMatch(
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*JPUSHService\.registerDeviceToken\(deviceToken\)/,
    );
  });

  it('leaves out the category on a Cordova app delegate that Capacitor does not have', () => {
    expect(existsSync(join(root, plugins, 'sources/JpushPhonegapPlugin/AppDelegate+JPush.m'))).toBe(false);
    expect(plugin).not.toContain('AppDelegate+JPush.h');
  });

  it('fires the document events the app listens to', () => {
    const fired = [...appDelegate.matchAll(/"(\w+Notification)"/g)].map((match) => `jpush.${match[1]}`);
    // Custom messages come from the plugin itself (its network notice).
    expect(plugin).toContain('fireDocumentEvent:JPushDocumentEvent_ReceiveMessage');
    const fromPlugin = `jpush.${/JPushDocumentEvent_ReceiveMessage\s*=\s*@"(\w+)"/.exec(read(`${plugins}/sources/JpushPhonegapPlugin/JPushDefine.h`))![1]}`;
    // The check goes one way: the native side may fire more events than the app listens to, but
    // not fewer.
    for (const name of Object.keys(PUSH_EVENTS)) expect([...fired, fromPlugin]).toContain(name);
  });

  it('takes its key from the build settings in JPushConfig.plist, a resource of the App target', () => {
    expect(plistFile('ios/App/App/JPushConfig.plist')).toEqual({
      Appkey: built.jpushAppKey,
      Channel: 'developer-default',
    });
    expect(appResources()).toContain('JPushConfig.plist');
    expect(read('ios/.gitignore')).toContain('App/App/JPushConfig.plist');
    // The plugin's own copy, with its empty key, no longer comes along.
    expect(existsSync(join(root, plugins, 'resources/JPushConfig.plist'))).toBe(false);
    // The delegate must spell the keys as the generated file does, `Appkey` with a small k,
    // because dictionary lookups are case-sensitive.
    expect(appDelegate).toMatch(
      /forResource: "JPushConfig", ofType: "plist"[^]*config\["Appkey"\][^]*config\["Channel"\]/,
    );
  });
});

describe('WeChat on iOS', () => {
  const plugin = readSynced(`${plugins}/sourcesstatic/CordovaPluginWechat/CDVWechat.m`);

  it('links the current OpenSDK from its pod instead of the bundled one', () => {
    // Two copies of the SDK would define the same symbols, so no file of it may remain beside the
    // pod.
    expect(filesUnder(join(root, plugins)).filter((path) => /WeChatSDK|WXApi/.test(path))).toEqual([]);
    expect(read(`${plugins}/CordovaPluginsStatic.podspec`)).toMatch(
      /s\.dependency 'WechatOpenSDK-XCFramework', '~> 2\.\d+'/,
    );
    expect(read('ios/App/Podfile')).toContain(
      "pod 'CordovaPluginsStatic', :path => '../capacitor-cordova-ios-plugins'",
    );
  });

  it('registers with the universal link of the settings and sends with the current calls', () => {
    expect(plugin).toContain('[WXApi registerApp:appId universalLink:universalLink];');
    expect(plugin).toContain('objectForKey:@"wechatuniversallink"');
    expect(configXml).toContain(
      `<preference name="WECHATUNIVERSALLINK" value="${built.wechatUniversalLink}" />`,
    );
    // The old synchronous sends are gone from the SDK.
    expect(plugin).not.toMatch(/\[WXApi sendReq:\w+\]/);
    expect(plugin).not.toMatch(/sendAuthReq:req viewController:self\.viewController delegate:self\]/);
    expect(plugin.replace(/^\s*\/\/.*$/gm, '')).not.toMatch(/\[WXApi registerApp: ?appId\]/);
  });

  it('hears WeChat come back by the URL scheme and by the universal link', () => {
    // The pattern wants one comment line between the opening brace and the super call; removing
    // that comment from the patched plugin fails this test.
    expect(plugin).toMatch(/- \(void\)pluginInitialize \{\s*\/\/[^\n]*\n\s*\[super pluginInitialize\];/);
    // The notification's name is read from the installed Capacitor, so an upgrade that renames it
    // fails here; the plugin's observer would otherwise just stop hearing it.
    const [, notice] =
      /public static let capacitorOpenUniversalLink = Notification\.Name\(rawValue: "(\w+)"\)/.exec(
        read('node_modules/@capacitor/ios/Capacitor/Capacitor/CAPNotifications.swift'),
      )!;
    expect(plugin).toContain(`name:@"${notice}"`);
    expect(plugin).toMatch(
      /handleOpenUniversalLink:\(NSNotification \*\)notification[^]*\[WXApi handleOpenUniversalLink:activity delegate:self\]/,
    );
    // Capacitor's proxy is what posts that notification, so the delegate has to forward the user
    // activity to it.
    expect(appDelegate).toContain(
      'ApplicationDelegateProxy.shared.application(application, continue: userActivity',
    );
  });
});

describe('native settings of the iOS plugins', () => {
  const settings: NativeSettings = {
    wechatAppId: 'wx0123456789abcdef',
    wechatUniversalLink: 'https://www.example.com/app/?a=1&b=2',
    universalLinkHost: 'www.example.com',
    alipayAppId: '2021000000000000',
    jpushAppKey: '0a1b2c3d4e5f60718293a4b5',
  };

  it('hands each plugin its preference, escaped for config.xml', () => {
    expect(cordovaPreferences(settings)).toMatchObject({
      WECHATAPPID: 'wx0123456789abcdef',
      WECHATUNIVERSALLINK: 'https://www.example.com/app/?a=1&amp;b=2',
      alipayid: '2021000000000000',
      APP_KEY: '0a1b2c3d4e5f60718293a4b5',
    });
  });

  it('writes the push key into the app’s JPushConfig.plist', () => {
    const dir = mkdtempSync(join(tmpdir(), 'native-ios-'));
    try {
      mkdirSync(join(dir, 'ios', 'App', 'App'), { recursive: true });
      writeNativeSettings(dir, settings);
      const written = readFileSync(join(dir, 'ios', 'App', 'App', 'JPushConfig.plist'), 'utf8');
      // Comparing with the generator's own output would not notice a malformed file, so the
      // written text is parsed as well.
      expect(written).toBe(pushConfigPlist(settings));
      expect(parsePlist(written)).toEqual({ Appkey: settings.jpushAppKey, Channel: 'developer-default' });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each([
    ['the web site + "/app/"', { VITE_WEB_SITE: 'https://www.example.com/' }, 'https://www.example.com/app/'],
    [
      'the first web host',
      { VITE_WEB_HOSTS: 'https://a.example.com,https://b.example.com' },
      'https://a.example.com/app/',
    ],
    [
      'the given link',
      { VITE_WECHAT_UNIVERSAL_LINK: 'https://links.example.com/wx/' },
      'https://links.example.com/wx/',
    ],
    ['nothing for a plain-http link', { VITE_WECHAT_UNIVERSAL_LINK: 'http://links.example.com/wx/' }, ''],
    ['nothing without a site', {}, ''],
  ])('takes the universal link: %s', (_name, env, link) => {
    // The root does not exist, so the outcome rests on the given environment. In the first case
    // the site already ends in a slash, and the result still has a single one before `app/`.
    expect(readNativeSettings('/nonexistent', env).wechatUniversalLink).toBe(link);
  });
});

describe('saving a picture on iOS', () => {
  // Call counts and answers would otherwise outlive a test, and the `not.toHaveBeenCalled` checks
  // would see an earlier test's calls.
  beforeEach(() => [...Object.values(camera), ...Object.values(media)].forEach((fn) => fn.mockReset()));

  it.each([
    ['granted', true],
    ['limited', true],
    ['prompt', false],
    ['denied', false],
  ])('asks only for add-only photo access: %s', async (state, granted) => {
    setPlatformForTest('ios');
    // Check and request get the same state, so one expected value serves both: `limited` counts as
    // granted, and `prompt` is still a refusal after asking.
    media.checkPermissions.mockResolvedValue({ photosAddOnly: state });
    media.requestPermissions.mockResolvedValue({ photosAddOnly: state });
    expect(await nativeStoragePermission.isGranted()).toBe(granted);
    expect(await nativeStoragePermission.request()).toBe(granted);
    expect(camera.checkPermissions).not.toHaveBeenCalled();
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it('Android keeps the camera plugin’s photo permission', async () => {
    setPlatformForTest('android');
    camera.requestPermissions.mockResolvedValue({ photos: 'granted' });
    expect(await nativeStoragePermission.request()).toBe(true);
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['photos'] });
    expect(media.requestPermissions).not.toHaveBeenCalled();
  });

  it('the media plugin asks add-only access for its permission and its save', () => {
    const swift = read('node_modules/@capacitor-community/media/ios/Plugin/MediaPlugin.swift');
    // `[^}]*` holds the match inside the function up to its first closing brace, so a call in a
    // later function does not count.
    expect(swift).toMatch(
      /override public func requestPermissions[^}]*requestAuthorization\(for: \.addOnly\)/,
    );
    expect(swift).toMatch(/override public func checkPermissions[^}]*authorizationStatus\(for: \.addOnly\)/);
    expect(swift).toMatch(/func savePhoto[^]*?checkAuthorization\(permission: \.addOnly/);
    // The gallery pick still reads the library (the camera plugin asks read-write), so both texts stay.
    const info = plistFile('ios/App/App/Info.plist');
    // iOS ends an app that reaches for the photo library without the matching usage text.
    expect(info.NSPhotoLibraryAddUsageDescription).toBeTruthy();
    expect(read('node_modules/@capacitor/camera/ios/Sources/CameraPlugin/CameraPlugin.swift')).toMatch(
      /func showPhotos\(\) \{[^]*?PHPhotoLibrary\.requestAuthorization\(/,
    );
    expect(info.NSPhotoLibraryUsageDescription).toBeTruthy();
  });
});
