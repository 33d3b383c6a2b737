/*
 * Checks the Android project by reading its files as text and matching patterns; no Gradle build
 * runs. The files several tests share are read while the module loads, so a missing one stops all
 * the tests here with the message from `read`. Two helpers work out what a build would see: the
 * permissions left after the manifests merge, and the app's Java sources by name. Some blocks hold
 * native files against their TypeScript or iOS counterparts, so a change on one side alone fails.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PERMISSION_PURPOSES } from '../src/platform/permissionsAsk';

/*
 * The Android project as `npx cap sync` leaves it: the app's own files beside what Capacitor
 * generates from the plugins (the Cordova plugins' project, the synced config).
 */

const root = join(__dirname, '..');
const android = join(root, 'android');

/**
 * Throws on a missing file instead of giving an empty text, since checks such as `not.toContain`
 * would pass on an empty one.
 */
function read(path: string): string {
  const file = join(root, path);
  if (!existsSync(file)) throw new Error(`${path} is missing: run "npm run build && npx cap sync" first`);
  return readFileSync(file, 'utf8');
}

const manifest = read('android/app/src/main/AndroidManifest.xml');
const pluginsManifest = read('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
const rootGradle = read('android/build.gradle');
const appGradle = read('android/app/build.gradle');
const capacitorGradle = read('android/app/capacitor.build.gradle');

/**
 * Group 1 is the name, group 2 the attributes after it, where a `tools:node` can stand;
 * `android:name` has to come first. `matchAll` works on a copy of the pattern, so sharing this
 * global one carries no position from call to call.
 */
const PERMISSION = /<uses-permission\s+android:name="([^"]+)"([^>]*)\/>/g;

/** The manifests Gradle merges into the app's: each Capacitor plugin's, and the Cordova plugins' project. */
function libraryManifests(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  const dirs = [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((m) => join(android, m[1]));
  return [
    pluginsManifest,
    ...dirs
      .map((dir) => join(dir, 'src/main/AndroidManifest.xml'))
      .filter(existsSync)
      .map((file) => readFileSync(file, 'utf8')),
  ];
}

/** The permissions of the merged manifest: the app's and its libraries', less the app's removals. */
function mergedPermissions(): Set<string> {
  // Removals are collected apart and subtracted last, because a library may name what the app
  // removes. GET_TASKS, removed by the app but named by the plugins, enters `merged` in the
  // library loop and leaves it in the final filter.
  const removed = new Set<string>();
  const merged = new Set<string>();
  for (const [, name, rest] of manifest.matchAll(PERMISSION)) {
    if (rest.includes('tools:node="remove"')) removed.add(name);
    else merged.add(name);
  }
  for (const library of libraryManifests())
    for (const [, name] of library.matchAll(PERMISSION)) merged.add(name);
  return new Set([...merged].filter((name) => !removed.has(name)));
}

/** The app's Java sources. */
function appSources(): Map<string, string> {
  const sources = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.java')) sources.set(entry.name, readFileSync(path, 'utf8'));
    }
  };
  walk(join(android, 'app/src/main/java'));
  return sources;
}

