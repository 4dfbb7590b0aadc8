/*
 * Tests the native project checks against an in-memory project. One builder makes a project that
 * passes, and an adapter presents its map of files as the tree the checks read. Each failing case
 * spoils a single thing in a fresh project and looks for the matching message. The last group
 * tests the separate check of plugin names, which needs no files.
 */
import { describe, expect, it } from 'vitest';
import {
  nativeProblems,
  pluginNameProblems,
  pngSize,
  type NativeTree,
  type PluginPackage,
} from './nativeProblems';
import { NATIVE_SETTING_DEFAULTS as SETTINGS } from './nativeSettings';

/**
 * The package name also fixes the folder of the main activity below, org/example/tides, so the two
 * have to change together.
 */
const IDENTITY = { packageName: 'org.example.tides', name: 'Tide Tables' };

/** Just a PNG header: the check reads no further. */
function png(side: number): Uint8Array {
  // Width starts at byte 16 and height at byte 20, four bytes each, so 24 bytes are the least that
  // hold both. The signature fills the first eight, and the rest stays zero.
  const bytes = new Uint8Array(24);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian unless told otherwise, which is the byte order PNG uses.
  view.setUint32(16, side);
  view.setUint32(20, side);
  return bytes;
}

/**
 * Both plugins support both platforms, so each platform's plugin list in the project must name
 * both.
 */
const PLUGINS: PluginPackage[] = [
  { name: '@capacitor-community/admob', android: true, ios: true },
  { name: '@capacitor/app', android: true, ios: true },
];

const RES = 'android/app/src/main/res';
const ICONS = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
const SPLASH = 'ios/App/App/Assets.xcassets/Splash.imageset';
/**
 * Both platforms get the same copied configuration, with the app id the check compares and no
 * server entry.
 */
const config = JSON.stringify({ appId: IDENTITY.packageName, webDir: 'dist' });

/** A project as a good sync leaves it, with a two-file web build. */
function synced(): Map<string, string | Uint8Array> {
  // Built anew at each call, so what one case spoils can't leak into the next.
  const files = new Map<string, string | Uint8Array>();
  for (const [file, text] of [
    ['index.html', '<html>'],
    ['app/main.js', 'run()'],
  ] as const) {
    // The build and its two copies are identical byte for byte; changing any one of them makes a
    // difference to report.
    files.set(`dist/${file}`, text);
    files.set(`android/app/src/main/assets/public/${file}`, text);
    files.set(`ios/App/App/public/${file}`, text);
  }
  // Not part of the web build, yet the unspoiled project must pass: the check has to tolerate this
  // file on Android, while a stray old.js on iOS is a problem.
  files.set('android/app/src/main/assets/public/cordova.js', '');
  files.set('android/app/src/main/assets/capacitor.config.json', config);
  files.set('ios/App/App/capacitor.config.json', config);
  files.set(
    'android/app/src/main/assets/capacitor.plugins.json',
    JSON.stringify(PLUGINS.map((p) => ({ pkg: p.name }))),
  );
  // The Gradle settings and the Swift package refer to the same plugins by paths of different
  // depth and form, so each file is imitated in its own style.
  files.set(
    'android/capacitor.settings.gradle',
    PLUGINS.map((p) => `new File('../node_modules/${p.name}/android')`).join('\n'),
  );
  files.set(
    'ios/App/CapApp-SPM/Package.swift',
    PLUGINS.map((p) => `.package(name: "X", path: "../../../node_modules/${p.name}"),`).join('\n'),
  );
  // The ids come from the same defaults that are passed to the check, so a changed default needs
  // no edit here.
  files.set(
    'android/app/src/main/AndroidManifest.xml',
    `<application>
        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${SETTINGS.adMobAndroidAppId}" />
    </application>
    <uses-permission android:name="android.permission.INTERNET" />`,
  );
  files.set(
    'ios/App/App/Info.plist',
    `<dict>
      <key>GADApplicationIdentifier</key><string>${SETTINGS.adMobIosAppId}</string>
      <key>NSUserTrackingUsageDescription</key><string>${SETTINGS.trackingUsageDescription}</string>
      <key>CFBundleDisplayName</key><string>${IDENTITY.name}</string>
    </dict>`,
  );
  files.set(
    'android/app/build.gradle',
    `android {\n    namespace = "${IDENTITY.packageName}"\n    defaultConfig {\n        applicationId "${IDENTITY.packageName}"\n`,
  );
  files.set(
    'android/app/src/main/res/values/strings.xml',
    `<resources>
    <string name="app_name">${IDENTITY.name}</string>
    <string name="title_activity_main">${IDENTITY.name}</string>
    <string name="package_name">${IDENTITY.packageName}</string>
</resources>`,
  );
  files.set(
    'android/app/src/main/java/org/example/tides/MainActivity.java',
    `package ${IDENTITY.packageName};\n\npublic class MainActivity extends BridgeActivity {}\n`,
  );
  // Two lines, as an Xcode project repeats the setting for each build configuration.
  files.set(
    'ios/App/App.xcodeproj/project.pbxproj',
    `PRODUCT_BUNDLE_IDENTIFIER = ${IDENTITY.packageName};\nPRODUCT_BUNDLE_IDENTIFIER = ${IDENTITY.packageName};`,
  );
  // Icon sides grow with the screen density. For xxhdpi the scale is 3, so the launcher icon is 48
  // × 3 = 144 and the adaptive layers are 108 × 3 = 324. The splash pictures are a single pixel
  // and still pass, so their size isn't checked here.
  for (const [density, scale] of Object.entries({ mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 })) {
    files.set(`${RES}/mipmap-${density}/ic_launcher.png`, png(48 * scale));
    files.set(`${RES}/mipmap-${density}/ic_launcher_round.png`, png(48 * scale));
    files.set(`${RES}/mipmap-${density}/ic_launcher_foreground.png`, png(108 * scale));
    files.set(`${RES}/mipmap-${density}/ic_launcher_background.png`, png(108 * scale));
    files.set(`${RES}/drawable-port-${density}/splash.png`, png(1));
    files.set(`${RES}/drawable-land-${density}/splash.png`, png(1));
  }
  // Empty text is enough for these two, since the project passes with them as they are.
  files.set(`${RES}/mipmap-anydpi-v26/ic_launcher.xml`, '');
  files.set(`${RES}/mipmap-anydpi-v26/ic_launcher_round.xml`, '');
  files.set(`${RES}/drawable/splash.png`, png(1));
  // The set names its picture and the size it wants; the picture added next has that name and a
  // side of 1024.
  files.set(
    `${ICONS}/Contents.json`,
    JSON.stringify({ images: [{ filename: 'AppIcon-512@2x.png', idiom: 'universal', size: '1024x1024' }] }),
  );
  files.set(`${ICONS}/AppIcon-512@2x.png`, png(1024));
  files.set(`${SPLASH}/Contents.json`, JSON.stringify({ images: [{ filename: 'splash.png', scale: '1x' }] }));
  files.set(`${SPLASH}/splash.png`, png(2732));
  return files;
}

