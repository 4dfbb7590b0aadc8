import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { APP_THEME_ROW, COLOUR_SCHEME } from '@/config/instance/appThemeRow';
import { IDENTITY_ROW } from '@/config/instance/identityRow';
import { runCapacitor } from './capacitorCli';
import {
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
  infoPlist: 'ios/App/App/Info.plist',
  xcodeProject: 'ios/App/App.xcodeproj/project.pbxproj',
} as const;

export const ADMOB_MANIFEST_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

export const hasAndroid = (root: string) => existsSync(join(root, 'android'));
export const hasIos = (root: string) => existsSync(join(root, 'ios'));

function edit(root: string, file: string, change: (text: string) => string): void {
  const path = join(root, file);
  const before = readFileSync(path, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(path, after);
}

/** Writes the settings and the app's identity into the native projects that exist. */
export function applyNativeSettings(root: string, settings: NativeSettings): void {
  if (hasAndroid(root)) {
    edit(root, NATIVE_FILES.manifest, (xml) =>
      withManifestMetaData(xml, ADMOB_MANIFEST_KEY, settings.adMobAndroidAppId),
    );
    edit(root, NATIVE_FILES.gradle, (gradle) =>
      withGradleVersion(gradle, IDENTITY_ROW.versionCode, IDENTITY_ROW.appVersion),
    );
    writeFileSync(
      join(root, NATIVE_FILES.colours),
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<!-- Written by npm run native:sync from the app theme. -->',
        '<resources>',
        `    <color name="app_bar">${opaqueHex(APP_THEME_ROW.appBar.background)}</color>`,
        `    <color name="page_background">${opaqueHex(COLOUR_SCHEME.background)}</color>`,
        '</resources>',
        '',
      ].join('\n'),
    );
  }
  if (hasIos(root)) {
    edit(root, NATIVE_FILES.infoPlist, (plist) =>
      withPlistString(
        withPlistString(plist, 'GADApplicationIdentifier', settings.adMobIosAppId),
        'NSUserTrackingUsageDescription',
        settings.trackingUsageDescription,
      ),
    );
    edit(root, NATIVE_FILES.xcodeProject, (project) =>
      withXcodeBuildSetting(
        withXcodeBuildSetting(project, 'MARKETING_VERSION', IDENTITY_ROW.appVersion),
        'CURRENT_PROJECT_VERSION',
        String(IDENTITY_ROW.versionCode),
      ),
    );
  }
}

/** Builds the web app into the configured folder and copies it, the plugins and the settings into both projects. */
export function syncNativeProjects(root: string, settings: NativeSettings): void {
  const built = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) throw new Error('The web build failed');
  applyNativeSettings(root, settings);
  runCapacitor(root, ['sync']);
}
