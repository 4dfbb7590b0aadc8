/*
 * Checks the text edits of native project files on small strings, without touching the disk. Most
 * cases write a value with a with… function and read it back with its read… partner, so escaping
 * and unescaping are tested as a pair. Others compare the whole text, to show that an edit changes
 * one value and nothing around it. Writing the same value twice must give identical text, because
 * a repeated sync should leave the files as they are.
 */
import { describe, expect, it } from 'vitest';
import {
  readAndroidString,
  readGradleIdentity,
  readManifestMetaData,
  readPlistString,
  withAndroidString,
  withGradleIdentity,
  withGradleVersion,
  withManifestMetaData,
  withPlistString,
  withXcodeBuildSetting,
} from './nativeFiles';

/**
 * The armv7 string sits in an array under another key, so an edit that matched string elements
 * loosely would damage it.
 */
const PLIST = `<plist version="1.0">
<dict>
\t<key>CFBundleName</key>
\t<string>App</string>
\t<key>UIRequiredDeviceCapabilities</key>
\t<array>
\t\t<string>armv7</string>
\t</array>
</dict>
</plist>
`;

/**
 * The meta-data already here carries android:resource instead of android:value and lies inside a
 * provider, so it must be neither changed nor read as a value.
 */
const MANIFEST = `<manifest>
    <application android:label="App">
        <provider>
            <meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml/file_paths" />
        </provider>
    </application>
</manifest>
`;

describe('property list strings', () => {
  it('adds a missing key at the end of the top dictionary, then replaces it in place', () => {
    const added = withPlistString(PLIST, 'GADApplicationIdentifier', 'ca-app-pub-1~2');
    expect(added).toContain(
      '\t<key>GADApplicationIdentifier</key>\n\t<string>ca-app-pub-1~2</string>\n</dict>\n</plist>',
    );
    // The key exists now, so this call takes the replacing branch. Comparing with a plain text
    // replacement proves that nothing else moved.
    const replaced = withPlistString(added, 'GADApplicationIdentifier', 'ca-app-pub-3~4');
    expect(replaced).toBe(added.replace('ca-app-pub-1~2', 'ca-app-pub-3~4'));
    expect(withPlistString(replaced, 'GADApplicationIdentifier', 'ca-app-pub-3~4')).toBe(replaced);
  });

  // Special characters become numeric references, such as & (code 38) to &#38;. The last row holds
  // characters with a meaning in replacement patterns, which must come through literally.
  it.each([
    ['Ads & you', 'Ads &#38; you'],
    ['</string><key>x</key>', '&#60;/string&#62;&#60;key&#62;x&#60;/key&#62;'],
    ['$ and \\1 stay', '$ and \\1 stay'],
  ])('writes %j as text that reads back unchanged', (text, written) => {
    const plist = withPlistString(PLIST, 'NSUserTrackingUsageDescription', text);
    expect(plist).toContain(`<string>${written}</string>`);
    // The first write added the key and this one replaces it, so both branches have to keep the
    // text.
    expect(
      readPlistString(
        withPlistString(plist, 'NSUserTrackingUsageDescription', text),
        'NSUserTrackingUsageDescription',
      ),
    ).toBe(text);
  });

  it('leaves other keys alone and refuses a file without a dictionary', () => {
    expect(readPlistString(withPlistString(PLIST, 'CFBundleName', 'Guide'), 'CFBundleName')).toBe('Guide');
    expect(withPlistString(PLIST, 'CFBundleName', 'Guide')).toContain('<string>armv7</string>');
    // Without a closing dict tag there is no place to insert the pair, so the edit throws instead
    // of returning a broken file.
    expect(() => withPlistString('<plist/>', 'K', 'v')).toThrow('no top dictionary');
  });
});

