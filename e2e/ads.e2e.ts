import { createHmac } from 'node:crypto';
import { rm } from 'node:fs/promises';
import type { Server } from 'node:http';
import { expect, test, type Page } from '@playwright/test';
import { buildApp, freePort } from './fixtures/buildApp';
import { startAppServer } from '../tools/server/appServer';
import { eventServiceRoute } from '../tools/server/eventService';
import { seriousViolations } from './fixtures/axe';

// Builds of their own (the test ad network is chosen at build time), served with the local event
// service on the port their event-service address names.
test.describe.configure({ mode: 'serial' });

const SIGNING_KEY = 'e2eK3y!x';
const visible = (page: Page) => page.locator('.nav-page:not([aria-hidden])');
const strip = (page: Page) => visible(page).getByTestId('banner-strip');
const START_ROUTE = '/dashboard_1677442728_9fa949e349';
const START_DASHBOARD = '/dashboard_1625638679_6ccee8378e';
const INTRO = '/dashboard_1677419714_98f336617e';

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
  await expect(visible(page)).toHaveAttribute('data-route', START_ROUTE);
  // The first ping has answered, so its switches hold.
  await expect.poll(() => lines.some((line) => line.startsWith('ping '))).toBe(true);
}

async function tap(page: Page, name: string) {
  await visible(page).getByRole('button', { name, exact: true }).click();
}

const adMobBanner = (page: Page) => strip(page).getByRole('img', { name: 'Test banner ad (AdMob)' });

test.describe('with test ads that fill', () => {
  test('START: the AdMob banner sits in its strip at the bottom, in room kept for it before the ad code arrives', async ({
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
    await expect(visible(page).getByRole('heading', { name: 'START' })).toBeVisible();
    await expect(strip(page)).toBeVisible();
    const before = await strip(page).boundingBox();
    expect(before?.height).toBeGreaterThanOrEqual(16 + 50 + 8);

    release();
    await expect(adMobBanner(page)).toBeVisible();
    const banner = await adMobBanner(page).boundingBox();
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
    await serve('fill');
    await open(page);
    await expect(adMobBanner(page)).toBeVisible();

    // Start accepts only Facebook interstitials, whose first query only starts a load.
    await tap(page, 'Dashboard button');
    await expect(visible(page)).toHaveAttribute('data-route', START_DASHBOARD);
    await expect(strip(page).getByRole('img', { name: 'Test banner ad (Facebook)' })).toBeVisible();

    await tap(page, 'IntroBrevik Podcast');
    const ad = page.getByRole('dialog', { name: 'Test interstitial ad (AdMob)' });
    await expect(ad).toBeVisible();
    await expect(visible(page)).toHaveAttribute('data-route', START_DASHBOARD);
    await expect(page.locator('.nav-page')).toHaveCount(2);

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
    await expect(visible(page)).toHaveAttribute('data-route', INTRO);

    await page.goBack();
    await expect(visible(page)).toHaveAttribute('data-route', START_DASHBOARD);
    await tap(page, 'Workspace and Setup');
    await expect(visible(page)).toHaveAttribute('data-route', '/dashboard_1625639765_46f5b666f7');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the interstitial is a modal for the keyboard and for assistive technology; Escape closes it', async ({
    page,
  }) => {
    await serve('fill');
    await open(page);
    await tap(page, 'Dashboard button');
    await expect(strip(page).getByRole('img', { name: 'Test banner ad (Facebook)' })).toBeVisible();
    // The test banners' own colours are checked for contrast, the configured ones are not.
    expect(await seriousViolations(page)).toEqual([]);
    await tap(page, 'IntroBrevik Podcast');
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
    await expect(visible(page)).toHaveAttribute('data-route', INTRO);
  });

  test('"Importing with the Files panel" has no strip, and About has none', async ({ page }) => {
    await serve('fill');
    await open(page);
    await tap(page, 'Open navigation menu');
    await page
      .locator('.drawer-list [role="listitem"]', { hasText: 'Importing with the Files panel' })
      .click();
    await page
      .getByRole('dialog', { name: 'Test interstitial ad (AdMob)' })
      .getByRole('button', { name: 'Close ad' })
      .click();
    await expect(visible(page)).toHaveAttribute('data-route', '/custompage_1679377819_b149cc7449');
    await expect(visible(page).locator('iframe')).toBeVisible();
    await expect(strip(page)).toHaveCount(0);

    await page.goto(`http://127.0.0.1:${port}/`);
    await tap(page, 'About');
    await expect(visible(page)).toHaveAttribute('data-route', '/about');
    await expect(visible(page).getByText('VERSION 2.50.1 / 1.0.3')).toBeVisible();
    await expect(strip(page)).toHaveCount(0);
  });

  test('with the event service answering {"isEnabled": false} no interstitial shows', async ({ page }) => {
    await serve('fill', { isEnabled: false });
    await open(page);
    await expect(adMobBanner(page)).toBeVisible();
    await tap(page, 'Dashboard button');
    await tap(page, 'IntroBrevik Podcast');
    await expect(visible(page)).toHaveAttribute('data-route', INTRO);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(lines.filter((line) => line.startsWith('report '))).toEqual([]);
  });
});

test('with nofill the strips stay empty and every navigation opens at once', async ({ page }) => {
  await serve('nofill');
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  await open(page);
  await expect(strip(page)).toBeVisible();
  // A failed AdMob banner leaves its strip without a banner.
  await expect(strip(page).locator('.banner-ad')).toHaveCSS('height', '0px');
  await tap(page, 'Dashboard button');
  await expect(visible(page)).toHaveAttribute('data-route', START_DASHBOARD);
  await tap(page, 'IntroBrevik Podcast');
  await expect(visible(page)).toHaveAttribute('data-route', INTRO);
  await page.goBack();
  await tap(page, 'Workspace and Setup');
  await expect(visible(page)).toHaveAttribute('data-route', '/dashboard_1625639765_46f5b666f7');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('img', { name: /^Test banner ad/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});
