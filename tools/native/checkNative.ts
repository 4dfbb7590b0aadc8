/**
 * `npm run check:native`: when the repository has native projects, syncs them as a fresh clone
 * would (`npm run native:sync`) and checks what the phone builds depend on. Nothing is compiled:
 * that needs the Android SDK and Xcode.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { nativeProblems, type NativeTree, type PluginPackage } from './nativeProblems';
import { readNativeSettings } from './nativeSettings';
import { hasAndroid, hasIos, syncNativeProjects } from './syncNativeProjects';

const root = process.cwd();

interface Manifest {
  readonly dependencies?: Record<string, string>;
  readonly devDependencies?: Record<string, string>;
  readonly capacitor?: { readonly android?: unknown; readonly ios?: unknown };
}

const readJson = (path: string) => JSON.parse(readFileSync(join(root, path), 'utf8')) as Manifest;

/** The dependencies that carry native plugin code, as Capacitor's CLI finds them. */
function pluginPackages(): PluginPackage[] {
  const manifest = readJson('package.json');
  const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
  return names.flatMap((name) => {
    const native = readJson(join('node_modules', name, 'package.json')).capacitor;
    return native ? [{ name, android: native.android !== undefined, ios: native.ios !== undefined }] : [];
  });
}

const tree: NativeTree = {
  exists: (path) => existsSync(join(root, path)),
  readText: (path) => readFileSync(join(root, path), 'utf8'),
  readBytes: (path) => readFileSync(join(root, path)),
  listFiles: (folder) =>
    readdirSync(join(root, folder), { withFileTypes: true, recursive: true })
      .filter((entry) => entry.isFile())
      .map((entry) => relative(join(root, folder), join(entry.parentPath, entry.name)).split(sep).join('/')),
};

if (!hasAndroid(root) && !hasIos(root)) {
  console.log('No native project: nothing to check');
  process.exit(0);
}
try {
  const settings = readNativeSettings(process.env);
  syncNativeProjects(root, settings);
  const problems = nativeProblems(tree, settings, pluginPackages());
  if (problems.length > 0) {
    console.error(`Native projects: ${String(problems.length)} problems\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Native projects: synced with the web build, plugins, settings and icons in place');
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
