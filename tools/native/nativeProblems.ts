/**
 * What must hold in the native projects after a sync: the current web build is inside both, their
 * configuration is the release one, every plugin of package.json is registered, the native
 * settings are in the manifest and Info.plist, and every launcher icon and splash screen exists at
 * its size. Reads through `NativeTree` so that a test can hand it a few files.
 */
import {
  readAndroidString,
  readGradleIdentity,
  readManifestMetaData,
  readPlistString,
  readXcodeBuildSetting,
} from './nativeFiles';
import type { NativeSettings } from './nativeSettings';
import { documentsPlugin } from './pluginNames';
import { ADMOB_MANIFEST_KEY, mainActivityFile, NATIVE_FILES } from './syncNativeProjects';

/** Who the app is, as its data says: what both phone projects must carry. */
export interface NativeIdentity {
  /**
   * Compared character for character with two strings in strings.xml and with CFBundleDisplayName
   * in Info.plist.
   */
  readonly name: string;
  /**
   * One id serves both platforms: the Capacitor app id, the Gradle namespace and application id,
   * the Java package and the iOS bundle id must all equal it.
   */
  readonly packageName: string;
}

/**
 * Paths are '/'-separated and relative to one root that holds dist, android and ios. Several
 * checks call `readText` without asking `exists` first, so an implementation that throws for an
 * absent file ends the whole run instead of adding a problem to the list.
 */
export interface NativeTree {
  exists(path: string): boolean;
  readText(path: string): string;
  readBytes(path: string): Uint8Array;
  /** Every file under a folder, as paths relative to it ('/'-separated). */
  listFiles(folder: string): readonly string[];
}

/** A Capacitor plugin among the project's dependencies, and the platforms it has native code for. */
export interface PluginPackage {
  readonly name: string;
  readonly android: boolean;
  readonly ios: boolean;
}

/**
 * Both native copies are compared with this one folder, so it must still hold the build that was
 * synced; a rebuild without a sync shows up as differing files.
 */
export const WEB_DIR = 'dist';
const ANDROID_ASSETS = 'android/app/src/main/assets';
const IOS_APP = 'ios/App/App';
const ANDROID_RES = 'android/app/src/main/res';
/** The CLI adds these to every copy for Cordova plugins; the web build has none. */
const CORDOVA_FILES = new Set(['cordova.js', 'cordova_plugins.js']);
/**
 * Factors over the mdpi size. The keys also form the resource folder names, so they must stay
 * spelled as Android spells them.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Width and height from a PNG's header, or undefined when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | undefined {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // The 24 bytes are the signature (8), the first chunk's length and type (4 + 4), and the width
  // and height (4 + 4). Without the length test, `getUint32` would throw a RangeError on a
  // truncated file.
  if (bytes.length < 24 || signature.some((b, i) => bytes[i] !== b)) return undefined;
  // The offset matters because a Uint8Array can be a window on a larger buffer, as small Node
  // Buffers often are; a view from the buffer's start would read other data.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // `getUint32` reads big-endian unless told otherwise, which is the byte order of PNG.
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // The length must be compared too, since `every` walks only `a` and would accept it as equal to
  // a longer `b` that starts with the same bytes.
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Compares in both directions. With a.js and b.js built, and an identical a.js, old.js and
 * cordova.js copied, b.js counts as differing and old.js as extra, while cordova.js is passed
 * over.
 */
function webBuildProblems(tree: NativeTree, target: string): string[] {
  // Returning here gives one message for an absent copy, rather than one that counts every built
  // file as different.
  if (!tree.exists(target)) return [`${target}: no web build (run npm run native:sync)`];
  const built = tree.listFiles(WEB_DIR);
  const copied = new Set(tree.listFiles(target));
  const stale = built.filter(
    (file) =>
      !copied.has(file) ||
      !sameBytes(tree.readBytes(`${WEB_DIR}/${file}`), tree.readBytes(`${target}/${file}`)),
  );
  const builtNames = new Set(built);
  const extra = [...copied].filter((file) => !builtNames.has(file) && !CORDOVA_FILES.has(file));
  // Each kind of difference gives at most one message, with a count and the first file as an
  // example, so an outdated copy does not flood the report.
  return [
    ...(stale.length > 0
      ? [`${target}: ${String(stale.length)} files differ from the web build, e.g. ${stale[0] ?? ''}`]
      : []),
    ...(extra.length > 0
      ? [`${target}: ${String(extra.length)} files are not in the web build, e.g. ${extra[0] ?? ''}`]
      : []),
  ];
}

