import { spawnSync } from 'node:child_process';
import { rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type BrowserContextOptions } from '@playwright/test';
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
import { countWindowListeners, runSoak } from '../e2e/reliability/soak';
import { quietDocument, runSpoofedMessages } from '../e2e/reliability/spoofedMessages';
import { ensureChromium, LOOPBACK_ONLY } from './chromium';
import { startAppServer } from './server/appServer';
import { envPort } from './server/envPort';

// The fault tables of the browser tests, run once against a fresh production build, as a report.
const outDir = resolve(process.env.E2E_DIST ?? 'dist-reliability');
const built = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'],
  { stdio: 'inherit' },
);
if (built.status !== 0) process.exit(built.status ?? 1);

// PORT for the app and REMOTE_PORT for the pages of another origin; unset, free ports.
const server = await startAppServer({ root: outDir, port: envPort('PORT') });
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
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  return context;
};

const tables: [string, CaseResult[]][] = [];
try {
  const bridge = await bridgeCode();
  for (const linkPage of LINK_PAGES) {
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
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  if (process.env.E2E_DIST === undefined) await rm(outDir, { recursive: true, force: true });
}

for (const [title, results] of tables) console.log(`${formatResults(title, results)}\n`);
const all = tables.flatMap(([, results]) => results);
const failures = all.filter((result) => !result.ok);
console.log(`${all.length} cases, ${failures.length} failures`);
for (const [title, results] of tables) {
  if (title.startsWith('soak')) {
    for (const result of results) console.log(`  ${result.name}: ${result.detail}`);
  }
}
process.exit(failures.length === 0 ? 0 : 1);