/**
 * Presents the map as a file tree. Folders aren't stored, but follow from the paths of the files
 * in them.
 */
function treeOf(files: Map<string, string | Uint8Array>): NativeTree {
  const bytes = (path: string) => {
    const file = files.get(path);
    // Fails on a missing path as a disk read would, so a check that forgets to ask exists first
    // shows up as a thrown error.
    if (file === undefined) throw new Error(`no ${path}`);
    return typeof file === 'string' ? new TextEncoder().encode(file) : file;
  };
  return {
    // The added slash keeps a folder from matching another whose name merely starts the same way.
    exists: (path) => [...files.keys()].some((file) => file === path || file.startsWith(`${path}/`)),
    readText: (path) => new TextDecoder().decode(bytes(path)),
    readBytes: bytes,
    // Returns paths relative to the folder, the same form the disk version gives.
    listFiles: (folder) =>
      [...files.keys()]
        .filter((file) => file.startsWith(`${folder}/`))
        .map((file) => file.slice(folder.length + 1)),
  };
}

describe('native project check', () => {
  it('passes a project as a sync leaves it', () => {
    // The baseline for the cases below: because the untouched project gives no problems, whatever
    // they report comes from the one thing they spoil.
    expect(nativeProblems(treeOf(synced()), SETTINGS, PLUGINS, IDENTITY)).toEqual([]);
  });

  // Each row holds a title, a function that spoils the project in place, and a piece of the
  // message expected. The wrong launcher icon, for example, is 96 where xxhdpi wants 48 × 3 = 144.
  it.each<[string, (files: Map<string, string | Uint8Array>) => void, string]>([
    [
      'a copy older than the web build',
      (f) => f.set('dist/app/main.js', 'run(2)'),
      'android/app/src/main/assets/public: 1 files differ from the web build, e.g. app/main.js',
    ],
    [
      'a never synced project',
      (f) => {
        // The keys are copied into an array before deleting. With its last file gone, the folder
        // no longer exists for the tree either.
        for (const file of [...f.keys()].filter((k) => k.startsWith('ios/App/App/public/'))) f.delete(file);
      },
      'ios/App/App/public: no web build',
    ],
    [
      'a file the build no longer makes',
      (f) => f.set('ios/App/App/public/old.js', ''),
      'not in the web build, e.g. old.js',
    ],
    [
      'another app id',
      (f) => f.set('ios/App/App/capacitor.config.json', JSON.stringify({ appId: 'com.example' })),
      'ios/App/App/capacitor.config.json: app id is "com.example"',
    ],
    [
      'a development server in the copied configuration',
      (f) =>
        f.set(
          'android/app/src/main/assets/capacitor.config.json',
          JSON.stringify({ appId: IDENTITY.packageName, server: { url: 'http://10.0.2.2:5173' } }),
        ),
      'the release configuration sets server.url',
    ],
    [
      'a plugin missing from the Android list',
      (f) => f.set('android/app/src/main/assets/capacitor.plugins.json', '[{"pkg":"@capacitor/app"}]'),
      '@capacitor-community/admob is not registered',
    ],
    [
      'a plugin missing from the Swift package',
      (f) => f.set('ios/App/CapApp-SPM/Package.swift', ''),
      'ios/App/CapApp-SPM/Package.swift: @capacitor/app is not a package dependency',
    ],
    [
      'no AdMob id in the manifest',
      (f) =>
        f.set(
          'android/app/src/main/AndroidManifest.xml',
          '<uses-permission android:name="android.permission.INTERNET" />',
        ),
      'AdMob application id is undefined',
    ],
    [
      'no tracking usage description',
      (f) =>
        f.set(
          'ios/App/App/Info.plist',
          `<key>GADApplicationIdentifier</key><string>${SETTINGS.adMobIosAppId}</string>`,
        ),
      'NSUserTrackingUsageDescription is not',
    ],
    [
      'another application id in Gradle',
      (f) => f.set('android/app/build.gradle', 'namespace = "com.other"\napplicationId "com.other"'),
      "build.gradle: namespace is com.other, the app's data says org.example.tides",
    ],
    [
      "the app's name missing from the Android strings",
      (f) => f.set('android/app/src/main/res/values/strings.xml', '<resources></resources>'),
      "strings.xml: app_name is undefined, the app's data says Tide Tables",
    ],
    [
      "a main activity outside the app's package folder",
      (f) => f.delete('android/app/src/main/java/org/example/tides/MainActivity.java'),
      'java/org/example/tides/MainActivity.java: missing',
    ],
    [
      'another bundle id in the Xcode project',
      (f) => f.set('ios/App/App.xcodeproj/project.pbxproj', 'PRODUCT_BUNDLE_IDENTIFIER = com.other;'),
      'project.pbxproj: bundle id is com.other',
    ],
    [
      'a launcher icon at the wrong size',
      (f) => f.set(`${RES}/mipmap-xxhdpi/ic_launcher.png`, png(96)),
      'mipmap-xxhdpi/ic_launcher.png: 96×96, wants 144×144',
    ],
    [
      'a missing adaptive icon layer',
      (f) => f.delete(`${RES}/mipmap-hdpi/ic_launcher_foreground.png`),
      'mipmap-hdpi/ic_launcher_foreground.png: missing',
    ],
    [
      'an iOS icon the set names but lacks',
      (f) => f.delete(`${ICONS}/AppIcon-512@2x.png`),
      'AppIcon-512@2x.png: missing',
    ],
  ])('reports %s', (_, spoil, problem) => {
    const files = synced();
    spoil(files);
    // Asks for one matching message among possibly several, since a single change can break more
    // than one rule: the Gradle case alters both the namespace and the application id.
    expect(nativeProblems(treeOf(files), SETTINGS, PLUGINS, IDENTITY)).toContainEqual(
      expect.stringContaining(problem),
    );
  });

  it('checks only the platforms that exist', () => {
    const files = synced();
    // With no path left under ios/, the platform counts as absent, and its missing files must not
    // be reported.
    for (const file of [...files.keys()].filter((k) => k.startsWith('ios/'))) files.delete(file);
    expect(nativeProblems(treeOf(files), SETTINGS, PLUGINS, IDENTITY)).toEqual([]);
  });

  it('reads a PNG size from its header only', () => {
    // 432 is the side of the largest adaptive layer, 108 × 4.
    expect(pngSize(png(432))).toEqual({ width: 432, height: 432 });
    // The text is long enough to hold both size fields, so it has to be refused for its missing
    // signature, not its length.
    expect(pngSize(new TextEncoder().encode('GIF89a, twenty-four bytes'))).toBeUndefined();
  });
});

describe('plugins the code calls by name', () => {
  // The plugin's name stands in backticks, as the README would give it.
  const readme = 'The app calls a native plugin registered as `UsageAnalytics`.';

  // Each row is a title, the name found in the code and the full list of problems. An undefined
  // name stands for a registration whose name couldn't be read; it is reported, not skipped.
  it.each<[string, string | undefined, string[]]>([
    ['an installed plugin', 'AdMob', []],
    ['a plugin the README gives a contract for', 'UsageAnalytics', []],
    [
      'neither',
      'TrackingTransparency',
      [
        'src/a.ts: calls the native plugin "TrackingTransparency", which no installed package provides and the README does not describe',
      ],
    ],
    [
      'a name the check cannot read',
      undefined,
      ['src/a.ts: registers a native plugin under a name the check cannot read'],
    ],
  ])('%s', (_, name, problems) => {
    // Compares the whole list, so an extra problem fails the case as much as a missing one.
    expect(pluginNameProblems([{ file: 'src/a.ts', name }], new Set(['AdMob']), readme)).toEqual(problems);
  });
});
