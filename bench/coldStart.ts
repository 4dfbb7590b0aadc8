import type { Browser } from '@playwright/test';
import type { FirstScreen, NextScreen } from './firstScreenProbe';
import { freshPage, STEP_LIMIT_MS, withinLimit } from './session';

export interface ColdStart {
  readonly screen: FirstScreen;
  /** The probe's own tap on the first card, made from inside the page, and the screen it opened; undefined if it opened none. */
  readonly tap: NextScreen | undefined;
}

/** A tap that has opened nothing by then is lost: the page had no handler in place for it. */
const LOST_TAP_MS = 10_000;

/** One cold start; the page taps its first card itself, `tapAfter` ms after the first painted frame. */
export async function coldStart(
  browser: Browser,
  url: string,
  slowdown: number,
  tapAfter: number,
): Promise<ColdStart> {
  const { context, page } = await freshPage(browser, slowdown, { after: tapAfter });
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const screen = await withinLimit(
      page.evaluate(() => window.__firstScreen),
      `${url}: no screen was painted within ${String(STEP_LIMIT_MS / 1000)} s`,
    );
    if (!screen?.card) throw new Error(`${url}: the first screen has no card to tap`);
    await page.waitForFunction(() => window.__ownTap !== undefined);
    const tap = await withinLimit(
      page.evaluate(() => window.__ownTap),
      'lost',
      LOST_TAP_MS,
    ).catch(() => undefined);
    return { screen, tap };
  } finally {
    await context.close();
  }
}
