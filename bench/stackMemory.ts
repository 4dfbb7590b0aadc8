import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import type { AppTour } from './appTour';
import { pageCounters, rendererMemory, type PageCounters, type ProcessMemory } from './processMemory';
import { pageLinks, pageWalk, routeOfDocument, walkStart } from './pageWalk';
import { freshPage, settle, visible } from './session';

/** Push/pop cycles before the warm baseline; the JS heap has stopped filling by then. */
const WARM_UP_CYCLES = 20;

const stacked = (page: Page) => page.locator('.nav-page:not(.nav-page-leave)');

/**
 * The web view's document of the visible page, once the stack is `depth` pages deep and it has
 * loaded. By depth, not route: a page's further document opens as a page of no route of its own.
 */
async function visibleDocument(page: Page, depth: number) {
  const top = stacked(page).nth(depth - 1);
  await top.and(visible(page)).waitFor();
  const element = await top.locator('iframe').elementHandle();
  // A handle keeps its element, and the element its document, alive: let go of it at once.
  const frame = await element.contentFrame().finally(() => element.dispose());
  if (!frame) throw new Error(`The page at depth ${String(depth)} shows no document`);
  await frame.waitForLoadState('load');
  return frame;
}

/**
 * Until the page's document has not changed for a second (ten at the most). Written as text: the
 * bundler that runs this file names functions with a helper the page does not have.
 */
const DOM_AT_REST = `new Promise((resolve) => {
  const state = { timer: 0 };
  const observer = new MutationObserver(() => {
    clearTimeout(state.timer);
    state.timer = setTimeout(() => { observer.disconnect(); resolve(); }, 1000);
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  state.timer = setTimeout(() => { observer.disconnect(); resolve(); }, 1000);
  setTimeout(() => { observer.disconnect(); resolve(); }, 10000);
})`;

async function domAtRest(page: Page): Promise<void> {
  await page.evaluate(DOM_AT_REST);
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

export interface StackMemory {
  readonly static: ProcessMemory;
  /** With the walk's first page on view over the start screen. */
  readonly before: ProcessMemory;
  readonly after: ProcessMemory;
  readonly beforeCounters: PageCounters;
  readonly counters: PageCounters;
  /** Pages pushed over the first one. */
  readonly pushed: number;
  /**
   * Taken a quarter of the way: what the first pages fill once (caches, the engine's code, the
   * worker's copies) is in it, so that from here on each page costs what it keeps.
   */
  readonly midway: {
    readonly pushed: number;
    readonly memory: ProcessMemory;
    readonly counters: PageCounters;
  };
}

/** Renderer memory with `pushed` custom pages pushed one on another, each by an in-page link. */
export async function stackMemory(
  executablePath: string,
  url: string,
  appRoot: string,
  staticUrl: string,
  pushed: number,
  tour: AppTour,
): Promise<StackMemory> {
  const staticPage = await withOwnBrowser(executablePath, (browser) => staticMemory(browser, staticUrl));
  // Only documents of the app's own pages: a folder no page names opens under no route.
  const own = (name: string) => tour.pages.has(routeOfDocument(name));
  const links = new Map(
    [...pageLinks(join(appRoot, 'downloaded_assets'))]
      .filter(([name]) => own(name))
      .map(([name, targets]) => [name, targets.filter(own)] as const),
  );
  const start = walkStart(links);
  if (!start) throw new Error('No packaged page starts a walk of in-page links');
  const walk = pageWalk(links, start, pushed);
  return withOwnBrowser(executablePath, async (browser) => {
    const { context, page } = await freshPage(browser, 1);
    const cdp = await context.newCDPSession(page);
    // The page's address opens it over the start screen.
    await page.goto(new URL(routeOfDocument(start).slice(1), url).href);
    let current = await visibleDocument(page, 2);
    await settle(page);
    await collectGarbage(context, page);
    const beforeCounters = await pageCounters(cdp, () => page.frames().length);
    const before = await rendererMemory(browser);
    const midwayAt = Math.max(1, Math.floor(pushed / 4));
    let midway: StackMemory['midway'] | undefined;
    for (const [index, next] of walk.entries()) {
      await settle(page);
      await current.evaluate((target) => {
        const link = [...document.querySelectorAll('a')].find((a) => a.href.toLowerCase().endsWith(target));
        if (!link) throw new Error(`No link to ${target}`);
        link.click();
      }, next);
      current = await visibleDocument(page, index + 3);
      if ((index + 1) % 25 === 0)
        console.error(`bench: ${String(index + 1)} of ${String(pushed)} pages pushed`);
      if (index + 1 === midwayAt) {
        await settle(page);
        await collectGarbage(context, page);
        const counters = await pageCounters(cdp, () => page.frames().length);
        midway = { pushed: midwayAt, memory: await rendererMemory(browser), counters };
      }
    }
    const reached = midway;
    if (!reached) throw new Error('The walk ended before its midway point');
    await settle(page);
    await collectGarbage(context, page);
    const counters = await pageCounters(cdp, () => page.frames().length);
    return {
      static: staticPage,
      before,
      after: await rendererMemory(browser),
      beforeCounters,
      counters,
      pushed,
      midway: reached,
    };
  });
}

export interface CycleCounters {
  /** Once the app has started, before any cycle. */
  readonly cold: PageCounters;
  /** After the warm-up cycles. */
  readonly warm: PageCounters;
  readonly after: PageCounters;
  readonly warmUp: number;
}

/** Push and pop a custom page again and again; what they leave behind stays. */
export async function pushPopCycles(
  browser: Browser,
  url: string,
  tour: AppTour,
  cycles: number,
): Promise<CycleCounters> {
  // A dashboard with a card to a custom page; its address opens it over the start screen.
  const [dashboard, card] =
    [...tour.cards]
      .map(([route, cards]) => [route, cards.find((c) => c.route.startsWith('/custompage_'))] as const)
      .find(([, found]) => found !== undefined) ?? [];
  if (!dashboard || !card) throw new Error('No dashboard has a card to a custom page');
  const { context, page } = await freshPage(browser, 1);
  const cdp = await context.newCDPSession(page);
  // Work the app leaves for quiet moments (a closed drawer draws its rows a few at a time) is done
  // first, so that what it draws late is not taken for what the cycles leave behind.
  const counters = async () => {
    await domAtRest(page);
    return pageCounters(cdp, () => page.frames().length);
  };
  try {
    const depth = dashboard === tour.initialRoute ? 2 : 3;
    await page.goto(new URL(dashboard.slice(1), url).href);
    await page.evaluate(() => window.__firstScreen);
    await settle(page);
    const cycle = async () => {
      await visible(page).getByRole('button', { name: card.name, exact: true }).first().click();
      await visibleDocument(page, depth);
      await settle(page);
      await visible(page).getByRole('button', { name: 'Back', exact: true }).click();
      await settle(page);
    };
    const cold = await counters();
    // What fills once is not a leak: modules, pictures and fonts, the engine's optimised code for
    // what runs every cycle, and the browser's bounded buffers of timing entries.
    for (let i = 0; i < WARM_UP_CYCLES; i++) await cycle();
    const warm = await counters();
    for (let i = 0; i < cycles; i++) await cycle();
    return { cold, warm, after: await counters(), warmUp: WARM_UP_CYCLES };
  } finally {
    await context.close();
  }
}
