import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startAppServer } from '../tools/server/appServer';
import { tour } from './fixtures/tour';

const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const card = (page: Page, name: string) =>
  visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true });
/** A card of the start screen that opens a dashboard, and a card of that dashboard. */
const [FIRST, SECOND] = tour.wayThroughSection ?? [];
const START_CARD = FIRST?.card ?? '';
/** What the first screen leaves out; held so the hydrated screen is compared on its own. */
const DEFERRED = ['NavigationDrawer', 'appBarPopups', 'SearchBar', 'SearchResultsView', 'AboutScreen'];

/** Holds back the scripts whose file names start with one of `names` until `release` is called. */
async function holdScripts(page: Page, names: readonly string[]) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(new RegExp(`/app/(${names.join('|')})-[\\w-]+\\.js$`), async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page as the build drew it: the app's entry held back, nothing of it has run. */
async function prerendered(page: Page) {
  const release = await holdScripts(page, ['index']);
  // The entry is a deferred script, which holds back even DOMContentLoaded.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(visible(page).getByRole('heading', { name: tour.start.title })).toBeVisible();
  return release;
}

/**
 * Markup gives an element no properties of its own; the runtime that takes it over keeps its own on
 * it (its handlers, its fibre). `mark` is the tests' own.
 */
const hydrated = (page: Page) =>
  expect
    .poll(() =>
      card(page, START_CARD).evaluate((element) => Object.keys(element).some((key) => key !== 'mark')),
    )
    .toBe(true);

const cardBoxes = (page: Page) =>
  page.locator('.dashboard-card, .dashboard-card-image, .dashboard-card-caption').evaluateAll((elements) =>
    elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );

/** Errors the page reports; outside services are out of reach here, so their failed loads do not count. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() !== 'error' || message.text().startsWith('Failed to load resource')) return;
    // The analytics SDK prints its own failures to reach its service, which no test can reach.
    if (message.text().includes('/firebaseSdk-')) return;
    errors.push(message.text());
  });
  return errors;
}

/**
 * The root's markup without what changes on its own once the app runs: the banner strip follows the
 * ad network's answer.
 */
const drawnScreen = (page: Page) =>
  page.locator('#root').evaluate((root) => {
    const copy = root.cloneNode(true) as HTMLElement;
    for (const live of copy.querySelectorAll('.banner-strip')) live.remove();
    return copy.innerHTML;
  });

test.skip(!SECOND, 'no card of the start screen opens a dashboard with cards');

test('the app takes over the prerendered screen as it is, without a hydration error', async ({ page }) => {
  const errors = pageErrors(page);
  await holdScripts(page, DEFERRED);
  const release = await prerendered(page);
  const before = await drawnScreen(page);
  // The page's own style sheet is in force before any script: the body is in the theme's face.
  expect(await page.evaluate(() => getComputedStyle(document.body).fontFamily)).toContain(
    tour.app.theme.textFamily,
  );
  await card(page, START_CARD).evaluate((element: HTMLElement & { mark?: string }) => {
    element.mark = 'prerendered';
  });
  release();
  await hydrated(page);
  expect(await drawnScreen(page)).toBe(before);
  expect(
    await card(page, START_CARD).evaluate((element: HTMLElement & { mark?: string }) => element.mark),
  ).toBe('prerendered');
  expect(errors).toEqual([]);
});

test('a tap on the prerendered screen before the app has started opens the next screen, once', async ({
  page,
}) => {
  const release = await prerendered(page);
  await card(page, START_CARD).click();
  release();
  await expect(card(page, SECOND?.card ?? '')).toBeVisible();
  await expect(page.locator('.nav-page:not(.nav-page-leave)')).toHaveCount(2);
});

for (const width of [390, 844]) {
  test(`the grid is drawn at its final size in the first frame, ${String(width)} wide`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const release = await prerendered(page);
    const first = await cardBoxes(page);
    expect(first[0]?.width).toBe(tour.firstCardWidth(width));
    release();
    await hydrated(page);
    await page.evaluate(() => document.fonts.ready);
    expect(await cardBoxes(page)).toEqual(first);
    await context.close();
  });
}

test.describe('a development build', () => {
  // Only React's development build says when the markup and the first render differ in attributes.
  let root = '';
  let close: () => Promise<void> = () => Promise.resolve();
  let origin = '';
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    root = await mkdtemp(join(tmpdir(), 'e2e-dev-build-'));
    const args = ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--logLevel', 'error'];
    const built = spawn(process.execPath, [...args, '--outDir', root, '--emptyOutDir'], {
      env: { ...process.env, NODE_ENV: 'development' },
      stdio: 'ignore',
    });
    const status = await new Promise<number | null>((resolve) => built.on('close', resolve));
    if (status !== 0) throw new Error('The development build failed');
    const server = await startAppServer({ root, port: 0 });
    origin = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
    close = () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
  });
  test.afterAll(async () => {
    await close();
    await rm(root, { recursive: true, force: true });
  });

  test('hydrates the prerendered screen without a warning', async ({ page }) => {
    const errors = pageErrors(page);
    await page.goto(origin);
    await hydrated(page);
    await card(page, START_CARD).click();
    await expect(card(page, SECOND?.card ?? '')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
