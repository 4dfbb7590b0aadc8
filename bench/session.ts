import { type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { firstScreenProbe, PROBE_PREFIX, type NextScreen, type OwnTap } from './firstScreenProbe';

export const CPU_SLOWDOWN = 4;
export const SCREEN = { width: 390, height: 844 };

/** A broken start must end the run with a message, not hang it. */
export const STEP_LIMIT_MS = 60_000;

export async function withinLimit<T>(work: Promise<T>, message: string, limitMs = STEP_LIMIT_MS): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), limitMs);
  });
  try {
    return await Promise.race([work, limit]);
  } finally {
    clearTimeout(timer);
  }
}

/** A fresh context (empty cache and storage) with the probe in every page. */
export async function freshPage(
  browser: Browser,
  slowdown: number,
  ownTap?: OwnTap,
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
  const options = ownTap === undefined ? 'undefined' : JSON.stringify(ownTap);
  await page.addInitScript({
    content: `{ const __name = (f) => f; (${firstScreenProbe.toString()})(${options}, ${JSON.stringify(PROBE_PREFIX)}); }`,
  });
  const cdp = await context.newCDPSession(page);
  if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

export const visible = (page: Page): Locator => page.locator('.nav-page:not([aria-hidden])');

/** Waits until no page moves and nothing is being fetched. */
export async function settle(page: Page): Promise<void> {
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

/**
 * A touch in the middle of `target` on a settled app; answers the delay from the finger's lift
 * (the input event's own time) to the first painted frame that shows another page.
 */
export async function timedTap(page: Page, target: Locator, what: string): Promise<number> {
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error(`${what}: not on screen`);
  await page.evaluate(() => {
    (window as { __next?: Promise<NextScreen> }).__next = window.__nextScreen?.();
  });
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const next = await withinLimit(
    page.evaluate(() => (window as { __next?: Promise<NextScreen> }).__next),
    `${what}: the tap opened nothing`,
  );
  if (!next) throw new Error('The probe did not run');
  return next.paintedAt - next.tappedAt;
}
