import { rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { buildApp, freePort } from './fixtures/buildApp';
import { startAppServer } from '../tools/server/appServer';
import { eventServiceRoute } from '../tools/server/eventService';
import { testBanner, tour } from './fixtures/tour';

// The app's way to an AdMob interstitial, whose impression sends a signed report.
const START = tour.start;
const WAY_TO_AD = tour.ads.first?.way ?? [];
const START_BANNERS = tour.ads.banners(START.route);
const INTERSTITIAL = 'Test interstitial ad (AdMob)';
// Where the browser keeps the reports still to be sent.
const OUTBOX = { database: 'outbox', store: 'lists', reports: 'impressionReports' };

test.describe.configure({ mode: 'serial' });
test.skip(!tour.ads.first, 'the app shows no AdMob interstitial on a way by taps');

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');

let port: number;
let root: string;
let server: Server | undefined;
const lines: string[] = [];
const reports = () => lines.filter((line) => line.startsWith('report '));
const duplicates = () => lines.filter((line) => line.startsWith('duplicate report '));

test.beforeAll(async () => {
  test.setTimeout(120_000);
  port = await freePort();
  root = `/tmp/e2e-kept-reports-${port}`;
  expect(
    buildApp(root, {
      APP_TEST_ADS: 'fill',
      APP_FIREBASE_ENABLED: 'false',
      APP_CRASH_REPORT_DSN: '',
      APP_EVENT_SERVICE_URL: `http://127.0.0.1:${port}`,
    }),
  ).toBe(true);
});

test.afterAll(async () => {
  await rm(root, { recursive: true, force: true });
});

test.beforeEach(async () => {
  lines.length = 0;
  const route = eventServiceRoute({ log: (line) => lines.push(line) });
  server = await startAppServer({ root, port, routes: [route] });
});

test.afterEach(async () => {
  const running = server;
  server = undefined;
  if (!running) return;
  running.closeAllConnections();
  await new Promise((done) => running.close(done));
});

/** The app on its first screen, with its ads running and its first ping answered. */
async function open(page: Page) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await expect(visible(page)).toHaveAttribute('data-route', START.route);
  // Once a banner shows, the AdMob interstitial, asked for before it, has loaded too.
  if (START_BANNERS.length > 0) {
    await expect(visible(page).getByRole('img', { name: testBanner(START_BANNERS) })).toBeVisible();
  }
  await expect.poll(() => lines.some((line) => line.startsWith('ping '))).toBe(true);
}

/** Opens a page behind an AdMob interstitial, whose impression makes a report, and closes the ad. */
async function earnImpression(page: Page) {
  for (const step of WAY_TO_AD) {
    const cards = visible(page).getByTestId('dashboard-scroll');
    await cards.getByRole('button', { name: step.card, exact: true }).click();
  }
  const ad = page.getByRole('dialog', { name: INTERSTITIAL });
  await ad.getByRole('button', { name: 'Close ad' }).click();
  await expect(ad).toHaveCount(0);
}

/** The ids of the reports the app keeps; read only once the app has made its database. */
function keptIds(page: Page): Promise<string[]> {
  return page.evaluate(async ({ database, store, reports: key }) => {
    const names = (await indexedDB.databases()).map((info) => info.name);
    if (!names.includes(database)) return [];
    return new Promise<string[]>((resolve, reject) => {
      const opening = indexedDB.open(database);
      opening.onerror = () => reject(new Error(String(opening.error)));
      opening.onsuccess = () => {
        const db = opening.result;
        const reading = db.transaction(store).objectStore(store).get(key);
        reading.onerror = () => reject(new Error(String(reading.error)));
        reading.onsuccess = () => {
          db.close();
          const entries = (reading.result ?? []) as { id: string }[];
          resolve(entries.map((entry) => entry.id));
        };
      };
    });
  }, OUTBOX);
}

const idOf = (line: string | undefined) => /(?:^| )_id=(\S+)/.exec(line ?? '')?.[1];

test('a report made offline reaches the event service once the network returns, once', async ({
  page,
  context,
}) => {
  await open(page);
  await context.setOffline(true);
  await earnImpression(page);
  await expect.poll(() => keptIds(page)).toHaveLength(1);
  const [id] = await keptIds(page);
  expect(reports()).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => keptIds(page)).toEqual([]);
  expect(reports().map(idOf)).toEqual([id]);
  expect(reports()[0]).toMatch(/^report _v=3 a=\S+ n=admob e=i t=\d+ _s=[\w-]{27} _id=\S+$/);
  expect(duplicates()).toEqual([]);
});

test('a report kept when the app closes is sent by the next start, once', async ({ page, context }) => {
  await open(page);
  await context.setOffline(true);
  await earnImpression(page);
  await expect.poll(() => keptIds(page)).toHaveLength(1);
  const [id] = await keptIds(page);

  // Back online, but the report still does not get through before the app is started again.
  const failed = page.waitForEvent('console', (message) => message.text().startsWith('Report failed: '));
  await page.route('**/v3/event/**', (route) => route.abort('connectionrefused'));
  await context.setOffline(false);
  await failed;
  await page.unroute('**/v3/event/**');
  expect(await keptIds(page)).toEqual([id]);

  // The app starts again at its start screen (a reload would reopen the screen on show).
  await page.goto(`http://127.0.0.1:${port}/`);
  await expect(visible(page)).toHaveAttribute('data-route', START.route);
  await expect.poll(() => keptIds(page)).toEqual([]);
  // The service's log line may come a moment after the answer that let the app forget the report.
  await expect.poll(() => reports().map(idOf)).toEqual([id]);
  expect(duplicates()).toEqual([]);
});

test('a report whose answer is lost is sent again, and the service counts it once', async ({
  page,
  context,
}) => {
  await open(page);
  // The first report reaches the service, but its answer never reaches the app.
  let lost = false;
  await page.route('**/v3/event/**', async (route) => {
    if (lost) return route.continue();
    lost = true;
    await route.fetch();
    return route.abort('connectionreset');
  });
  await earnImpression(page);
  await expect.poll(() => reports()).toHaveLength(1);
  await expect.poll(() => keptIds(page)).toHaveLength(1);

  // The network coming back is a reason to try at once, rather than after the back-off.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect.poll(() => keptIds(page)).toEqual([]);
  expect(reports()).toHaveLength(1);
  expect(duplicates()).toEqual([`duplicate report _id=${idOf(reports()[0]) ?? ''} ignored`]);
});
