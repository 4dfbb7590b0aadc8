/**
 * `npm run check:native`: when the repository has native projects, syncs them as a fresh clone
 * would (`npm run native:sync`) and checks what the phone builds depend on. Nothing is compiled:
 * that needs the Android SDK and Xcode.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import {
  nativeProblems,
  pluginNameProblems,
  type NativeTree,
  type PluginCall,
  type PluginPackage,
} from './nativeProblems';
import { appDirOf, loadAppOrExit } from '../appData/loadApp';
import { readNativeSettings } from './nativeSettings';
import { registeredPluginNames } from './pluginNames';
import { hasAndroid, hasIos, syncNativeProjects } from './syncNativeProjects';

/**
 * Every path below hangs off the working directory, so the command has to be started in the
 * repository's root.
 */
const root = process.cwd();

/**
 * The few package.json fields used here, for the project's own manifest and those of its
 * dependencies. The cast in readJson checks nothing, hence the optional fields.
 */
interface Manifest {
  readonly module?: string;
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as Manifest;

/**
 * Disk access for the checks, with paths relative to the root. The reads are not cached, so they
 * show the state after the sync.
 */
const tree: NativeTree = {
  exists: (path) => existsSync(join(root, path)),
  readText: (path) => readFileSync(join(root, path), 'utf8'),
  readBytes: (path) => readFileSync(join(root, path)),
  // Walks the folder recursively, drops directories and returns paths relative to the folder
  // itself, with forward slashes on every system, so that lists from different folders can be
  // compared.
  listFiles: (folder) =>
    readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(join(root, folder), join(entry.parentPath, entry.name)).split(sep).join('/')),
};

/** The dependencies that carry native plugin code, as Capacitor's CLI finds them. */
function pluginPackages(): PluginPackage[] {
  // Development dependencies count too. A listed package that isn't installed makes readJson
  // throw, which ends the run through the catch below.
  const manifest = readJson('package.json');
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
  return names.flatMap((name) => {
    // A package without a capacitor field yields an empty array and drops out. One that declares
    // only android becomes { android: true, ios: false }.
    const native = readJson(join('node_modules', name, 'package.json')).capacitor;
    return native ? [{ name, android: native.android !== undefined, ios: native.ios !== undefined }] : [];
  });
}

/** The names under which the installed plugins register themselves in their own JavaScript. */
function installedPluginNames(plugins: readonly PluginPackage[]): Set<string> {
  return new Set(
    plugins.flatMap((plugin) => {
      // Falls back to dist/esm/index.js when the package names no module entry.
      const entry = readJson(join('node_modules', plugin.name, 'package.json')).module ?? 'dist/esm/index.js';
      const source = readFileSync(join(root, 'node_modules', plugin.name, entry), 'utf8');
      // Published code may use either quote, so double quotes become single ones before the
      // search. Names that can't be read are dropped here, while those in the app's own calls are
      // kept and reported.
      return registeredPluginNames(source.replaceAll('"', "'")).filter((name) => name !== undefined);
    }),
  );
}

/**
 * Tests are left out, as they don't ship. listFiles strips the folder, so src/ is put back for the
 * messages.
 */
function pluginCallsOfApp(): PluginCall[] {
  return tree
    .listFiles('src')
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      registeredPluginNames(tree.readText(`src/${file}`)).map((name) => ({ file: `src/${file}`, name })),
    );
}

// Comes before settings and app data are read, so a repository without native projects passes
// whatever those hold.
if (!hasAndroid(root) && !hasIos(root)) {
  console.log('No native project: nothing to check');
  process.exit(0);
}
try {
  const settings = readNativeSettings(process.env);
  const app = loadAppOrExit(appDirOf());
  // Has to run before the checks, which read the files it writes.
  syncNativeProjects(root, settings, app.data);
  const plugins = pluginPackages();
  // Both checks run before anything is printed, so one run shows all their problems.
  const problems = [
    ...nativeProblems(tree, settings, plugins, app.data),
    ...pluginNameProblems(pluginCallsOfApp(), installedPluginNames(plugins), tree.readText('README.md')),
  ];
  if (problems.length > 0) {
    console.error(`Native projects: ${String(problems.length)} problems\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Native projects: synced with the web build, plugins, settings and icons in place');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
