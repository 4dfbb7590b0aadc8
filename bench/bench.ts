import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { appDirOf } from '../tools/appData/loadApp';
import { inlineScriptsOf } from '../tools/build/contentSecurityPolicy';
import { ensureChromium } from '../tools/chromium';
import { startAppServer } from '../tools/server/appServer';
import { envPort } from '../tools/server/envPort';
import { appTour } from './appTour';
import { coldStart, type ColdStart } from './coldStart';
import type { NextScreen } from './firstScreenProbe';
import { markdownReport, textReport, type Figures, type Measured, type Pair, type TapPair } from './report';
import { CPU_SLOWDOWN, SCREEN } from './session';
import { pushPopCycles, stackMemory } from './stackMemory';
import { staticTapSamples, tapSamples } from './tapKinds';
import { textSearchFigures } from './textSearch';

// The production build on a phone-sized screen, beside a static page of the same kind where that
// applies. Prints the figures beside their goals; writes them to docs/performance.md when asked.
//   npm run bench                  builds into a temporary folder (APP_DIR: another app)
//   npm run bench -- --write       also writes the figures to docs/performance.md
//   npm run bench -- --dist        measures the build already in dist/ (--root: in another folder)
//   npm run bench -- --runs 9      cold starts per page and series, taking turns (at least 9)
//   npm run bench -- --taps 20     taps of each kind on a started app (at least 20)
//   npm run bench -- --pages 200   custom pages pushed for the memory figure
//   npm run bench -- --cycles 200  page push/pop cycles of the leak check

const ROOT = join(import.meta.dirname, '..');

const { values } = parseArgs({
  options: {
    dist: { type: 'boolean', default: false },
    write: { type: 'boolean', default: false },
    root: { type: 'string' },
    runs: { type: 'string', default: '9' },
    taps: { type: 'string', default: '20' },
    cycles: { type: 'string', default: '200' },
    pages: { type: 'string', default: '200' },
  },
});
const runs = Math.max(9, Number(values.runs) || 9);
const tapCount = Math.max(20, Number(values.taps) || 20);
const cycles = Math.max(1, Number(values.cycles) || 200);
const pushedPages = Math.max(1, Number(values.pages) || 200);
/** When the start-up taps are due after the first painted frame: one per cold start, in turn. */
const STARTUP_TAP_DELAYS = [50, 150, 250, 350, 450, 550, 700, 850, 1000];

const progress = (step: string) => {
  console.error(`bench: ${step}`);
};

/** A step that fails is reported as not measured, with its reason, and the others still run. */
async function measured<T>(step: string, work: () => Promise<T>): Promise<Measured<T>> {
  progress(step);
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    const why = (error instanceof Error ? error.message : String(error)).split('\n')[0] ?? '';
    console.error(`bench: ${step} failed: ${error instanceof Error ? (error.stack ?? why) : why}`);
    return { ok: false, why };
  }
}

function build(): Promise<string> {
  return mkdtemp(join(tmpdir(), 'bench-')).then((outDir) => {
    const args = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn', '--outDir', outDir];
    const result = spawnSync(process.execPath, [...args, '--emptyOutDir'], { stdio: 'inherit', cwd: ROOT });
    if (result.status !== 0) throw new Error('The production build failed');
    return outDir;
  });
}

