import { spawnSync } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { ensureChromium } from '../tools/chromium';
import { startAppServer } from '../tools/server/appServer';
import { envPort } from '../tools/server/envPort';
import { firstScreenProbe, type FirstScreen, type NextScreen } from './firstScreenProbe';
import { pageCounters, rendererMemory, type PageCounters, type ProcessMemory } from './processMemory';
import { pageLinks, pageWalk } from './pageWalk';
import { markdownReport, textReport, type Figures } from './report';
import { textSearchFigures } from './textSearch';

// The production build on a phone-sized screen, beside a static page of the same kind where that
// applies. Prints the figures beside their goals; writes them to docs/performance.md when asked.
//   npm run bench                  builds into a temporary folder
//   npm run bench -- --write       also writes the figures to docs/performance.md
//   npm run bench -- --dist        measures the build already in dist/ (--root: in another folder)
//   npm run bench -- --runs 9      cold starts per page, taking turns (at least 5)
//   npm run bench -- --cycles 200  page push/pop cycles of the leak check

const CPU_SLOWDOWN = 4;
const SCREEN = { width: 390, height: 844 };
const WORKSPACE = 'Workspace and Setup';
const FIRST_PAGE = 'custompage_1677596593_1f9677bdf4';
const ROOT = join(import.meta.dirname, '..');
/** Push/pop cycles before the leak check's baseline; the JS heap has stopped filling by then. */
const WARM_UP_CYCLES = 20;

const { values } = parseArgs({
  options: {
    dist: { type: 'boolean', default: false },
    write: { type: 'boolean', default: false },
    root: { type: 'string' },
    runs: { type: 'string', default: '9' },
    cycles: { type: 'string', default: '200' },
    pages: { type: 'string', default: '50' },
  },
});
const runs = Math.max(5, Number(values.runs) || 9);
const cycles = Math.max(1, Number(values.cycles) || 200);
const pushedPages = Math.max(1, Number(values.pages) || 50);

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

/** A broken start must end the run with a message, not hang it. */
const STEP_LIMIT_MS = 60_000;

