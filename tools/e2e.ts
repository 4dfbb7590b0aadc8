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
const run = (command: string, args: string[], extraEnv: NodeJS.ProcessEnv = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1;

const build = (dir: string, extraEnv: NodeJS.ProcessEnv = {}, ...extra: string[]) =>
  run(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--logLevel',
      'warn',
      '--outDir',
      dir,
      '--emptyOutDir',
      ...extra,
    ],
    extraEnv,
  );
// One after the other: Vite refuses two builds of one project at the same time. The second is the
// app as `npm start` builds it (no outside service), for a sub-path.
const built =
  build(outDir) ||
  build(
    `${outDir}-guide`,
    {
      APP_FIREBASE_ENABLED: 'false',
      APP_CRASH_REPORT_DSN: '',
      APP_EVENT_SERVICE_URL: `http://127.0.0.1:${process.env.E2E_PORT ?? '4317'}`,
    },
    '--base',
    '/guide/',
  );
if (built !== 0) process.exit(built);
process.exit(
  run(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]),
);