/**
 * The fields are `unknown` because the parsed JSON is only cast to this shape, not validated; the
 * code compares them and prints the app id, nothing more.
 */
interface CopiedConfig {
  readonly appId?: unknown;
  readonly server?: {
    readonly url?: unknown;
    readonly cleartext?: unknown;
    readonly allowNavigation?: unknown;
  };
}

function configProblems(tree: NativeTree, path: string, identity: NativeIdentity): string[] {
  if (!tree.exists(path)) return [`${path}: missing`];
  const config = JSON.parse(tree.readText(path)) as CopiedConfig;
  const problems: string[] = [];
  if (config.appId !== identity.packageName)
    problems.push(`${path}: app id is ${JSON.stringify(config.appId)}`);
  // Presence is what counts, not the value: `cleartext: false` or an empty `allowNavigation` list
  // is reported as well. A configuration with no `server` block passes.
  for (const key of ['url', 'cleartext', 'allowNavigation'] as const) {
    if (config.server?.[key] !== undefined)
      problems.push(`${path}: the release configuration sets server.${key}`);
  }
  return problems;
}

/**
 * A plugin must appear in two places, the JSON list and the Gradle settings, so one that is absent
 * from both yields two problems.
 */
function androidPluginProblems(tree: NativeTree, plugins: readonly PluginPackage[]): string[] {
  const listFile = `${ANDROID_ASSETS}/capacitor.plugins.json`;
  if (!tree.exists(listFile)) return [`${listFile}: missing`];
  const listed = new Set((JSON.parse(tree.readText(listFile)) as { pkg: string }[]).map((p) => p.pkg));
  const settings = tree.readText('android/capacitor.settings.gradle');
  return plugins
    .filter((p) => p.android)
    .flatMap((p) => [
      ...(listed.has(p.name) ? [] : [`${listFile}: ${p.name} is not registered`]),
      ...(settings.includes(`node_modules/${p.name}/android'`)
        ? []
        : [`android/capacitor.settings.gradle: ${p.name} is not included`]),
    ]);
}

function iosPluginProblems(tree: NativeTree, plugins: readonly PluginPackage[]): string[] {
  // The three `../` in the path searched for below lead from this file's folder back to the
  // project root. The closing quote in that text keeps a package from matching another whose name
  // merely begins the same way.
  const packageFile = 'ios/App/CapApp-SPM/Package.swift';
  const manifest = tree.readText(packageFile);
  return plugins
    .filter((p) => p.ios)
    .filter((p) => !manifest.includes(`path: "../../../node_modules/${p.name}"`))
    .map((p) => `${packageFile}: ${p.name} is not a package dependency`);
}

function androidSettingProblems(tree: NativeTree, settings: NativeSettings): string[] {
  const manifest = tree.readText(NATIVE_FILES.manifest);
  const problems: string[] = [];
  const appId = readManifestMetaData(manifest, ADMOB_MANIFEST_KEY);
  if (appId !== settings.adMobAndroidAppId)
    problems.push(`${NATIVE_FILES.manifest}: AdMob application id is ${String(appId)}`);
  // This looks for the exact text, including the space before `/>`, so reformatting the element in
  // the manifest makes the check report it.
  if (!manifest.includes('<uses-permission android:name="android.permission.INTERNET" />')) {
    problems.push(`${NATIVE_FILES.manifest}: no internet permission`);
  }
  // Only an attribute spelled out as true is reported; a manifest without the attribute adds
  // nothing.
  if (/usesCleartextTraffic="true"/.test(manifest))
    problems.push(`${NATIVE_FILES.manifest}: allows cleartext traffic`);
  return problems;
}

function iosSettingProblems(tree: NativeTree, settings: NativeSettings): string[] {
  const plist = tree.readText(NATIVE_FILES.infoPlist);
  // The keys are the Info.plist keys themselves, used for the lookup and again for the message, so
  // an entry added here is checked without further code.
  const wanted = {
    GADApplicationIdentifier: settings.adMobIosAppId,
    NSUserTrackingUsageDescription: settings.trackingUsageDescription,
  };
  return Object.entries(wanted)
    .filter(([key, value]) => readPlistString(plist, key) !== value)
    .map(
      ([key]) =>
        `${NATIVE_FILES.infoPlist}: ${key} is not ${JSON.stringify(wanted[key as keyof typeof wanted])}`,
    );
}