async function serve(root: string, port: number): Promise<{ url: string; close: () => Promise<void> }> {
  const server = await startAppServer({ root, port });
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${String(address.port)}/`,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}

async function gzipSizes(urls: readonly string[]) {
  return Promise.all(
    [...new Set(urls)].map(async (url) => {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { path: new URL(url).pathname, raw: bytes.length, gzip: gzipSync(bytes).length };
    }),
  );
}

/** The start page's own inline scripts, which run before the first screen as well. */
async function inlineScripts(url: string) {
  const html = await (await fetch(url)).text();
  return inlineScriptsOf(html).map((text, index) => {
    const bytes = Buffer.from(text);
    return { path: `(inline script ${String(index + 1)})`, raw: bytes.length, gzip: gzipSync(bytes).length };
  });
}

async function main() {
  const executablePath = ensureChromium();
  const tour = appTour();
  const given = values.root ?? (values.dist ? 'dist' : undefined);
  const root = given === undefined ? await build() : resolve(ROOT, given);
  // PORT and BASELINE_PORT, so that a run can sit beside other servers; unset, free ports.
  const app = await serve(root, envPort('PORT'));
  const baseline = await serve(join(import.meta.dirname, 'static'), envPort('BASELINE_PORT'));
  const browser = await chromium.launch({ executablePath });
  try {
    // One start of each first, so the browser's own warm-up counts for neither page.
    await coldStart(browser, app.url, CPU_SLOWDOWN, 0);
    await coldStart(browser, baseline.url, CPU_SLOWDOWN, 0);
    const series = async (slowdown: number, tapAfter: (run: number) => number) => {
      const pair = { app: [] as ColdStart[], static: [] as ColdStart[] };
      // Taking turns spreads any drift of the machine over both pages alike.
      for (let i = 0; i < runs; i++) {
        pair.app.push(await coldStart(browser, app.url, slowdown, tapAfter(i)));
        pair.static.push(await coldStart(browser, baseline.url, slowdown, tapAfter(i)));
      }
      return pair;
    };
    const ofBoth = (
      pair: { app: ColdStart[]; static: ColdStart[] },
      figure: (start: ColdStart) => number,
    ): Pair => ({
      app: pair.app.map(figure),
      static: pair.static.map(figure),
    });
    const tapFigures = (
      pair: { app: ColdStart[]; static: ColdStart[] },
      figure: (tap: NextScreen) => number,
    ): TapPair => {
      const of = (starts: ColdStart[]) => starts.flatMap((s) => (s.tap ? [figure(s.tap)] : []));
      const lost = (starts: ColdStart[]) => starts.filter((s) => !s.tap).length;
      return {
        app: of(pair.app),
        static: of(pair.static),
        lost: { app: lost(pair.app), static: lost(pair.static) },
      };
    };
    const delays = Array.from(
      { length: runs },
      (_, i) => STARTUP_TAP_DELAYS[i % STARTUP_TAP_DELAYS.length] ?? 0,
    );
    progress('cold starts, a tap at the first painted frame');
    const atFirstFrame = await series(CPU_SLOWDOWN, () => 0);
    progress('cold starts, a tap while the app starts');
    const duringStart = await series(CPU_SLOWDOWN, (i) => delays[i] ?? 0);
    progress('cold starts at full speed');
    const fullSpeed = await series(1, () => 0);
    const taps = await measured('taps on a started app', () => tapSamples(browser, app.url, tour, tapCount));
    const staticTaps = await measured('taps on the static page', () =>
      staticTapSamples(browser, baseline.url, tapCount),
    );
    const memory = await measured(`${String(pushedPages)} pages pushed`, () =>
      stackMemory(executablePath, app.url, root, baseline.url, pushedPages, tour),
    );
    const leaks = await measured(`${String(cycles)} push/pop cycles`, () =>
      pushPopCycles(browser, app.url, tour, cycles),
    );
    // The guide again, built to search its pages' words, beside its build with tag search.
    const textSearch = await measured('text search', () => textSearchFigures(browser, CPU_SLOWDOWN));

    // The last run's list stands for all: the same build asks for the same files every time.
    const scripts = [
      ...(await gzipSizes((atFirstFrame.app.at(-1)?.screen.scripts ?? []).map((s) => s.url))),
      ...(await inlineScripts(app.url)),
    ];
    const figures: Figures = {
      app: basename(appDirOf()),
      runs,
      slowdown: CPU_SLOWDOWN,
      screen: SCREEN,
      painted: ofBoth(
        {
          app: [...atFirstFrame.app, ...duringStart.app],
          static: [...atFirstFrame.static, ...duringStart.static],
        },
        (s) => s.screen.paintedAt,
      ),
      paintedFullSpeed: ofBoth(fullSpeed, (s) => s.screen.paintedAt),
      usable: tapFigures(atFirstFrame, (tap) => tap.paintedAt),
      startupTaps: tapFigures(duringStart, (tap) => tap.paintedAt - tap.tappedAt),
      startupTapDelays: [...new Set(delays)],
      scripts,
      taps,
      staticTaps,
      memory,
      cycles,
      leaks,
      textSearch,
    };
    console.log(textReport(figures));
    if (values.write) {
      // Laid out as the format check wants it, so that a fresh run can be committed as it is.
      const file = join(ROOT, 'docs', 'performance.md');
      const options = await resolveConfig(file);
      await writeFile(file, await format(markdownReport(figures), { ...options, filepath: file }));
      console.log('\nWritten to docs/performance.md');
    } else console.log('\ndocs/performance.md left as it is (--write writes these figures there)');
  } finally {
    await browser.close();
    await app.close();
    await baseline.close();
    if (given === undefined) await rm(root, { recursive: true, force: true });
  }
}

await main();
