/*
 * Gives the app a table of odd or broken replies from its event service and reports for each
 * whether the app still came up. The runner intercepts the app's pings and event reports and
 * passes them to the fault's `answer`. Uncaught errors, overlong console lines and steps that
 * failed gather in one list per fault, so a screen that does not work becomes a failed result and
 * the remaining faults still run.
 */
import { expect, type Browser, type Route } from '@playwright/test';
import { visiblePage, type CaseResult } from './harness';

export interface EventServiceFault {
  readonly name: string;
  /** Answers a ping or report, or leaves it unanswered. */
  readonly answer: (route: Route) => Promise<void> | void;
}

/**
 * The outer call fixes the reply when the table is built; the inner one runs per request, so pings
 * and reports get the same reply. The defaults let a row state just what is odd about it.
 */
const reply =
  (body: string | Buffer, status = 200, contentType = 'application/json') =>
  (route: Route) =>
    route.fulfill({ status, body, contentType });

/**
 * Some rows are valid JSON with unusable values: `1e400`, for one, parses to Infinity, not to an
 * error.
 */
export const EVENT_SERVICE_FAULTS: readonly EventServiceFault[] = [
  { name: 'an HTML error page', answer: reply('<h1>Bad gateway</h1>', 502, 'text/html') },
  { name: 'an empty body', answer: reply('') },
  { name: 'cut-off JSON', answer: reply('{"isEnabled":') },
  { name: 'a JSON array', answer: reply('[true]') },
  { name: 'JSON null', answer: reply('null') },
  { name: 'a JSON number', answer: reply('42') },
  { name: 'a JSON text', answer: reply('"on"') },
  { name: 'switches of the wrong type', answer: reply('{"isEnabled": "no", "interstitialDelay": 1000}') },
  { name: 'a fractional delay', answer: reply('{"interstitialDelay": 1.5}') },
  { name: 'a delay beyond any number', answer: reply('{"interstitialDelay": 1e400}') },
  { name: 'splash bounds the wrong way round', answer: reply('{"splashDelayMin": 9, "splashDelayMax": 1}') },
  { name: 'a 5 MB reply', answer: reply(`{"note":"${'x'.repeat(5_000_000)}"}`) },
  { name: 'JSON nested 100,000 deep', answer: reply(`${'['.repeat(100_000)}${']'.repeat(100_000)}`) },
  {
    name: 'broken UTF-8',
    answer: reply(Buffer.from([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]), 200, 'application/json; charset=utf-8'),
  },
  { name: 'an unknown charset', answer: reply('{}', 200, 'application/json; charset=klingon') },
  {
    name: 'a byte-order mark',
    answer: reply('\ufeff{"isEnabled": true}', 200, 'application/json; charset=utf-8'),
  },
  { name: 'no content', answer: reply('', 204) },
  { name: 'a server error with switches', answer: reply('{"isEnabled": false}', 500) },
  {
    name: 'a redirect elsewhere',
    // Names under `.invalid` are reserved and never resolve, so following the redirect leads
    // nowhere.
    answer: (route) => route.fulfill({ status: 302, headers: { location: 'https://elsewhere.invalid/' } }),
  },
  { name: 'a reset connection', answer: (route) => route.abort('connectionreset') },
  { name: 'a timed-out connection', answer: (route) => route.abort('timedout') },
  { name: 'no answer at all', answer: () => undefined },
];

/** The longest console line the app may print for any reply (its cap, with the note on what was cut). */
const LONGEST_LINE = 1200;

/** Starts the app once per fault: the first screen must show and work, with nothing thrown. */
export async function runEventServiceFaults(browser: Browser, baseURL: string): Promise<CaseResult[]> {
  const results: CaseResult[] = [];
  for (const fault of EVENT_SERVICE_FAULTS) {
    // A new context starts with empty storage, so nothing kept from one fault's reply can affect
    // the next.
    const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
    // Some runners name the functions they compile with a helper of their own, which pages lack.
    await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`thrown: ${error.message.slice(0, 200)}`));
    page.on('console', (message) => {
      if (message.text().length > LONGEST_LINE) problems.push(`printed ${message.text().length} characters`);
    });
    await page.route(/\/v3\/(ping|event)\//, (route) => fault.answer(route));
    try {
      // The wait is set up before loading so the ping cannot slip past, and awaited afterwards so
      // that the screen is tested with the fault already in play.
      const pinged = page.waitForRequest(/\/v3\/ping\//);
      await page.goto('/');
      await pinged;
      const first = page.locator(visiblePage);
      await expect(first).toHaveCount(1);
      // Read before the click, as the check after it is that the visible route is no longer this
      // one.
      const route = await first.getAttribute('data-route');
      await first.getByRole('button', { name: 'Dashboard button' }).click();
      await expect(page.locator(visiblePage)).not.toHaveAttribute('data-route', route ?? '');
    } catch (error) {
      problems.push(`the screens did not work: ${String(error).slice(0, 200)}`);
    }
    results.push({ name: fault.name, ok: problems.length === 0, detail: problems.join('; ') });
    await context.close();
  }
  return results;
}
