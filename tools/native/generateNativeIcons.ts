import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LogoColours } from '../content/pictures/appLogo';

/** Where the generator looks for its source picture (its own default folder). */
export const LOGO_SOURCE = join('assets', 'logo.png');

/**
 * Every launcher icon and splash screen of the native projects, made from the one logo. The logo
 * mode is used because it alone also replaces the adaptive icons Android 8 and later show.
 */
export function generateNativeIcons(root: string, colours: LogoColours): void {
  const platforms = ['android', 'ios'].filter((p) => existsSync(join(root, p)));
  if (platforms.length === 0) return;
  const result = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
      'generate',
      ...platforms.map((p) => `--${p}`),
      '--assetPath',
      'assets',
      '--iconBackgroundColor',
      colours.tile,
      '--splashBackgroundColor',
      colours.splash,
      '--logoSplashScale',
      '0.24',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('Generating the native icons and splash screens failed');
  dropDarkSplashes(root);
}

interface ImageSetEntry {
  readonly filename?: string;
  readonly appearances?: readonly unknown[];
}

/** The app has no dark theme: dark mode shows the same splash, so the generator's dark copies go. */
function dropDarkSplashes(root: string): void {
  const res = join(root, 'android', 'app', 'src', 'main', 'res');
  if (existsSync(res)) {
    for (const folder of readdirSync(res)) {
      if (folder.startsWith('drawable') && folder.includes('-night')) {
        rmSync(join(res, folder), { recursive: true });
      }
    }
  }
  const splashSet = join(root, 'ios', 'App', 'App', 'Assets.xcassets', 'Splash.imageset');
  const contentsFile = join(splashSet, 'Contents.json');
  if (!existsSync(contentsFile)) return;
  const contents = JSON.parse(readFileSync(contentsFile, 'utf8')) as { images: ImageSetEntry[] };
  const kept = contents.images.filter((image) => !image.appearances);
  for (const file of readdirSync(splashSet)) {
    if (file.endsWith('.png') && !kept.some((image) => image.filename === file)) {
      rmSync(join(splashSet, file));
    }
  }
  writeFileSync(contentsFile, `${JSON.stringify({ ...contents, images: kept }, null, 2)}\n`);
}
