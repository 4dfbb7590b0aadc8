/*
 * Builds the guide with text search and tries it in the browser: finding a page by a word or a
 * misspelling, opening a result at its match, and searching offline. The build is made once, while
 * a server is started for each test, on the port the build was made for, and stopped after it.
 * Every test begins with `openSearch` and then works through the small locator helpers.
 */
import { rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { DEFAULT_APP_DIR } from '../tools/appData/loadApp';
import { startAppServer } from '../tools/server/appServer';
import { buildApp, freePort } from './fixtures/buildApp';
import { TESTED_APP_DIR } from './fixtures/testedApp';

// The guide, built to search its pages' words: what to type, and what it finds.
const GUIDE = {
  toDashboard: 'Dashboard button',
  section: 'Workspace and Setup',
  sectionRoute: '/dashboard_1625639765_46f5b666f7',
  word: 'silence',
  typo: 'silense',
  found: 'Remove silences',
  foundRoute: '/custompage_1679379601_8a7e4e8714',
  // A word that only one page has, near its end, so that opening the page at it must scroll.
  deepWord: 'intonation',
  deepPage: 'Displaying audio in the Waveform Editor',
};

// Built from the guide whichever app the run tests, so it runs once: with the guide's run.
test.skip(resolve(TESTED_APP_DIR) !== resolve(DEFAULT_APP_DIR), 'searches the guide');
// The tests share one port and one folder, so two of them must not run side by side.
test.describe.configure({ mode: 'serial' });

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const field = (page: Page) =>
  visible(page).getByTestId('search-bar').getByRole('textbox', { name: 'Search' });
const results = (page: Page) => visible(page).getByTestId('search-results');
/**
 * Goes by the title alone and by all of it: the excerpt lies in the same button and may quote any
 * words.
 */
const result = (page: Page, title: string) =>
  results(page)
    .getByRole('button')
    .filter({ has: page.locator('.search-result-title').getByText(title, { exact: true }) });

let port: number;
let root: string;
let server: Server | undefined;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  port = await freePort();
  root = `/tmp/e2e-text-search-${port}`;
  expect(
    buildApp(root, {
      APP_DIR: DEFAULT_APP_DIR,
      APP_SEARCH: 'text',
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
  server = await startAppServer({ root, port });
});

async function stopServer() {
  const running = server;
  // Cleared before anything is awaited. When a test has stopped the server itself, the call after
  // the test finds none and returns.
  server = undefined;
  if (!running) return;
  running.closeAllConnections();
  await new Promise((done) => running.close(done));
}

test.afterEach(stopServer);

/** The guide's "Workspace and Setup" dashboard with its search bar open. */
async function openSearch(page: Page) {
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'domcontentloaded' });
  await visible(page).getByRole('button', { name: GUIDE.toDashboard }).click();
  await visible(page).getByRole('button', { name: GUIDE.section }).click();
  await expect(visible(page)).toHaveAttribute('data-route', GUIDE.sectionRoute);
  await visible(page).getByTestId('app-bar').getByRole('button', { name: 'Search', exact: true }).click();
  await expect(field(page)).toBeFocused();
}

test('words find their page, a typo too; each result shows a line around the match, marked', async ({
  page,
}) => {
  // Collected from before the first navigation, so an index fetched while the app starts would be
  // caught too.
  const indexRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/text-search.json')) indexRequests.push(request.url());
  });
  await openSearch(page);
  // The index is not fetched before the first search.
  expect(indexRequests).toEqual([]);

  // The second round must make do with the index loaded in the first: after both, one request in
  // all is expected.
  for (const text of [GUIDE.word, GUIDE.typo]) {
    await field(page).fill(text);
    const row = result(page, GUIDE.found);
    await expect(row).toBeVisible();
    // The title ranks its page first; its excerpt marks the words of the page that matched.
    await expect(results(page).locator('.search-result-title').first()).toHaveText(GUIDE.found);
    await expect(row.locator('.search-result-excerpt')).toBeVisible();
    // For the typo as well, the mark is on the page's own word, `silence` or `silences`, not on
    // what was typed.
    await expect(row.locator('mark').first()).toHaveText(/^silences?$/i);
  }
  expect(indexRequests).toHaveLength(1);

  await field(page).fill('zzzqqq');
  await expect(results(page).getByText('No matches found')).toBeVisible();

  await field(page).fill(GUIDE.typo);
  await result(page, GUIDE.found).click();
  await expect(visible(page)).toHaveAttribute('data-route', GUIDE.foundRoute);
});

test('a result opens its page scrolled to the match', async ({ page }) => {
  await openSearch(page);
  await field(page).fill(GUIDE.deepWord);
  await result(page, GUIDE.deepPage).click();
  // The element leads to the frame itself, in whose own window the selection and the scroll
  // position are then read.
  const element = await visible(page).locator('iframe.webview-frame').elementHandle();
  const frame = await element.contentFrame();
  if (!frame) throw new Error('The page shows no document');
  await frame.waitForLoadState('load');
  // The match is selected, in view, and the document has moved to show it.
  await expect
    .poll(() =>
      frame.evaluate(() => {
        const selection = window.getSelection();
        // With nothing selected, `getRangeAt(0)` would throw; null instead makes `inView` false
        // and lets the poll go on.
        const box =
          selection && selection.rangeCount > 0 ? selection.getRangeAt(0).getBoundingClientRect() : null;
        return {
          selected: selection?.toString().toLowerCase(),
          inView: box !== null && box.top >= 0 && box.bottom <= window.innerHeight,
          scrolled: window.scrollY > 0,
        };
      }),
    )
    .toEqual({ selected: GUIDE.deepWord, inView: true, scrolled: true });
});

test.describe('offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('after one visit, search works with the network gone', async ({ page, context }) => {
    await openSearch(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // `ready` tells only that a worker is active. Requests of this page go through it once it is
    // the page's controller, so the network must not be cut before that.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // The server is stopped and the browser set offline before the first word is typed. The index
    // is fetched only at the first search, so it has to come from what the worker has kept, and so
    // has the page opened from the result.
    await stopServer();
    await context.setOffline(true);

    await field(page).fill(GUIDE.typo);
    await expect(result(page, GUIDE.found)).toBeVisible();
    await result(page, GUIDE.found).click();
    await expect(visible(page)).toHaveAttribute('data-route', GUIDE.foundRoute);
  });
});
