import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { ensureChromium } from '../tools/chromium';
import { startAppServer } from '../tools/server/appServer';
import { firstScreenProbe, type FirstScreen } from './firstScreenProbe';

// Cold start of the production build to its first painted screen, beside a static page of the
// same kind, on a phone-sized screen with the CPU slowed down four times. Prints figures only.
//   npm run bench                  builds into a temporary folder
//   npm run bench -- --dist        measures the build already in dist/
//   npm run bench -- --runs 9      fresh browser contexts per page (at least 5)

const CPU_SLOWDOWN = 4;
const SCREEN = { width: 390, height: 844 };

const { values } = parseArgs({
  options: {
    dist: { type: 'boolean', default: false },
    runs: { type: 'string', default: '7' },
  },
});
const runs = Math.max(5, Number(values.runs) || 7);

interface Run {
  readonly screen: FirstScreen;
  readonly heapBytes: number;
}

function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

async function build(): Promise<string> {
  const outDir = await mkdtemp(join(tmpdir(), 'bench-'));
  const args = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir];
  const result = spawnSync(process.execPath, [...args, '--emptyOutDir'], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The production build failed');
  return outDir;
}

async function serve(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await startAppServer({ root, port: 0 });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(port)}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

/** A broken start must end the run with a message, not hang it. */
const SCREEN_LIMIT_MS = 60_000;

async function withinLimit<T>(work: Promise<T>, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), SCREEN_LIMIT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** One cold start: a fresh context (empty cache and storage), slowed down before the page loads. */
async function coldStart(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    // The bundler that runs this file wraps named functions in a `__name` helper of its own,
    // which the page does not have.
    await page.addInitScript({ content: `{ const __name = (f) => f; (${firstScreenProbe.toString()})(); }` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'commit' });
    const screen = await withinLimit(
      page.evaluate(() => window.__firstScreen),
      `${url}: no screen was painted within ${String(SCREEN_LIMIT_MS / 1000)} s`,
    );
    if (!screen) throw new Error(`${url}: the first-screen probe did not run`);
    // The heap the started screen keeps, not the garbage its start left behind.
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapBytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    return { screen, heapBytes };
  } finally {
    await context.close();
  }
}

async function gzipSizes(urls: readonly string[]) {
  return Promise.all(
    [...new Set(urls)].map(async (url) => {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { path: new URL(url).pathname, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const spread = (values: readonly number[]) => `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;

async function main() {
  const executablePath = ensureChromium();
  const root = values.dist ? 'dist' : await build();
  const app = await serve(root);
  const baseline = await serve(join(import.meta.dirname, 'static'));
  const browser = await chromium.launch({ executablePath });
  try {
    // One start of each first, so the browser's own warm-up counts for neither page.
    await coldStart(browser, app.url);
    await coldStart(browser, baseline.url);
    const appRuns: Run[] = [];
    const staticRuns: Run[] = [];
    // Taking turns spreads any drift of the machine over both pages alike.
    for (let i = 0; i < runs; i++) {
      appRuns.push(await coldStart(browser, app.url));
      staticRuns.push(await coldStart(browser, baseline.url));
    }

    const appTimes = appRuns.map((run) => run.screen.paintedAt);
    const staticTimes = staticRuns.map((run) => run.screen.paintedAt);
    const appMedian = median(appTimes);
    const staticMedian = median(staticTimes);
    console.log(
      `\nCold start to the first painted screen (${String(SCREEN.width)}×${String(SCREEN.height)}, ` +
        `CPU ${String(CPU_SLOWDOWN)}× slower, median of ${String(runs)} fresh contexts)`,
    );
    console.log(`  app          ${ms(appMedian).padStart(8)}   (${spread(appTimes)})`);
    console.log(`  static page  ${ms(staticMedian).padStart(8)}   (${spread(staticTimes)})`);
    console.log(`  ratio        ${(appMedian / staticMedian).toFixed(1)}×`);

    // The last run's list stands for all: the same build loads the same files every time.
    const scripts = await gzipSizes(appRuns[appRuns.length - 1]?.screen.scripts ?? []);
    const gzip = scripts.reduce((sum, file) => sum + file.gzip, 0);
    const raw = scripts.reduce((sum, file) => sum + file.raw, 0);
    console.log(
      `\nJavaScript loaded before the first screen: ${kB(gzip)} gzip (${kB(raw)} raw), ` +
        `${String(scripts.length)} file(s)`,
    );
    for (const file of scripts.sort((a, b) => b.gzip - a.gzip)) {
      console.log(`  ${kB(file.gzip).padStart(9)}  ${file.path}`);
    }

    console.log(
      `\nJS heap in use after start, after a garbage collection (median): ` +
        `app ${MB(median(appRuns.map((run) => run.heapBytes)))}, ` +
        `static page ${MB(median(staticRuns.map((run) => run.heapBytes)))}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    if (!values.dist) await rm(root, { recursive: true, force: true });
  }
}

await main();
