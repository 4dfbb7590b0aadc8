/*
 * Opens and leaves screens of the app again and again, then reports whether its counts of pages,
 * frames, elements and window listeners rose. countWindowListeners has to run before runSoak loads
 * the app, because an init script takes effect at the next load. runSoak waits in settled after
 * each step back, so that no leaving page is counted, and takes the same readings at a baseline
 * and at the end. Each count becomes one result, and elementsByTag shows which elements lie behind
 * a rise.
 */
import { expect, type Page } from '@playwright/test';
import { appFrame, LINK_PAGES, visiblePage, type CaseResult } from './harness';

export interface Counters {
  readonly screens: number;
  readonly frames: number;
  readonly elements: number;
  readonly windowListeners: number;
}

/** Counts listeners on the app's window from the start, so that a leak shows as a higher count. */
export async function countWindowListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Init scripts run in child frames too; listeners there must stay out of the app window's
    // count.
    if (window.top !== window) return;
    let count = 0;
    // Both originals are bound before the wrappers replace them; looked up later, the name would
    // lead back to the wrapper itself.
    const add = window.addEventListener.bind(window);
    const remove = window.removeEventListener.bind(window);
    const live = new Set<unknown>();
    window.addEventListener = (type: string, listener: unknown, options?: unknown) => {
      if (listener && !live.has(listener)) {
        live.add(listener);
        count++;
      }
      add(type, listener as EventListener, options as AddEventListenerOptions);
    };
    window.removeEventListener = (type: string, listener: unknown, options?: unknown) => {
      if (live.delete(listener)) count--;
      remove(type, listener as EventListener, options as EventListenerOptions);
    };
    Object.defineProperty(window, 'listenerCount', { get: () => count });
  });
}

export async function elementsByTag(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const element of document.getElementsByTagName('*')) {
      // The class is read as an attribute because className is an object on SVG elements. A div of
      // class "card" counts under "DIV.card".
      const name = `${element.tagName}.${element.getAttribute('class') ?? ''}`;
      counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  });
}

async function counters(page: Page): Promise<Counters> {
  return page.evaluate(() => ({
    screens: document.querySelectorAll('.nav-page').length,
    frames: document.querySelectorAll('iframe').length,
    elements: document.getElementsByTagName('*').length,
    windowListeners: (window as unknown as { listenerCount: number }).listenerCount,
  }));
}

/** The first screen again, once every leaving page has gone. */
async function settled(page: Page, route: string): Promise<void> {
  await expect(page.locator(visiblePage)).toHaveAttribute('data-route', route);
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

/**
 * Pushes and pops screens `cycles` times (a dashboard by its card, and every tenth time a custom
 * page by the drawer), then compares the counters with those after the first cycle.
 */
export async function runSoak(page: Page, cycles: number): Promise<CaseResult[]> {
  const linkPage = LINK_PAGES[1];
  if (!linkPage) throw new Error('no page to open');
  await page.goto('/');
  const first = page.locator(visiblePage);
  await expect(first).toHaveCount(1);
  const start = (await first.getAttribute('data-route')) ?? '';
  const cycle = async (index: number) => {
    if (index % 10 === 0) {
      await page.locator(visiblePage).getByRole('button', { name: 'Open navigation menu' }).click();
      const drawer = page.locator('.MuiDrawer-root:not(.MuiModal-hidden)');
      await drawer.locator('.drawer-list').getByText(linkPage.title, { exact: true }).click();
      await expect(drawer).toHaveCount(0);
      await expect(page.locator(visiblePage)).toHaveAttribute('data-route', linkPage.route);
      // The frame may not be there yet; undefined is not true, so the poll looks again.
      await expect.poll(async () => (await appFrame(page))?.locator('h1').first().isVisible()).toBe(true);
    } else {
      await page.locator(visiblePage).getByRole('button', { name: 'Dashboard button' }).click();
      // The card's target is not known here, so a route other than the start counts as arrival.
      await expect(page.locator(visiblePage)).not.toHaveAttribute('data-route', start);
    }
    await page.goBack();
    await settled(page, start);
  };
  await cycle(0);
  // Cycles 0 and 1 take the drawer and the card once each, so whatever a first opening adds for
  // good is already in the baseline.
  await cycle(1);
  // The services that start after the first screen (analytics adds its tag) are in place first.
  await page.waitForLoadState('networkidle');
  const baseline = await counters(page);
  const baseTags = await elementsByTag(page);
  // With 12 cycles this runs 2 to 11, and index 10 takes the drawer. With 2 or fewer it runs
  // nothing.
  for (let index = 2; index < cycles; index++) await cycle(index);
  const after = await counters(page);
  const afterTags = await elementsByTag(page);
  // A tag absent from the baseline counts as 0 there, so a new one with three elements reads
  // "0→3".
  const grown = Object.entries(afterTags)
    .filter(([name, count]) => count > (baseTags[name] ?? 0))
    .map(([name, count]) => `${name} ${baseTags[name] ?? 0}→${count}`);
  // A count may fall but not rise: 120 then 119 passes, 120 then 121 fails.
  return (Object.keys(baseline) as (keyof Counters)[]).map((key) => ({
    name: `${cycles} cycles: ${key}`,
    ok: after[key] <= baseline[key],
    detail: `${baseline[key]} at the start, ${after[key]} at the end${key === 'elements' && grown.length > 0 ? ` (${grown.join(', ')})` : ''}`,
  }));
}