/**
 * Returns an empty or one-element array so that callers can spread it or use it in `flatMap`.
 * `side` is in pixels, and the picture must be square.
 */
function sizeProblem(tree: NativeTree, path: string, side: number): string[] {
  if (!tree.exists(path)) return [`${path}: missing`];
  const size = pngSize(tree.readBytes(path));
  if (!size) return [`${path}: not a PNG`];
  return size.width === side && size.height === side
    ? []
    : [`${path}: ${String(size.width)}×${String(size.height)}, wants ${String(side)}×${String(side)}`];
}

function androidIconProblems(tree: NativeTree): string[] {
  // Splash pictures and the XML icon files go through this helper, which tests presence only; the
  // launcher PNGs go through `sizeProblem`. Their sides are the base of 48 or 108 times the
  // density factor, so hdpi wants 72 and 162, and xxxhdpi 192 and 432.
  const exists = (path: string) => (tree.exists(path) ? [] : [`${path}: missing`]);
  return [
    ...Object.entries(DENSITIES).flatMap(([density, scale]) => [
      ...sizeProblem(tree, `${ANDROID_RES}/mipmap-${density}/ic_launcher.png`, 48 * scale),
      ...sizeProblem(tree, `${ANDROID_RES}/mipmap-${density}/ic_launcher_round.png`, 48 * scale),
      ...sizeProblem(tree, `${ANDROID_RES}/mipmap-${density}/ic_launcher_foreground.png`, 108 * scale),
      ...sizeProblem(tree, `${ANDROID_RES}/mipmap-${density}/ic_launcher_background.png`, 108 * scale),
      ...exists(`${ANDROID_RES}/drawable-port-${density}/splash.png`),
      ...exists(`${ANDROID_RES}/drawable-land-${density}/splash.png`),
    ]),
    ...exists(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher.xml`),
    ...exists(`${ANDROID_RES}/mipmap-anydpi-v26/ic_launcher_round.xml`),
    ...exists(`${ANDROID_RES}/drawable/splash.png`),
  ];
}

/**
 * The part of an asset catalogue's Contents.json that is used here. The entry fields are optional
 * because an entry can describe a slot that has no picture assigned.
 */
interface ImageSet {
  readonly images: readonly { filename?: string; size?: string; scale?: string }[];
}

function iosIconProblems(tree: NativeTree): string[] {
  const icons = `${IOS_APP}/Assets.xcassets/AppIcon.appiconset`;
  const splash = `${IOS_APP}/Assets.xcassets/Splash.imageset`;
  const iconSet = JSON.parse(tree.readText(`${icons}/Contents.json`)) as ImageSet;
  const splashSet = JSON.parse(tree.readText(`${splash}/Contents.json`)) as ImageSet;
  const problems = iconSet.images.flatMap((image) => {
    if (!image.filename) return [`${icons}: no picture for ${image.size ?? '?'}`];
    // Points times scale gives pixels: size "83.5x83.5" at scale "2x" wants 167. An entry without
    // a scale counts as 1x. Without a size the result is NaN, which equals no width, so an
    // existing PNG is still reported.
    const side = Number(image.size?.split('x')[0]) * Number(image.scale?.replace('x', '') ?? 1);
    return sizeProblem(tree, `${icons}/${image.filename}`, side);
  });
  // The store listing needs the 1024-point marketing icon.
  if (!iconSet.images.some((image) => image.size === '1024x1024' && image.filename)) {
    problems.push(`${icons}: no 1024×1024 icon`);
  }
  // An empty list needs its own test, as the loop below would then run zero times and report
  // nothing.
  if (splashSet.images.length === 0) problems.push(`${splash}: no splash picture`);
  for (const image of splashSet.images) {
    if (!image.filename || !tree.exists(`${splash}/${image.filename}`))
      problems.push(`${splash}: ${image.filename ?? 'an entry'} missing`);
  }
  return problems;
}

function androidIdentityProblems(tree: NativeTree, identity: NativeIdentity): string[] {
  const problems: string[] = [];
  const gradle = readGradleIdentity(tree.readText(NATIVE_FILES.gradle));
  for (const key of ['namespace', 'applicationId'] as const) {
    if (gradle[key] !== identity.packageName)
      problems.push(
        `${NATIVE_FILES.gradle}: ${key} is ${String(gradle[key])}, the app's data says ${identity.packageName}`,
      );
  }
  const strings = tree.readText(NATIVE_FILES.strings);
  // The keys are resource names in strings.xml. The two name strings and the package string are
  // written by `applyNativeSettings` from the same app data.
  const expected = {
    app_name: identity.name,
    title_activity_main: identity.name,
    package_name: identity.packageName,
  };
  for (const [name, value] of Object.entries(expected)) {
    const found = readAndroidString(strings, name);
    if (found !== value)
      problems.push(`${NATIVE_FILES.strings}: ${name} is ${String(found)}, the app's data says ${value}`);
  }
  // The path follows from the package: for `com.example.app` it ends in
  // `com/example/app/MainActivity.java`. Folder and package line are tested separately, because a
  // file in the right folder can still declare another package.
  const activity = mainActivityFile(identity.packageName);
  if (!tree.exists(activity))
    problems.push(`${activity}: missing (the main activity must sit in the app's package)`);
  else if (!tree.readText(activity).includes(`package ${identity.packageName};`))
    problems.push(`${activity}: does not declare package ${identity.packageName}`);
  return problems;
}

