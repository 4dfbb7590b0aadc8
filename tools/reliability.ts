/*
 * Makes a production build with altered public and app folders, serves it beside a second origin,
 * and runs the fault tables against both in one Chromium. The order matters: the port is fixed
 * first because the build is given the service address, and the environment is set before the
 * build starts. The tables run one after another and share the server and the `promotion` object,
 * whose answer they can swap. Results are gathered in `tables` and printed after everything is
 * closed; the exit code is 1 if any case failed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions } from '@playwright/test';
import { build } from 'vite';
import { freePort } from '../e2e/fixtures/buildApp';
import { startFixtureServer } from '../e2e/fixtures/fixtureServer';
import { runEventServiceFaults } from '../e2e/reliability/eventServiceFaults';
import {
  bridgeCode,
  formatResults,
  LINK_PAGES,
  prepareLinkPages,
  type CaseResult,
} from '../e2e/reliability/harness';
import { hostileDocument, runHostileLinks } from '../e2e/reliability/hostileLinks';
import {
  hostileFiles,
  runCachePoisoning,
  runRespelledNavigations,
  runTopLevelOpens,
  WORKER_MODES,
} from '../e2e/reliability/isolation';
import { runHungPromotion, runPromotionAddresses } from '../e2e/reliability/promotionAddresses';
import { countWindowListeners, runSoak } from '../e2e/reliability/soak';
import { quietDocument, runSpoofedMessages } from '../e2e/reliability/spoofedMessages';
import { DEFAULT_APP_DIR } from './appData/loadApp';
import { ensureChromium, LOOPBACK_ONLY } from './chromium';
import { startAppServer } from './server/appServer';
import { envPort } from './server/envPort';
import { gamificationServiceRoute } from './server/gamificationService';

// The fault tables of the browser tests, run once against a fresh production build, as a report.
// The build has hostile documents in a page's folder and its error pages' (precached like the
// others, so they can be tried offline), and a promotion service on its own server.
const outDir = resolve(process.env.E2E_DIST ?? 'dist-reliability');
// PORT for the app and REMOTE_PORT for the pages of another origin; unset, free ports.
const port = envPort('PORT') || (await freePort());
/**
 * Two throwaway folders stand in for the project's own public and app folders, and are deleted
 * once the awaited build is done with them.
 */
const publicDir = await mkdtemp(join(tmpdir(), 'reliability-public-'));
const appDir = await mkdtemp(join(tmpdir(), 'reliability-app-'));
await hostileFiles({ publicDir: resolve('public'), appDir: resolve(DEFAULT_APP_DIR) }, { publicDir, appDir });
// The tables know the guide's screens; the build reads the app folder from APP_DIR.
process.env.APP_DIR = appDir;
// Names a port on which nothing listens yet; the server started below must therefore use the same
// `port`.
process.env.APP_GAMIFICATION_SERVICE_URL = `http://127.0.0.1:${port}`;
process.env.APP_GAMIFICATION_TICK_MS = '1000';
await build({
  configFile: resolve('vite.config.ts'),
  logLevel: 'warn',
  publicDir,
  build: { outDir, emptyOutDir: true },
});
await rm(publicDir, { recursive: true, force: true });
await rm(appDir, { recursive: true, force: true });

/**
 * The promotion route calls whatever function this holds at the time of the request, so
 * `promotion.set` changes the reply without restarting the server.
 */
let answer: () => Promise<string> = () => Promise.resolve('{"isEnabled":false}');
const promotion = {
  asked: 0,
  set(next: () => Promise<string>) {
    answer = next;
  },
};
const server = await startAppServer({
  root: outDir,
  port,
  routes: [
    gamificationServiceRoute({
      read: () => {
        // Counted before the answer is awaited, so a request whose answer never arrives still
        // counts.
        promotion.asked += 1;
        return answer();
      },
      log: () => undefined,
    }),
  ],
});
const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
const remote = await startFixtureServer(
  [join(resolve('e2e/fixtures/webview'), 'remote')],
  envPort('REMOTE_PORT'),
);
const browser = await chromium.launch({ executablePath: ensureChromium(), args: LOOPBACK_ONLY });
const phone: BrowserContextOptions = {
  baseURL,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  // As in the browser tests: page routing, which puts the fixtures in place, does not see what a
  // service worker answers.
  serviceWorkers: 'block',
};