describe('manifest meta-data', () => {
  const KEY = 'com.google.android.gms.ads.APPLICATION_ID';

  it('adds the element to the application once and then only changes its value', () => {
    const added = withManifestMetaData(MANIFEST, KEY, 'ca-app-pub-1~2');
    // The insertion goes right before the closing tag, after its four spaces of indentation. Four
    // more make the eight expected here, and the closing tag gets four new ones.
    expect(added).toMatch(
      /<\/provider>\n {8}<meta-data android:name="[^"]+" android:value="ca-app-pub-1~2" \/>\n {4}<\/application>/,
    );
    // Two more writes, one with a new value and one repeating it, must still leave a single
    // element.
    const again = withManifestMetaData(
      withManifestMetaData(added, KEY, 'ca-app-pub-3~4'),
      KEY,
      'ca-app-pub-3~4',
    );
    expect(again.match(/APPLICATION_ID/g)).toHaveLength(1);
    expect(readManifestMetaData(again, KEY)).toBe('ca-app-pub-3~4');
    expect(readManifestMetaData(again, 'android.support.FILE_PROVIDER_PATHS')).toBeUndefined();
  });

  it('changes only the value of an element the icon generator spread over lines', () => {
    // The pattern allows any white space between the attributes, so the element is found across
    // lines and keeps its layout.
    const spread = MANIFEST.replace(
      '    </application>',
      `        <meta-data\n            android:name="${KEY}"\n            android:value="ca-app-pub-1~2"\n        />\n    </application>`,
    );
    expect(withManifestMetaData(spread, KEY, 'ca-app-pub-3~4')).toBe(
      spread.replace('ca-app-pub-1~2', 'ca-app-pub-3~4'),
    );
  });

  it('keeps a quote in a value from ending the attribute', () => {
    // The quote is stored as &#34;, so the attribute ends where it should and the reader gets the
    // whole value back.
    const manifest = withManifestMetaData(MANIFEST, KEY, 'a" android:exported="true');
    expect(manifest).not.toContain('android:exported="true"');
    expect(readManifestMetaData(manifest, KEY)).toBe('a" android:exported="true');
  });
});

describe('versions', () => {
  it('sets the Gradle version code and name, and every Xcode configuration', () => {
    const gradle = 'defaultConfig {\n  versionCode 1\n  versionName "1.0"\n}';
    expect(withGradleVersion(gradle, 1014, '1.0.3')).toBe(
      'defaultConfig {\n  versionCode 1014\n  versionName "1.0.3"\n}',
    );
    // Each build configuration has its own line, and both must change; replacing only the first
    // would leave Release at 1.0.
    const project = 'Debug = {\nMARKETING_VERSION = 1.0;\n};\nRelease = {\nMARKETING_VERSION = 1.0;\n};';
    expect(
      withXcodeBuildSetting(project, 'MARKETING_VERSION', '1.0.3').match(/MARKETING_VERSION = 1\.0\.3;/g),
    ).toHaveLength(2);
  });
});

describe("the app's identity in the Android project", () => {
  // The two settings are spelled differently, namespace with an equals sign and applicationId
  // without, and each edit keeps its own form.
  const GRADLE =
    'android {\n    namespace = "com.old.app"\n    defaultConfig {\n        applicationId "com.old.app"\n';
  const STRINGS = '<resources>\n    <string name="app_name">Old &amp; Gone</string>\n</resources>\n';

  it('rewrites the namespace and application id together, and reads them back', () => {
    const gradle = withGradleIdentity(GRADLE, 'org.example.tides');
    expect(readGradleIdentity(gradle)).toEqual({
      namespace: 'org.example.tides',
      applicationId: 'org.example.tides',
    });
    expect(withGradleIdentity(gradle, 'org.example.tides')).toBe(gradle);
  });

  it('sets a string resource in place or adds it, escaping the text', () => {
    // The old value contains an entity and the new one angle brackets. Escaped, these can't end
    // the element, so the reader still finds it.
    const renamed = withAndroidString(STRINGS, 'app_name', 'Tides <Beta>');
    expect(readAndroidString(renamed, 'app_name')).toBe('Tides <Beta>');
    const added = withAndroidString(renamed, 'package_name', 'org.example.tides');
    expect(readAndroidString(added, 'package_name')).toBe('org.example.tides');
    // One renamed and one added entry make two; a rename that appended a copy would give three.
    expect(added.match(/<string /g)).toHaveLength(2);
  });
});
