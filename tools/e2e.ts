import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium';

// Browser tests run against the production build, in Debian's chromium.
let chromium: string;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
// E2E_DIST lets several builds live side by side (one per port).
const outDir = process.env.E2E_DIST ?? 'dist';
const env = { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: outDir };
const run = (command: string, args: string[]) =>
  spawnSync(command, args, { stdio: 'inherit', env }).status ?? 1;

const build = (dir: string, ...extra: string[]) =>
  run(process.execPath, [
    'node_modules/vite/bin/vite.js',
    'build',
    '--logLevel',
    'warn',
    '--outDir',
    dir,
    '--emptyOutDir',
    ...extra,
  ]);
// One after the other: Vite refuses two builds of one project at the same time. The second is the
// same app built for a sub-path.
const built = build(outDir) || build(`${outDir}-guide`, '--base', '/guide/');
if (built !== 0) process.exit(built);
process.exit(
  run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]),
);