// tsx names the functions it compiles with a helper of its own, which pages do not have.
const newContext = async (): Promise<BrowserContext> => {
  const context = await browser.newContext(phone);
  // Init scripts run before a page's own scripts. The helper returns the function unchanged, and
  // `??=` keeps one that already exists.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
};

/**
 * Filled as the runs finish. If a run throws, the `finally` block still cleans up, but the error
 * then ends the script before any table is printed.
 */
const tables: [string, CaseResult[]][] = [];
try {
  const bridge = await bridgeCode();
  for (const linkPage of LINK_PAGES) {
    // A new context for each round gives it empty cookies and storage, so one kind of link page
    // cannot influence the next.
    const context = await newContext();
    const page = await context.newPage();
    await prepareLinkPages(page, (target) => hostileDocument(target, remote.origin, bridge));
    tables.push([`hostile links, web links ${linkPage.kind}`, await runHostileLinks(page, linkPage)]);
    await context.close();
  }
  {
    const context = await newContext();
    const page = await context.newPage();
    await prepareLinkPages(page, () => quietDocument(bridge));
    tables.push(['spoofed messages', await runSpoofedMessages(page, remote.origin)]);
    await context.close();
  }
  // The explicit undefined overrides the 'block' spread in from `phone`, so Playwright's default
  // applies and service workers can register, which the worker modes need.
  const plain = { ...phone, serviceWorkers: undefined };
  for (const mode of WORKER_MODES) {
    tables.push([`respelled addresses, ${mode}`, await runRespelledNavigations(browser, plain, mode)]);
  }
  for (const mode of WORKER_MODES) {
    tables.push([`top-level opens, ${mode}`, await runTopLevelOpens(browser, plain, mode)]);
  }
  tables.push(['cache poisoning', await runCachePoisoning(browser, plain)]);
  for (const mode of ['no worker', 'worker, online'] as const) {
    tables.push([
      `promotion addresses, ${mode}`,
      await runPromotionAddresses(browser, plain, mode, promotion),
    ]);
  }
  tables.push(['hung promotion service', await runHungPromotion(browser, plain, promotion)]);
  // Puts the disabled answer back, so the next table does not depend on what the promotion runs
  // left in place.
  promotion.set(() => Promise.resolve('{"isEnabled":false}'));
  tables.push(['event-service faults', await runEventServiceFaults(browser, baseURL)]);
  {
    const context = await newContext();
    const page = await context.newPage();
    await countWindowListeners(page);
    tables.push(['soak (leaks)', await runSoak(page, 200)]);
    await context.close();
  }
} finally {
  await browser.close();
  await remote.close();
  // `server.close` calls back only once every connection has ended, so a kept-alive or unanswered
  // request would otherwise hold up the exit.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  // A folder named through E2E_DIST is kept for the caller; only the default output folder is
  // removed.
  if (process.env.E2E_DIST === undefined) await rm(outDir, { recursive: true, force: true });
}

for (const [title, results] of tables) console.log(`${formatResults(title, results)}\n`);
const all = tables.flatMap(([, results]) => results);
const failures = all.filter((result) => !result.ok);
console.log(`${all.length} cases, ${failures.length} failures`);
for (const [title, results] of tables) {
  // Details of the soak are printed even when its cases pass. The test relies on the title given
  // to that table above, so the two must change together.
  if (title.startsWith('soak')) {
    for (const result of results) console.log(`  ${result.name}: ${result.detail}`);
  }
}
process.exit(failures.length === 0 ? 0 : 1);
