import { createHmac } from 'node:crypto';
import { rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { buildApp, freePort } from './fixtures/buildApp';
import { startAppServer } from '../tools/server/appServer';
import { eventServiceRoute } from '../tools/server/eventService';
import { seriousViolations } from './fixtures/axe';
import { testBanner, tour } from './fixtures/tour';

// Builds of their own (the test ad network is chosen at build time), served with the local event
// service on the port their event-service address names.
test.describe.configure({ mode: 'serial' });

const SIGNING_KEY = 'e2eK3y!x';
const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const strip = (page: Page) => visible(page).getByTestId('banner-strip');
const START = tour.start;
// The taps to the first interstitial, the screen the last one is made on, and a tap from there to
// another screen that takes one.
const FIRST = tour.ads.first;
const WAY = FIRST?.way ?? [];
const BEFORE_AD = WAY.at(-2)?.opens ?? START;
const AD_TARGET = WAY.at(-1)?.opens ?? START;
const AGAIN = FIRST?.again;
const NO_BANNER = tour.ads.noBannerPage;
const NO_INTERSTITIAL = 'the app shows no AdMob interstitial on a way by taps';

let port: number;
const roots: Record<string, string> = {};
let server: Server | undefined;
const lines: string[] = [];

test.beforeAll(async () => {
  test.setTimeout(120_000);
  port = await freePort();
  for (const [name, testAds] of [
    ['fill', 'fill'],
    ['nofill', 'admob:nofill,facebook:nofill'],
  ] as const) {
    const root = `/tmp/e2e-ads-${name}-${port}`;
    expect(
      buildApp(root, {
        APP_TEST_ADS: testAds,
        APP_EVENT_SERVICE_URL: `http://127.0.0.1:${port}`,
        APP_EVENT_SERVICE_SIGNING_KEY: SIGNING_KEY,
      }),
    ).toBe(true);
    roots[name] = root;
  }
});

test.afterAll(async () => {
  for (const root of Object.values(roots)) await rm(root, { recursive: true, force: true });
});

async function serve(
  build: 'fill' | 'nofill',
  reply: unknown = { isEnabled: true, interstitialDelay: 60000 },
) {
  lines.length = 0;
  const route = eventServiceRoute({ log: (line) => lines.push(line), pingReply: reply });
  server = await startAppServer({ root: roots[build] ?? '', port, routes: [route] });
}

test.afterEach(async () => {
  const running = server;
  server = undefined;
  if (!running) return;
  running.closeAllConnections();
  await new Promise((done) => running.close(done));
});

async function open(page: Page) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await expect(visible(page)).toHaveAttribute('data-route', START.route);
  // The first ping has answered, so its switches hold.
  await expect.poll(() => lines.some((line) => line.startsWith('ping '))).toBe(true);
}

async function tap(page: Page, name: string) {
  await visible(page).getByRole('button', { name, exact: true }).click();
}

/** A card of the dashboard shown; a bottom-bar tab may carry the same name. */
async function tapCard(page: Page, name: string) {
  await visible(page).getByTestId('dashboard-scroll').getByRole('button', { name, exact: true }).click();
}

/**
 * The banner of a screen: one of the networks it takes, or no strip where it takes none. Once one
 * shows, the AdMob interstitial, asked for before the banners and as slow, has loaded too.
 */
async function expectBanner(page: Page, route: string) {
  const networks = tour.ads.banners(route);
  if (networks.length === 0) await expect(strip(page)).toHaveCount(0);
  else await expect(strip(page).getByRole('img', { name: testBanner(networks) })).toBeVisible();
}

/** The taps on the way to the first interstitial but the last, each screen with its banner. */
async function goBeforeAd(page: Page) {
  for (const step of WAY.slice(0, -1)) {
    await tapCard(page, step.card);
    await expect(visible(page)).toHaveAttribute('data-route', step.opens.route);
    await expectBanner(page, step.opens.route);
  }
}

const tapToAd = (page: Page) => tapCard(page, WAY.at(-1)?.card ?? '');