function iosIdentityProblems(tree: NativeTree, identity: NativeIdentity): string[] {
  const problems: string[] = [];
  const bundle = readXcodeBuildSetting(tree.readText(NATIVE_FILES.xcodeProject), 'PRODUCT_BUNDLE_IDENTIFIER');
  if (bundle !== identity.packageName)
    problems.push(
      `${NATIVE_FILES.xcodeProject}: bundle id is ${String(bundle)}, the app's data says ${identity.packageName}`,
    );
  const shown = readPlistString(tree.readText(NATIVE_FILES.infoPlist), 'CFBundleDisplayName');
  if (shown !== identity.name)
    problems.push(
      `${NATIVE_FILES.infoPlist}: display name is ${String(shown)}, the app's data says ${identity.name}`,
    );
  return problems;
}

/**
 * Runs each check for each platform and collects all findings rather than stopping at the first.
 * An empty result means nothing was found, which is also the result when neither platform folder
 * exists.
 */
export function nativeProblems(
  tree: NativeTree,
  settings: NativeSettings,
  plugins: readonly PluginPackage[],
  identity: NativeIdentity,
): string[] {
  const problems: string[] = [];
  // A platform whose folder is absent is skipped without a problem, matching the sync, which
  // leaves it out too.
  if (tree.exists('android')) {
    problems.push(
      ...webBuildProblems(tree, `${ANDROID_ASSETS}/public`),
      ...configProblems(tree, `${ANDROID_ASSETS}/capacitor.config.json`, identity),
      ...androidIdentityProblems(tree, identity),
      ...androidPluginProblems(tree, plugins),
      ...androidSettingProblems(tree, settings),
      ...androidIconProblems(tree),
    );
  }
  if (tree.exists('ios')) {
    problems.push(
      ...webBuildProblems(tree, `${IOS_APP}/public`),
      ...configProblems(tree, `${IOS_APP}/capacitor.config.json`, identity),
      ...iosIdentityProblems(tree, identity),
      ...iosPluginProblems(tree, plugins),
      ...iosSettingProblems(tree, settings),
      ...iosIconProblems(tree),
    );
  }
  return problems;
}

/** A `registerPlugin` call in the app's code: the file, and the name when it can be read. */
export interface PluginCall {
  readonly file: string;
  /**
   * Undefined when the argument of the call could not be resolved to a string; such a call is
   * always reported.
   */
  readonly name: string | undefined;
}

/**
 * Every plugin the code calls by name must come from an installed package, or be one the README
 * gives a contract for (a plugin that has to be written for the app; the app copes without it).
 */
export function pluginNameProblems(
  calls: readonly PluginCall[],
  installed: ReadonlySet<string>,
  readme: string,
): string[] {
  // The undefined case must come first, since both lookups after it need a string. `installed`
  // holds the names plugins register under, as the code calls them.
  return calls.flatMap(({ file, name }) => {
    if (name === undefined) return [`${file}: registers a native plugin under a name the check cannot read`];
    if (installed.has(name) || documentsPlugin(readme, name)) return [];
    return [
      `${file}: calls the native plugin "${name}", which no installed package provides and the README does not describe`,
    ];
  });
}