describe('Android build', () => {
  it('gives the app the old `compile` configuration that the plugins’ Gradle files applied to it use', () => {
    const applied = [...capacitorGradle.matchAll(/apply from: "\.\.\/\.\.\/(node_modules\/[^"]+)"/g)].map(
      (m) => m[1],
    );
    // The word boundary keeps `compileOnly` and the like from counting as `compile`.
    const usingCompile = applied.filter((path) => /^\s*compile\b/m.test(read(path)));
    expect(usingCompile).toEqual([
      'node_modules/cordova-plugin-alipay-v2/src/android/alipay.gradle',
      'node_modules/cordova-plugin-wechat/android-build.gradle',
    ]);
    // The block that makes the configuration, and the projects it runs for.
    const block = rootGradle.match(/\[([^\]]*)\]\.each \{ path ->\s*project\(path\) \{([^]*?)\n\}/);
    expect(block).not.toBeNull();
    // The body runs to the first closing brace at the start of a line, so the indented inner
    // blocks stay inside it.
    const [, projects, body] = block!;
    expect(projects.split(',').map((p) => p.trim())).toEqual([
      "':capacitor-cordova-android-plugins'",
      "':app'",
    ]);
    // `maybeCreate` reuses a configuration that already exists. What lands in `compile` then has
    // to reach one that Gradle builds with: `implementation` in the application, `api` in the
    // library, which also exposes it to the projects depending on it.
    expect(body).toContain("configurations.maybeCreate('compile')");
    expect(body).toMatch(
      /plugins\.withId\('com\.android\.application'\) \{\s*configurations\.implementation\.extendsFrom\(compile\)/,
    );
    expect(body).toMatch(
      /plugins\.withId\('com\.android\.library'\) \{\s*configurations\.api\.extendsFrom\(compile\)/,
    );
  });

  it('lets the app’s own Java see Cordova’s framework, in the version the plugins’ project builds with', () => {
    const cordovaUsers = [...appSources()].filter(([, source]) =>
      /^import org\.apache\.cordova\./m.test(source),
    );
    expect(cordovaUsers.map(([name]) => name)).toContain('EntryActivity.java');
    // The single quotes keep `$cordovaAndroidVersion` literal: it is a Gradle variable, and the
    // same line in both build files ties them to one version.
    const framework = 'implementation "org.apache.cordova:framework:$cordovaAndroidVersion"';
    expect(read('android/capacitor-cordova-android-plugins/build.gradle')).toContain(framework);
    expect(appGradle.slice(appGradle.indexOf('dependencies {'))).toContain(framework);
    expect(read('android/variables.gradle')).toMatch(/cordovaAndroidVersion = '\d+\.\d+\.\d+'/);
  });
});

describe('Android backups', () => {
  it('keeps the app’s storage out of backups and device transfers', () => {
    const application = manifest.match(/<application\b[^>]*>/)![0];
    expect(application).toContain('android:allowBackup="false"');
    expect(application).not.toContain('android:fullBackupContent');
    // From Android 12 on, `allowBackup="false"` alone may not stop a transfer from device to
    // device, so the rules file has to exclude the data as well.
    expect(application).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    expect(rules).not.toContain('<include');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = rules.match(new RegExp(`<${section}>([^]*?)</${section}>`))![1];
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map((m) => m[1]);
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });
});

describe('Android permissions', () => {
  const merged = mergedPermissions();

  it.each([
    'android.permission.QUERY_ALL_PACKAGES',
    'android.permission.GET_TASKS',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_PHONE_STATE',
  ])('leaves out %s, which the push and WeChat plugins merge in', (permission) => {
    // Without this the next check could pass for nothing: a permission that no plugin names is
    // absent anyway.
    expect([...pluginsManifest.matchAll(PERMISSION)].map((m) => m[1])).toContain(permission);
    expect(merged.has(permission)).toBe(false);
  });

  it('asks for no media permission: the system photo picker hands the picture over', () => {
    expect(merged.has('android.permission.READ_MEDIA_IMAGES')).toBe(false);
    expect(merged.has('android.permission.READ_MEDIA_VIDEO')).toBe(false);
    // The media plugin would ask for them only in its gallery mode, which the app leaves off.
    expect(read('capacitor.config.ts')).not.toContain('androidGalleryMode');
  });

  it('keeps the permissions the app asks for at run time, and sees other apps through its queries', () => {
    for (const permission of [
      'android.permission.CAMERA',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
    ])
      expect(merged.has(permission)).toBe(true);
    // Since Android 11 most other packages are hidden from an app that neither declares them nor
    // holds QUERY_ALL_PACKAGES, which is left out above.
    expect(manifest).toMatch(/<queries>[^]*<package android:name="com\.tencent\.mm" \/>[^]*<\/queries>/);
  });
});

describe('the app’s own plugin', () => {
  const plugin = appSources().get('AppPermissionsPlugin.java') ?? '';
  const typescript = read('src/platform/appPermissions.ts');

  it('is registered before the bridge starts, under the name the web layer asks for', () => {
    const activity = appSources().get('MainActivity.java') ?? '';
    // The bridge is built inside `super.onCreate` from the plugins registered so far, so a
    // registration after it would come too late.
    expect(activity).toMatch(
      /registerPlugin\(AppPermissionsPlugin\.class\);\s*super\.onCreate\(savedInstanceState\);/,
    );
    const name = plugin.match(/@CapacitorPlugin\(\s*name = "(\w+)"/)?.[1];
    expect(name).toBe('AppPermissions');
    expect(typescript).toContain(`registerPlugin<AppPermissionsPlugin>('${name}')`);
  });

  it('answers every method of its web interface, the notification permission under its alias', () => {
    // Only a method annotated directly above and taking `PluginCall call` is found; the TypeScript
    // side counts methods without arguments, indented by two spaces. Both lists are sorted, so
    // their order may differ.
    const methods = [...plugin.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map(
      (m) => m[1],
    );
    const declared = [...typescript.matchAll(/^ {2}(\w+)\(\): Promise/gm)].map((m) => m[1]);
    expect(methods.sort()).toEqual(declared.sort());
    expect(plugin).toMatch(
      /@Permission\(alias = AppPermissionsPlugin\.NOTIFICATIONS, strings = \{ Manifest\.permission\.POST_NOTIFICATIONS \}\)/,
    );
    // Capacitor keys a permission result by its alias, so the Java constant and the TypeScript
    // property must be the same word.
    expect(plugin).toContain('static final String NOTIFICATIONS = "notifications";');
    expect(typescript).toContain('{ notifications: PermissionState }');
    // Before Android 13 the permission does not exist: the plugin answers granted, never asks.
    expect(plugin.match(/Build\.VERSION\.SDK_INT < Build\.VERSION_CODES\.TIRAMISU/g)).toHaveLength(2);
  });
});

describe('Android edge to edge', () => {
  it('keeps the web view clear of the system bars, a setting the installed Capacitor reads', () => {
    const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json')) as {
      android?: { adjustMarginsForEdgeToEdge?: string };
    };
    expect(synced.android?.adjustMarginsForEdgeToEdge).toBe('force');
    const capacitor = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
    // A setting Capacitor does not know would be ignored without an error, so the installed
    // sources are searched for both the key and the value `force`.
    expect(read(`${capacitor}/CapConfig.java`)).toContain('"android.adjustMarginsForEdgeToEdge"');
    expect(read(`${capacitor}/CapacitorWebView.java`)).toContain('configEdgeToEdge.equals("force")');
  });
});

describe('permission purposes', () => {
  const infoPlist = read('ios/App/App/Info.plist');
  // Gives undefined when the key is missing. The text is compared as it stands in the XML, with
  // entities undecoded.
  const usageText = (key: string) =>
    infoPlist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

  it('say on Android what the iOS usage texts say', () => {
    expect(PERMISSION_PURPOSES.camera).toBe(usageText('NSCameraUsageDescription'));
    expect(PERMISSION_PURPOSES.location).toBe(usageText('NSLocationWhenInUseUsageDescription'));
  });
});
