/*
 * Builds the web app, rewrites the identity and settings inside the native projects, then lets
 * Capacitor sync. The steps run synchronously in that order and any throw stops the rest, leaving
 * files already written as they are. Most edits are text transformations read from and written
 * back to disk one at a time, and a platform without a folder is skipped. The paths, manifest key
 * and activity location are exported so that the later check looks in the same places.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import type { AppData } from '@/config/appData/appSchema';
import { runCapacitor } from './capacitorCli';
import {
  withAndroidString,
  withGradleIdentity,
  withGradleVersion,
  withManifestMetaData,
  withPlistString,
  withXcodeBuildSetting,
} from './nativeFiles';
import type { NativeSettings } from './nativeSettings';
import { opaqueHex } from './opaqueHex';

/** The native files this project keeps in step, relative to the project root. */
export const NATIVE_FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  gradle: 'android/app/build.gradle',
  colours: 'android/app/src/main/res/values/theme_colours.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  java: 'android/app/src/main/java',
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export const ADMOB_MANIFEST_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

export const hasAndroid = (root: string) => existsSync(join(root, 'android'));
export const hasIos = (root: string) => existsSync(join(root, 'ios'));

/**
 * Writes only when the text has changed, so a repeated sync does not touch the file's modification
 * time. The file must already exist, as `readFileSync` throws otherwise.
 */
function edit(root: string, file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Where the main activity's source lies for a package: its folder follows the package's parts. */
export const mainActivityFile = (packageName: string) =>
  `${NATIVE_FILES.java}/${packageName.split('.').join('/')}/MainActivity.java`;

/** Moves the main activity into the folder of the app's package, with the package line to match. */
function moveMainActivity(root: string, packageName: string): void {
  const javaRoot = join(root, NATIVE_FILES.java);
  // Searches the whole Java tree because the current package, and so the current folder, is not
  // known beforehand. The first match is taken.
  const found = readdirSync(javaRoot, { recursive: true, withFileTypes: true }).find(
    (entry) => entry.isFile() && entry.name === 'MainActivity.java',
  );
  if (!found) throw new Error(`${NATIVE_FILES.java}: no MainActivity.java`);
  const from = join(found.parentPath, found.name);
  const to = join(root, mainActivityFile(packageName));
  // The `m` flag lets the package line stand below a leading comment; without a `g` flag only the
  // first such line changes.
  const source = readFileSync(from, 'utf8').replace(/^package [\w.]+;/m, `package ${packageName};`);
  mkdirSync(dirname(to), { recursive: true });
  writeFileSync(to, source);
  // When the file is already in place it has just been rewritten there, and going on would delete
  // it.
  if (from === to) return;
  rmSync(from);
  // The old package's folders go with it, as far up as they are empty.
  for (
    let folder = dirname(from);
    relative(javaRoot, folder) !== '' && !relative(javaRoot, folder).startsWith('..');
    folder = dirname(folder)
  ) {
    // Stops at the first folder that still holds something. Moving from `com.old.app` to
    // `com.example.app` removes `app` and `old`, but keeps `com`, which now contains `example`.
    // The loop condition keeps the Java root itself from being removed.
    if (readdirSync(folder).length > 0) break;
    rmdirSync(folder);
  }
}

/** Writes the settings and the app's identity into the native projects that exist. */
export function applyNativeSettings(root: string, settings: NativeSettings, app: AppData): void {
  // The app bar's own background wins; a theme without one falls back to the primary colour.
  const background = app.theme.appBar?.background ?? app.theme.colourScheme.primary;
  if (hasAndroid(root)) {
    edit(root, NATIVE_FILES.gradle, (gradle) => withGradleIdentity(gradle, app.packageName));
    edit(root, NATIVE_FILES.strings, (xml) =>
      withAndroidString(
        withAndroidString(
          withAndroidString(withAndroidString(xml, 'app_name', app.name), 'title_activity_main', app.name),
          'package_name',
          app.packageName,
        ),
        'custom_url_scheme',
        app.packageName,
      ),
    );
    moveMainActivity(root, app.packageName);
    edit(root, NATIVE_FILES.manifest, (xml) =>
      withManifestMetaData(xml, ADMOB_MANIFEST_KEY, settings.adMobAndroidAppId),
    );
    // Reads the Gradle file afresh, so this edit builds on the identity written above instead of
    // overwriting it.
    edit(root, NATIVE_FILES.gradle, (gradle) => withGradleVersion(gradle, app.versionCode, app.version));
    // Unlike the edited files, this one is generated whole, so changes made to it by hand are lost
    // at the next sync.
    writeFileSync(
      join(root, NATIVE_FILES.colours),
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<!-- Written by npm run native:sync from the app theme. -->',
        '<resources>',
        `    <color name="app_bar">${opaqueHex(background)}</color>`,
        `    <color name="page_background">${opaqueHex(app.theme.colourScheme.background)}</color>`,
        '</resources>',
        '',
      ].join('\n'),
    );
  }
  if (hasIos(root)) {
    edit(root, NATIVE_FILES.infoPlist, (plist) =>
      withPlistString(
        withPlistString(
          withPlistString(plist, 'GADApplicationIdentifier', settings.adMobIosAppId),
          'NSUserTrackingUsageDescription',
          settings.trackingUsageDescription,
        ),
        'CFBundleDisplayName',
        app.name,
      ),
    );
    edit(root, NATIVE_FILES.xcodeProject, (project) =>
      withXcodeBuildSetting(
        withXcodeBuildSetting(
          withXcodeBuildSetting(project, 'MARKETING_VERSION', app.version),
          'CURRENT_PROJECT_VERSION',
          String(app.versionCode),
        ),
        'PRODUCT_BUNDLE_IDENTIFIER',
        app.packageName,
      ),
    );
  }
}

/** Builds the web app into the configured folder and copies it, the plugins and the settings into both projects. */
export function syncNativeProjects(root: string, settings: NativeSettings, app: AppData): void {
  // Runs Vite's script with the Node binary that is running now, which avoids depending on a shell
  // or on PATH.
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  // The status is null when the process was killed or could not start, so this covers those cases
  // too. Throwing here leaves the native projects untouched.
  if (built.status !== 0) throw new Error('The web build failed');
  applyNativeSettings(root, settings, app);
  runCapacitor(root, ['sync']);
}
