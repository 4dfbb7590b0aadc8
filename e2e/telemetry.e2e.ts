/*
 * Runs the built app against a local event service that works, misbehaves or is down, and checks
 * the pings, the crash reports and that the screens keep working. The build has one port in its
 * addresses, so every server here listens on that port and has to give it up before the next one
 * starts; serial mode keeps the tests from overlapping. The first group runs the serve script as a
 * child process and reads what it prints, while the second starts servers in this process with a
 * route that collects crash envelopes.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rm } from 'node:fs/promises';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createInterface } from 'node:readline';
import { expect, test, type Page } from '@playwright/test';
import { buildApp, freePort } from './fixtures/buildApp';
import { startAppServer, type RouteHandler } from '../tools/server/appServer';
import { eventServiceRoute } from '../tools/server/eventService';
import { tour } from './fixtures/tour';

// One build for the whole file: its event service and crash-report addresses name this port.
test.describe.configure({ mode: 'serial' });

const visiblePage = '.nav-page:not([aria-hidden])';
// A card of the start screen, whose screen a navigation opens.
const CARD = tour.startCards[0];
const { app } = tour;
const RELEASE = `${app.packageName}+${app.version}+${String(app.versionCode)}@${app.builderVersion}`;

let port: number;
let root: string;

test.beforeAll(async () => {
  // Called inside the hook, this raises the time limit of the hook itself, which has a whole build
  // to wait for.
  test.setTimeout(120_000);
  port = await freePort();
  root = `/tmp/e2e-telemetry-${port}`;
  // Built as `npm start` builds, into a folder of its own.
  expect(
    buildApp(root, {
      APP_EVENT_SERVICE_URL: `http://127.0.0.1:${port}`,
      APP_CRASH_REPORT_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/4817306`,
    }),
  ).toBe(true);
});

test.afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

/**
 * Takes a printed ping apart: `ping _v=3 l=1` loses its first word and gives the pairs `_v`, `3`
 * and `l`, `1`. It returns pairs in their printed order, not an object, because a test compares
 * the order of the keys.
 */
function queryOf(line: string): [string, string][] {
  return line
    .split(' ')
    .slice(1)
    .map((pair) => {
      // Cuts at the first `=` only, so a value that contains one stays whole.
      const at = pair.indexOf('=');
      return [pair.slice(0, at), pair.slice(at + 1)];
    });
}

