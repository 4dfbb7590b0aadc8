// @vitest-environment node
import { cpSync, existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseApp } from '../appData/loadApp';
import { readAndroidString, readGradleIdentity, readPlistString, readXcodeBuildSetting } from './nativeFiles';
import { NATIVE_SETTING_DEFAULTS } from './nativeSettings';
import { applyNativeSettings, mainActivityFile, NATIVE_FILES } from './syncNativeProjects';

/** The committed native files a sync edits, copied into a folder of their own. */
function nativeCopy(): string {
  // A fresh folder for each call keeps the edits, and the removal of the old package folder, away
  // from the repository's own files.
  const root = mkdtempSync(join(tmpdir(), 'native-'));
  // Each path is used twice: relative to the working directory as the source, and under root as
  // the target. The test therefore has to run from the repository's root.
  for (const file of [
    NATIVE_FILES.manifest,
    NATIVE_FILES.gradle,
    NATIVE_FILES.strings,
    NATIVE_FILES.java,
    'android/app/src/main/res/values',
    NATIVE_FILES.infoPlist,
    NATIVE_FILES.xcodeProject,
  ]) {
    // Some entries are folders, which cpSync refuses to copy without recursive.
    cpSync(file, join(root, file), { recursive: true });
  }
  return root;
}

describe('native sync with another app', () => {
  it("writes the sample app's id, name, version and build number into both projects", () => {
    // parseApp reports failure in its result instead of handing over data, so the check below also
    // narrows the type for sample.data.
    const sample = parseApp('apps/sample');
    if (!sample.ok) throw new Error('the sample app does not parse');
    const root = nativeCopy();
    applyNativeSettings(root, NATIVE_SETTING_DEFAULTS, sample.data);
    // Reads from disk at each call, so the expectations see what the sync wrote.
    const read = (file: string) => readFileSync(join(root, file), 'utf8');

    const id = 'org.example.radio.workshop';
    expect(readGradleIdentity(read(NATIVE_FILES.gradle))).toEqual({ namespace: id, applicationId: id });
    // The word boundary keeps 40 from matching the start of 400, and [\s\S]* lets the name follow
    // on a later line.
    expect(read(NATIVE_FILES.gradle)).toMatch(/versionCode 40\b[\s\S]*versionName "0\.4\.0"/);
    expect(readAndroidString(read(NATIVE_FILES.strings), 'app_name')).toBe('ورشة الراديو');
    // The activity is looked up at the path derived from the new id, so both its folder and its
    // package line must have moved.
    expect(read(mainActivityFile(id))).toMatch(/^package org\.example\.radio\.workshop;/m);
    // The guide's package folder is gone with its activity.
    expect(existsSync(join(root, NATIVE_FILES.java, 'com'))).toBe(false);

    expect(readXcodeBuildSetting(read(NATIVE_FILES.xcodeProject), 'PRODUCT_BUNDLE_IDENTIFIER')).toBe(id);
    expect(readXcodeBuildSetting(read(NATIVE_FILES.xcodeProject), 'MARKETING_VERSION')).toBe('0.4.0');
    expect(readPlistString(read(NATIVE_FILES.infoPlist), 'CFBundleDisplayName')).toBe('ورشة الراديو');
  });
});