test.describe('with test ads that fill', () => {
  test('the start screen: its banner sits in its strip at the bottom, in room kept for it before the ad code arrives', async ({
    page,
  }) => {
    await serve('fill');
    // The ad code is held back: the first screen must not need it.
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/app\/adsModule-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    await page.goto(`http://127.0.0.1:${port}/`);
    test.skip(tour.ads.banners(START.route).length === 0, 'the start screen takes no banner');
    await expect(visible(page).getByRole('heading', { name: START.title })).toBeVisible();
    await expect(strip(page)).toBeVisible();
    const before = await strip(page).boundingBox();
    expect(before?.height).toBeGreaterThanOrEqual(16 + 50 + 8);

    release();
    const shown = strip(page).getByRole('img', { name: testBanner(tour.ads.banners(START.route)) });
    await expect(shown).toBeVisible();
    const banner = await shown.boundingBox();
    const after = await strip(page).boundingBox();
    expect(after).toEqual(before);
    expect(banner).toMatchObject({ width: 320, height: 50, x: (390 - 320) / 2 });
    // The strip is the bottom area's top, right above the bottom bar.
    const bottomArea = await visible(page).locator('.screen-bottom').boundingBox();
    expect(after?.y).toBe(bottomArea?.y);
    expect((after?.y ?? 0) + (after?.height ?? 0)).toBeLessThan(844);
  });

  test('an interstitial holds the navigation until it is closed; the next one within the interval opens at once', async ({
    page,
  }) => {
    test.skip(!FIRST, NO_INTERSTITIAL);
    test.skip(!AGAIN, 'no other card of that screen opens a screen that takes an interstitial');
    await serve('fill');
    await open(page);
    await expectBanner(page, START.route);

    // The screens before take no interstitial, or only a Facebook one, whose first query only
    // starts a load.
    await goBeforeAd(page);
    await tapToAd(page);
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad (AdMob)' });
    await expect(ad).toBeVisible();
    await expect(visible(page)).toHaveAttribute('data-route', BEFORE_AD.route);
    await expect(page.locator('.nav-page')).toHaveCount(WAY.length);

    // The impression's signed report reaches the event service.
    await expect.poll(() => lines.filter((line) => line.startsWith('report ')).length).toBe(1);
    const report = Object.fromEntries(
      (lines.find((line) => line.startsWith('report ')) ?? '')
        .split(' ')
        .slice(1)
        .map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]),
    );
    expect(report).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
    const signed = `${report.a}:${report.t}:admob:i`;
    expect(report._s).toBe(createHmac('sha1', SIGNING_KEY).update(signed).digest('base64url'));

    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);
    await expect(visible(page)).toHaveAttribute('data-route', AD_TARGET.route);

    await page.goBack();
    await expect(visible(page)).toHaveAttribute('data-route', BEFORE_AD.route);
    await tapCard(page, AGAIN?.card ?? '');
    await expect(visible(page)).toHaveAttribute('data-route', AGAIN?.opens.route ?? '');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the interstitial is a modal for the keyboard and for assistive technology; Escape closes it', async ({
    page,
  }) => {
    test.skip(!FIRST, NO_INTERSTITIAL);
    await serve('fill');
    await open(page);
    await expectBanner(page, START.route);
    await goBeforeAd(page);
    // The test banners' own colours are checked for contrast, the configured ones are not.
    expect(await seriousViolations(page)).toEqual([]);
    await tapToAd(page);
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad (AdMob)' });
    const close = ad.getByRole('button', { name: 'Close ad' });
    await expect(close).toBeFocused();
    expect(await seriousViolations(page)).toEqual([]);
    for (const key of ['Tab', 'Shift+Tab', 'Tab']) {
      await page.keyboard.press(key);
      await expect(close).toBeFocused();
    }
    await page.keyboard.press('Escape');
    await expect(ad).toHaveCount(0);
    await expect(visible(page)).toHaveAttribute('data-route', AD_TARGET.route);
  });

  test('a page that takes no banner has no strip, and About has none', async ({ page }) => {
    test.skip(!NO_BANNER, 'no page of the drawer goes without a banner');
    const target = NO_BANNER ?? START;
    await serve('fill');
    await open(page);
    await tap(page, 'Open navigation menu');
    await page.locator('.drawer-list [role="listitem"]', { hasText: target.title }).click();
    // The first interstitial of the session, where the page takes one: AdMob's, loaded at start.
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad (AdMob)' });
    if (tour.ads.interstitials(target.route).includes('AdMob')) {
      await ad.getByRole('button', { name: 'Close ad' }).click();
    }
    await expect(visible(page)).toHaveAttribute('data-route', target.route);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(visible(page).locator('iframe')).toBeVisible();
    await expect(strip(page)).toHaveCount(0);

    await page.goto(`http://127.0.0.1:${port}/`);
    await tap(page, 'About');
    await expect(visible(page)).toHaveAttribute('data-route', tour.about.route);
    const version = `VERSION ${tour.app.builderVersion} / ${tour.app.version}`;
    await expect(visible(page).getByText(version)).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
  });

  test('with the event service answering {"isEnabled": false} no interstitial shows', async ({ page }) => {
    test.skip(!FIRST, NO_INTERSTITIAL);
    await serve('fill', { isEnabled: false });
    await open(page);
    await expectBanner(page, START.route);
    await goBeforeAd(page);
    await tapToAd(page);
    await expect(visible(page)).toHaveAttribute('data-route', AD_TARGET.route);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('report '))).toEqual([]);
  });
});

test('with nofill the strips stay empty and every navigation opens at once', async ({ page }) => {
  test.skip(!FIRST, NO_INTERSTITIAL);
  test.skip(!AGAIN, 'no other card of that screen opens a screen that takes an interstitial');
  await serve('nofill');
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  /** The screen shown, with its strip where it takes banners. */
  const reached = async (route: string) => {
    await expect(visible(page)).toHaveAttribute('data-route', route);
    const networks = tour.ads.banners(route);
    if (networks.length === 0) return;
    await expect(strip(page)).toBeVisible();
    // A failed AdMob banner leaves its strip without a banner; a Facebook one keeps its box.
    if (networks.every((network) => network === 'AdMob')) {
      await expect(strip(page).locator('.banner-ad')).toHaveCSS('height', '0px');
    }
  };
  await open(page);
  await reached(START.route);
  for (const step of WAY) {
    await tapCard(page, step.card);
    await reached(step.opens.route);
  }
  await page.goBack();
  await tapCard(page, AGAIN?.card ?? '');
  await expect(visible(page)).toHaveAttribute('data-route', AGAIN?.opens.route ?? '');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('img', { name: /^Test banner ad/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});