/** The app going to the background and back; headless Chromium never does it by itself. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((next) => {
    // An own property of the document hides the browser's getter. It must be configurable, or the
    // next call, which sets the other state, would throw.
    Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
    Object.defineProperty(document, 'hidden', { value: next === 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test.describe('with the local event service of `npm start`', () => {
  let service: ChildProcess;
  // Filled for the whole group and not emptied between tests. The first test can expect exactly
  // one ping only because nothing has opened the app before it.
  const lines: string[] = [];

  test.beforeAll(async () => {
    // The Node binary that runs the tests runs the script too, with tsx to load TypeScript. Its
    // output is piped so that the lines can be read, while its errors go straight to the test
    // run's own output.
    service = spawn(
      process.execPath,
      ['--import', 'tsx', 'tools/serve.ts', '--port', String(port), '--root', root],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    if (service.stdout) createInterface({ input: service.stdout }).on('line', (line) => lines.push(line));
    // The tests wait for the line with the server's address, since a page opened sooner could find
    // nobody listening.
    await expect.poll(() => lines.some((line) => line.includes(`http://127.0.0.1:${port}/`))).toBe(true);
  });

  test.afterAll(() => {
    service.kill();
  });

  test('receives the first ping with its keys in order, and a resume ping', async ({ page }) => {
    const printed: string[] = [];
    page.on('console', (message) => printed.push(message.text()));
    await page.goto(`http://127.0.0.1:${port}/`);
    await expect(page.locator(visiblePage)).toHaveCount(1);

    const pings = () => lines.filter((line) => line.startsWith('ping '));
    await expect.poll(() => pings().length).toBe(1);
    const first = queryOf(pings()[0] ?? '');
    expect(first.map(([key]) => key)).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first)).toMatchObject({ _v: '3', l: '1', f: '0' });
    expect(Object.fromEntries(first).a).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    // The app prints the same query as an address: `slice(5)` drops `ping ` and the spaces become
    // `&`, so `ping _v=3 l=1` is expected as `_v=3&l=1`.
    expect(printed).toContain(
      `Ping url -> http://127.0.0.1:${port}/v3/ping/?${pings()[0]?.slice(5).replaceAll(' ', '&')}`,
    );

    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expect.poll(() => pings().length).toBe(2);
    // The two values have changed places: 1 and 0 in the first ping, 0 and 1 in this one.
    expect(Object.fromEntries(queryOf(pings()[1] ?? ''))).toMatchObject({ l: '0', f: '1' });
  });

  test('loads the analytics SDK only after the page has loaded', async ({ page }) => {
    test.skip(!tour.hasAnalytics, 'the app has no analytics');
    await page.goto(`http://127.0.0.1:${port}/`);
    const timing = () =>
      page.evaluate(() => {
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        const chunk = performance
          .getEntriesByType('resource')
          .find((entry) => entry.name.includes('/firebaseSdk-'));
        // `requested` stays undefined until the chunk is among the resource entries, which is what
        // the poll below waits for.
        return { loaded: navigation?.loadEventEnd ?? 0, requested: chunk?.startTime };
      });
    await expect.poll(async () => (await timing()).requested).toBeDefined();
    const { loaded, requested } = await timing();
    // Both are milliseconds since the start of the navigation, so they can be compared directly.
    expect(requested).toBeGreaterThanOrEqual(loaded);
  });
});

test.describe('whatever the event service does', () => {
  // Shared by the tests of this group; the ones that look into it empty it first, as earlier tests
  // may have left envelopes behind.
  const envelopes: string[] = [];
  // Returning false leaves the request to others. True claims it at once, although the answer goes
  // out only after the whole body has arrived.
  const crashReceiver: RouteHandler = (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST' || !req.url?.startsWith('/api/4817306/envelope/')) return false;
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      envelopes.push(body);
      res.writeHead(200).end('{}');
    });
    return true;
  };

  // `fails` tells whether the app has to print a failed ping. The first fault claims the request
  // and never responds, so its test waits for no such line.
  const faults: { name: string; route: RouteHandler; fails: boolean }[] = [
    { name: 'never answers', route: (req) => req.url?.startsWith('/v3/') ?? false, fails: false },
    {
      name: 'answers with something that is no JSON',
      route: (req, res) => {
        if (!req.url?.startsWith('/v3/')) return false;
        res.writeHead(502, { 'content-type': 'text/html' }).end('<h1>Bad gateway</h1>');
        return true;
      },
      fails: true,
    },
    {
      name: 'answers with switches of the wrong type',
      route: (req, res) => {
        if (!req.url?.startsWith('/v3/')) return false;
        // Well-formed JSON with status 200, so only a look at the values themselves can turn it
        // down.
        res.writeHead(200).end('{"isEnabled": "no", "interstitialDelay": -5}');
        return true;
      },
      fails: true,
    },
  ];

  for (const fault of faults) {
    test(`the screens work when it ${fault.name}`, async ({ page }) => {
      test.skip(!CARD, 'the start screen has no card');
      const server: Server = await startAppServer({ root, port, routes: [crashReceiver, fault.route] });
      try {
        const pageErrors: Error[] = [];
        page.on('pageerror', (error) => pageErrors.push(error));
        const printed: string[] = [];
        page.on('console', (message) => printed.push(message.text()));
        // Set up before the navigation and awaited after it, so that a ping sent while the page is
        // still loading is not missed.
        const pinged = page.waitForRequest((request) => request.url().includes('/v3/ping/'));
        await page.goto(`http://127.0.0.1:${port}/`);
        await pinged;
        const first = page.locator(visiblePage);
        await expect(first).toHaveAttribute('data-route', tour.start.route);
        await first
          .getByTestId('dashboard-scroll')
          .getByRole('button', { name: CARD?.card, exact: true })
          .click();
        await expect(page.locator(visiblePage)).toHaveAttribute('data-route', CARD?.opens.route ?? '');
        expect(pageErrors).toEqual([]);
        if (fault.fails) {
          await expect.poll(() => printed.some((line) => line.startsWith('Ping failed: '))).toBe(true);
        }
      } finally {
        // `close` by itself waits for open connections to end, and a request that never gets its
        // answer would hold one open. The port has to be free for the next test.
        server.closeAllConnections();
        await new Promise((done) => server.close(done));
      }
    });
  }

  test('crash reports carry no key, signature, installation id or query string', async ({ page }) => {
    const pings: string[] = [];
    // The service's lines are collected in memory, so that the value to search the reports for can
    // be read back from the first ping.
    const service = eventServiceRoute({ log: (line) => pings.push(line) });
    const server: Server = await startAppServer({ root, port, routes: [crashReceiver, service] });
    try {
      envelopes.length = 0;
      await page.goto(`http://127.0.0.1:${port}/`);
      const first = page.locator(visiblePage);
      await expect(first).toHaveCount(1);
      await expect.poll(() => pings.length).toBe(1);
      const appKey = Object.fromEntries(queryOf(pings[0] ?? '')).a ?? '';
      // Every string contains the empty one, so an empty value would fail the search below for the
      // wrong reason.
      expect(appKey).not.toBe('');
      if (CARD) {
        await first
          .getByTestId('dashboard-scroll')
          .getByRole('button', { name: CARD.card, exact: true })
          .click();
      }
      await expect(page.locator(visiblePage)).toHaveCount(1);
      // An impression report as the event service sends it, printed first, then requested.
      const report = `/v3/event/?_v=3&a=${appKey}&n=admob&e=i&t=1&_s=TFtNVxUyWoGQFWcpy4grawLZx5U`;
      // Sends the address through both the console and `fetch` before any error is thrown, so both
      // traces exist by the time a report is put together.
      await page.evaluate(async (url) => {
        console.log(`Report url -> ${location.origin}${url}`);
        await fetch(url);
      }, report);
      // One in ten errors is sent; distinct messages, since the client drops repeats.
      await page.evaluate((url) => {
        // At one in ten, the chance that none of 150 errors is sent is 0.9 to the power of 150,
        // about one in seven million.
        for (let n = 0; n < 150; n++) {
          // Each error gets a timer of its own: thrown in the loop, the first would end it and
          // reject the `evaluate` call, and would not reach the page as an uncaught error.
          setTimeout(() => {
            throw new Error(`fault ${n} while asking ${location.origin}${url}`);
          }, 0);
        }
      }, report);
      await expect
        .poll(() => envelopes.filter((body) => body.includes('"type":"event"')).length)
        .toBeGreaterThan(0);
      // Whatever the app has stored must stay out of the reports as well. Values of eight
      // characters or fewer are not searched for, as a short one such as `true` could turn up by
      // chance.
      const stored: string[] = await page.evaluate(() => Object.values(localStorage) as string[]);
      const sent = envelopes.join('\n');
      expect(sent).toContain('fault ');
      for (const secret of [
        appKey,
        'TFtNVxUyWoGQFWcpy4grawLZx5U',
        '_cb=',
        ...stored.filter((v) => v.length > 8),
      ]) {
        expect(sent).not.toContain(secret);
      }
      // Finds an address with a query: from the scheme up to a question mark, without crossing a
      // space or a quote.
      expect(sent).not.toMatch(/https?:\/\/[^\s"]*\?/);
      expect(sent).not.toMatch(/"category":"(console|fetch|xhr|ui\.click)"/);
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  });

  test('the screens work when it is down, and crash reporting still starts', async ({ page }) => {
    const server: Server = await startAppServer({ root, port, routes: [crashReceiver] });
    try {
      envelopes.length = 0;
      // Refused inside the browser, before the server is asked. Crash envelopes go to `/api/`,
      // which the pattern does not match, so they still arrive.
      await page.route('**/v3/**', (route) => route.abort('connectionrefused'));
      const printed: string[] = [];
      page.on('console', (message) => printed.push(message.text()));
      await page.goto(`http://127.0.0.1:${port}/`);
      await expect(page.locator(visiblePage)).toHaveCount(1);
      await expect.poll(() => printed.some((line) => line.startsWith('Ping failed: '))).toBe(true);

      // The session the client opens at start carries the release.
      await expect.poll(() => envelopes.some((body) => body.includes('"type":"session"'))).toBe(true);
      expect(envelopes.join('\n')).toContain(`"release":"${RELEASE}"`);
    } finally {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    }
  });
});
