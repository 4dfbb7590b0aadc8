import type { Browser, Page } from '@playwright/test';
import { PROBE_PREFIX, type FirstScreen, type NextScreen, type ProbeReport } from './firstScreenProbe';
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
    const reports = probeReports(page);
    await page.goto(url, { waitUntil: 'commit' });
    const screen = await withinLimit(
      reports.next<FirstScreen>('first-screen'),
      `${url}: no screen was painted within ${String(STEP_LIMIT_MS / 1000)} s`,
    );
    if (!screen.card) throw new Error(`${url}: the first screen has no card to tap`);
    const tap = await withinLimit(reports.next<NextScreen>('own-tap'), 'lost', LOST_TAP_MS).catch(
      () => undefined,
    );
    return { screen, tap };
  } finally {
    await context.close();
  }
}

/**
 * The probe's reports, read off the page's console: the harness asks the page nothing while it
 * starts, since an evaluation would compile the harness's own helper script in it meanwhile.
 */
function probeReports(page: Page) {
  const waiting = new Map<ProbeReport, (value: unknown) => void>();
  const arrived = new Map<ProbeReport, unknown>();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(PROBE_PREFIX)) return;
    const [kind, ...json] = text.slice(PROBE_PREFIX.length).split(' ');
    const value: unknown = JSON.parse(json.join(' '));
    const report = kind as ProbeReport;
    arrived.set(report, value);
    waiting.get(report)?.(value);
  });
  return {
    next: <T>(kind: ProbeReport): Promise<T> =>
      new Promise<T>((resolve) => {
        if (arrived.has(kind)) resolve(arrived.get(kind) as T);
        else waiting.set(kind, (value) => resolve(value as T));
      }),
  };
}
