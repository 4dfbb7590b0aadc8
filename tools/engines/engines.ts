import { readFile, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { buildApp, freePort } from '../../e2e/fixtures/buildApp';
import { startAppServer, type RouteHandler } from '../server/appServer';
import { eventServiceRoute } from '../server/eventService';
import type { EngineDriver } from './EngineDriver';
import { ensureEngines } from './ensureEngines';
import { startFirefox } from './firefoxDriver';
import { walk, type WalkServer } from './walk';
import { documentPath, WALK_CONTENT } from './walkContent';
import { startWebKit } from './webkitDriver';
import { DEFAULT_APP_DIR } from '../appData/loadApp';

// The production build walked in WebKitGTK and Firefox ESR. `npm run engines -- webkit` walks one.
const ENGINE_TIMEOUT_MS = 5 * 60_000;

let paths: ReturnType<typeof ensureEngines>;
try {
  paths = ensureEngines();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
const engines: Record<string, () => Promise<EngineDriver>> = {
  webkit: () => startWebKit(paths),
  firefox: () => startFirefox(paths.firefox),
};
const chosen = process.argv.slice(2).filter((name) => name !== '--');
const unknown = chosen.filter((name) => !(name in engines));
if (unknown.length > 0) {
  console.error(`Unknown engine ${unknown.join(', ')}: choose from ${Object.keys(engines).join(', ')}.`);
  process.exit(1);
}

// The build knows its event service's address, so the port is fixed before it.
const port = Number(process.env.ENGINES_PORT) || (await freePort());
const root = resolve(`${process.env.E2E_DIST ?? 'dist'}-engines`);
console.log(`Building the guide with test ads into ${root}…`);
const built = buildApp(root, {
  // The walk is a check of the runtime in other engines, on the guide whose screens it knows.
  APP_DIR: DEFAULT_APP_DIR,
  APP_TEST_ADS: 'fill',
  APP_FIREBASE_ENABLED: 'false',
  APP_CRASH_REPORT_DSN: '',
  APP_EVENT_SERVICE_URL: `http://127.0.0.1:${port}`,
});
if (!built) process.exit(1);

/**
 * The one document the walk expects to fail: served whole, bridge and all, with a 500, to every
 * request for it (the frame's, and the web view's own checks), until the worker may come: no worker
 * is in control then to answer it from its cache, and after, the worker's precache must get it.
 */
function failingDocument(served: () => void, failing: () => boolean): RouteHandler {
  const path = documentPath(WALK_CONTENT.failingPage.route);
  return async (req, res) => {
    if (!failing() || new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== path) return false;
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    served();
    res.writeHead(500, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(req.method === 'GET' ? await readFile(join(root, path)) : undefined);
    return true;
  };
}

/** The app as tools/serve.ts serves it, on our port; interstitials an hour apart, so one shows. */
async function serve(): Promise<WalkServer> {
  let pinged = false;
  let failed = false;
  let workerAllowed = false;
  const server = await startAppServer({
    root,
    port,
    routes: [
      (req, res) => {
        if (workerAllowed || new URL(req.url ?? '/', 'http://127.0.0.1').pathname !== '/sw.js') return false;
        res.writeHead(404, { 'cache-control': 'no-store' });
        res.end();
        return true;
      },
      failingDocument(
        () => (failed = true),
        () => !workerAllowed,
      ),
      eventServiceRoute({
        log: (line) => (pinged ||= line.startsWith('ping ')),
        pingReply: { isEnabled: true, interstitialDelay: 3_600_000 },
      }),
    ],
  });
  let stopped: Promise<void> | undefined;
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    pinged: () => pinged,
    servedFailure: () => failed,
    allowWorker: () => {
      workerAllowed = true;
    },
    stop: () =>
      (stopped ??= new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      })),
  };
}

async function walkIn(engine: string, start: () => Promise<EngineDriver>): Promise<boolean> {
  const server = await serve();
  let driver: EngineDriver | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    driver = await start();
    console.log(`${engine}: ${driver.name}`);
    const running = driver;
    await Promise.race([
      walk(running, server, (line) => console.log(line)),
      new Promise((_, fail) => {
        timer = setTimeout(
          () => fail(new Error(`the walk took over ${ENGINE_TIMEOUT_MS / 1000} s`)),
          ENGINE_TIMEOUT_MS,
        );
      }),
    ]);
    console.log(`${engine}: passed`);
    return true;
  } catch (error) {
    console.error(`${engine}: FAILED: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  } finally {
    clearTimeout(timer);
    await driver?.close().catch(() => undefined);
    await server.stop();
  }
}

const results: boolean[] = [];
for (const name of chosen.length > 0 ? chosen : Object.keys(engines)) {
  const start = engines[name];
  if (start) results.push(await walkIn(name, start));
}
await rm(root, { recursive: true, force: true });
process.exit(results.every(Boolean) ? 0 : 1);
