import type { Browser, Page } from '@playwright/test';
import type { AppTour, Opener } from './appTour';
import { CPU_SLOWDOWN, freshPage, settle, timedTap, visible } from './session';

/** Milliseconds from a tap's lift to the next screen's first frame, by what was tapped. */
export interface TapSamples {
  readonly card: number[];
  readonly drawerRow: number[];
  readonly bottomBar: number[];
  readonly back: number[];
}

/**
 * The same timed tap on the one-handler static page, which swaps its screen on the click and
 * nothing else: what the browser and the harness take for a tap and a frame, with no work of an
 * app in between.
 */
export async function staticTapSamples(browser: Browser, url: string, count: number): Promise<number[]> {
  const samples: number[] = [];
  const { context, page } = await freshPage(browser, CPU_SLOWDOWN);
  try {
    await page.goto(url);
    await page.evaluate(() => window.__firstScreen);
    const card = page.locator('.card').first();
    while (samples.length < count) {
      samples.push(await timedTap(page, card, 'the static page’s card'));
      // Back to its first screen, for the next tap.
      await page.evaluate(() => document.querySelector('.shown')?.classList.remove('shown'));
    }
    return samples;
  } finally {
    await context.close();
  }
}

/** How deep the card walk goes before it goes back: the start screen's cards, then a section's. */
const CARD_DEPTH = 2;

const routeOf = async (page: Page) => (await visible(page).getAttribute('data-route')) ?? '';

const byName = (page: Page, selector: string, name: string) =>
  visible(page).locator(`${selector}[aria-label="${name.replace(/"/g, '\\"')}"]`);

/** The cards to tap from the start screen to each custom page the cards reach, shortest first. */
function cardWaysToPages(tour: AppTour): (readonly Opener[])[] {
  const ways: (readonly Opener[])[] = [];
  const seen = new Set([tour.initialRoute]);
  let frontier: (readonly Opener[])[] = [[]];
  while (frontier.length > 0) {
    const next: (readonly Opener[])[] = [];
    for (const way of frontier) {
      for (const card of tour.cards.get(way.at(-1)?.route ?? tour.initialRoute) ?? []) {
        if (seen.has(card.route)) continue;
        seen.add(card.route);
        if (tour.pages.has(card.route)) ways.push([...way, card]);
        else next.push([...way, card]);
      }
    }
    frontier = next;
  }
  return ways;
}

/**
 * Taps on a started app, `count` at least of each kind, spread over the cards of the start screen
 * and of the sections it opens, every drawer row and every bottom-bar tab. Every way back is a
 * timed tap on the back arrow where the screen has one.
 */
export async function tapSamples(
  browser: Browser,
  url: string,
  tour: AppTour,
  count: number,
): Promise<TapSamples> {
  const samples: TapSamples = { card: [], drawerRow: [], bottomBar: [], back: [] };
  const { context, page } = await freshPage(browser, CPU_SLOWDOWN);
  let depth = 0;
  const back = async () => {
    const arrow = visible(page).getByRole('button', { name: 'Back', exact: true });
    if ((await arrow.count()) > 0) samples.back.push(await timedTap(page, arrow, 'The back arrow'));
    else {
      await page.goBack();
      await settle(page);
    }
    depth--;
  };
  const open = async (kind: keyof TapSamples, selector: string, opener: Opener) => {
    const target = byName(page, selector, opener.name).first();
    await target.scrollIntoViewIfNeeded();
    samples[kind].push(await timedTap(page, target, `${kind} ${opener.name}`));
    depth++;
  };
  try {
    await page.goto(url);
    await page.evaluate(() => window.__firstScreen);
    for (let turn = 0; samples.card.length < count; turn++) {
      const cards = tour.cards.get(await routeOf(page)) ?? [];
      const card = cards[turn % Math.max(1, cards.length)];
      if (depth >= CARD_DEPTH || !card) await back();
      else await open('card', '.dashboard-card', card);
    }
    while (depth > 0) await back();

    const rows = tour.drawerRows.filter((row) => row.route !== tour.initialRoute);
    for (let turn = 0; rows.length > 0 && samples.drawerRow.length < count; turn++) {
      const row = rows[turn % rows.length];
      if (!row) break;
      await visible(page).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden) .MuiPaper-root');
      await drawer.waitFor();
      // Until the drawer has slid in.
      await drawer.evaluate((paper) => Promise.all(paper.getAnimations().map((a) => a.finished)));
      await page.waitForFunction(() => document.getAnimations().length === 0);
      const title = page.locator('.drawer-row-title').getByText(row.name, { exact: true });
      const target = drawer.locator('.drawer-row').filter({ has: title }).first();
      await target.scrollIntoViewIfNeeded();
      samples.drawerRow.push(await timedTap(page, target, `drawer row ${row.name}`));
      depth++;
      await back();
    }

    for (let turn = 0; tour.bottomBar.length > 1 && samples.bottomBar.length < count; turn++) {
      const current = await routeOf(page);
      const tabs = tour.bottomBar.filter((tab) => tab.route !== current);
      const tab = tabs[turn % tabs.length];
      if (depth >= 3 || !tab) await back();
      else await open('bottomBar', '.bottom-nav-tab', tab);
    }
    while (depth > 0) await back();

    // The back arrow again until there are enough: from pages the cards lead to, back to the start.
    const ways = cardWaysToPages(tour);
    for (let turn = 0; ways.length > 0 && samples.back.length < count && turn < 3 * count; turn++) {
      const way = ways[turn % ways.length];
      if (!way) break;
      for (const opener of way) await open('card', '.dashboard-card', opener);
      while (depth > 0) await back();
    }
    return samples;
  } finally {
    await context.close();
  }
}