async function withinLimit<T>(work: Promise<T>, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), STEP_LIMIT_MS);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A fresh context (empty cache and storage) with the probe in every page. */
async function freshPage(
  browser: Browser,
  slowdown: number,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: SCREEN,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  trackRequests(page);
  // The bundler that runs this file wraps named functions in a `__name` helper of its own,
  // which the page does not have.
  await page.addInitScript({ content: `{ const __name = (f) => f; (${firstScreenProbe.toString()})(); }` });
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

interface ColdStart {
  readonly screen: FirstScreen;
  /** The first frame of the screen that a tap made at the first painted frame opened. */
  readonly usableAt: number;
}

/** One cold start, and a tap on the first card as soon as the screen is painted. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const { context, page } = await freshPage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const screen = await withinLimit(
      page.evaluate(async () => {
        const painted = await window.__firstScreen;
        (window as { __next?: Promise<NextScreen> }).__next = window.__nextScreen?.();
        return painted;
      }),
      `${url}: no screen was painted within ${String(STEP_LIMIT_MS / 1000)} s`,
    );
    if (!screen?.card) throw new Error(`${url}: the first screen has no card to tap`);
    await page.touchscreen.tap(screen.card.x, screen.card.y);
    const next = await withinLimit(
      page.evaluate(() => (window as { __next?: Promise<NextScreen> }).__next),
      `${url}: a tap on the first card opened nothing`,
    );
    if (!next) throw new Error(`${url}: the probe did not run`);
    return { screen, usableAt: next.paintedAt };
  } finally {
    await context.close();
  }
}

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');

/** Waits until no page moves and nothing is being fetched. */
async function settle(page: Page) {
  await page.waitForFunction(
    () => document.querySelector('.nav-tap-shield[data-active], .nav-page-leave') === null,
  );
  await quiet(page);
}

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's own requests in flight (outside services may hang for good offline). */
function trackRequests(page: Page) {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  const local = (url: string) => new URL(url).hostname === '127.0.0.1';
  page.on('request', (request) => {
    if (local(request.url())) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/** Until no request of the page's own has been in flight for a while. */
async function quiet(page: Page) {
  const open = inFlight.get(page);
  let quietSince = Date.now();
  while (Date.now() - quietSince < 300) {
    await new Promise((resolve) => setTimeout(resolve, 50));
    if (open && open.size > 0) quietSince = Date.now();
  }
}

/** A tap in the middle of `target`; answers the delay from the finger's lift to the next screen's frame. */
async function timedTap(page: Page, target: ReturnType<Page['locator']>): Promise<number> {
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('The card to tap is not on screen');
  await page.evaluate(() => {
    (window as { __next?: Promise<NextScreen> }).__next = window.__nextScreen?.();
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const next = await withinLimit(
    page.evaluate(() => (window as { __next?: Promise<NextScreen> }).__next),
    'A tap on a card opened nothing',
  );
  if (!next) throw new Error('The probe did not run');
  return next.paintedAt - next.tappedAt;
}

/** Card taps on a started app: to a dashboard, to another, to a custom page. */
async function tapLatencies(browser: Browser, url: string): Promise<number[]> {
  const { context, page } = await freshPage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    await page.evaluate(() => window.__firstScreen);
    return [
      await timedTap(page, visible(page).locator('.dashboard-card')),
      await timedTap(page, visible(page).getByRole('button', { name: WORKSPACE })),
      await timedTap(page, visible(page).locator('.dashboard-card').first()),
    ];
  } finally {
    await context.close();
  }
}

async function openFirstPage(page: Page, url: string) {
  await page.goto(url);
  await visible(page).locator('.dashboard-card').click();
  await visible(page).getByRole('button', { name: WORKSPACE }).click();
  await settle(page);
}

/** The web view's document of the visible page, once it has loaded. */
async function visibleDocument(page: Page, route: string) {
  await visible(page)
    .and(page.locator(`[data-route="/${route}"]`))
    .waitFor();
  const element = await visible(page).locator('iframe').elementHandle();
  // A handle keeps its element, and the element its document, alive: let go of it at once.
  const frame = await element.contentFrame().finally(() => element.dispose());
  if (!frame) throw new Error(`The page ${route} shows no document`);
  await frame.waitForLoadState('load');
  return frame;
}

/** Garbage collections in every frame of the page, those of other origins in their own processes too. */
async function collectGarbage(context: BrowserContext, page: Page) {
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    // Only a frame in a process of its own has a session; the others share the page's heap.
    const session = await context.newCDPSession(frame).catch(() => undefined);
    if (!session) continue;
    for (let i = 0; i < 3; i++) await session.send('HeapProfiler.collectGarbage').catch(() => undefined);
    await session.detach().catch(() => undefined);
  }
}

/**
 * A browser of its own for each memory figure, so that its renderers hold this one page and
 * nothing left over from an earlier one.
 */
async function withOwnBrowser<T>(executablePath: string, work: (browser: Browser) => Promise<T>) {
  const browser = await chromium.launch({ executablePath });
  try {
    return await work(browser);
  } finally {
    await browser.close();
  }
}

/** The renderers' memory with the static page on view: what a screen costs at the least. */
async function staticMemory(browser: Browser, url: string): Promise<ProcessMemory> {
  const { context, page } = await freshPage(browser, 1);
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(url);
    await page.evaluate(() => window.__firstScreen);
    await pageCounters(cdp, () => page.frames().length);
    return await rendererMemory(browser);
  } finally {
    await context.close();
  }
}

interface StackMemory {
  readonly static: ProcessMemory;
  readonly before: ProcessMemory;
  readonly after: ProcessMemory;
  readonly counters: PageCounters;
}

/** Renderer memory with `pushedPages` custom pages on the stack, each opened by an in-page link. */
async function stackMemory(
  executablePath: string,
  url: string,
  appRoot: string,
  staticUrl: string,
): Promise<StackMemory> {
  const staticPage = await withOwnBrowser(executablePath, (browser) => staticMemory(browser, staticUrl));
  const walk = pageWalk(pageLinks(join(appRoot, 'downloaded_assets')), FIRST_PAGE, pushedPages - 1);
  return withOwnBrowser(executablePath, async (browser) => {
    const { context, page } = await freshPage(browser, 1);
    const cdp = await context.newCDPSession(page);
    await openFirstPage(page, url);
    await pageCounters(cdp, () => page.frames().length);
    const before = await rendererMemory(browser);
    await visible(page).locator('.dashboard-card').first().click();
    let current = await visibleDocument(page, FIRST_PAGE);
    for (const next of walk) {
      await settle(page);
      await current.evaluate((target) => {
        const link = [...document.querySelectorAll('a')].find((a) => a.href.toLowerCase().endsWith(target));
        if (!link) throw new Error(`No link to ${target}`);
        link.click();
      }, next);
      current = await visibleDocument(page, next);
    }
    await settle(page);
    await collectGarbage(context, page);
    const counters = await pageCounters(cdp, () => page.frames().length);
    return { static: staticPage, before, after: await rendererMemory(browser), counters };
  });
}

interface CycleCounters {
  readonly baseline: PageCounters;
  readonly after: PageCounters;
}

/** Push and pop a custom page again and again; what they leave behind stays. */
async function pushPopCycles(browser: Browser, url: string): Promise<CycleCounters> {
  const { context, page } = await freshPage(browser, 1);
  const cdp = await context.newCDPSession(page);
  const cycle = async () => {
    await visible(page).locator('.dashboard-card').first().click();
    await visibleDocument(page, FIRST_PAGE);
    await settle(page);
    await visible(page).getByRole('button', { name: 'Back' }).click();
    await settle(page);
  };
  try {
    await openFirstPage(page, url);
    // What fills once is not a leak: modules, pictures and fonts, the engine's optimised code for
    // what runs every cycle, and the browser's bounded buffers of timing entries.
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle();
    const baseline = await pageCounters(cdp, () => page.frames().length);
    for (let i = 0; i < cycles; i++) await cycle();
    return { baseline, after: await pageCounters(cdp, () => page.frames().length) };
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

async function main() {
  const executablePath = ensureChromium();
  const given = values.root ?? (values.dist ? 'dist' : undefined);
  const root = given === undefined ? await build() : resolve(ROOT, given);
  // PORT and BASELINE_PORT, so that a run can sit beside other servers; unset, free ports.
  const app = await serve(root, envPort('PORT'));
  const baseline = await serve(join(import.meta.dirname, 'static'), envPort('BASELINE_PORT'));
  const browser = await chromium.launch({ executablePath });
  try {
    // One start of each first, so the browser's own warm-up counts for neither page.
    await coldStart(browser, app.url);
    await coldStart(browser, baseline.url);
    const appStarts: ColdStart[] = [];
    const staticStarts: ColdStart[] = [];
    // Taking turns spreads any drift of the machine over both pages alike.
    for (let i = 0; i < runs; i++) {
      appStarts.push(await coldStart(browser, app.url));
      staticStarts.push(await coldStart(browser, baseline.url));
    }
    const taps: number[] = [];
    for (let i = 0; i < Math.ceil(runs / 3); i++) taps.push(...(await tapLatencies(browser, app.url)));
    const memory = await stackMemory(executablePath, app.url, root, baseline.url);
    const leaks = await pushPopCycles(browser, app.url);
    // The guide again, built to search its pages' words.
    const textSearch = await textSearchFigures(browser, root, CPU_SLOWDOWN);

    // The last run's list stands for all: the same build asks for the same files every time.
    const scripts = await gzipSizes(
      (appStarts[appStarts.length - 1]?.screen.scripts ?? []).map((s) => s.url),
    );
    const figures: Figures = {
      runs,
      slowdown: CPU_SLOWDOWN,
      screen: SCREEN,
      painted: {
        app: appStarts.map((s) => s.screen.paintedAt),
        static: staticStarts.map((s) => s.screen.paintedAt),
      },
      usable: { app: appStarts.map((s) => s.usableAt), static: staticStarts.map((s) => s.usableAt) },
      scripts,
      taps,
      pushedPages,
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
