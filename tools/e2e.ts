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

const built = run(process.execPath, [
  'node_modules/vite/bin/vite.js',
  'build',
  '--logLevel',
  'warn',
  '--outDir',
  outDir,
  '--emptyOutDir',
]);
if (built !== 0) process.exit(built);
process.exit(
  run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]),
);
