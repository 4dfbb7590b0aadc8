import { spawnSync } from 'node:child_process';
import { basename, resolve } from 'node:path';
import { freePort } from '../e2e/fixtures/buildApp';
import { DEFAULT_APP_DIR } from './appData/loadApp';
import { ensureChromium } from './chromium';

// Browser tests run against the production build, in Debian's chromium: on the app APP_DIR names,
// or else on both apps of the repository, the guide first. The tests about the guide's own content
// run on the guide alone.
let chromium: string;
try {
  chromium = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
// E2E_DIST lets several builds live side by side (one per port).
const outDir = process.env.E2E_DIST ?? 'dist';
const firstPort = Number(process.env.E2E_PORT ?? 4317);
const apps = process.env.APP_DIR?.trim() ? [process.env.APP_DIR.trim()] : [DEFAULT_APP_DIR, 'apps/sample'];

const run = (command: string, args: string[], env: NodeJS.ProcessEnv) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium, ...env } })
    .status ?? 1;

const build = (dir: string, env: NodeJS.ProcessEnv, ...extra: string[]) =>
  run(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      // Builds of other runs side by side, or of the tests themselves, must not stop this one.
      '--bypass-lock',
      '--logLevel',
      'warn',
      '--outDir',
      dir,
      '--emptyOutDir',
      ...extra,
    ],
    env,
  );

let failed = 0;
for (const [index, app] of apps.entries()) {
  const isGuide = resolve(app) === resolve(DEFAULT_APP_DIR);
  const dist = index === 0 ? outDir : `${outDir}-${basename(app)}`;
  const port = index === 0 ? firstPort : await freePort();
  const env = { APP_DIR: app, E2E_APP_DIR: app, E2E_DIST: dist, E2E_PORT: String(port) };
  console.log(`\nBrowser tests on ${app} (${dist}, port ${String(port)})`);
  // One after the other: Vite refuses two builds of one project at the same time. The guide also
  // gets the build `npm start` makes (no outside service), for a sub-path.
  const built =
    build(dist, env) ||
    (isGuide
      ? build(
          `${dist}-guide`,
          {
            ...env,
            APP_FIREBASE_ENABLED: 'false',
            APP_CRASH_REPORT_DSN: '',
            APP_EVENT_SERVICE_URL: `http://127.0.0.1:${String(port)}`,
          },
          '--base',
          '/guide/',
        )
      : 0);
  if (built !== 0) process.exit(built);
  failed ||= run(
    process.execPath,
    ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)],
    env,
  );
}
process.exit(failed);
